import { useLocales } from 'expo-localization';

import type { PhoneLocale } from './languages';

/**
 * The phone's preferred locales, most preferred first. The list keeps its identity until the
 * platform reports a change, and the caller redraws then.
 */
export function usePhoneLocales(): readonly PhoneLocale[] {
  return useLocales();
}
