/*
 * Checks the calendar's pure functions for dates, overlap columns and title fitting against exact
 * values, without drawing anything. One table collects worked examples as functions to call, and a
 * single runner compares each result either as a near number or by deep equality. The groups after
 * it cover overlap clusters, character widths, hyphenation, line fitting and the time line of a
 * block. Overlap cases are written as clock times, turned into minute spans and read back as
 * compact strings. The tests share only constants, so their order does not matter.
 */
import { localDate } from '@/data/dates';

import { firstScrollHour, formatPeriod, shiftMonthKeepDay, weekStart } from './calendarDates';
import { layoutOverlaps, type OverlapSpan } from './overlapLayout';
import { blockLines, CHAR_WIDTHS, fitTitle, hyphenate, narrowLabel, textWidth } from './titleFit';

/**
 * Builds a span from clock texts as minutes of the day, so 10:30 becomes 630. Splitting the text
 * instead of going through a Date lets 24:00 stand for 1440, the largest end a span may have.
 */
const span = (key: string, from: string, to: string): OverlapSpan => {
  const minutes = (clock: string) => {
    const [h, m] = clock.split(':').map(Number);
    return h * 60 + m;
  };
  return { key, start: minutes(from), end: minutes(to) };
};

// Columns as "col/cols" by key, in key order, so a table row reads at a glance.
function columns(spans: OverlapSpan[]): Record<string, string> {
  // The result is indexed by key, so the spans of one case need distinct keys or one slot would
  // overwrite another. The map is filled in sorted order, but toEqual ignores the order of object
  // keys.
  const slots = layoutOverlaps(spans);
  return Object.fromEntries([...slots].map(([key, slot]) => [key, `${slot.col}/${slot.cols}`]));
}

/**
 * Months count from 1 here, so 3 is March.
 */
const day = (y: number, m: number, d: number) => localDate(y, m, d);

// The calendar's own worked examples; every value is exact.
const WORKED: [string, () => unknown, unknown][] = [
  ['width of "abc" at 10', () => textWidth('abc', 10), 18.334],
  ['a letter outside the table counts a full em', () => textWidth('é', 10), 10.3],
  [
    'three spans, the third reusing the first column',
    () => columns([span('a', '10:00', '11:00'), span('b', '10:30', '11:30'), span('c', '11:00', '12:00')]),
    { a: '0/2', b: '1/2', c: '0/2' },
  ],
  ['spans that touch are two clusters', () => columns([span('a', '10:00', '11:00'), span('b', '11:00', '12:00')]), { a: '0/1', b: '0/1' }],
  ['equal starts: the longer takes column 0', () => columns([span('short', '10:00', '10:30'), span('long', '10:00', '12:00')]), { long: '0/2', short: '1/2' }],
  ['a zero-length span takes a column', () => columns([span('zero', '10:00', '10:00'), span('hour', '10:00', '11:00')]), { hour: '0/2', zero: '1/2' }],
  [
    'a chain of overlaps is one cluster',
    () => columns([span('a', '09:00', '10:00'), span('b', '09:30', '11:00'), span('c', '10:30', '12:00')]),
    { a: '0/2', b: '1/2', c: '0/2' },
  ],
  ['Родительское собрание, 40 px, 3 lines', () => fitTitle('Родительское собрание', 40, 3, 11), ['Роди-', 'тель-', 'ское']],
  ['Родительское собрание, 40 px, 2 lines', () => fitTitle('Родительское собрание', 40, 2, 11), ['Роди-', 'тель-']],
  ['Родительское собрание, 60 px: the cut after ь wins', () => fitTitle('Родительское собрание', 60, 3, 11), ['Родитель-', 'ское', 'собрание']],
  ['Тренировка по плаванию at 9 px', () => fitTitle('Тренировка по плаванию', 45, 4, 9), ['Трени-', 'ровка по', 'плава-', 'нию']],
  ['Подъезд at 30 px: no cut before ъ', () => fitTitle('Подъезд', 30, 2, 11), []],
  ['Подъезд at 34 px', () => fitTitle('Подъезд', 34, 2, 11), ['Подъ-', 'езд']],
  ['Английский at 20 px fits nowhere', () => fitTitle('Английский', 20, 3, 11), []],
  ['narrow label of Английский: the time does not fit', () => narrowLabel('Английский', '09:30', 20, 11), 'Ан'],
  ['narrow label of Врач', () => narrowLabel('Врач', '09:30', 20, 11), 'Вр'],
  ['narrow label keeps one letter', () => narrowLabel('Бассейн', '09:30', 3, 9), 'Б'],
  ['first hour before 9:30', () => firstScrollHour([570]), 8],
  ['first hour before 0:30', () => firstScrollHour([30]), 0],
  ['first hour before the earliest of several', () => firstScrollHour([600, 480]), 7],
  ['first hour without events', () => firstScrollHour([]), 8],
  ['week start of a Sunday', () => weekStart(localDate(2025, 3, 9, 15, 30)), day(2025, 3, 3)],
  ['week start of a Monday', () => weekStart(localDate(2025, 3, 3, 8)), day(2025, 3, 3)],
  ['31 January to February', () => shiftMonthKeepDay(day(2025, 1, 31), 1), day(2025, 2, 28)],
  ['31 January to February of a leap year', () => shiftMonthKeepDay(day(2024, 1, 31), 1), day(2024, 2, 29)],
  ['31 March back to February', () => shiftMonthKeepDay(day(2025, 3, 31), -1), day(2025, 2, 28)],
  ['31 March back to February of a leap year', () => shiftMonthKeepDay(day(2024, 3, 31), -1), day(2024, 2, 29)],
  ['15 December into the next year', () => shiftMonthKeepDay(day(2024, 12, 15), 1), day(2025, 1, 15)],
  ['period across months in Russian', () => formatPeriod(day(2025, 2, 28), day(2025, 3, 6), 'ru'), '28 февраля — 6 марта'],
  ['period across years, no year written', () => formatPeriod(day(2024, 12, 29), day(2025, 1, 4), 'ru'), '29 декабря — 4 января'],
  ['period in one month in Russian', () => formatPeriod(day(2025, 3, 3), day(2025, 3, 9), 'ru'), '3 — 9 марта'],
  ['period in one month in English', () => formatPeriod(day(2025, 3, 3), day(2025, 3, 9), 'en'), 'March 3 — 9'],
  ['period across months in English', () => formatPeriod(day(2025, 2, 28), day(2025, 3, 6), 'en'), 'February 28 — March 6'],
];

