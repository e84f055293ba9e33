/*
 * Checks the date arithmetic and the panel reducer behind a date and time field, without drawing
 * anything. Dates are built in local time through one helper, and the expected values are written
 * out rather than computed. The reducer cases start from a month other than the value's, so a
 * month that was reset can be told from one that was kept.
 */
import { toDateKey } from '@/data/dates';
import {
  dayPillText,
  initialWhenState,
  pickDay,
  pickTime,
  quickDays,
  type WhenEvent,
  whenReducer,
  type WhenState,
} from '@/ui/whenFieldState';

/**
 * Takes the month as people write it, 1 to 12, and shifts it to the 0 to 11 that Date expects.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);

describe('quickDays', () => {
  // the week of Monday 4 March 2024; its Saturday is the 9th
  test.each([
    ['Monday', at(2024, 3, 4, 9), ['2024-03-04', '2024-03-05', '2024-03-09']],
    ['Tuesday', at(2024, 3, 5, 23, 59), ['2024-03-05', '2024-03-06', '2024-03-09']],
    ['Wednesday', at(2024, 3, 6), ['2024-03-06', '2024-03-07', '2024-03-09']],
    ['Thursday', at(2024, 3, 7, 12), ['2024-03-07', '2024-03-08', '2024-03-09']],
    ['Friday', at(2024, 3, 8, 12), ['2024-03-08', '2024-03-09']],
    ['Saturday', at(2024, 3, 9, 12), ['2024-03-09', '2024-03-10']],
    ['Sunday', at(2024, 3, 10, 12), ['2024-03-10', '2024-03-11', '2024-03-16']],
    ['Sunday at the end of a year', at(2023, 12, 31, 8), ['2023-12-31', '2024-01-01', '2024-01-06']],
  ])('on a %s', (_day, now, expected) => {
    // The distance to Saturday is (6 - weekday + 7) % 7. A Sunday gives 13 % 7 = 6, hence the 16th
    // after the 10th; a Friday gives 1 and a Saturday 0, which coincide with tomorrow and today,
    // so those rows expect two days.
    const days = quickDays(now);
    expect(days.map((quick) => toDateKey(quick.day))).toEqual(expected);
    // The weekend is the one that can be missing and it comes last, so cutting the list to the
    // expected length gives the right kinds.
    expect(days.map((quick) => quick.kind)).toEqual(['today', 'tomorrow', 'weekend'].slice(0, expected.length));
    expect(days.every((quick) => quick.day.getHours() === 0 && quick.day.getMinutes() === 0)).toBe(true);
  });
});

describe('picks', () => {
  // The 31st and 29 February are the risky picks. Setting the day alone on a February date would
  // turn the 31st into 2 March 2024, so year, month and day have to change in one call.
  test.each([
    ['keeps the time, seconds included', at(2024, 3, 5, 18, 30, 12, 345), at(2024, 3, 20), at(2024, 3, 20, 18, 30, 12, 345)],
    ['the 31st from a shorter month stays the 31st', at(2024, 2, 10, 9), at(2024, 3, 31), at(2024, 3, 31, 9)],
    ['a day of the next year', at(2024, 12, 30, 7, 5), at(2025, 1, 2), at(2025, 1, 2, 7, 5)],
    ['29 February into a leap year', at(2023, 3, 1, 10), at(2024, 2, 29), at(2024, 2, 29, 10)],
  ])('a day pick %s', (_name, value, day, expected) => {
    expect(pickDay(value, day)).toEqual(expected);
  });

  // The picked dates lie in other years on purpose, to show that nothing but their hours and
  // minutes is taken.
  test.each([
    ['zeroes the seconds', at(2024, 3, 5, 9, 15, 42, 500), at(2000, 1, 1, 10, 5, 33), at(2024, 3, 5, 10, 5)],
    ['zeroes them without a change too', at(2024, 3, 5, 9, 15, 42), at(2024, 3, 5, 9, 15, 42), at(2024, 3, 5, 9, 15)],
    ['keeps the day', at(2024, 3, 31, 23, 59), at(1999, 6, 1, 0, 0), at(2024, 3, 31, 0, 0)],
  ])('a time pick %s', (_name, value, picked, expected) => {
    expect(pickTime(value, picked)).toEqual(expected);
  });

  // Date setters work in place, so both functions must copy first; otherwise the caller's value
  // would change under it.
  test('picks never change the value they are given', () => {
    const value = at(2024, 3, 5, 9, 15, 42);
    pickDay(value, at(2024, 4, 1));
    pickTime(value, at(2024, 4, 1, 1, 1));
    expect(value).toEqual(at(2024, 3, 5, 9, 15, 42));
  });
});

describe('whenReducer', () => {
  const value = at(2024, 3, 20, 18, 30);
  const march = at(2024, 3, 1);
  const january = at(2024, 1, 1);
  // Each row is a name, the state before, the event and the state after. The day pill moves the
  // month to that of the value, 20 March to 1 March, whether it opens or closes; the time pill and
  // the closing events leave January alone.
  const cases: [string, WhenState, WhenEvent, WhenState][] = [
    ['day pill opens on the value’s month', { open: 'none', month: january }, { type: 'dayPill', value }, { open: 'day', month: march }],
    ['day pill closes, back on the value’s month', { open: 'day', month: january }, { type: 'dayPill', value }, { open: 'none', month: march }],
    ['time pill over the day panel', { open: 'day', month: january }, { type: 'timePill' }, { open: 'time', month: january }],
    ['time pill from none', { open: 'none', month: january }, { type: 'timePill' }, { open: 'time', month: january }],
    ['time pill closes its own dialog', { open: 'time', month: january }, { type: 'timePill' }, { open: 'none', month: january }],
    ['day pill over the time dialog', { open: 'time', month: january }, { type: 'dayPill', value }, { open: 'day', month: march }],
    ['a pick closes the panel', { open: 'day', month: january }, { type: 'picked' }, { open: 'none', month: january }],
    ['back a month, across a year', { open: 'day', month: january }, { type: 'prevMonth' }, { open: 'day', month: at(2023, 12, 1) }],
    ['forward a month', { open: 'day', month: january }, { type: 'nextMonth' }, { open: 'day', month: at(2024, 2, 1) }],
    ['the dialog confirmed or dismissed', { open: 'time', month: january }, { type: 'timeClosed' }, { open: 'none', month: january }],
  ];
  test.each(cases)('%s', (_name, state, event, expected) => {
    expect(whenReducer(state, event)).toEqual(expected);
  });

  test('starts closed on the value’s month', () => {
    expect(initialWhenState(value)).toEqual({ open: 'none', month: march });
  });
});

// A single full stop goes, and only from the end: "janv.." keeps one, and the stop after "sam"
// stays.
test.each([
  ['Пт, 5 янв.', 'Пт, 5 янв'],
  ['Fri, January 5', 'Fri, January 5'],
  ['sam. 5 janv..', 'sam. 5 janv.'],
])('the day pill reads %j as %j', (shortDay, expected) => {
  expect(dayPillText(shortDay)).toBe(expected);
});
