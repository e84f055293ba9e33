/*
 * Runs the phone-calendar adapter against a mocked expo-calendar, so what the phone answers is set
 * by hand in the tests. They check both directions: which ids, dates and entity type are passed to
 * the library, and what the adapter makes of the raw answer after the rules have converted,
 * dropped or sorted it. Dates are fixed and passed in as "now" wherever the window or the day
 * matters. The time zone is expected to be Moscow, east of Greenwich.
 */
import * as Calendar from 'expo-calendar';

import { localDate, toDateKey } from '@/data/dates';

import { allDayEntry } from '../../test/support/phoneCalendarCases';
import { hasAccess, importEvents, listCalendars, requestAccess } from './deviceCalendars';
import type { DeviceCalendar } from './phoneCalendarRules';

// Jest lifts this call above the imports, so the adapter gets the mock too. The factory loads its
// module itself because imported names are not ready at that point.
jest.mock('expo-calendar', () => jest.requireActual('../../test/support/mocks/expoCalendar'));

const phone = jest.mocked(Calendar);
const WORK: DeviceCalendar = { id: 'c1', title: 'Работа', color: '#4FB8C4', source: 'anna@gmail.com' };
const HOME: DeviceCalendar = { id: 'c2', title: 'Дом', color: '#8B95A5', source: 'Телефон' };

// Clearing forgets the recorded calls but keeps the answers set earlier, so a test that needs an
// answer sets its own.
beforeEach(() => jest.clearAllMocks());

describe('permission', () => {
  test.each([
    [true, true],
    [false, false],
  ])('granted %s reads as %s, asked and unasked', async (granted, answer) => {
    phone.requestCalendarPermissions.mockResolvedValue({ granted } as never);
    phone.getCalendarPermissions.mockResolvedValue({ granted } as never);
    await expect(requestAccess()).resolves.toBe(answer);
    await expect(hasAccess()).resolves.toBe(answer);
  });

  test('reading the permission never asks', async () => {
    // The phone would still allow a question here, and even so reading the permission must not
    // bring up the dialog.
    phone.getCalendarPermissions.mockResolvedValue({ granted: false, canAskAgain: true } as never);
    await hasAccess();
    expect(phone.requestCalendarPermissions).not.toHaveBeenCalled();
  });
});

test('the event calendars, sorted by account and title, each checked', async () => {
  // The raw list is out of order and partly broken: the entry without an id is dropped, the
  // lower-case colour becomes upper case, and the calendar with neither colour nor account name
  // gets grey and "Телефон", which makes it equal to HOME.
  phone.getCalendars.mockResolvedValue([
    { id: 'c3', title: 'Семья', color: '#5fbf94', source: { name: 'anna@gmail.com', type: 'com.google' } },
    { id: 'c2', title: 'Дом', color: undefined, source: { name: '', type: '' } },
    { title: 'Сломанный', source: { name: 'x', type: 'y' } },
    { id: 'c1', title: 'Работа', color: '#4FB8C4', source: { name: 'anna@gmail.com', type: 'com.google' } },
  ] as never);
  await expect(listCalendars()).resolves.toEqual([
    WORK,
    { id: 'c3', title: 'Семья', color: '#5FBF94', source: 'anna@gmail.com' },
    HOME,
  ]);
  expect(phone.getCalendars).toHaveBeenCalledWith('event');
});

describe('importEvents', () => {
  test('no calendars: nothing is asked of the phone', async () => {
    await expect(importEvents([], 'u1')).resolves.toEqual([]);
    // The adapter returns before it calls the library, so an empty choice never reaches the phone
    // as an empty list of ids.
    expect(phone.listEvents).not.toHaveBeenCalled();
  });

  test('asks for 30 days back to 180 ahead, at the same time of day, for the given calendars', async () => {
    phone.listEvents.mockResolvedValue([]);
    await importEvents([WORK, HOME], 'u1', localDate(2025, 3, 14, 9, 30));
    // From 14 March, 30 days back is 12 February and 180 days ahead is 10 September, both at
    // 09:30.
    expect(phone.listEvents).toHaveBeenCalledWith(['c1', 'c2'], localDate(2025, 2, 12, 9, 30), localDate(2025, 9, 10, 9, 30));
  });

  test('keeps the phone’s order and passes over an entry it cannot read', async () => {
    // The later entry comes first on purpose: a sort by start would swap the two readable ones.
    // The broken one between them becomes null and is filtered out.
    phone.listEvents.mockResolvedValue([
      { id: 'b', calendarId: 'c2', title: 'Второе', startDate: '2025-03-15T08:00:00Z', endDate: '2025-03-15T09:00:00Z', allDay: false },
      { id: 'x', calendarId: 'c1', title: 'Битое', startDate: 'not a date', allDay: false },
      { id: 'a', calendarId: 'c1', title: 'Первое', startDate: '2025-03-14T08:00:00Z', endDate: '2025-03-14T08:30:00Z', allDay: false },
    ] as never);
    const events = await importEvents([WORK, HOME], 'u1', localDate(2025, 3, 14));
    expect(events.map((event) => [event.title, event.external?.calendarTitle, event.authorId])).toEqual([
      ['Второе', 'Дом · Телефон', 'u1'],
      ['Первое', 'Работа · anna@gmail.com', 'u1'],
    ]);
  });

  test('an all-day entry keeps its day east of Greenwich', async () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Moscow');
    phone.listEvents.mockResolvedValue([allDayEntry('2025-03-10'), allDayEntry('2025-12-31')] as never);
    const events = await importEvents([WORK], 'u1', localDate(2025, 3, 14));
    expect(events.map((event) => toDateKey(new Date(event.start)))).toEqual(['2025-03-10', '2025-12-31']);
    // Moscow is three hours ahead, so UTC midnight is 03:00 of the same day and the day keys alone
    // would match even without the shift. The exact moment proves it: 10 March starts at 21:00 UTC
    // on the 9th.
    expect(events.map((event) => event.start)).toEqual([
      localDate(2025, 3, 10).toISOString(),
      localDate(2025, 12, 31).toISOString(),
    ]);
    expect(events[0]).toMatchObject({ allDay: true, durationMin: 1440 });
  });

  test('a failure of the phone’s calendar service reaches the caller', async () => {
    // The adapter catches nothing, so a caller can tell a failed import from an empty calendar.
    phone.listEvents.mockRejectedValue(new Error('provider died'));
    await expect(importEvents([WORK], 'u1')).rejects.toThrow('provider died');
  });
});
