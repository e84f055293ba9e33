import { StandIn } from '@/frame/StandIn';
import { useI18n } from '@/i18n/I18nProvider';

// Stands in until its own screen is built.
export function FamilyScreen() {
  const { t } = useI18n();
  return <StandIn title={t('tab.family')} />;
}
