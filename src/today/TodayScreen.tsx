import { router, useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { toDateKey } from '@/data/dates';
import { setOpenDay } from '@/frame/openDay';
import { StandIn } from '@/frame/StandIn';
import { useI18n } from '@/i18n/I18nProvider';
import { ThemedText } from '@/ui/ThemedText';

// Shows today, which is empty until the day view is built; today is never the open day.
export function TodayScreen() {
  const { t } = useI18n();
  const day = toDateKey(new Date());
  useFocusEffect(
    useCallback(() => {
      setOpenDay(null);
    }, []),
  );
  return (
    <StandIn title={t('tab.today')} params={{ date: day }}>
      <Pressable
        accessibilityRole="button"
        onPress={() => router.push({ pathname: '/add', params: { date: day } })}
        style={styles.add}>
        <ThemedText type="smallBold" themeColor="tint">
          {t('today.addToDay')}
        </ThemedText>
      </Pressable>
    </StandIn>
  );
}

const styles = StyleSheet.create({
  add: { minHeight: 44, justifyContent: 'center' },
});
