/*
 * Runs the browser's locale hook against a simulated page: a test sets the languages, renders the
 * hook and, to signal a change, fires the event by hand. The list also goes through
 * `phoneLanguage`, so the locales and the interface language chosen from them are checked
 * together.
 */
import { act, renderHook } from '@testing-library/react-native';

import { phoneLanguage } from './languages';
import { usePhoneLocales } from './phoneLocales.web';

// The browser's side of the page: its languages and the event that tells of a change.
const page = new EventTarget();
let browser: { languages: readonly string[]; language: string };

beforeAll(() => {
  // The hook calls both functions as bare globals; bound to `page`, they put its listener where
  // `dispatchEvent` reaches it.
  Object.assign(global, { addEventListener: page.addEventListener.bind(page), removeEventListener: page.removeEventListener.bind(page) });
  // A getter, so assigning `browser` later changes what the hook reads next.
  Object.defineProperty(global, 'navigator', { configurable: true, get: () => browser });
});

test.each([
  { languages: ['de-AT', 'ru-RU'], language: 'de-AT', codes: ['de', 'ru'], lang: 'de' },
  { languages: ['zh-Hans-CN', 'pt-BR'], language: 'zh-Hans-CN', codes: ['zh', 'pt'], lang: 'pt' },
  // A browser without the list names one language.
  { languages: [], language: 'fr-CA', codes: ['fr'], lang: 'fr' },
  { languages: ['ja'], language: 'ja', codes: ['ja'], lang: 'en' },
])('the browser languages $languages give $lang', ({ languages, language, codes, lang }) => {
  // Must precede the render: the hook's initial state reads `navigator` during it.
  browser = { languages, language };
  const { result } = renderHook(() => usePhoneLocales());
  expect(result.current.map((locale) => locale.languageCode)).toEqual(codes);
  expect(phoneLanguage(result.current)).toBe(lang);
});

test('the list keeps its identity between redraws and follows a change of the browser languages', () => {
  browser = { languages: ['en-GB'], language: 'en-GB' };
  const { result, rerender, unmount } = renderHook(() => usePhoneLocales());
  const first = result.current;
  rerender({});
  // `toBe` compares identity, so an equal but newly built array would fail.
  expect(result.current).toBe(first);

  browser = { languages: ['es-MX', 'en-GB'], language: 'es-MX' };
  // `act` applies the state update before the next line reads the result.
  act(() => void page.dispatchEvent(new Event('languagechange')));
  expect(result.current.map((locale) => locale.languageTag)).toEqual(['es-MX', 'en-GB']);

  // Unmounted, it listens no more.
  unmount();
  browser = { languages: ['de'], language: 'de' };
  expect(() => page.dispatchEvent(new Event('languagechange'))).not.toThrow();
});
