/*
 * Mounts the provider through `useI18n` and checks how the stored choice and the phone's languages
 * combine into one effective language, and what follows from it: texts, the saved setting, object
 * identities and the page's language. The settings and the phone's locales live outside the
 * provider and outlast a test. The stored choice is therefore reset before each test, and tests
 * that depend on the phone set its locales before mounting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getSetting, setSetting } from '@/data/settings';

import { setPhoneLocales } from '../../test/support/mocks/phoneLocales';
import { I18nProvider, useI18n } from './I18nProvider';
import { LANGUAGES, phoneLanguage, readPreference } from './languages';

// Swaps in the web module, so the provider's effect writes to the fake `document` set up in the
// last group.
jest.mock('./pageLanguage', () => jest.requireActual('./pageLanguage.web'));

function mount() {
  return renderHook(() => useI18n(), { wrapper: I18nProvider });
}

beforeEach(() => setSetting('language', ''));

describe('useI18n', () => {
  test('fails outside the provider', () => {
    // React logs an error thrown while rendering; the spy keeps that expected noise out of the
    // test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useI18n())).toThrow('useI18n вызван вне I18nProvider');
    quiet.mockRestore();
  });
});

describe('the stored choice', () => {
  // Stored codes are compared exactly, with no trimming or change of case, so 'EN' and ' de' are
  // not codes. The phone's tags, by contrast, are lowercased first.
  test.each([null, undefined, '', 'system', 'it', 'EN', 'Ru', ' de'])('%p reads as "system"', (stored) => {
    expect(readPreference(stored)).toBe('system');
  });

  test.each(LANGUAGES.map((language) => language.code))('%p reads as itself', (code) => {
    expect(readPreference(code)).toBe(code);
  });

  // Falling back to the phone happens on reading only; the setting is written by `setPreference`
  // alone, so mounting leaves even an unknown value in place.
  test.each(['', 'system', 'it', 'EN'])('stored %p follows the phone and is not rewritten', (stored) => {
    setSetting('language', stored);
    setPhoneLocales(['de-DE']);
    const { result } = mount();
    expect(result.current).toMatchObject({ preference: 'system', lang: 'de' });
    expect(getSetting('language')).toBe(stored);
  });

  test('a stored code wins over the phone', () => {
    setSetting('language', 'de');
    setPhoneLocales(['ru-RU', 'en-US']);
    const { result } = mount();
    expect(result.current).toMatchObject({ preference: 'de', lang: 'de' });
    expect(result.current.t('tab.tasks')).toBe('Aufgaben');
  });

  // The state's initializer runs at mount only, so the redraw keeps "system" although the setting
  // now holds 'en'.
  test('is read once: a later write by other means waits for the next start', () => {
    setPhoneLocales(['ru-RU']);
    const { result, rerender } = mount();
    setSetting('language', 'en');
    rerender({});
    expect(result.current).toMatchObject({ preference: 'system', lang: 'ru' });
  });
});

describe('the phone language', () => {
  // The first language with a dictionary wins, not the first in the list: 'uk' has none, so
  // 'ru-RU' is taken before 'en-US' is looked at. With no match, or an empty list, the default
  // 'en' applies.
  test.each([
    [['uk-UA', 'ru-RU', 'en-US'], 'ru'],
    [['zh-Hans-CN'], 'en'],
    [['pt-BR', 'en-US'], 'pt'],
    [[], 'en'],
    [['fr_CA'], 'fr'],
  ])('%j gives %p', (tags, lang) => {
    setPhoneLocales(tags);
    expect(mount().result.current.lang).toBe(lang);
  });

  test('a locale without a language part is skipped', () => {
    // The first entry yields an empty language, which is no code, so the loop moves on to 'es'.
    expect(phoneLanguage([{ languageTag: '', languageCode: null }, { languageTag: 'es-MX', languageCode: 'es' }])).toBe('es');
  });

  test('a change of the phone’s languages switches "system" at once', () => {
    setPhoneLocales(['en-GB']);
    const { result } = mount();
    expect(result.current.t('tab.today')).toBe('Today');
    act(() => setPhoneLocales(['fr-FR']));
    expect(result.current.lang).toBe('fr');
    expect(result.current.t('tab.today')).toBe('Aujourd’hui');
  });
});

describe('setPreference', () => {
  test('switches at once and stores the choice; "system" follows the phone again', () => {
    setPhoneLocales(['en-US']);
    const { result } = mount();
    act(() => result.current.setPreference('fr'));
    expect(result.current).toMatchObject({ preference: 'fr', lang: 'fr' });
    expect(getSetting('language')).toBe('fr');
    act(() => result.current.setPreference('system'));
    expect(result.current).toMatchObject({ preference: 'system', lang: 'en' });
    expect(getSetting('language')).toBe('system');
  });

  test.each(['it', 'EN', ''])('an unknown value %p behaves as "system"', (value) => {
    setPhoneLocales(['de-DE']);
    const { result } = mount();
    // A valid choice comes first, so the fall back to "system" shows as a change from 'es' to
    // 'de'.
    act(() => result.current.setPreference('es'));
    act(() => result.current.setPreference(value as 'system'));
    expect(result.current).toMatchObject({ preference: 'system', lang: 'de' });
    expect(result.current.t('tab.today')).toBe('Heute');
    // The normalized choice is stored, not the value passed in.
    expect(getSetting('language')).toBe('system');
  });
});

describe('identities', () => {
  // Consumers redo work when `t` changes, so a new identity without a new language would cost
  // needless redraws and recalculation.
  test('t, setPreference and the value keep their identity until the language or the choice changes', () => {
    setPhoneLocales(['ru-RU']);
    const { result, rerender } = mount();
    const first = result.current;

    rerender({});
    expect(result.current).toBe(first);

    // Another list that resolves to the same language changes nothing.
    act(() => setPhoneLocales(['ru-UA', 'en-US']));
    expect(result.current).toBe(first);

    // The same language chosen by hand: a new value, the same t.
    act(() => first.setPreference('ru'));
    const chosen = result.current;
    expect(chosen).not.toBe(first);
    // `t` depends on the language alone, which stays 'ru'; only `preference` moved from "system"
    // to 'ru', and that renews the value around it.
    expect(chosen.t).toBe(first.t);
    expect(chosen.setPreference).toBe(first.setPreference);

    act(() => first.setPreference('en'));
    expect(result.current.t).not.toBe(first.t);
    expect(result.current.setPreference).toBe(first.setPreference);

    rerender({});
    const english = result.current;
    rerender({});
    expect(result.current).toBe(english);
  });
});

describe('the page language', () => {
  const page = { documentElement: { lang: 'ru' } };

  beforeEach(() => {
    // The `page` object is shared by the group, so the language left by one test is put back
    // before the next.
    page.documentElement.lang = 'ru';
    // `configurable` is what allows the `delete` afterwards; without it the fake page would stay
    // for later tests.
    Object.defineProperty(globalThis, 'document', { configurable: true, value: page });
  });

  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  test('follows the effective language, by choice and through the phone', () => {
    setPhoneLocales(['de-DE']);
    const { result } = mount();
    expect(page.documentElement.lang).toBe('de');
    // Each code differs from the one before it, starting from 'de', so every step proves a fresh
    // write to the page.
    for (const code of ['en', 'fr', 'es', 'pt', 'ru'] as const) {
      act(() => result.current.setPreference(code));
      expect(page.documentElement.lang).toBe(code);
    }
    act(() => result.current.setPreference('system'));
    expect(page.documentElement.lang).toBe('de');
    act(() => setPhoneLocales(['es-MX']));
    expect(page.documentElement.lang).toBe('es');
  });
});
