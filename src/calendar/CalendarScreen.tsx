import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { setOpenDay } from '@/frame/openDay';
import { StandIn } from '@/frame/StandIn';
import { useI18n } from '@/i18n/I18nProvider';

// Selects today until the calendar is built: no open day while focused, none after it.
export function CalendarScreen() {
  const { t } = useI18n();
  useFocusEffect(
    useCallback(() => {
      setOpenDay(null);
      return () => setOpenDay(null);
    }, []),
  );
  return <StandIn title={t('tab.calendar')} />;
}
