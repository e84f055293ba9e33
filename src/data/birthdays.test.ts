/*
 * Checks colour indexes, same-day lookup, ages and day labels against fixed tables and a small
 * list. Colour rows with Cyrillic or emoji names take their expected index from a second hash,
 * written here with big integers, so the two calculations must agree.
 */
import { avatarColorIndex, birthdaysOn, daysLabel, turningAge } from './birthdays';
import type { BirthdayItem } from './records';

import { t } from '../../test/support/translate';

// Dates of birthdays run in two zones (dateRules.*.test.ts); these rules need no zone.

function hashOf(name: string): number {
  // Big integers stay exact, which checks the 32-bit wrap that avatarColorIndex gets from
  // Math.imul and >>> 0.
  let h = 0n;
  for (const char of name.trim().toLocaleLowerCase()) h = (h * 31n + BigInt(char.codePointAt(0) ?? 0)) % 2n ** 32n;
  return Number(h);
}

describe('avatarColorIndex', () => {
  // 'abc' runs 97, then 97 × 31 + 98 = 3105, then 3105 × 31 + 99 = 96354, which is 2 modulo 8;
  // modulo 96355 the whole hash shows.
  test.each([
    ['abc', 8, 2],
    ['ABC ', 8, 2],
    ['abc', 96355, 96354],
    ['  Мама ', 8, hashOf('мама') % 8],
    ['Бабушка Нина из Санкт-Петербурга', 8, hashOf('бабушка нина из санкт-петербурга') % 8],
    ['Zoë 🎂', 7, hashOf('zoë 🎂') % 7],
  ])('%p with n %p gives %p', (name, n, index) => {
    expect(avatarColorIndex(name, n)).toBe(index);
  });

  test('every index lies in 0..n-1, the same name always the same', () => {
    for (const name of ['Мама', 'Андрей Соколов', 'x'.repeat(500), '']) {
      const index = avatarColorIndex(name, 8);
      expect(Number.isInteger(index) && index >= 0 && index < 8).toBe(true);
      expect(avatarColorIndex(name.toUpperCase(), 8)).toBe(index);
    }
  });
});

describe('birthdaysOn', () => {
  const entry = (id: string, name: string, day: number, month: number): BirthdayItem => ({ id, ownerId: 'm1', name, day, month });

  test('keeps the first of equal names after trimming and lower-casing, in list order', () => {
    // 'leap' shares its name with 'mum' but falls on another day, so it must not count as a
    // repeat.
    const list = [
      entry('other', 'Андрей', 5, 3),
      entry('mum', 'Мама', 15, 3),
      entry('mumAgain', ' мама', 15, 3),
      entry('dad', 'Папа', 15, 3),
      entry('leap', 'Мама', 29, 2),
    ];
    expect(birthdaysOn(list, new Date(2025, 2, 15, 20)).map((b) => b.id)).toEqual(['mum', 'dad']);
    expect(birthdaysOn(list, new Date(2025, 1, 28)).map((b) => b.id)).toEqual(['leap']);
  });
});

describe('turningAge', () => {
  // 2025 − 2025 = 0 and 2025 − 2030 = −5 are not above 0, so neither is an age.
  test.each([
    [1990, new Date(2025, 4, 1), 35],
    [undefined, new Date(2025, 4, 1), undefined],
    [0, new Date(2025, 4, 1), undefined],
    [2025, new Date(2025, 4, 1), undefined],
    [2030, new Date(2025, 4, 1), undefined],
  ])('born %p, on %p: %p', (year, date, age) => {
    expect(turningAge(year, date)).toBe(age);
  });
});

describe('daysLabel', () => {
  // The words come from t and lang picks only the plural form: 3 takes дней under 'en', where
  // Russian takes дня.
  test.each([
    [0, 'ru', 'Сегодня!'],
    [1, 'ru', 'Завтра'],
    [2, 'ru', 'Через 2 дня'],
    [5, 'ru', 'Через 5 дней'],
    [21, 'ru', 'Через 21 день'],
    [3, 'en', 'Через 3 дней'],
  ])('%p days in %p', (n, lang, label) => {
    expect(daysLabel(n, t, lang)).toBe(label);
  });
});
