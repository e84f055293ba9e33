/*
 * Checks the date arithmetic and the step order of the birth-date field, without rendering it. The
 * cases centre on one rule: without a year, months are measured in a leap year, and with one, in
 * that year. The rest covers the decades and years on offer, the way between the steps and the
 * texts in several languages.
 */
import {
  decadeOf,
  decadesUpTo,
  effectiveDate,
  monthLength,
  pickMonth,
  pickYear,
  pillText,
  shortMonths,
  stageAfterDay,
  stageBack,
  yearsOf,
} from './birthdayFieldState';

// The first two rows differ just in the switch: 1990 is ignored while it is off, so February has
// 29 days. 1900 is divisible by 100 but not by 400, so it is a common year, while 2000 is a leap
// year.
describe('month lengths', () => {
  test.each([
    ['February without a year', 2, 1990, false, 29],
    ['February of 1990', 2, 1990, true, 28],
    ['February of 2000', 2, 2000, true, 29],
    ['February of 1900', 2, 1900, true, 28],
    ['April', 4, 1990, true, 30],
    ['January', 1, 1990, false, 31],
  ])('%s', (_, month, year, withYear, days) => {
    expect(monthLength(month, year, withYear)).toBe(days);
  });
});

// A day is lowered when its new month is too short and is otherwise left alone: 31 becomes 30 in
// April, 15 stays 15 in February.
describe('the day cut', () => {
  test.each([
    ['31 January to April', { day: 31, month: 1, year: 1990 }, 4, true, { day: 30, month: 4, year: 1990 }],
    ['31 January to February without a year', { day: 31, month: 1, year: 1990 }, 2, false, { day: 29, month: 2, year: 1990 }],
    ['31 January to February of 1990', { day: 31, month: 1, year: 1990 }, 2, true, { day: 28, month: 2, year: 1990 }],
    ['15 January to February', { day: 15, month: 1, year: 1990 }, 2, true, { day: 15, month: 2, year: 1990 }],
  ])('picking a month: %s', (_, held, month, withYear, expected) => {
    expect(pickMonth(held, month, withYear)).toEqual(expected);
  });

  // In the last row the held year does change to 2001, but with the switch off February is still
  // measured in 2000 and keeps its 29th.
  test.each([
    ['29 February 2000 to 2001', { day: 29, month: 2, year: 2000 }, 2001, true, { day: 28, month: 2, year: 2001 }],
    ['29 February 2000 to 2004', { day: 29, month: 2, year: 2000 }, 2004, true, { day: 29, month: 2, year: 2004 }],
    ['with the year off the leap day stays', { day: 29, month: 2, year: 2000 }, 2001, false, { day: 29, month: 2, year: 2001 }],
  ])('picking a year: %s', (_, held, year, withYear, expected) => {
    expect(pickYear(held, year, withYear)).toEqual(expected);
  });

  test('a held 29 February with a common year switched on is saved as the month’s last day', () => {
    const held = { day: 29, month: 2, year: 1990 };
    expect(effectiveDate(held, true)).toEqual({ day: 28, month: 2, year: 1990 });
    // With the year off the very same object comes back, hence toBe. The held 29 is never
    // overwritten, so switching the year off again shows it once more.
    expect(effectiveDate(held, false)).toBe(held);
    expect(effectiveDate({ day: 29, month: 2, year: 1988 }, true)).toEqual({ day: 29, month: 2, year: 1988 });
  });
});

describe('decades and years', () => {
  test('twelve decades from the current one less 110 years', () => {
    // 2025 lies in the decade 2020, and 2020 - 110 = 1910 is the first. From 2030 on the whole
    // range moves up by ten.
    expect(decadesUpTo(2025)).toEqual([1910, 1920, 1930, 1940, 1950, 1960, 1970, 1980, 1990, 2000, 2010, 2020]);
    expect(decadesUpTo(2030)[0]).toBe(1920);
  });

  test('the current decade stops at the current year', () => {
    expect(yearsOf(2020, 2025)).toEqual([2020, 2021, 2022, 2023, 2024, 2025]);
    expect(yearsOf(1990, 2025)).toEqual([1990, 1991, 1992, 1993, 1994, 1995, 1996, 1997, 1998, 1999]);
  });

  // The last digit is taken off: 1999 - 9 = 1990. 1905 gives 1900, although the list for 2025
  // starts later.
  test.each([
    [1990, 1990],
    [1999, 1990],
    [2025, 2020],
    [1905, 1900],
  ])('the decade of %i is %i', (year, decade) => {
    expect(decadeOf(year)).toBe(decade);
  });
});

describe('stages', () => {
  test.each([
    ['day', 'month'],
    ['decade', 'day'],
    ['year', 'decade'],
  ] as const)('back from %s leads to %s', (from, to) => {
    expect(stageBack(from)).toBe(to);
  });

  test('after the day: the decade with the year on, else the field closes', () => {
    expect(stageAfterDay(true)).toBe('decade');
    expect(stageAfterDay(false)).toBe('none');
  });
});

// Russian dates with a year can end in "г.", which has to go. The full stop in the German "15.
// November" is not at the end and stays.
describe('texts', () => {
  test.each([
    ['ru', true, '15 ноября 1962'],
    ['ru', false, '15 ноября'],
    ['en', true, 'November 15, 1962'],
    ['de', false, '15. November'],
  ])('the pill in %s, with the year %s', (lang, withYear, text) => {
    expect(pillText({ day: 15, month: 11, year: 1962 }, withYear, lang)).toBe(text);
  });

  test('29 February without a year', () => {
    expect(pillText({ day: 29, month: 2, year: 1990 }, false, 'ru')).toBe('29 февраля');
  });

  // One full stop is removed where the name has one; a name without it, such as "май", passes
  // unchanged.
  test('short month names lose their first full stop', () => {
    expect(shortMonths('ru')).toEqual(['янв', 'февр', 'март', 'апр', 'май', 'июнь', 'июль', 'авг', 'сент', 'окт', 'нояб', 'дек']);
    expect(shortMonths('en')[0]).toBe('Jan');
  });
});
