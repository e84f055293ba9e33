/*
 * Pins the pixel geometry and the texts of the time grid to exact numbers. Events built on one
 * fixed day go through `occurrencesOn` into `layoutDayBlocks`, so overlap placement and title
 * fitting are exercised together with it; the label, chip and scroller helpers are called
 * directly. The expected values follow from the hour height, the insets and the character width
 * table, so a change to one of those moves them.
 */
import { localDate } from '@/data/dates';
import type { EventItem } from '@/data/records';
import { occurrencesOn } from '@/data/rules';

import { eventItem } from '../../test/support/items';
import { chipTitle, hourLabels, layoutDayBlocks, scrollerHeight } from './timeGridLayout';

const DAY = localDate(2025, 3, 12);

/**
 * The start is composed in local time before it becomes ISO text, so the expected offsets don't
 * depend on the machine's time zone.
 */
function event(id: string, hour: number, minute: number, durationMin?: number, title = 'Врач'): EventItem {
  return eventItem({ id, title, start: localDate(2025, 3, 12, hour, minute).toISOString(), ...(durationMin === undefined ? {} : { durationMin }) });
}

const boxes = (events: EventItem[], columnWidth: number, dense = false) =>
  layoutDayBlocks(occurrencesOn(events, DAY), columnWidth, dense).map(({ occurrence, top, height, left, width }) => ({
    id: occurrence.event.id,
    top,
    height,
    left,
    width,
  }));

// 23:30 plus 120 minutes is cut at 1440, which leaves 30 minutes: 22 px less 2 is 20. Five minutes
// would be under 4 px, so 18 less 2 applies.
test.each([
  // 10:00 for an hour: 10 × 44 + 1 from the top, 44 - 2 high
  ['an hour at 10:00', event('a', 10, 0), { top: 441, height: 42 }],
  ['no duration counts an hour', event('a', 10, 0, undefined), { top: 441, height: 42 }],
  ['a negative duration counts an hour', event('a', 10, 0, -30), { top: 441, height: 42 }],
  ['five minutes keep the 18 px minimum', event('a', 9, 0, 5), { top: 397, height: 16 }],
  ['a block ending at midnight', event('a', 23, 0, 60), { top: 1013, height: 42 }],
  ['a block running past midnight stops at the day’s end', event('a', 23, 30, 120), { top: 1035, height: 20 }],
  ['a quarter past', event('a', 7, 15, 45), { top: 320, height: 31 }],
])('%s', (_, item, expected) => {
  expect(boxes([item], 100)).toEqual([{ id: 'a', left: 1, width: 98, ...expected }]);
});

// c starts before b ends, so all three form one cluster of two 50 px columns. a ends exactly when
// c starts, which counts as free.
test('overlapping blocks share the column; a later one takes the freed first half', () => {
  const events = [event('a', 10, 0), event('b', 10, 30), event('c', 11, 0)];
  expect(boxes(events, 100).map(({ id, left, width }) => [id, left, width])).toEqual([
    ['a', 1, 48],
    ['b', 51, 48],
    ['c', 1, 48],
  ]);
});

test('a block gets a time line only when three days are shown, and its title fits the line budget', () => {
  const long = [event('a', 10, 0, 120, 'Тренировка по плаванию')];
  const [wide] = layoutDayBlocks(occurrencesOn(long, DAY), 112, false);
  // 86 px high: (86 - 4) / 14 gives five lines, one of them the time
  expect(wide.time).toBe('10:00');
  expect(wide.lines).toEqual(['Тренировка по', 'плаванию']);
  const [dense] = layoutDayBlocks(occurrencesOn(long, DAY), 53, true);
  expect(dense.time).toBeNull();
  // 45 px at size 9 hold 485 units and "Тренировка" takes 598. The cut falls before "р", a
  // consonant between vowels, and the remainder shares its line with "по".
  expect(dense.lines).toEqual(['Трени-', 'ровка по', 'плава-', 'нию']);
});

test('a block whose title fits nowhere shows its start time once', () => {
  const events = [event('a', 9, 30, 30, 'Стрижка'), event('b', 9, 30, 30, 'Ужин'), event('c', 9, 30, 30, 'Сад')];
  // three days: a third of 123 px less 8 leaves 33 px, room for a time line over the first letters
  const [threeDays] = layoutDayBlocks(occurrencesOn(events, DAY), 123, false);
  // 33 px hold 291 units. "Стри-" needs 292, so no hyphenated piece fits, but "Стри" without the
  // hyphen takes 250.
  expect(threeDays).toMatchObject({ time: '09:30', lines: ['Стри'] });
  // a week: no time line, so the time is the one label
  const [week] = layoutDayBlocks(occurrencesOn(events, DAY), 105, true);
  expect(week).toMatchObject({ time: null, lines: ['09:30'] });
});

test.each([
  ['three days: every hour', false, 24, [0, 1, 2]],
  ['a week: even hours', true, 12, [0, 2, 4]],
])('hour labels, %s', (_, dense, count, firstThree) => {
  const labels = hourLabels(dense);
  expect(labels).toHaveLength(count);
  expect(labels.slice(0, 3)).toEqual(firstThree);
  expect(labels[labels.length - 1]).toBe(dense ? 22 : 23);
});

// With the gift 20 px hold 176 units and "Анг-" needs 219; without it 32 px hold 282.
test.each([
  ['a fitted first line', 'День рождения Веры', 120, false, false, 'День рождения'],
  ['the gift takes 12 px', 'Английский', 40, true, false, null],
  ['without the gift a piece fits', 'Английский', 40, false, false, 'Анг-'],
  ['a hyphenated first piece', 'Отпуск', 42, false, false, 'Отп-'],
  ['dense text is smaller', 'Отпуск', 42, false, true, 'Отпуск'],
])('chip title: %s', (_, title, columnWidth, gift, dense, expected) => {
  expect(chipTitle(title, columnWidth, gift, dense)).toBe(expected);
});

// The last case leaves 600 - 300 - 214 = 86, which the minimum raises to 240.
test.each([
  ['fills the viewport below its top', 844, 300, 214, 330],
  ['a top not yet known counts as 0', 844, undefined, 214, 630],
  ['never below 240', 600, 300, 214, 240],
])('scroller height: %s', (_, viewport, top, bottom, expected) => {
  expect(scrollerHeight(viewport, top, bottom)).toBe(expected);
});
