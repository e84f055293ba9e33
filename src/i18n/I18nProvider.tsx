import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import type { Translate } from '@/data/dates';
import { getSetting, setSetting } from '@/data/settings';

import { isLang, type LangCode, type LanguagePreference, phoneLanguage, readPreference } from './languages';
import { setPageLanguage } from './pageLanguage';
import { usePhoneLocales } from './phoneLocales';
import { translate } from './translate';

export type I18nContextValue = {
  /** The effective language: the preference, or the phone's language for "system". */
  readonly lang: LangCode;
  readonly preference: LanguagePreference;
  readonly setPreference: (value: LanguagePreference) => void;
  readonly t: Translate;
};

const I18nContext = createContext<I18nContextValue | null>(null);

export function I18nProvider({ children }: { children: ReactNode }) {
  const [preference, setPreferenceState] = useState<LanguagePreference>(() => readPreference(getSetting('language')));
  const locales = usePhoneLocales();
  const phoneLang = useMemo(() => phoneLanguage(locales), [locales]);
  const lang = preference === 'system' ? phoneLang : preference;

  useEffect(() => setPageLanguage(lang), [lang]);

  // `t` changes only with the language, so work redone on a new `t` (the notification plan,
  // option lists) is not redone on unrelated redraws.
  const t = useCallback<Translate>((key, params) => translate(lang, key, params), [lang]);

  const setPreference = useCallback((value: LanguagePreference) => {
    // A value from outside the six codes must never leave the provider without a dictionary.
    const next: LanguagePreference = isLang(value) ? value : 'system';
    setPreferenceState(next);
    setSetting('language', next);
  }, []);

  const value = useMemo<I18nContextValue>(
    () => ({ lang, preference, setPreference, t }),
    [lang, preference, setPreference, t],
  );
  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

export function useI18n(): I18nContextValue {
  const value = useContext(I18nContext);
  if (!value) throw new Error('useI18n вызван вне I18nProvider');
  return value;
}
