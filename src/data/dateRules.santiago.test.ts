/**
 * @jest-environment ./test/support/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Santiago"}
 */
import { addDays, diffDays, formatTime, localDate, toDateKey } from './dates';
import { createDemoTasks } from './demo';
import type { EventItem } from './records';
import { occurrencesOn } from './rules';

// Chile moves its clocks at midnight: on 11 September 2022 the day began at 01:00.
const GAP_DAY = localDate(2022, 9, 11);

/**
 * The start is stored as a UTC instant, so the local clock time has to be recovered when the event
 * repeats.
 */
function weekly(id: string, start: Date, allDay = false): EventItem {
  return { id, title: id, start: start.toISOString(), allDay, scope: 'family', visibility: 'family', authorId: 'm1', repeat: 'weekly', reminders: [] };
}

describe('a day without a midnight', () => {
  // Guards the rest: in a zone without this gap the other tests would prove nothing about it.
  test('the zone is in force', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/Santiago');
    expect(formatTime(GAP_DAY)).toBe('01:00');
  });

  test('occurrences keep their clock times and order', () => {
    // The offset goes from −4 to −3 between the two weeks, so adding 7 × 24 hours to 09:30 would
    // give 10:30. The list is out of order to show that the result is sorted, with the all-day
    // event first.
    const events = [
      weekly('evening', localDate(2022, 9, 4, 18, 0)),
      weekly('morning', localDate(2022, 9, 4, 9, 30)),
      weekly('all', localDate(2022, 9, 4), true),
    ];
    const found = occurrencesOn(events, GAP_DAY);
    expect(found.map((o) => [o.event.id, toDateKey(o.date), formatTime(o.date)])).toEqual([
      ['all', '2022-09-11', '01:00'],
      ['morning', '2022-09-11', '09:30'],
      ['evening', '2022-09-11', '18:00'],
    ]);
  });

  test('a demo built on that day places its done times at the midnights of their own days', () => {
    jest.useFakeTimers({ now: localDate(2022, 9, 11, 12, 0) });
    try {
      const done = createDemoTasks().filter((x) => x.doneAt);
      expect(done.map((x) => [x.id, x.doneAt])).toEqual([
        ['t9', localDate(2022, 9, 10).toISOString()],
        ['t10', localDate(2022, 9, 9).toISOString()],
      ]);
      // addDays keeps the clock time, so stepping back from this day's 01:00 start would give
      // 01:00 on the earlier days.
      expect(done.map((x) => formatTime(new Date(x.doneAt!)))).toEqual(['00:00', '00:00']);
    } finally {
      // Restored even when an expectation fails, so the fixed clock can't leak into later tests.
      jest.useRealTimers();
    }
  });

  test('calendar days still count one apiece', () => {
    // Only one real hour separates 23:00 from the 01:00 start, yet the calendar day changes once.
    expect(diffDays(localDate(2022, 9, 10, 23, 0), GAP_DAY)).toBe(1);
    expect(toDateKey(addDays(localDate(2022, 9, 10, 9, 30), 1))).toBe('2022-09-11');
    // Only 23 hours pass here, as addDays rebuilds the date from local parts.
    expect(formatTime(addDays(localDate(2022, 9, 10, 9, 30), 1))).toBe('09:30');
  });
});
