/*
 * Checks the calendar's paging rules as plain functions, without rendering: which days a view
 * shows, how its page is named, where a step, a swipe or a pinch leads, which cells a month page
 * has and which dots a day gets. A view is a zoom with a selected day and a window start, and
 * shiftView returns the next view, so steps can be chained. Dates are compared by their day keys.
 */
import { localDate, toDateKey } from '@/data/dates';
import type { EventItem, Member } from '@/data/records';
import { BIRTHDAY_COLOR, FAMILY_COLOR, MEMBER_COLORS } from '@/data/rules';

import {
  type CalendarView,
  dayDots,
  monthCells,
  pageKey,
  pinchZoom,
  shiftView,
  shownDays,
  swipeDirection,
  todayInView,
  type Zoom,
} from './calendarPaging';

import { eventItem } from '../../test/support/items';

const keys = (days: Date[]) => days.map(toDateKey);
/**
 * The window starts at the selected day unless given. The T00:00 makes the string parse as local
 * midnight; a bare date would be read as UTC and could fall on the day before.
 */
const view = (zoom: Zoom, selected: string, windowStart = selected): CalendarView => ({
  zoom,
  selected: new Date(`${selected}T00:00`),
  windowStart: new Date(`${windowStart}T00:00`),
});

describe('shown days and pages', () => {
  test('a week runs Monday to Sunday around the selected day', () => {
    // 9 March 2025 is a Sunday, so it closes the week that began on the 3rd and does not open a
    // new one.
    expect(keys(shownDays(view('week', '2025-03-09')))).toEqual([
      '2025-03-03',
      '2025-03-04',
      '2025-03-05',
      '2025-03-06',
      '2025-03-07',
      '2025-03-08',
      '2025-03-09',
    ]);
  });

  test('three days start at the window, wherever the selected day is', () => {
    expect(keys(shownDays(view('3days', '2025-03-12', '2025-03-11')))).toEqual(['2025-03-11', '2025-03-12', '2025-03-13']);
    // At month zoom there are no grid days to show, and the list is empty.
    expect(shownDays(view('month', '2025-03-12'))).toEqual([]);
  });

  // Only three days take their key from the window. A month is named by its first day and a week
  // by its Monday, both found from the selected day: Wednesday the 12th gives the 10th.
  test.each([
    ['month', '2025-03-12', '2025-03-01', 'month:2025-03-01'],
    ['week', '2025-03-12', '2025-03-01', 'week:2025-03-10'],
    ['3days', '2025-03-12', '2025-03-11', '3days:2025-03-11'],
  ] as const)('page key of %s', (zoom, selected, windowStart, key) => {
    expect(pageKey(view(zoom, selected, windowStart))).toBe(key);
  });

  test.each([
    ['month, same month', view('month', '2025-03-31'), true],
    ['month, same month of another year', view('month', '2024-03-12'), false],
    ['week of today', view('week', '2025-03-10'), true],
    ['the next week', view('week', '2025-03-17'), false],
    ['three days holding today', view('3days', '2025-03-10', '2025-03-10'), true],
    ['three days after today', view('3days', '2025-03-13', '2025-03-13'), false],
  ])('today in view: %s', (_, shown, expected) => {
    // Today is passed as 15:00 while the shown days are midnights, so the comparison has to go by
    // day. The window from the 10th holds the 12th as its last day.
    expect(todayInView(shown, localDate(2025, 3, 12, 15))).toBe(expected);
  });
});

