/*
 * Checks how spreadsheet-like rows become birthday records, from the single cell up to the whole
 * row. The cell tests settle which texts, numbers and date values count as dates and when a year
 * is dropped; the row tests build on that and add the choice of the date cell, the joining of name
 * parts and the relation in parentheses. Nearly all cases pass the fixed `TODAY`, because short
 * years, future dates and ages depend on the current day. A last group feeds records to the item
 * parser and another checks ages.
 */
import { localDate } from '@/data/dates';
import { parseItem } from '@/data/itemParsers';

import { ageToday, type CellValue, parseDateCell, parseRows, splitRelation } from './birthdayRows';

// 20 November 2025: the years 25 and below are this century's.
const TODAY = localDate(2025, 11, 20);
/**
 * Takes the month as 1 to 12 and builds the moment in UTC, so the cells are the same in whatever
 * time zone the tests run.
 */
const utc = (year: number, month: number, day: number, hour = 0, minute = 0) => new Date(Date.UTC(year, month - 1, day, hour, minute));

// A cell is read by its type: a date value is rounded to a UTC day, a number is taken as a
// spreadsheet day number, and text is matched against the two written forms.
describe('parseDateCell', () => {
  // A short year is compared with the last two digits of this year: 25 is not above 25 and gives
  // 2025, 26 is above and gives 1926. "062" counts as 62, so 1962. Whether the day exists is
  // tested before the year can be dropped, which is why 29.02.2027 gives null and not a bare 29
  // February. The day-first pattern must match the whole text, while the ISO one matches only the
  // start, so a name may follow an ISO date but not a day-first one.
  test.each<[string, CellValue, ReturnType<typeof parseDateCell>]>([
    ['day-first with a full year', '15.11.1962', { day: 15, month: 11, year: 1962 }],
    ['29 February without a year', '29.02', { day: 29, month: 2 }],
    ['one-digit parts', '1.2.1990', { day: 1, month: 2, year: 1990 }],
    ['mixed separators', '15/11-1962', { day: 15, month: 11, year: 1962 }],
    ['the year mark with a dot', '15.11.1962 г.', { day: 15, month: 11, year: 1962 }],
    ['the year mark without a blank or a dot', '15.11.1962г', { day: 15, month: 11, year: 1962 }],
    ['blanks around', '  03.12.1984 ', { day: 3, month: 12, year: 1984 }],
    ['a short year not above this year', '15.11.25', { day: 15, month: 11, year: 2025 }],
    ['a short year above this year', '15.11.26', { day: 15, month: 11, year: 1926 }],
    ['a short year written with three digits', '1.2.062', { day: 1, month: 2, year: 1962 }],
    ['an ISO date with a time', '1962-11-15T00:00:00', { day: 15, month: 11, year: 1962 }],
    ['an ISO date with text after it', '1984-12-3 Пётр', { day: 3, month: 12, year: 1984 }],
    ['today itself', '20.11.2025', { day: 20, month: 11, year: 2025 }],
    ['29 February of a common year', '29.02.2023', null],
    ['31 April', '31.04.1990', null],
    ['day 0', '00.05.1990', null],
    ['month 13', '12.13.1990', null],
    ['29 February of 1900, a common year', '29.02.1900', null],
    ['29 February of a common year after today', '29.02.2027', null],
    ['31 April of a year before 1900', '31.04.1850', null],
    ['an ISO date that does not exist', '1990-04-31', null],
    ['text after a day-first date', '15.11.1962 Анна', null],
    ['a word', 'Анна', null],
    ['empty text', '', null],
  ])('text: %s', (_, cell, expected) => {
    expect(parseDateCell(cell, TODAY)).toEqual(expected);
  });

  // Spreadsheets fill in the current year for a date typed without one: the day and month stay.
  test.each<[string, CellValue, ReturnType<typeof parseDateCell>]>([
    ['a year before 1900', '1.2.1850', { day: 1, month: 2 }],
    ['the last day before 1900', '31.12.1899', { day: 31, month: 12 }],
    ['a three-digit year of 100 or more', '1.2.123', { day: 1, month: 2 }],
    ['tomorrow of this year', '21.11.2025', { day: 21, month: 11 }],
    ['1 January of next year', '01.01.2026', { day: 1, month: 1 }],
    ['a short year read as this year, after today', '21.11.25', { day: 21, month: 11 }],
    ['29 February of a leap year before 1900', '29.02.1896', { day: 29, month: 2 }],
    ['29 February of a leap year after today', '29.02.2028', { day: 29, month: 2 }],
    ['an ISO date before 1900', '1850-02-01', { day: 1, month: 2 }],
    ['an ISO date after today', '2025-11-21', { day: 21, month: 11 }],
    ['an ISO date with a time, next year', '2026-01-01T00:00:00', { day: 1, month: 1 }],
    ['a date value before 1900', utc(1899, 12, 31), { day: 31, month: 12 }],
    ['a date value rounded up past today', utc(2025, 11, 20, 12), { day: 21, month: 11 }],
    ['a date value of tomorrow', utc(2025, 11, 21), { day: 21, month: 11 }],
    ['a date value of next year', utc(2026, 1, 1), { day: 1, month: 1 }],
  ])('a year outside 1900..today: %s keeps its day and month', (_, cell, expected) => {
    // The limit is compared as one number, year * 10000 + month * 100 + day: 21.11.2025 gives
    // 20251121, above today's 20251120, so the year goes. 20 November at 12:00 UTC first gains
    // half a day, becomes the 21st and loses its year the same way. 1896 and 2028 are leap years,
    // so their 29 February passes the existence test and survives without a year.
    expect(parseDateCell(cell, TODAY)).toEqual(expected);
  });

  // Both limits for day numbers are exclusive, so 1000 and 80000 fail while 1001 passes. A day
  // number is not rounded as a date value is: 22965.75 stays on 15 November, whereas 14 November
  // at 21:00 UTC moves to the 15th. A number that lands after today gives null instead of keeping
  // its day and month, since nothing else marks it as a date.
  test.each<[string, CellValue, ReturnType<typeof parseDateCell>]>([
    ['a date value at UTC midnight', utc(1962, 11, 15), { day: 15, month: 11, year: 1962 }],
    // A date value goes to the nearest UTC midnight: a local midnight east of UTC lies the day before.
    ['a date value of 21:00 UTC the day before', utc(1962, 11, 14, 21), { day: 15, month: 11, year: 1962 }],
    ['a date value of 11:59 UTC', utc(1962, 11, 15, 11, 59), { day: 15, month: 11, year: 1962 }],
    ['a date value of 12:00 UTC', utc(1962, 11, 14, 12), { day: 15, month: 11, year: 1962 }],
    ['a date value rounded up into 1900', utc(1899, 12, 31, 12), { day: 1, month: 1, year: 1900 }],
    ['a date value without a moment', new Date(NaN), null],
    ['the smallest day number', 1001, { day: 27, month: 9, year: 1902 }],
    ['a day number', 22965, { day: 15, month: 11, year: 1962 }],
    ['a day number with a time of day', 22965.75, { day: 15, month: 11, year: 1962 }],
    ['the day number 1000', 1000, null],
    ['the day number 80000', 80000, null],
    // A bare number is only guessed to be a date: 79999 would be 10 January 2119, 45982 tomorrow.
    ['a day number far after today', 79999, null],
    ['the day number of tomorrow', 45982, null],
    ['a small number', 60, null],
    ['a year of birth', 1962, { day: 15, month: 5, year: 1905 }],
    ['true', true, null],
    ['false', false, null],
    ['nothing', undefined, null],
  ])('value: %s', (_, cell, expected) => {
    expect(parseDateCell(cell, TODAY)).toEqual(expected);
  });

  test('the current date is taken when none is given', () => {
    expect(parseDateCell('15.11.1962')).toEqual({ day: 15, month: 11, year: 1962 });
    const tomorrow = new Date();
    // `setDate` rolls over the end of a month or year, so the text names a real day whenever the
    // test runs. That day lies after the default today, hence no year in the result.
    tomorrow.setDate(tomorrow.getDate() + 1);
    expect(parseDateCell(`${tomorrow.getDate()}.${tomorrow.getMonth() + 1}.${tomorrow.getFullYear()}`)).toEqual({
      day: tomorrow.getDate(),
      month: tomorrow.getMonth() + 1,
    });
  });
});

