/**
 * @jest-environment ./test/support/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
// Across the nights on which Berlin's clocks change (30 March and 26 October 2025).
import { localDate } from '@/data/dates';
import type { EventItem } from '@/data/records';
import { translate } from '@/i18n/translate';

import { eventItem } from '../../test/support/items';
import { DEFAULT_NOTIFY } from './notifySettings';
import { planNotifications } from './planNotifications';

const ru = (key: string, params?: Record<string, string | number>) => translate('ru', key, params);

/**
 * The start is stored as a UTC instant: 09:00 on 1 March in Berlin becomes 08:00Z. Fields in extra
 * are spread last and win.
 */
const event = (id: string, start: Date, extra: Partial<EventItem> = {}) => eventItem({ id, start: start.toISOString(), ...extra });

test('a daily event keeps its local hour, its reminder and its digest across the spring change', () => {
  // The series starts in winter time, at 08:00Z. From 30 March 09:00 in Berlin is 07:00Z, so
  // stepping by 24 hours would drift to 10:00.
  const daily = event('d', localDate(2025, 3, 1, 9), { repeat: 'daily', reminders: [60] });
  // At noon on the 28th that day's digest (07:00) and reminder (08:00) have passed, so the plan
  // opens with the 29th.
  const found = planNotifications([daily], [], { ...DEFAULT_NOTIFY, digestHour: 7 }, ru, localDate(2025, 3, 28, 12));
  const days = [29, 30, 31].map((d) => localDate(2025, 3, d));
  expect(found.slice(0, 6).map((n) => [n.id, n.at.getHours(), n.body])).toEqual(
    days.flatMap((day) => [
      [`digest@${day.getTime()}`, 7, 'Первое — «d» в 09:00'],
      [`d@${localDate(2025, 3, day.getDate(), 9).getTime()}#60`, 8, 'Через 1 ч · 09:00–10:00'],
    ]),
  );
  // The night of the change is an hour shorter; the day's midnight is still a midnight.
  expect(new Date(Number(found[2].id.split('@')[1])).getHours()).toBe(0);
});

test('reminders before an all-day event count minutes, so the long autumn night moves them an hour', () => {
  // Midnight of 27 October is 23:00Z on the 26th. 1440 minutes earlier is 23:00Z on the 25th,
  // which is 01:00 summer time on the 26th; 1500 gives 00:00 and 1560 gives 23:00 on the 25th, two
  // calendar days ahead.
  const fair = event('fair', localDate(2025, 10, 27), { allDay: true, reminders: [1440, 1500, 1560] });
  const found = planNotifications([fair], [], { ...DEFAULT_NOTIFY, digest: false }, ru, localDate(2025, 10, 25, 12));
  expect(found.map((n) => [n.at, n.body])).toEqual([
    [localDate(2025, 10, 25, 23), 'Через 2 дн · весь день'],
    [localDate(2025, 10, 26, 0), 'Завтра · весь день'],
    [localDate(2025, 10, 26, 1), 'Завтра · весь день'],
  ]);
});
