// The date rules as tables, run by one test file per time zone. Each zone names the two days on
// whose night its clocks changed, so the daylight-saving cases really cross a change there.
import { daysUntil, groupByMonth, isBirthdayOn, nextOccurrence } from '@/data/birthdays';
import {
  addDays,
  addMonths,
  diffDays,
  eventEnd,
  formatRelativeDay,
  formatTime,
  fromDateKey,
  isSameDay,
  isValidDate,
  localDate,
  monthGrid,
  startOfDay,
  toDateKey,
} from '@/data/dates';
import { createDemoEvents, createDemoTasks } from '@/data/demo';
import { birthdayEntry } from '@/data/familyView';
import type { BirthdayItem, EventItem, TaskItem } from '@/data/records';
import { occurrencesOn, occursOn, tasksDueBy, tasksOn } from '@/data/rules';

import { eventItem } from './items';
import { t } from './translate';

/**
 * The two days are date keys that `fromDateKey` can read. The tests need a one-hour change after
 * midnight and before noon of each day, and the spring jump has to swallow 02:30, because one case
 * adds an hour to 01:30 and expects 03:30.
 */
export interface ZoneCase {
  /**
   * Compared as a string with the name that `Intl` reports, so another name for the same zone
   * fails the first test.
   */
  zone: string;
  /** The day whose early hours lose an hour. */
  spring: string;
  /** The day whose early hours gain an hour. */
  autumn: string;
}

/**
 * Divides differences of `getTime`, which gives hours really elapsed rather than hours read off
 * the clock.
 */
const HOUR = 3_600_000;

/**
 * Takes the calendar day from the key and sets a local clock time on it; without a time it is
 * midnight. The `+ 1` is needed because `getMonth` counts from 0 while `localDate` counts months
 * from 1.
 */
function at(key: string, hour = 0, minute = 0): Date {
  const day = fromDateKey(key);
  return localDate(day.getFullYear(), day.getMonth() + 1, day.getDate(), hour, minute);
}

/**
 * The start is stored as a UTC instant, so the rules have to turn it back into local clock time.
 * `toISOString` throws on an invalid date, so cases with a broken start build a good series first
 * and then overwrite `start`. `extra` comes last and wins over the other fields.
 */
function series(id: string, start: Date, repeat: EventItem['repeat'], extra: Partial<EventItem> = {}): EventItem {
  return eventItem({ id, start: start.toISOString(), repeat, ...extra });
}

/**
 * Day and month go in unchecked, so the tests can also build dates that no calendar has, such as
 * day 0 or month 13.
 */
function birthday(id: string, day: number, month: number, name = id): BirthdayItem {
  return { id, ownerId: 'm1', name, day, month };
}

/**
 * Registers the whole suite for one zone. The tables below build their dates while the tests are
 * being registered, in the zone of the running process, so that zone must already be in force when
 * this is called.
 */
