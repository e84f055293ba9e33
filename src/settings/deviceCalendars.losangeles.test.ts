/**
 * @jest-environment ./test/support/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import * as Calendar from 'expo-calendar';

import { localDate, toDateKey } from '@/data/dates';

import { allDayEntry } from '../../test/support/phoneCalendarCases';
import { importEvents } from './deviceCalendars';

jest.mock('expo-calendar', () => jest.requireActual('../../test/support/mocks/expoCalendar'));

const phone = jest.mocked(Calendar);
const WORK = { id: 'c1', title: 'Работа', color: '#4FB8C4', source: 'anna@gmail.com' };

beforeEach(() => jest.clearAllMocks());

test('the zone is in force', () => {
  // The docblock at the top sets the zone. If it stopped working, the tests below could pass in
  // another zone without checking anything west of Greenwich.
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/Los_Angeles');
});

test('an all-day entry keeps its day west of Greenwich, also on the day the clocks move', async () => {
  // Read as a local moment, the UTC midnight of 10 March would fall on the 9th here.
  phone.listEvents.mockResolvedValue([allDayEntry('2025-03-10'), allDayEntry('2025-03-09'), allDayEntry('2025-01-01')] as never);
  const events = await importEvents([WORK], 'u1', localDate(2025, 3, 14));
  expect(events.map((event) => toDateKey(new Date(event.start)))).toEqual(['2025-03-10', '2025-03-09', '2025-01-01']);
  // The clocks move at 02:00 on 9 March, so that day's midnight still has the winter offset of
  // eight hours: the start is 08:00 UTC, while the midnight of the 10th is 07:00 UTC.
  expect(events[1].start).toBe(localDate(2025, 3, 9).toISOString());
});

test('the window keeps the time of day across the change of the clocks', async () => {
  phone.listEvents.mockResolvedValue([]);
  await importEvents([WORK], 'u1', localDate(2025, 3, 20, 10, 0));
  const [, start, end] = phone.listEvents.mock.calls[0] as unknown as [string[], Date, Date];
  // Between 18 February and 20 March an hour is lost, so stepping back 30 times 24 hours would
  // land on 09:00. Counting calendar days keeps 10:00.
  expect([start.getHours(), toDateKey(start)]).toEqual([10, '2025-02-18']);
  expect([end.getHours(), toDateKey(end)]).toEqual([10, '2025-09-16']);
});
