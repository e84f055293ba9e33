import { useEffect, useState } from 'react';

import type { PhoneLocale } from './languages';

// The browser names its languages itself. The platform's list would also build a number format
// and a locale object for each of them, and the first such use loads the engine's locale data,
// which no part of the first screen needs.
function browserLocales(): readonly PhoneLocale[] {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language || 'en-US'];
  return tags.map((languageTag) => ({ languageTag, languageCode: languageTag.split(/[-_]/)[0] || null }));
}

/**
 * The browser's preferred locales, most preferred first. The list keeps its identity until the
 * browser reports a change, and the caller redraws then.
 */
export function usePhoneLocales(): readonly PhoneLocale[] {
  const [locales, setLocales] = useState(browserLocales);
  useEffect(() => {
    const update = () => setLocales(browserLocales());
    addEventListener('languagechange', update);
    return () => removeEventListener('languagechange', update);
  }, []);
  return locales;
}