describe('splitRelation', () => {
  // The pattern's first group is greedy, so with two parentheses only the last becomes the
  // relation. It must also end the text, so "Анна (мама) Петровна" stays whole. With nothing
  // before the parenthesis the text remains the name, and a blank relation is left out.
  test.each([
    ['Анна (мама)', { name: 'Анна', relation: 'мама' }],
    ['  Анна   ( мама )  ', { name: 'Анна', relation: 'мама' }],
    ['Анна (мама) (тётя)', { name: 'Анна (мама)', relation: 'тётя' }],
    ['(мама)', { name: '(мама)' }],
    ['Анна ( )', { name: 'Анна' }],
    ['Анна (мама) Петровна', { name: 'Анна (мама) Петровна' }],
    ['Анна', { name: 'Анна' }],
  ])('%s', (text, expected) => {
    expect(splitRelation(text)).toEqual(expected);
  });
});

describe('parseRows', () => {
  // Each argument is one row, so a single-row case and a list of rows read alike.
  const read = (...rows: CellValue[][]) => parseRows(rows, TODAY);

  // Every cell but the chosen date is a candidate name part, yet only text with a letter that is
  // neither a header word nor shaped like a date is kept. In the "first date wins" case,
  // 15.11.1962 is therefore dropped and does not end up in the name. "Д.Р." is recognised after
  // lower-casing; "Дата рождения" is not in the header set and so passes as a name.
  test.each<[string, CellValue[], object | null]>([
    ['a name and a date', ['Анна', '15.11.1962'], { name: 'Анна', day: 15, month: 11, year: 1962 }],
    ['the age column is no part of the name', ['Анна', '15.11.1962', 60], { name: 'Анна', day: 15, month: 11, year: 1962 }],
    ['name parts are joined', ['Иван', 'Петрович', utc(1962, 11, 15)], { name: 'Иван Петрович', day: 15, month: 11, year: 1962 }],
    ['white space collapses', [' Иванова \t Анна ', '', '15.11.1962'], { name: 'Иванова Анна', day: 15, month: 11, year: 1962 }],
    ['a relation in parentheses', ['Анна (мама)', '15.11'], { name: 'Анна', relation: 'мама', day: 15, month: 11 }],
    ['a parenthesis alone stays the name', ['(мама)', '15.11'], { name: '(мама)', day: 15, month: 11 }],
    ['header words are no names', ['ФИО', 'Анна', 'Д.Р.', '15.11.1962'], { name: 'Анна', day: 15, month: 11, year: 1962 }],
    ['"Дата рождения" is an ordinary text', ['Дата рождения', '15.11.1962'], { name: 'Дата рождения', day: 15, month: 11, year: 1962 }],
    ['the first date wins', ['03.12.1984', 'Анна', '15.11.1962'], { name: 'Анна', day: 3, month: 12, year: 1984 }],
    ['a day number stands in for a date', ['Анна', 22965], { name: 'Анна', day: 15, month: 11, year: 1962 }],
    ['only a header word and a date', ['Дата', '15.11.1962'], null],
    ['no date', ['Анна', 'Пётр'], null],
    ['no name', ['15.11.1962', 60], null],
    ['empty', [], null],
  ])('%s', (_, row, expected) => {
    // A null expectation means the row is skipped, leaving an empty list.
    expect(read(row)).toEqual(expected ? [expected] : []);
  });

  test('rows keep their order, and a person named twice gives two records', () => {
    // The row "Имя", "Дата" holds no date and vanishes without disturbing its neighbours. Equal
    // records are not merged.
    expect(read(['Анна', '15.11.1962'], ['Имя', 'Дата'], ['Пётр', '03.12.1984'], ['Анна', '15.11.1962']).map((person) => person.name)).toEqual([
      'Анна',
      'Пётр',
      'Анна',
    ]);
  });

  describe('mends', () => {
    // Dates are searched in two passes, numbers only in the second, so 1962 counts as a day number
    // only when no other cell gives a date. The year mark is removed only from the cell right
    // after the date. Edges are trimmed twice: once on the whole name, which frees "(мама)" from
    // the semicolon, and again after the relation is split off, which takes the dash from "Анна
    // -".
    test.each<[string, CellValue[], object]>([
      // A year-of-birth column before the real date must not be read as 15 May 1905.
      ['a year of birth before the date', ['Анна', 1962, '15.11.1962'], { name: 'Анна', day: 15, month: 11, year: 1962 }],
      ['a year of birth before a date value', [1962, 'Анна', utc(1962, 11, 15)], { name: 'Анна', day: 15, month: 11, year: 1962 }],
      ['a bare number is a date only alone', ['Анна', 1962, 60], { name: 'Анна', day: 15, month: 5, year: 1905 }],
      ['true and false are no name parts', ['Анна', true, '15.11.1962', false], { name: 'Анна', day: 15, month: 11, year: 1962 }],
      ['a further date value is no name part', ['Анна', utc(1962, 11, 15), utc(2020, 1, 1)], { name: 'Анна', day: 15, month: 11, year: 1962 }],
      ['a further written date with its mark is no name part', ['Анна', '15.11.1962', '01.02.2003 г.'], { name: 'Анна', day: 15, month: 11, year: 1962 }],
      ['a further ISO date is no name part', ['Анна', '15.11.1962', '2003-02-01T10:00'], { name: 'Анна', day: 15, month: 11, year: 1962 }],
      ['the year mark after the date', ['15.11.1962', 'г.', 'Анна'], { name: 'Анна', day: 15, month: 11, year: 1962 }],
      ['the year mark starting the next cell', ['15.11.1962', 'г. Анна'], { name: 'Анна', day: 15, month: 11, year: 1962 }],
      ['punctuation at the ends of a name', ['— Анна,', '15.11.1962'], { name: 'Анна', day: 15, month: 11, year: 1962 }],
      ['punctuation after the relation', ['Анна (мама);', '15.11.1962'], { name: 'Анна', relation: 'мама', day: 15, month: 11, year: 1962 }],
      ['punctuation before the relation', ['Анна - (мама)', '15.11.1962'], { name: 'Анна', relation: 'мама', day: 15, month: 11, year: 1962 }],
      ['quotes around a name', ['«Анна»', '15.11.1962'], { name: 'Анна', day: 15, month: 11, year: 1962 }],
      ['a full stop that ends an initial stays', ['Иванова А.П.', '15.11.1962'], { name: 'Иванова А.П.', day: 15, month: 11, year: 1962 }],
    ])('%s', (_, row, expected) => {
      expect(read(row)).toEqual([expected]);
    });

    test('a date after today keeps no year, so no age comes out below zero; a day number after today is no date', () => {
      // The text and the date value lose only their year, but 50000 is a bare number beyond today,
      // so Иван's row has no date and gives no record.
      expect(read(['Анна', '15.11.2026'], ['Пётр', utc(2030, 1, 1)], ['Иван', 50000])).toEqual([
        { name: 'Анна', day: 15, month: 11 },
        { name: 'Пётр', day: 1, month: 1 },
      ]);
    });

    test('a name of punctuation alone gives nothing', () => {
      // Text without a letter never becomes a name part, so both rows end up with an empty name.
      expect(read(['—', '15.11.1962'], ['« »', '15.11.1962'])).toEqual([]);
    });

    test('every record is a birthday the store keeps at its next start', () => {
      // One row for each source of a date: full text, text without a year, a date value and a day
      // number.
      const found = read(['Анна (мама)', '15.11.1962'], ['Пётр', '29.02'], ['Иван', utc(1984, 12, 3)], ['Зоя', 22965]);
      // Without this count, an empty result would pass the loop below unchecked.
      expect(found).toHaveLength(4);
      for (const person of found) {
        // `toEqual` treats an undefined field as absent, so only this line shows that a missing
        // relation or year is not stored as undefined.
        expect(Object.values(person)).not.toContain(undefined);
        expect(parseItem('birthday', { id: 'b1', ownerId: 'u1', authorId: 'u1', ...person })).not.toBeNull();
      }
    });
  });
});

describe('ageToday', () => {
  // The year difference drops by one until the birthday is reached: 2025 - 1962 is 63, but 62 on
  // 14 November. For 29 February, 28 is still below 29 on the last day of a common February,
  // giving 24; on 1 March the month is already later, giving 25.
  test.each([
    ['the day before', 15, 11, 1962, localDate(2025, 11, 14), 62],
    ['the birthday', 15, 11, 1962, localDate(2025, 11, 15), 63],
    ['an earlier month', 15, 11, 1962, localDate(2025, 3, 1), 62],
    ['a later month', 15, 3, 1962, localDate(2025, 11, 1), 63],
    ['29 February on 28 February of a common year', 29, 2, 2000, localDate(2025, 2, 28), 24],
    ['29 February on 1 March of a common year', 29, 2, 2000, localDate(2025, 3, 1), 25],
    ['29 February of a leap year', 29, 2, 2000, localDate(2024, 2, 29), 24],
    ['born today', 20, 11, 2025, TODAY, 0],
  ])('%s', (_, day, month, year, today, age) => {
    expect(ageToday(day, month, year, today)).toBe(age);
  });
});
