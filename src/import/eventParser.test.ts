/*
 * Runs the shared parser cases under the Moscow zone name, then checks weekdayOf, capitalize and a
 * few details of parseLine directly.
 */
import { capitalize, parseLine, weekdayOf } from '@/import/eventParser';

import { describeEventParser, NOW } from '../../test/support/eventParserCases';

describeEventParser('Europe/Moscow');

// Abbreviations must match whole, so "пнд" fails, while full names match by stem, which lets
// "средний" through as Wednesday; "среди" is excluded by name. Sunday is 0, so callers must
// compare with undefined, not test for truth.
test.each([
  ['пятницу', 5],
  ['вторникам', 2],
  ['средний', 3],
  ['воскресенье', 0],
  ['Понедельник', 1],
  ['Пн.', 1],
  ['(сб)', 6],
  ['суббота:', 6],
  ['вс', 0],
  ['среди', undefined],
  ['вечер', undefined],
  ['пнд', undefined],
])('weekdayOf(%j) is %s', (word, weekday) => {
  expect(weekdayOf(word)).toBe(weekday);
});

test.each([
  ['', ''],
  ['врач', 'Врач'],
  ['ёлка у бабушки', 'Ёлка у бабушки'],
  ['ЛФК', 'ЛФК'],
])('capitalize(%j) is %j', (text, expected) => {
  expect(capitalize(text)).toBe(expected);
});

test('an event keeps the trimmed line as its source, and its start has no seconds', () => {
  const now = new Date(2025, 10, 12, 14, 30, 45, 123);
  const [event] = parseLine('  Врач в 16:15  ', now);
  expect(event).toEqual({
    title: 'Врач',
    start: new Date(2025, 10, 12, 16, 15),
    allDay: false,
    durationMin: 60,
    repeat: 'none',
    source: 'Врач в 16:15',
  });
  // Compares the keys themselves, as toEqual would accept a durationMin of undefined. "12.11"
  // could also be read as a clock time; the date reading removes it before times are sought, so
  // the event is all-day.
  expect(Object.keys(parseLine('Врач 12.11', NOW())[0])).toEqual(['title', 'start', 'allDay', 'repeat', 'source']);
});

test('the default now is the current time', () => {
  jest.useFakeTimers({ now: NOW() });
  try {
    expect(parseLine('врач 14:30')[0].start).toEqual(new Date(2025, 10, 13, 14, 30));
  } finally {
    // Restored in finally so that a failed expectation does not leave the fake clock to later
    // tests.
    jest.useRealTimers();
  }
});
