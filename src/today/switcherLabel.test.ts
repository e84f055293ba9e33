/*
 * Runs both label functions with the app's real translations, so the expected strings depend on
 * the translation texts as well as on the date logic.
 */
import { localDate } from '@/data/dates';
import type { LangCode } from '@/i18n/languages';
import { translate } from '@/i18n/translate';

import { switcherCentreLabel, switcherLabel } from './switcherLabel';

/**
 * One minute before midnight, so the names have to follow calendar days and not elapsed hours: May
 * 15 is "tomorrow" although it begins a minute later.
 */
const now = localDate(2026, 5, 14, 23, 59);

describe('switcherLabel', () => {
  test.each([
    [localDate(2026, 5, 13), 'ru', 'Вчера'],
    [localDate(2026, 5, 14), 'ru', 'Сегодня'],
    [localDate(2026, 5, 15), 'ru', 'Завтра'],
    [localDate(2026, 5, 16), 'ru', 'Сб, 16 мая'],
    [localDate(2026, 5, 12), 'ru', 'Вт, 12 мая'],
    [localDate(2026, 5, 16), 'en', 'Sat, May 16'],
    [localDate(2026, 5, 16), 'de', 'Sa., 16. Mai'],
  ])('%p in %s: %p', (day, lang, label) => {
    expect(switcherLabel(day, now, (key, params) => translate(lang as LangCode, key, params), lang)).toBe(label);
  });
});

describe('switcherCentreLabel', () => {
  test.each([
    ['ru', 'Сегодня', 'К сегодня'],
    ['ru', 'Завтра', 'Завтра, К сегодня'],
    ['ru', 'Сб, 16 мая', 'Сб, 16 мая, К сегодня'],
    ['en', 'Today', 'Back to today'],
    ['en', 'Yesterday', 'Yesterday, Back to today'],
  ])('%s, showing %p: %p', (lang, visible, label) => {
    // "Сегодня" is found in "К сегодня" once case is ignored, so it is not repeated; "Yesterday"
    // is not in "Back to today" and is put in front.
    expect(switcherCentreLabel(visible, (key, params) => translate(lang as LangCode, key, params))).toBe(label);
  });
});