describe('paging', () => {
  test.each([
    ['common year', '2025-01-31', '2025-02-28', '2025-03-28'],
    ['leap year', '2024-01-31', '2024-02-29', '2024-03-29'],
  ])('by month from 31 January keeps the day where it can (%s)', (_, from, next, nextAgain) => {
    const once = shiftView(view('month', from), 1);
    expect(toDateKey(once.selected)).toBe(next);
    // The second step starts from the day already cut short, so 31 January becomes 28 February and
    // then 28 March. The 31st is not remembered.
    expect(toDateKey(shiftView(once, 1).selected)).toBe(nextAgain);
  });

  test('by month backwards across the year', () => {
    expect(toDateKey(shiftView(view('month', '2025-01-15'), -1).selected)).toBe('2024-12-15');
  });

  test('by week keeps the weekday', () => {
    const next = shiftView(view('week', '2025-03-12'), 1);
    expect(toDateKey(next.selected)).toBe('2025-03-19');
    expect(toDateKey(shiftView(next, -1).selected)).toBe('2025-03-12');
  });

  test('by three days moves the window and the selected day together', () => {
    const next = shiftView(view('3days', '2025-03-12', '2025-03-11'), 1);
    // Both dates move by three, 11 to 14 and 12 to 15, so the selected day keeps its place in the
    // window.
    expect([toDateKey(next.windowStart), toDateKey(next.selected)]).toEqual(['2025-03-14', '2025-03-15']);
  });

  // Travel to the left is negative and pages forward. Both limits are exclusive: more than 60 px
  // of travel, or more than 600 px/s, where the velocity alone decides. That is why 80 px to the
  // right with -700 px/s still goes forward.
  test.each([
    ['60 px at low speed springs back', -60, -100, 0],
    ['61 px to the left pages forward', -61, -100, 1],
    ['61 px to the right pages back', 61, 100, -1],
    ['a fast fling decides by its velocity, against the travel', 80, -700, 1],
    ['a fast fling back over a short travel', -10, 650, -1],
    ['600 px/s exactly is not fast', 20, 600, 0],
  ])('swipe: %s', (_, travel, velocity, dir) => {
    expect(swipeDirection(travel, velocity)).toBe(dir);
  });

  // A scale above 1.15 goes one step closer and one below 0.85 goes one step out; the limits
  // themselves do nothing. Even 0.1 moves a single step, from three days to a week, and at either
  // end of the range the answer is null.
  test.each([
    ['month', 1.3, 'week'],
    ['week', 1.16, '3days'],
    ['3days', 2, null],
    ['week', 1.15, null],
    ['week', 0.85, null],
    ['week', 0.5, 'month'],
    ['3days', 0.1, 'week'],
    ['month', 0.5, null],
  ] as const)('pinch from %s ending at %p', (zoom, scale, next) => {
    expect(pinchZoom(zoom, scale)).toBe(next);
  });
});

describe('month page', () => {
  // Rows come from the days before the 1st plus the length of the month, rounded up to whole
  // weeks. March 2025 begins on a Saturday: 5 + 31 = 36 needs six rows. June 2024 has 5 + 30 = 35,
  // exactly five.
  test.each([
    ['February 2021, from a Monday, 28 days', 2021, 2, 4, '2021-02-01'],
    ['March 2025, from a Saturday', 2025, 3, 6, '2025-02-24'],
    ['June 2024', 2024, 6, 5, '2024-05-27'],
  ])('%s', (_, year, month, rows, first) => {
    // The 17th is passed to show that the page does not depend on which day of the month is given.
    const cells = monthCells(localDate(year, month, 17));
    expect(cells).toHaveLength(rows * 7);
    expect(toDateKey(cells[0])).toBe(first);
    expect(cells[0].getDay()).toBe(1);
  });
});

describe('day dots', () => {
  const members: Member[] = [
    { id: 'm1', name: 'Глеб', color: MEMBER_COLORS[0], role: 'admin', isAdult: true },
    { id: 'm2', name: 'Вера', color: MEMBER_COLORS[1], role: 'member', isAdult: true },
  ];
  // The scope is personal unless overridden, so an event takes the colour of its author.
  const at = (id: string, hour: number, extra: Partial<EventItem> = {}) =>
    eventItem({ id, start: localDate(2025, 3, 12, hour).toISOString(), scope: 'mine', ...extra });
  const DAY = localDate(2025, 3, 12);

  test('distinct colours in order of time, at most three', () => {
    const events = [
      at('late', 20, { scope: 'couple' }),
      at('early', 8, { scope: 'family' }),
      at('mine', 10),
      at('hers', 12, { authorId: 'm2' }),
    ];
    // In order of time the colours are family at 8, the first member at 10, the second at 12 and
    // the couple's at 20. The last would be a fourth dot and is dropped.
    expect(dayDots(events, DAY, members)).toEqual([FAMILY_COLOR, MEMBER_COLORS[0], MEMBER_COLORS[1]]);
  });

  test('one dot for two events of one colour; all-day ones first, birthdays in their colour', () => {
    // The start lies in 1990, and the yearly repeat brings it to 12 March 2025.
    const birthday = at('bd-1', 0, {
      allDay: true,
      repeat: 'yearly',
      start: localDate(1990, 3, 12).toISOString(),
      external: { calendarId: 'birthdays', calendarTitle: 'День рождения', color: BIRTHDAY_COLOR },
    });
    // The birthday is listed last but comes first because it is all-day; the events at 9 and 11
    // share one colour and give one dot.
    expect(dayDots([at('a', 9), at('b', 11), birthday], DAY, members)).toEqual([BIRTHDAY_COLOR, MEMBER_COLORS[0]]);
  });
});