export function describeDateRules({ zone, spring, autumn }: ZoneCase): void {
  describe(`date rules in ${zone}`, () => {
    test('the zone is in force and its clocks change on the named nights', () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
      for (const key of [spring, autumn]) {
        // Midnight and noon of a change day have different UTC offsets. Without this check a wrong
        // day or zone would let the daylight-saving cases run over ordinary days.
        expect(at(key).getTimezoneOffset()).not.toBe(at(key, 12).getTimezoneOffset());
      }
    });

    describe('daylight-saving changes', () => {
      test.each([
        ['spring', spring, 23],
        ['autumn', autumn, 25],
      ])('%s: addDays keeps the clock time and diffDays stays 1', (_name, key, hours) => {
        // `eve` and `next` are both at 09:30, yet 23 hours apart in spring and 25 in autumn.
        // Adding a fixed 24 hours would land on 10:30 in spring and 08:30 in autumn.
        const eve = addDays(at(key, 9, 30), -1);
        const next = addDays(eve, 1);
        expect(formatTime(eve)).toBe('09:30');
        expect(formatTime(next)).toBe('09:30');
        expect(toDateKey(next)).toBe(key);
        expect((next.getTime() - eve.getTime()) / HOUR).toBe(hours);
        // The change day itself, from midnight to midnight, has the same odd length. Rounding 23 /
        // 24 down would count 0 days here, so `diffDays` has to give 1 by the calendar.
        const midnight = at(key);
        const nextMidnight = addDays(midnight, 1);
        expect((nextMidnight.getTime() - midnight.getTime()) / HOUR).toBe(hours);
        expect(diffDays(midnight, nextMidnight)).toBe(1);
        expect(diffDays(eve, next)).toBe(1);
        expect(diffDays(next, eve)).toBe(-1);
        expect(addDays(next, -1)).toEqual(eve);
      });

      test('eventEnd is plain moment arithmetic across the lost hour', () => {
        // Sixty real minutes after 01:30 the clock shows 03:30, since 02:30 does not exist that
        // night. A duration is elapsed time, unlike the steps of `addDays`.
        expect(formatTime(eventEnd(at(spring, 1, 30), 60))).toBe('03:30');
      });

      test('the month grid of the change stays on midnights, one calendar day apart', () => {
        // Starts from noon to show that the time of the argument does not leak into the cells.
        // Cells stepped by 24 hours would drift off midnight after the change.
        const grid = monthGrid(at(spring, 12));
        grid.forEach((cell, i) => {
          expect(formatTime(cell)).toBe('00:00');
          if (i > 0) expect(diffDays(grid[i - 1], cell)).toBe(1);
        });
        // Proves that the loop above really went over the change day.
        expect(grid.map(toDateKey)).toContain(spring);
      });

      test('a weekly event keeps its clock time after the change', () => {
        // The series starts a week before the change, so its stored instant has the old offset.
        // Adding seven times 24 hours to it would show 10:30; the occurrence has to take the clock
        // time 09:30 onto the new day.
        const event = series('w', addDays(at(spring, 9, 30), -7), 'weekly');
        const [occurrence] = occurrencesOn([event], at(spring));
        expect(occurrence.date).toEqual(at(spring, 9, 30));
        expect(formatTime(occurrence.date)).toBe('09:30');
      });

      test.each([spring, autumn])('daysUntil across the night of %s gives whole days', (key) => {
        // From 23:00 on the eve to midnight after the change day is 24 hours in spring and 26 in
        // autumn. Either would make one full day by division, but two calendar days lie between.
        const eve = addDays(at(key, 23, 0), -1);
        const dayAfter = addDays(at(key), 1);
        expect(daysUntil(dayAfter.getDate(), dayAfter.getMonth() + 1, eve)).toBe(2);
      });

      test.each([spring, autumn])('the demo family built at noon of %s keeps its clock times and days', (key) => {
        // The demo builders take no date and read the clock, so the clock is set to noon of the
        // change day, after its change has happened.
        jest.useFakeTimers({ now: at(key, 12) });
        try {
          const events = createDemoEvents();
          const tasks = createDemoTasks();
          // `e7` is left out, so the expected list holds whether or not it falls on this day.
          const today = occurrencesOn(events, at(key)).filter((o) => o.event.id !== 'e7');
          expect(today.map((o) => [o.event.id, toDateKey(o.date), formatTime(o.date)])).toEqual([
            ['e2', key, '09:30'],
            ['e1', key, '18:00'],
          ]);
          // Starts on the eve, on the other side of the change from the faked noon, so a fixed
          // subtraction of hours would miss 17:00.
          const pool = events.find((e) => e.id === 'e8')!;
          expect([toDateKey(new Date(pool.start)), formatTime(new Date(pool.start))]).toEqual([toDateKey(addDays(at(key), -1)), '17:00']);
          expect(tasksDueBy(tasks, at(key)).map((x) => x.id)).toEqual(['t1', 't2']);
          const tidied = new Date(tasks.find((x) => x.id === 't9')!.doneAt!);
          expect(tidied).toEqual(startOfDay(addDays(at(key), -1)));
        } finally {
          // Runs even when an expectation throws; otherwise the fake clock would stay on for the
          // tests that follow.
          jest.useRealTimers();
        }
      });

      test('formatRelativeDay counts calendar days over the change', () => {
        // Only 22 hours and 10 minutes pass between 23:50 on the eve and 23:00 on the short day,
        // but the label still has to be the one for tomorrow.
        expect(formatRelativeDay(at(spring, 23, 0), t, 'ru', addDays(at(spring, 23, 50), -1))).toBe('Завтра');
      });
    });

    describe('calendar arithmetic', () => {
      test.each([
        ['day 0 is the last day of the previous month', [2024, 1, 0], '2023-12-31'],
        ['day 32 of January is 1 February', [2024, 1, 32], '2024-02-01'],
        ['month 13 is January of the next year', [2024, 13, 1], '2025-01-01'],
        ['month 0 is December of the previous year', [2024, 0, 1], '2023-12-01'],
        ['years below 100 stay themselves', [50, 6, 15], '50-06-15'],
        ['a carry out of year 99', [99, 13, 1], '100-01-01'],
        ['a carry back into year 99', [100, 0, 1], '99-12-01'],
      ])('localDate: %s', (_name, [y, m, d], key) => {
        // Month and day overflow carry over, as with `Date`. The years below 100 are the special
        // case: the `Date` constructor reads 99 as 1999, so month 13 of year 99 would come out as
        // 2000-01-01 instead of 100-01-01.
        const date = localDate(y, m, d);
        expect(toDateKey(date)).toBe(key);
        expect(formatTime(date)).toBe('00:00');
      });

      test.each([
        [new Date(2021, 11, 31, 10, 15), 1, new Date(2022, 0, 1, 10, 15)],
        [new Date(2024, 2, 1, 8, 0), -1, new Date(2024, 1, 29, 8, 0)],
        [new Date(2023, 2, 1, 8, 0), -1, new Date(2023, 1, 28, 8, 0)],
        [new Date(2024, 0, 31, 23, 59), 30, new Date(2024, 2, 1, 23, 59)],
        [new Date(2024, 0, 1, 10, 15, 42, 123), 0, new Date(2024, 0, 1, 10, 15)],
      ])('addDays(%p, %p)', (date, n, expected) => {
        const before = date.getTime();
        // The result keeps hours and minutes but drops seconds and milliseconds, even for a step
        // of 0: 10:15:42.123 becomes 10:15.
        expect(addDays(date, n)).toEqual(expected);
        // The argument must stay untouched, since callers go on using the date they passed in.
        expect(date.getTime()).toBe(before);
      });

      test.each([
        [new Date(2021, 0, 31, 15), 1, new Date(2021, 1, 1)],
        [new Date(2021, 0, 15), -1, new Date(2020, 11, 1)],
        [new Date(2021, 10, 5), 14, new Date(2023, 0, 1)],
        [new Date(2021, 2, 10), 0, new Date(2021, 2, 1)],
      ])('addMonths(%p, %p) lands on the 1st', (date, n, expected) => {
        // Landing on the 1st avoids overflow: 31 January plus one month would otherwise be 31
        // February and spill into March. The time of day is dropped as well.
        expect(addMonths(date, n)).toEqual(expected);
      });

      test('isSameDay and diffDays read local calendar days', () => {
        expect(isSameDay(new Date(2024, 2, 5, 0, 0), new Date(2024, 2, 5, 23, 59))).toBe(true);
        expect(isSameDay(new Date(2024, 2, 5, 23, 59), new Date(2024, 2, 6, 0, 0))).toBe(false);
        // Twenty minutes apart, but midnight lies between them, so the difference is one day.
        expect(diffDays(new Date(2024, 2, 4, 23, 50), new Date(2024, 2, 5, 0, 10))).toBe(1);
        expect(diffDays(new Date(2024, 0, 1), new Date(2025, 0, 1))).toBe(366);
        expect(startOfDay(new Date(2024, 2, 5, 17, 45, 12))).toEqual(new Date(2024, 2, 5));
      });

      test.each([
        [new Date(2024, 2, 5, 18, 30), '2024-03-05'],
        [localDate(999, 1, 9), '999-01-09'],
        [new Date(NaN), ''],
      ])('toDateKey(%p) is %p', (date, key) => {
        // An invalid date gives an empty key instead of throwing. Years are not padded to four
        // digits.
        expect(toDateKey(date)).toBe(key);
      });

      test.each([
        ['2024-03-05', localDate(2024, 3, 5)],
        ['2024-02-29', localDate(2024, 2, 29)],
        ['2024-3-5', localDate(2024, 3, 5)],
        ['2024-03-05-later', localDate(2024, 3, 5)],
        ['999-01-09', localDate(999, 1, 9)],
        ['50-06-15', localDate(50, 6, 15)],
      ])('fromDateKey(%p) is local midnight of its day', (key, expected) => {
        // Reading is lenient: unpadded numbers and text after the day are accepted. Short years
        // have to work because `toDateKey` writes them unpadded.
        expect(fromDateKey(key)).toEqual(expected);
      });

      test.each(['2023-02-29', '2024-02-30', '2024-04-31', '2024-13-01', '2024-00-10', '2024-03-00', '2024-03', '', 'abc', '2024--05', '2024-03-5.5'])(
        'fromDateKey(%p) names no day',
        (key) => {
          const date = fromDateKey(key);
          // Unlike `localDate`, a key does not carry: 2024-02-30 is refused rather than read as 1
          // March.
          expect(isValidDate(date)).toBe(false);
          // An invalid date is not even the same day as itself, so two broken dates cannot match
          // each other.
          expect(isSameDay(date, date)).toBe(false);
          expect(toDateKey(date)).toBe('');
        },
      );

      test.each([
        ['February 2021 (1st a Monday)', new Date(2021, 1, 17, 15), '2021-02-01', '2021-03-14'],
        ['August 2021 (1st a Sunday)', new Date(2021, 7, 31, 23, 59), '2021-07-26', '2021-09-05'],
        ['March 2024 (1st a Friday)', new Date(2024, 2, 1), '2024-02-26', '2024-04-07'],
      ])('monthGrid of %s', (_name, date, first, last) => {
        const grid = monthGrid(date);
        // Six full weeks whatever the month needs. February 2021 fills exactly four rows from
        // Monday the 1st, and its grid still runs on to 14 March, so the height stays the same
        // from month to month.
        expect(grid).toHaveLength(42);
        expect(toDateKey(grid[0])).toBe(first);
        expect(toDateKey(grid[41])).toBe(last);
        // `getDay` counts from Sunday as 0, so 1 means that the weeks begin on Monday.
        expect(grid[0].getDay()).toBe(1);
      });

      test('eventEnd defaults to 60 minutes only when the duration is absent', () => {
        const start = new Date(2024, 2, 5, 9, 30);
        expect(eventEnd(start)).toEqual(new Date(2024, 2, 5, 10, 30));
        // A duration of 0 is a real value. A default applied with `||` would turn it into an hour.
        expect(eventEnd(start, 0)).toEqual(start);
        expect(eventEnd(start, 90)).toEqual(new Date(2024, 2, 5, 11, 0));
      });

      test.each([
        [new Date(2024, 2, 5, 0, 10), 'Завтра'],
        [new Date(2024, 2, 4, 0, 1), 'Сегодня'],
        [new Date(2024, 2, 3, 23, 59), 'Вчера'],
        [new Date(2024, 2, 6, 12), '6 марта'],
      ])('formatRelativeDay(%p) late on 4 March', (date, label) => {
        // Now is 23:50 on 4 March. A moment 20 minutes ahead is already tomorrow, while 00:01,
        // almost 24 hours back, is still today; two days away the label becomes a date.
        expect(formatRelativeDay(date, t, 'ru', new Date(2024, 2, 4, 23, 50))).toBe(label);
      });
    });

    describe('occurrences', () => {
      const tuesday = new Date(2021, 2, 23, 9, 30);
      // The counterpart of the yearly series of 29 February below: in common years the birthday
      // entry moves to 28 February, while the plain yearly event skips those years.
      const leapBirthday = birthdayEntry({ id: 'leap', ownerId: 'm1', name: 'Лея', day: 29, month: 2 });
      test.each([
        ['weekly: its first day', series('w', tuesday, 'weekly'), new Date(2021, 2, 23), true],
        ['weekly: next Tuesday', series('w', tuesday, 'weekly'), new Date(2021, 2, 30), true],
        ['weekly: a Tuesday a year on', series('w', tuesday, 'weekly'), new Date(2022, 2, 22), true],
        ['weekly: the Tuesday before it started', series('w', tuesday, 'weekly'), new Date(2021, 2, 16), false],
        ['weekly: a Wednesday', series('w', tuesday, 'weekly'), new Date(2021, 2, 24), false],
        ['daily: the day before its start', series('d', tuesday, 'daily'), new Date(2021, 2, 22), false],
        ['daily: a thousand days on', series('d', tuesday, 'daily'), addDays(new Date(2021, 2, 23), 1000), true],
        ['monthly on the 31st: 31 March', series('m', new Date(2021, 0, 31, 8), 'monthly'), new Date(2021, 2, 31), true],
        ['monthly on the 31st: 28 February', series('m', new Date(2021, 0, 31, 8), 'monthly'), new Date(2021, 1, 28), false],
        ['monthly on the 31st: 1 March', series('m', new Date(2021, 0, 31, 8), 'monthly'), new Date(2021, 2, 1), false],
        ['monthly on the 31st: 30 April', series('m', new Date(2021, 0, 31, 8), 'monthly'), new Date(2021, 3, 30), false],
        ['yearly on 29 February: four years on', series('y', new Date(2024, 1, 29, 8), 'yearly'), new Date(2028, 1, 29), true],
        ['yearly on 29 February: 28 February 2025', series('y', new Date(2024, 1, 29, 8), 'yearly'), new Date(2025, 1, 28), false],
        ['yearly on 29 February: 1 March 2025', series('y', new Date(2024, 1, 29, 8), 'yearly'), new Date(2025, 2, 1), false],
        ['yearly on 29 February: 28 February 2027', series('y', new Date(2024, 1, 29, 8), 'yearly'), new Date(2027, 1, 28), false],
        ['a birthday entry of 29 February: 28 February 2025', leapBirthday, new Date(2025, 1, 28), true],
        ['a birthday entry of 29 February: 1 March 2025', leapBirthday, new Date(2025, 2, 1), false],
        ['a birthday entry of 29 February: 29 February 2028', leapBirthday, new Date(2028, 1, 29), true],
        ['a birthday entry of 29 February: 28 February 2028', leapBirthday, new Date(2028, 1, 28), false],
        ['a birthday entry of 29 February: 28 February before its year', leapBirthday, new Date(1999, 1, 28), false],
        ['none: its own day, however late', series('n', new Date(2021, 2, 23, 23, 59), 'none'), new Date(2021, 2, 23), true],
        ['none: not the day after it runs into', series('n', new Date(2021, 2, 23, 23, 0), 'none', { durationMin: 180 }), new Date(2021, 2, 24), false],
        ['an unknown repeat never occurs', series('x', tuesday, 'fortnightly'), new Date(2021, 2, 23), false],
        ['an invalid start never occurs', { ...series('i', tuesday, 'daily'), start: 'not a date' }, new Date(2021, 2, 23), false],
        ['an invalid start never repeats', { ...series('i', tuesday, 'weekly'), start: '' }, new Date(2030, 0, 1), false],
      ])('%s', (_name, event, day, expected) => {
        // Both functions have to agree on every row. A monthly or yearly series skips periods that
        // lack its day instead of moving, and an event belongs to the day it starts on, even when
        // it runs past midnight.
        expect(occursOn(event, day)).toBe(expected);
        expect(occurrencesOn([event], day)).toHaveLength(expected ? 1 : 0);
      });

      test('a day lists all-day events first, then by time; equal times keep their order', () => {
        const day = new Date(2021, 2, 23);
        const evening = series('evening', new Date(2021, 2, 23, 18), 'none');
        const morningA = series('morningA', new Date(2021, 2, 16, 9, 30), 'weekly');
        // Stands in the middle of the list to show that one unreadable start is passed over
        // without spoiling the rest.
        const broken = { ...series('broken', day, 'daily'), start: 'garbage' };
        const allDay = series('allDay', new Date(2021, 2, 23), 'none', { allDay: true });
        const morningB = series('morningB', new Date(2021, 2, 23, 9, 30), 'none');
        const events = [evening, morningA, broken, allDay, morningB];
        const found = occurrencesOn(events, new Date(2021, 2, 23, 15));
        // Both morning events are at 09:30 and come out in list order, although one is a weekly
        // series begun on 16 March and the other a single event.
        expect(found.map((o) => o.event.id)).toEqual(['allDay', 'morningA', 'morningB', 'evening']);
        // The occurrence carries the very event object from the list, not a copy; only `date` is
        // worked out for the day asked about.
        expect(found[1].event).toBe(morningA);
        expect(found[1].date).toEqual(new Date(2021, 2, 23, 9, 30));
        expect(occurrencesOn(events, new Date(NaN))).toEqual([]);
      });

      test('a list changed in place is planned again', () => {
        const events = [series('a', tuesday, 'none')];
        // This first call gives any plan kept for the array a chance to exist before the array
        // changes.
        expect(occurrencesOn(events, new Date(2021, 2, 24))).toHaveLength(0);
        events.push(series('b', new Date(2021, 2, 24, 7), 'none'));
        // The array is the same object with one item added and one replaced, so a result
        // remembered by array identity alone would be stale. `b` comes first because 07:00 is
        // before 08:00, not because of its place in the list.
        events[0] = series('a', new Date(2021, 2, 24, 8), 'none');
        expect(occurrencesOn(events, new Date(2021, 2, 24)).map((o) => o.event.id)).toEqual(['b', 'a']);
      });
    });

    describe('due tasks', () => {
      // Without a due day the `due` key is left out altogether rather than set to undefined.
      const task = (id: string, due: string | undefined, done = false): TaskItem => ({
        id,
        title: id,
        assigneeId: 'm1',
        authorId: 'm1',
        done,
        ...(due === undefined ? {} : { due }),
      });
      // The last two have due strings that name no day. If 2024-02-30 carried over to 1 March, it
      // would count as overdue on 5 March and wrongly join the due list.
      const tasks = [
        task('tomorrow', '2024-03-06'),
        task('yesterday', '2024-03-04'),
        task('noDue', undefined),
        task('todayDone', '2024-03-05', true),
        task('today', '2024-03-05'),
        task('notADay', '2024-02-30'),
        task('garbage', 'soon'),
      ];

      test('tasksDueBy keeps open tasks due on or before the day, in list order', () => {
        // The time of the day asked about does not matter, and overdue tasks stay in until they
        // are done.
        expect(tasksDueBy(tasks, new Date(2024, 2, 5, 23, 59)).map((x) => x.id)).toEqual(['yesterday', 'today']);
      });

      test('tasksOn keeps every task due that day, done or not', () => {
        // Matches the exact day only, so yesterday's open task is absent here although
        // `tasksDueBy` returns it.
        expect(tasksOn(tasks, new Date(2024, 2, 5, 0, 1)).map((x) => x.id)).toEqual(['todayDone', 'today']);
      });
    });

    describe('birthdays', () => {
      test.each([
        [new Date(2025, 1, 28, 22), true],
        [new Date(2025, 2, 1), false],
        [new Date(2028, 1, 29, 8), true],
        [new Date(2028, 1, 28), false],
        [new Date(2100, 1, 28), true],
        [new Date(2000, 1, 29), true],
      ])('a 29 February birthday on %p: %p', (date, expected) => {
        // The leap rule for centuries counts: 2100 is a common year, so the birthday is on 28
        // February, while 2000 had a 29th.
        expect(isBirthdayOn(birthday('leap', 29, 2), date)).toBe(expected);
      });

      test.each([
        ['29 February from 1 March 2025', 29, 2, new Date(2025, 2, 1), new Date(2026, 1, 28), 364],
        ['29 February from 1 March 2027', 29, 2, new Date(2027, 2, 1, 18), new Date(2028, 1, 29), 365],
        ["today's day from today", 15, 3, new Date(2025, 2, 15, 23, 59), new Date(2025, 2, 15), 0],
        ["yesterday's day", 14, 3, new Date(2025, 2, 15, 9), new Date(2026, 2, 14), 364],
        ["yesterday's day with 29 February between", 14, 3, new Date(2027, 2, 15, 9), new Date(2028, 2, 14), 365],
        ['31 December from 1 January', 31, 12, new Date(2025, 0, 1), new Date(2025, 11, 31), 364],
      ])('nextOccurrence of %s', (_name, day, month, from, next, days) => {
        // Today counts as the next occurrence, even at 23:59, and gives 0 days. The result is a
        // local midnight, and a day already past moves to the next year: 14 March seen from 15
        // March 2025 is 364 days off.
        expect(nextOccurrence(day, month, from)).toEqual(next);
        expect(daysUntil(day, month, from)).toBe(days);
      });

      test.each([
        ['31 April on 1 May', 31, 4, new Date(2025, 3, 20), new Date(2025, 4, 1)],
        ['31 April, once 1 May has passed', 31, 4, new Date(2025, 4, 2), new Date(2026, 4, 1)],
        ['30 February on 2 March in a common year', 30, 2, new Date(2025, 1, 1), new Date(2025, 2, 2)],
        ['30 February on 1 March in a leap year', 30, 2, new Date(2028, 1, 1), new Date(2028, 2, 1)],
        ['31 November on 1 December', 31, 11, new Date(2025, 10, 30, 20), new Date(2025, 11, 1)],
      ])('a day past its month carries like every local date: %s', (_name, day, month, from, next) => {
        // Days up to 31 that the month lacks move forward, so 31 April is kept on 1 May. Only 29
        // February goes back, to the 28th.
        expect(nextOccurrence(day, month, from)).toEqual(next);
        expect(daysUntil(day, month, from)).toBe(diffDays(from, next));
        expect(isBirthdayOn(birthday('x', day, month), next)).toBe(true);
        // The day before must not match too, or a birthday of 31 April would show on both 30 April
        // and 1 May.
        expect(isBirthdayOn(birthday('x', day, month), addDays(next, -1))).toBe(false);
      });

      test.each([
        [1, 13],
        [1, 0],
        [0, 5],
        [32, 12],
        [NaN, 5],
        [1.5, 5],
      ])('a birthday on day %p of month %p has no next occurrence and is on no day', (day, month) => {
        expect(isValidDate(nextOccurrence(day, month, new Date(2025, 2, 15)))).toBe(false);
        // 1 May would match if a day of 1.5 were cut down to 1.
        expect(isBirthdayOn(birthday('x', day, month), new Date(2025, 4, 1))).toBe(false);
        // 1 January 2026 is where both month 13 of 2025 and 32 December 2025 would land if
        // out-of-range values carried.
        expect(isBirthdayOn(birthday('x', day, month), new Date(2026, 0, 1))).toBe(false);
      });

      test('groupByMonth: the current month can head the list and close it', () => {
        // Seen from 15 March 2025, the 20th is still ahead and the 10th has passed, so March
        // appears twice: first for 2025, then for 2026. The two birthdays on the 20th keep their
        // list order.
        const list = [birthday('mar20', 20, 3), birthday('apr2', 2, 4), birthday('mar10', 10, 3), birthday('also20', 20, 3)];
        expect(groupByMonth(list, new Date(2025, 2, 15, 12)).map((g) => [g.month, g.year, g.items.map((b) => b.id)])).toEqual([
          [3, 2025, ['mar20', 'also20']],
          [4, 2025, ['apr2']],
          [3, 2026, ['mar10']],
        ]);
        expect(groupByMonth([], new Date(2025, 2, 15))).toEqual([]);
      });

      test('groupByMonth files a carried day under its month and puts out-of-range ones in one closing section', () => {
        const list = [birthday('bad1', 0, 4), birthday('apr31', 31, 4), birthday('jan', 5, 1), birthday('may1', 1, 5), birthday('bad2', 1, 13)];
        const groups = groupByMonth(list, new Date(2025, 2, 15));
        // 31 April falls on 1 May, so it shares the May section and, on equal days, stays ahead of
        // `may1` as in the list. Day 0 and month 13 have no date to sort by; their section has NaN
        // for month and year, which `toEqual` treats as equal to NaN.
        expect(groups.map((g) => [g.month, g.year, g.items.map((b) => b.id)])).toEqual([
          [5, 2025, ['apr31', 'may1']],
          [1, 2026, ['jan']],
          [NaN, NaN, ['bad1', 'bad2']],
        ]);
      });
    });
  });
}