// The value is computed inside the test, so a row that throws fails alone under its own name
// instead of breaking the loading of the whole table.
test.each(WORKED)('%s', (_, compute, expected) => {
  const actual = compute();
  // Widths are floating-point products, so numbers are compared to nine decimals. For abc the
  // units are 58 + 62 + 58 = 178, and 178 / 100 × 10 × 1.03 gives 18.334 only up to rounding.
  if (typeof expected === 'number') expect(actual).toBeCloseTo(expected, 9);
  else expect(actual).toEqual(expected);
});

describe('overlap layout', () => {
  // A cluster closes when a span starts at or after the latest end so far. In the long-span row, n
  // reuses column 1 because m ended at 600 and n starts at 720, while late starts at 1080, exactly
  // where day ends, and opens a new cluster. Zero-length spans count as one minute: a and b at 600
  // hold their columns until 601, where c begins afresh.
  test.each([
    [
      'every span gets a slot, whatever order it comes in',
      [span('c', '11:00', '12:00'), span('a', '10:00', '11:00'), span('b', '10:30', '11:30')],
      { a: '0/2', b: '1/2', c: '0/2' },
    ],
    [
      'equal spans keep their given order',
      [span('x', '10:00', '11:00'), span('y', '10:00', '11:00'), span('z', '10:00', '11:00')],
      { x: '0/3', y: '1/3', z: '2/3' },
    ],
    [
      'a long span holds the cluster open over later ones that miss each other',
      [span('day', '08:00', '18:00'), span('m', '09:00', '10:00'), span('n', '12:00', '13:00'), span('late', '18:00', '19:00')],
      { day: '0/2', m: '1/2', n: '1/2', late: '0/1' },
    ],
    [
      'zero-length spans at one minute each take their own column, and the next minute is free',
      [span('a', '10:00', '10:00'), span('b', '10:00', '10:00'), span('c', '10:01', '10:30')],
      { a: '0/2', b: '1/2', c: '0/1' },
    ],
    ['a span ending at midnight closes the day', [span('late', '23:30', '24:00'), span('later', '23:45', '24:00')], { late: '0/2', later: '1/2' }],
  ])('%s', (_, spans, expected) => {
    expect(columns(spans)).toEqual(expected);
  });
});

