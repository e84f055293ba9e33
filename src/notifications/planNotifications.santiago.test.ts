/**
 * @jest-environment ./test/support/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Santiago"}
 */
// Chile moves its clocks at midnight: 11 September 2022 began at 01:00, and the night after
// 2 April 2022 repeated its last hour, so 3 April began at 00:00 an hour later.
import { formatTime, localDate, toDateKey } from '@/data/dates';
import { birthdayEntry } from '@/data/familyView';
import type { EventItem } from '@/data/records';
import { translate } from '@/i18n/translate';

import { eventItem } from '../../test/support/items';
import { DEFAULT_NOTIFY } from './notifySettings';
import { PLAN_DAYS, planNotifications } from './planNotifications';

const ru = (key: string, params?: Record<string, string | number>) => translate('ru', key, params);

const noDigest = { ...DEFAULT_NOTIFY, digest: false };
const at = (n: { at: Date }) => [toDateKey(n.at), formatTime(n.at)];

// Guards the tests below: localDate asks for midnight, which 11 September lacks in this zone, and
// so lands on 01:00. In another zone they could pass without meeting a clock change.
test('the zone is in force', () => {
  expect(formatTime(localDate(2022, 9, 11))).toBe('01:00');
});

describe.each([
  ['on the day that begins at 01:00', 2022, 9, 11],
  ['on the day whose night repeats an hour', 2022, 4, 2],
])('planned at 07:00 %s', (_, year, month, date) => {
  const now = localDate(year, month, date, 7);
  // Counts by calendar date, not by adding 24 hours: 11 September has 23 hours here and 2 April
  // has 25.
  const day = (i: number) => toDateKey(localDate(year, month, date + i));
  const days = Array.from({ length: PLAN_DAYS }, (_, i) => day(i));

  test('a daily 10:00 event reminded 30 minutes before reminds at 09:30 and reads 10:00', () => {
    const lesson: EventItem = eventItem({ id: 'lesson', start: localDate(2022, 1, 3, 10).toISOString(), repeat: 'daily', reminders: [30] });
    const found = planNotifications([lesson], [], noDigest, ru, now);
    expect(found.map((n) => [...at(n), n.body])).toEqual(days.map((key) => [key, '09:30', 'Через 30 мин · 10:00–11:00']));
    // An id reads lesson@<start in ms>#30, so the part between @ and # is the showing's own start.
    // The series began in January, on summer time; stepping on by 24 hours would give 09:00 from 3
    // April.
    expect(found.map((n) => formatTime(new Date(Number(n.id.split('@')[1].split('#')[0]))))).toEqual(days.map(() => '10:00'));
  });

  // Birthdays two and five days on put the reminders on days 1, 2, 4 and 5.
  test('a birthday entry reminds at 11:00 the day before and at 11:00 on the day', () => {
    const soon = localDate(year, month, date + 2);
    const later = localDate(year, month, date + 5);
    const entries = [soon, later].map((d, i) => birthdayEntry({ id: `b${i}`, ownerId: 'm1', name: `b${i}`, month: d.getMonth() + 1, day: d.getDate() }));
    const found = planNotifications(entries, [], noDigest, ru, now);
    expect(found.map((n) => [...at(n), n.body])).toEqual([
      [day(1), '11:00', 'Завтра'],
      [day(2), '11:00', 'Сегодня'],
      [day(4), '11:00', 'Завтра'],
      [day(5), '11:00', 'Сегодня'],
    ]);
  });

  // The walk gives each day something to tell, as a day without events and tasks has no digest.
  // The hour is a clock time, not a distance from the day's first moment: nine hours after 01:00
  // on 11 September would be 10:00.
  test('every digest stands at the digest hour of the day whose first moment its id names', () => {
    const daily: EventItem = eventItem({ id: 'walk', start: localDate(2022, 1, 3, 18).toISOString(), repeat: 'daily' });
    const found = planNotifications([daily], [], { ...DEFAULT_NOTIFY, digestHour: 9 }, ru, now);
    const named = found.map((n) => new Date(Number(n.id.replace('digest@', ''))));
    expect(named.map((first, i) => [toDateKey(first), formatTime(first), ...at(found[i])])).toEqual(
      days.map((key) => [key, key === '2022-09-11' ? '01:00' : '00:00', key, '09:00']),
    );
  });
});
