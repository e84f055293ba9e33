import { StandIn } from '@/frame/StandIn';
import { useI18n } from '@/i18n/I18nProvider';

// Stands in until its own screen is built.
export function SettingsScreen() {
  const { t } = useI18n();
  return <StandIn title={t('settings.title')} />;
}