describe('text width and hyphenation', () => {
  test('the table holds 166 characters; its letters of both alphabets are single characters', () => {
    // The size drops if a character is listed twice, as the map keeps one entry per character. The
    // last characters of three rows are looked up below, because widths out of step with their
    // characters would show there.
    expect(CHAR_WIDTHS.size).toBe(166);
    expect(CHAR_WIDTHS.get('ё')).toBe(60);
    expect(CHAR_WIDTHS.get('Я')).toBe(66);
    expect(CHAR_WIDTHS.get('№')).toBe(113);
    expect(CHAR_WIDTHS.get('~')).toBe(72);
  });

  test('a character beyond the basic plane counts once', () => {
    // The emoji is two UTF-16 units but must be charged once, at the 100 units of a character
    // missing from the table: 100 / 100 × 10 × 1.03 = 10.3.
    expect(textWidth('😀', 10)).toBeCloseTo(10.3, 9);
    expect(textWidth('a😀b', 10)).toBeCloseTo(textWidth('ab', 10) + 10.3, 9);
  });

  // In барабан the cut after four letters takes 238 units plus 42 for the hyphen, within the limit
  // of 317, and sends one consonant over. In молоко only the cut before a vowel fits, so that
  // weaker choice is used as a fallback. Шприц has its single vowel too late for a cut with three
  // letters before it and a vowel after it, so it stays whole although it is too wide.
  test.each([
    ['wide enough: one piece', 'Бассейн', 999, ['Бассейн']],
    ['no vowel in the tail: no cut', 'Шприц', 20, ['Шприц']],
    ['one consonant goes over, not the vowel', 'барабан', 36, ['бара-', 'бан']],
    ['at least three letters before a cut', 'молоко', 30, ['мол-', 'око']],
    ['between two consonants the cut is free', 'сумка', 30, ['сум-', 'ка']],
  ])('hyphenate: %s', (_, word, width, pieces) => {
    expect(hyphenate(word, (piece) => textWidth(piece, 11) <= width)).toEqual(pieces);
  });

  test('a line as wide as the width fits; a hair narrower does not', () => {
    const exact = textWidth('abc', 10);
    // At the exact width the unit limit must come out as 178, the units of abc; a hair less gives
    // 177. The word has no allowed cut, so the narrower call returns no lines at all.
    expect(fitTitle('abc', exact, 1, 10)).toEqual(['abc']);
    expect(fitTitle('abc', exact - 1e-9, 1, 10)).toEqual([]);
  });

  test('a character beyond the basic plane is never cut in two', () => {
    const pieces = hyphenate('моло😀ко', (piece) => textWidth(piece, 11) <= 40);
    expect(pieces.join('').replace(/-/g, '')).toBe('моло😀ко');
    // Without the u flag the pattern works on UTF-16 units, so it finds a high surrogate that has
    // lost its low half at a cut.
    for (const piece of pieces) expect(piece).not.toMatch(/[\ud800-\udbff](?![\udc00-\udfff])/);
    expect(fitTitle('😀😀 Бассейн', 60, 2, 11)).toEqual(['😀😀', 'Бассейн']);
  });

  test('lines never run past the budget and every line fits', () => {
    const title = 'Родительское собрание в школе номер пять';
    // At 20 px the limit is 176 units, while the shortest allowed piece, three letters and a
    // hyphen, needs 231. No lines come back there, so only the count check has effect.
    for (const width of [20, 34, 50, 80, 120]) {
      for (const maxLines of [1, 2, 3, 5]) {
        const lines = fitTitle(title, width, maxLines, 11);
        expect(lines.length).toBeLessThanOrEqual(maxLines);
        for (const line of lines) expect(textWidth(line, 11)).toBeLessThanOrEqual(width);
      }
    }
  });

  // The first two rows stop at the guard at the top of fitTitle; the blank title passes it and
  // ends when no word is found.
  test.each([
    ['no lines allowed', 'Врач', 100, 0],
    ['no width', 'Врач', 0, 3],
    ['a blank title', '   ', 100, 3],
  ])('fitTitle gives nothing: %s', (_, title, width, maxLines) => {
    expect(fitTitle(title, width, maxLines, 11)).toEqual([]);
  });
});

describe('block lines', () => {
  // A time line needs sparse text, a width above 30 px and a trial fit with fewer lines than the
  // budget; an empty trial counts as zero lines. Стрижка at 33 px has a limit of 291 units, and
  // its first possible cut needs 292, so the title falls back to its first letters. In dense text
  // at 27 px, 09:30 takes about 26.5 px and is shown instead.
  test.each([
    // three days: room for the whole title and a time line above it
    ['the time line over a title that fits', 'Врач', 60, 3, false, { time: '09:30', lines: ['Врач'] }],
    // the title fills the whole budget: no time line
    ['no time line when the title needs every line', 'Родительское собрание', 40, 3, false, { time: null, lines: ['Роди-', 'тель-', 'ское'] }],
    // a title that fits nowhere shows its start once, over its first word's beginning
    ['the time once, never twice', 'Стрижка', 33, 3, false, { time: '09:30', lines: ['Стри'] }],
    ['no time line at 30 px or less', 'Стрижка', 30, 3, false, { time: null, lines: ['Стри'] }],
    ['dense: never a time line', 'Врач', 60, 3, true, { time: null, lines: ['Врач'] }],
    ['dense: a title that fits nowhere shows the time alone', 'Стрижка', 27, 3, true, { time: null, lines: ['09:30'] }],
    ['dense: neither fits, the first letters', 'Бассейн', 10, 1, true, { time: null, lines: ['Б'] }],
  ])('%s', (_, title, width, maxLines, dense, expected) => {
    expect(blockLines(title, '09:30', width, maxLines, dense)).toEqual(expected);
  });

  test('the time line shows only when the whole title fits in the lines under it', () => {
    const title = 'Тренировка по плаванию';
    const whole = ['Трени-', 'ровка', 'по', 'плава-', 'нию'];
    // The title needs five lines at this width. A budget of five leaves none for the time, and a
    // budget of six leaves exactly one.
    expect(blockLines(title, '18:00', 45, 5, false)).toEqual({ time: null, lines: whole });
    expect(blockLines(title, '18:00', 45, 6, false)).toEqual({ time: '18:00', lines: whole });
  });
});
