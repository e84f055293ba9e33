// The six interface languages, the stored choice and the phone's language.

export type LangCode = 'ru' | 'en' | 'es' | 'de' | 'fr' | 'pt';

/** "system" follows the phone's languages; a code fixes the language. */
export type LanguagePreference = 'system' | LangCode;

export type Language = { readonly code: LangCode; readonly name: string };

/** In the order of the chips on the settings screen; names are never translated. */
export const LANGUAGES: readonly Language[] = [
  { code: 'ru', name: 'Русский' },
  { code: 'en', name: 'English' },
  { code: 'es', name: 'Español' },
  { code: 'de', name: 'Deutsch' },
  { code: 'fr', name: 'Français' },
  { code: 'pt', name: 'Português' },
];

/** The language used for "system" when none of the phone's languages has a dictionary. */
export const DEFAULT_LANG: LangCode = 'en';

export function isLang(value: string | null | undefined): value is LangCode {
  return LANGUAGES.some((language) => language.code === value);
}

/** Any stored value other than one of the six exact codes counts as "system". */
export function readPreference(stored: string | null | undefined): LanguagePreference {
  return isLang(stored) ? stored : 'system';
}

export type PhoneLocale = { readonly languageTag: string; readonly languageCode: string | null };

/** The first of the phone's preferred languages that has a dictionary, else English. */
export function phoneLanguage(locales: readonly PhoneLocale[]): LangCode {
  for (const locale of locales) {
    const language = (locale.languageCode || locale.languageTag.split(/[-_]/)[0]).toLowerCase();
    if (isLang(language)) return language;
  }
  return DEFAULT_LANG;
}
