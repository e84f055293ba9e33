/*
 * Checks how pasted text becomes birthday records in two layouts. In the first, a line holds a
 * person's date and name together, with separators, ages, list numbers and stray punctuation to
 * clear away. In the second, dates and names stand on separate lines and have to be paired. The
 * last test fixes when pairing replaces the line-by-line result.
 */
import { localDate } from '@/data/dates';

import { parseText } from './birthdayText';

/**
 * Fixed, so that 15.11.2026 counts as a future date whenever the tests run.
 */
const TODAY = localDate(2025, 11, 20);
/**
 * Each argument becomes one line of the text.
 */
const read = (...lines: string[]) => parseText(lines.join('\n'), TODAY);

/**
 * Shared expected records; cases with another name, a relation or a different date spread one and
 * override those fields.
 */
const ANNA = { name: 'Анна', day: 15, month: 11, year: 1962 };
const PETR = { name: 'Пётр', day: 3, month: 12, year: 1984 };

describe('parseText: a line a person', () => {
  // Ages are dropped with or without their word. "Анна,15.11.1962" is not split at the comma, yet
  // gives the same record, with no comma left in the name.
  test.each<[string, string, object[]]>([
    ['a date, a name and an age', '15.11.1962 Анна 60 лет', [ANNA]],
    ['cells split at ";"', 'Анна;15.11.1962', [ANNA]],
    ['cells split at a tab', 'Анна\t15.11.1962\t63', [ANNA]],
    ['cells split at two blanks', 'Анна  15.11.1962', [ANNA]],
    ['cells split at a comma before a blank', 'Анна, 15.11.1962', [ANNA]],
    ['a comma before a digit splits nothing', 'Анна,15.11.1962', [ANNA]],
    ['a full name first', 'Иванова Анна Петровна 15.11.1962', [{ ...ANNA, name: 'Иванова Анна Петровна' }]],
    ['an age in years', '15.11.1962 Анна 63 года', [ANNA]],
    ['a bare age', '15.11.1962 Анна 63', [ANNA]],
    ['an ISO date', '1962-11-15 Анна', [ANNA]],
    ['a relation', '15.11.1962 Анна (мама)', [{ ...ANNA, relation: 'мама' }]],
    ['a date without a year', '29.02 Анна', [{ name: 'Анна', day: 29, month: 2 }]],
    ['a header line and a person', 'ФИО;Дата\nАнна;15.11.1962', [ANNA]],
    ['a line without a date', 'Анна', []],
    ['a date without a name', '15.11.1962', []],
    ['a date that is none', '31.04.1990 Анна', []],
    ['nothing', '   \n\n', []],
  ])('%s', (_, text, expected) => {
    expect(parseText(text, TODAY)).toEqual(expected);
  });

  test('line feeds with or without carriage returns, blank lines skipped', () => {
    expect(parseText('15.11.1962 Анна\r\n\r\n  03.12.1984 Пётр  \n', TODAY)).toEqual([ANNA, PETR]);
  });

  test('a person named twice gives two records', () => {
    expect(read('15.11.1962 Анна', '15.11.1962 Анна')).toEqual([ANNA, ANNA]);
  });

  describe('mends', () => {
    // An impossible date and an unusable year end differently: 29.02.1900 never existed, so the
    // line gives nothing, while 1850-11-15 is a real day and loses only its year.
    test.each<[string, string, object[]]>([
      ['the year mark belongs to the date', '15.11.1962 г. Анна', [ANNA]],
      ['the year mark without a dot', '15.11.1962 г Анна', [ANNA]],
      ['a name starting with Г keeps it', '15.11.1962 Галина', [{ ...ANNA, name: 'Галина' }]],
      ['a list number with a dot', '1. Анна 15.11.1962', [ANNA]],
      ['a list number with a parenthesis', '2) 15.11.1962 Анна', [ANNA]],
      ['a dash between date and name', '15.11.1962 — Анна', [ANNA]],
      ['a dash and a comma', 'Анна - 15.11.1962,', [ANNA]],
      ['a date after today keeps no year', '15.11.2026 Анна', [{ name: 'Анна', day: 15, month: 11 }]],
      ['a date before 1900 keeps no year', 'Анна 1850-11-15', [{ name: 'Анна', day: 15, month: 11 }]],
      ['a date that does not exist', '29.02.1900 Анна', []],
    ])('%s', (_, text, expected) => {
      expect(parseText(text, TODAY)).toEqual(expected);
    });
  });
});

describe('parseText: lists copied column by column', () => {
  test('all dates, then all names, pair in order', () => {
    expect(read('15.11.1962', '03.12.1984', 'Анна', 'Пётр')).toEqual([ANNA, PETR]);
  });

  test('each date takes the name below it', () => {
    expect(read('15.11.1962', 'Анна', '03.12.1984', 'Пётр')).toEqual([ANNA, PETR]);
  });

  test('a date looks below itself first, so names above the dates pair one off', () => {
    // 15.11.1962 takes Пётр, the first name below it. 03.12.1984 then has no name below, and Анна
    // lies beyond the earlier date, so one record remains.
    expect(read('Анна', '15.11.1962', 'Пётр', '03.12.1984')).toEqual([{ ...PETR, day: 15, month: 11, year: 1962 }]);
  });

  test('a date without a name below takes the nearest free one above it, not past the date before', () => {
    // With no name below, the first date takes Анна from above; the second finds no name between
    // itself and the first, so it gives nothing.
    expect(read('Анна', '15.11.1962', '03.12.1984')).toEqual([ANNA]);
    expect(read('15.11.1962', 'Анна', 'Пётр', '03.12.1984')).toEqual([ANNA, PETR]);
  });

  test('header lines and lines without letters are no names; a name line keeps its inner blanks', () => {
    // The two blanks inside the name survive here, although in a line with a date they would
    // separate cells.
    expect(read('Дата', '15.11.1962', '03.12.1984', 'ФИО', '—', 'Анна  Петровна (мама)', 'Пётр')).toEqual([
      { name: 'Анна  Петровна', relation: 'мама', day: 15, month: 11, year: 1962 },
      PETR,
    ]);
  });

  test('list numbers leave the names', () => {
    expect(read('1. 15.11.1962', '2. 03.12.1984', '1. Анна', '2. Пётр')).toEqual([ANNA, PETR]);
  });

  test('pairing is tried only when more lines are dates alone than rows found people', () => {
    // One line is a date alone and one person was found in a row: 1 is not more than 1, so that
    // result stands and Пётр is left out.
    expect(read('15.11.1962 Анна', '03.12.1984', 'Пётр')).toEqual([ANNA]);
    // Two dates alone against one person found: pairing takes over and its result replaces the
    // first, so Анна, whose line held both parts, is absent.
    expect(read('15.11.1962 Анна', '03.12.1984', 'Пётр', '01.02.1990', 'Зоя')).toEqual([
      { ...ANNA, name: 'Пётр', day: 3, month: 12, year: 1984 },
      { name: 'Зоя', day: 1, month: 2, year: 1990 },
    ]);
  });
});
