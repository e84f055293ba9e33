// The planner's runs, taps and arrivals, and the permission request, over the phone's
// notification service as the shared stand-in plays it.
import { Slot, useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { localDate } from '@/data/dates';
import type { EventItem, TaskItem } from '@/data/records';
import { setSetting } from '@/data/settings';
import * as sync from '@/data/sync';

import { deferred } from '../../test/support/deferred';
import { eventItem } from '../../test/support/items';
import { phone, receiveNotification, tapNotification } from '../../test/support/mocks/notificationService';
import { setPhoneLocales } from '../../test/support/mocks/phoneLocales';
import { AppProviders, currentFamily, FamilyProbe } from '../../test/support/render';
import { ensureNotificationPermission, NotificationSync, PLAN_DELAY_MS, showsInForeground } from './notifications';
import { DEFAULT_NOTIFY, getNotifySettings, saveNotifySettings } from './notifySettings';

// Monday 10 March 2025, 07:00, in the pinned zone.
const NOW = localDate(2025, 3, 10, 7);
/**
 * Without a time this is midnight, so on(10) is the start of NOW's day, the moment that the digest
 * ids carry.
 */
const on = (day: number, hour = 0, minute = 0) => localDate(2025, 3, day, hour, minute);

/**
 * extra is spread last, so a test can override any field, the start included.
 */
const event = (id: string, start: Date, extra: Partial<EventItem> = {}) => eventItem({ id, start: start.toISOString(), ...extra });

/**
 * Due at 08:30, an hour before its start, and so after both NOW and the digest of 08:00.
 */
const DOCTOR = event('doctor', on(10, 9, 30), { title: 'Врач', reminders: [60] });
const TASK: TaskItem = { id: 't1', title: 'Купить хлеб', assigneeId: 'm1', authorId: 'm1', done: false, due: '2025-03-10' };

function EventRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`Событие: ${id}`}</Text>;
}

/**
 * The lists are stored before rendering, so they are already there when the providers mount. A
 * passed object replaces the default as a whole: giving only events leaves out the tasks.
 */
function start(lists: { events?: EventItem[]; tasks?: TaskItem[] } = { events: [DOCTOR], tasks: [TASK] }) {
  setSetting('data.v1', JSON.stringify(lists));
  return renderRouter(
    {
      // NotificationSync sits beside Slot rather than in a route, so it stays mounted when a tap
      // changes the screen.
      _layout: () => (
        <AppProviders>
          <Slot />
          <NotificationSync />
          <FamilyProbe />
        </AppProviders>
      ),
      index: () => <Text>Главная</Text>,
      'event/[id]': EventRoute,
    },
    { initialUrl: '/' },
  );
}

/** Lets the clock run, with every promise that the timers start settled on the way. */
async function elapse(ms: number) {
  // A planning run awaits one phone call after another, so the async advance is needed to let
  // promises settle between timers. elapse(0) settles what is pending without moving the clock.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const scheduledIds = () => phone.scheduled.map((n) => n.id);
// The calls of the planning runs (the launch tap is read once at the mount).
const planCalls = () => phone.calls.filter((call) => call !== 'launchTapData');
/**
 * A recorded call is the operation, then a colon and its detail, as in setChannel:reminders; the
 * part before the first colon is compared.
 */
const count = (operation: string) => phone.calls.filter((call) => call.split(':')[0] === operation).length;

// Which notices are still ahead depends on the clock, so it is pinned first. A test that needs
// another permission sets it before start().
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  saveNotifySettings(DEFAULT_NOTIFY);
  phone.permission = 'granted';
});

describe('planning', () => {
  test('600 ms after the mount: the reminders channel, then cancel all, then the plan in order', async () => {
    start();
    // One millisecond short of the delay no run has begun; the next millisecond starts it.
    await elapse(PLAN_DELAY_MS - 1);
    expect(planCalls()).toEqual([]);
    await elapse(1);
    // Cancelling has to precede the first scheduleAt, or it would remove the notices just set. The
    // moment in an id is the day's midnight or the event's start, not the time of showing; #60 is
    // the reminder's lead in minutes, which tells several reminders of one event apart.
    expect(planCalls()).toEqual([
      'readPermission',
      'setChannel:reminders',
      'cancelAllScheduled',
      `scheduleAt:digest@${on(10).getTime()}`,
      `scheduleAt:doctor@${on(10, 9, 30).getTime()}#60`,
    ]);
    expect(phone.channels.get('reminders')).toEqual({ id: 'reminders', name: 'Напоминания', vibrationPattern: [0, 120, 80, 60] });
    expect(phone.scheduled).toEqual([
      { id: `digest@${on(10).getTime()}`, title: 'Сегодня: событий 1, дел 1', body: 'Первое — «Врач» в 09:30. Дела: Купить хлеб', data: {}, channelId: 'reminders', at: on(10, 8) },
      { id: `doctor@${on(10, 9, 30).getTime()}#60`, title: 'Врач', body: 'Через 1 ч · 09:30–10:30', data: { eventId: 'doctor' }, channelId: 'reminders', at: on(10, 8, 30) },
    ]);
  });

  test('three quick changes within 600 ms lead to one pass, with the last values', async () => {
    start();
    await elapse(PLAN_DELAY_MS);
    // Drops the first run's calls, so the counts below cover only what the changes cause.
    phone.calls = [];
    for (const digestHour of [10, 7, 9]) {
      act(() => saveNotifySettings({ ...getNotifySettings(), digestHour }));
      // The changes fall at 0, 200 and 400 ms, all before the first of them could lead to a run at
      // 600.
      await elapse(200);
    }
    await elapse(PLAN_DELAY_MS);
    // A run that gets past the permission cancels once, so this counts the runs.
    expect(count('cancelAllScheduled')).toBe(1);
    expect(count('scheduleAt')).toBe(2);
    expect(phone.scheduled.find((n) => n.id.startsWith('digest@'))!.at).toEqual(on(10, 9));
  });

  test('a change of the events plans again, with the new event', async () => {
    start();
    await elapse(PLAN_DELAY_MS);
    act(() => currentFamily().addEvent({ title: 'Стрижка', start: on(11, 15).toISOString(), allDay: false, scope: 'family', visibility: 'family', repeat: 'none', reminders: [30] }));
    await elapse(PLAN_DELAY_MS);
    // Tuesday gets a digest now that it has an event; it counts no task, since the bread is due on
    // the 10th. The haircut's reminder is due at 14:30, after that digest.
    expect(phone.scheduled.map((n) => n.title)).toEqual(['Сегодня: событий 1, дел 1', 'Врач', 'Сегодня: событий 1, дел 0', 'Стрижка']);
  });

  test('a newer plan stops an older one between its notifications', async () => {
    start();
    const held = deferred();
    // Holds the first scheduleAt, the digest's, so the settings change while that notice is on its
    // way.
    phone.holds.set('scheduleAt', held.promise);
    await elapse(PLAN_DELAY_MS);
    expect(count('scheduleAt')).toBe(1);
    act(() => saveNotifySettings({ ...getNotifySettings(), digest: false }));
    held.resolve();
    phone.holds.clear();
    await elapse(0);
    // The older run ended after the notification it was sending.
    expect(count('scheduleAt')).toBe(1);
    await elapse(PLAN_DELAY_MS);
    // The second run's cancelling also removes the digest that the stopped run had already sent.
    expect(count('cancelAllScheduled')).toBe(2);
    expect(scheduledIds()).toEqual([`doctor@${on(10, 9, 30).getTime()}#60`]);
  });

  test('a run stopped while it reads the permission cancels nothing', async () => {
    start();
    const held = deferred<void>();
    // Reading the permission is a run's first step, so this run is stopped before it has changed
    // anything on the phone.
    phone.holds.set('readPermission', held.promise);
    await elapse(PLAN_DELAY_MS);
    act(() => saveNotifySettings({ ...getNotifySettings(), events: false }));
    held.resolve();
    await elapse(0);
    // Cancelling is left to the newer run, which also schedules anew; a stopped run that cancelled
    // would leave the phone without notices until then.
    expect(count('cancelAllScheduled')).toBe(0);
    phone.holds.clear();
    await elapse(PLAN_DELAY_MS);
    expect(count('cancelAllScheduled')).toBe(1);
    expect(scheduledIds()).toEqual([`digest@${on(10).getTime()}`]);
  });

  test('without permission every scheduled notification is cancelled and nothing is scheduled', async () => {
    phone.permission = 'denied';
    // A notice from earlier, which the run must clear even though it may schedule nothing itself.
    phone.scheduled = [{ id: 'old@1#60', title: 'Прежний аккаунт', body: '', data: {}, channelId: 'reminders', at: on(11, 9) }];
    start();
    await elapse(PLAN_DELAY_MS);
    expect(planCalls()).toEqual(['readPermission', 'cancelAllScheduled']);
    expect(phone.scheduled).toEqual([]);
    expect(phone.channels.size).toBe(0);
  });

  test('a notification the phone refuses, or one whose moment passed meanwhile, costs only itself', async () => {
    // The reminders fall at 07:10, 07:20 and 07:25, all still ahead when the plan is made at
    // 07:00.
    const soon = event('soon', on(10, 7, 40), { reminders: [30, 20, 15] });
    start({ events: [soon, DOCTOR], tasks: [] });
    phone.failingIds.add(`doctor@${on(10, 9, 30).getTime()}#60`);
    const held = deferred<void>();
    phone.holds.set('scheduleAt', held.promise);
    await elapse(PLAN_DELAY_MS);
    // The first reminder is on its way at 07:10; by the time it is taken, the clock says 07:22.
    jest.setSystemTime(on(10, 7, 22));
    held.resolve();
    phone.holds.clear();
    await elapse(0);
    // #30 was sent before the clock moved, #20 was due at 07:20 and is past by 07:22, and #15 is
    // still ahead. The doctor's refused notice is missing too, yet the run does not fail.
    expect(scheduledIds()).toEqual([`soon@${on(10, 7, 40).getTime()}#30`, `soon@${on(10, 7, 40).getTime()}#15`, `digest@${on(10).getTime()}`]);
  });

  test('a change of the language renames the channel and plans in the new language', async () => {
    start();
    await elapse(PLAN_DELAY_MS);
    act(() => setPhoneLocales(['en-GB']));
    await elapse(PLAN_DELAY_MS);
    // The id stays the same, so the existing channel is renamed and no second one appears.
    expect(phone.channels.get('reminders')!.name).toBe('Reminders');
    // Only the app's own words change; the titles of events and tasks are the user's text and stay
    // as typed.
    expect(phone.scheduled.map((n) => n.body)).toEqual(['First: “Врач” at 09:30. Tasks: Купить хлеб', 'In 1 h · 09:30–10:30']);
  });
});

describe('permission', () => {
  // The columns after the name are the permission, what a request would grant, the expected answer
  // and the expected calls. "Refused for good" would be granted if asked, so a needless request
  // would show in the answer as well.
  test.each<[string, 'granted' | 'ask' | 'denied', boolean, boolean, string[]]>([
    ['already allowed', 'granted', false, true, ['readPermission']],
    ['refused for good', 'denied', true, false, ['readPermission']],
    ['asked and refused', 'ask', false, false, ['readPermission', 'requestPermission']],
    ['asked and granted', 'ask', true, true, ['readPermission', 'requestPermission']],
  ])('%s', async (_, permission, grants, allowed, calls) => {
    phone.permission = permission;
    phone.grants = grants;
    await expect(ensureNotificationPermission()).resolves.toBe(allowed);
    expect(phone.calls).toEqual(calls);
  });

  test('a failed read answers false', async () => {
    phone.failing.add('readPermission');
    // The failure is turned into false, so a caller sees no rejection from the read.
    await expect(ensureNotificationPermission()).resolves.toBe(false);
  });

  test('a fresh grant plans at once, so the reminder of the event just saved is scheduled', async () => {
    phone.permission = 'ask';
    phone.grants = true;
    start({ events: [], tasks: [] });
    await elapse(PLAN_DELAY_MS);
    act(() => currentFamily().addEvent({ title: 'Врач', start: on(10, 9, 30).toISOString(), allDay: false, scope: 'family', visibility: 'family', repeat: 'none', reminders: [60] }));
    const asked = ensureNotificationPermission();
    // The clock stands still, so the delayed run set off by the new event cannot have fired; the
    // notices below come from the grant.
    await elapse(0);
    await expect(asked).resolves.toBe(true);
    await elapse(0);
    expect(phone.scheduled.map((n) => [n.title, n.at])).toEqual([
      ['Сегодня: событий 1, дел 0', on(10, 8)],
      ['Врач', on(10, 8, 30)],
    ]);
  });
});

describe('taps and arrivals', () => {
  let requestSync: jest.SpyInstance;
  beforeEach(() => {
    // The spy still calls the real requestSync and only records the calls.
    requestSync = jest.spyOn(sync, 'requestSync');
  });
  afterEach(() => requestSync.mockRestore());

  test('a tap on a reminder asks for a sync and opens its event; one on a digest only asks for a sync', async () => {
    const app = start();
    // Settles the reading of the launch tap first, so only the taps below can act.
    await elapse(0);
    act(() => tapNotification({}));
    expect(requestSync).toHaveBeenCalledTimes(1);
    expect(app.getPathname()).toBe('/');
    // The stored lists hold no event with this id; the route is opened from the id alone.
    act(() => tapNotification({ eventId: 'bd-b1' }));
    expect(requestSync).toHaveBeenCalledTimes(2);
    expect(app.getPathname()).toBe('/event/bd-b1');
    expect(screen.getByText('Событие: bd-b1')).toBeTruthy();
  });

  test('an id from outside reaches the event screen as its parameter, whatever it holds', async () => {
    const app = start();
    await elapse(0);
    // Pasted raw into a path, this id would climb out of the event route and add a query. It has
    // to arrive whole as the id parameter.
    act(() => tapNotification({ eventId: '../settings?x=1' }));
    expect(screen.getByText('Событие: ../settings?x=1')).toBeTruthy();
    expect(app.getSegments()).toEqual(['event', '[id]']);
    expect(app.getSearchParams()).toEqual({ id: '../settings?x=1' });
  });

  test.each<[string, unknown]>([
    ['a number', { eventId: 42 }],
    ['an empty text', { eventId: '' }],
    ['data that is no record', 'doctor'],
    ['no data', undefined],
  ])('a tap whose event id is %s opens nothing', async (_, data) => {
    const app = start();
    await elapse(0);
    act(() => tapNotification(data));
    // The sync is asked for whatever the data holds; only the opening needs an id that is a
    // non-empty text.
    expect(requestSync).toHaveBeenCalledTimes(1);
    expect(app.getPathname()).toBe('/');
  });

  test('the tap that started the app opens its event, without a sync of its own', async () => {
    // Set before start(), because the launch tap is read once, at the mount.
    phone.lastTapData = { eventId: 'doctor', msgId: '7' };
    const app = start();
    await elapse(0);
    expect(app.getPathname()).toBe('/event/doctor');
    expect(requestSync).not.toHaveBeenCalled();
  });

  test('a handled tap, at the start or later, opens nothing when the screens start anew in the same process', async () => {
    phone.lastTapData = { eventId: 'doctor' };
    const first = start();
    await elapse(0);
    expect(first.getPathname()).toBe('/event/doctor');
    first.unmount();
    const second = start();
    await elapse(0);
    // The last tap must have been forgotten once handled, or this second start would open the
    // doctor's event again.
    expect(second.getPathname()).toBe('/');
    act(() => tapNotification({ eventId: 'bd-b1' }));
    expect(second.getPathname()).toBe('/event/bd-b1');
    second.unmount();
    const third = start();
    await elapse(0);
    // The same holds for a tap handled while the screens were up: kept, it would reopen bd-b1
    // here.
    expect(third.getPathname()).toBe('/');
  });

  test('a message that arrives while the app is open asks for a sync when it names a type', async () => {
    start();
    await elapse(0);
    act(() => receiveNotification({ msgId: '7' }));
    // An empty type counts as none, just like the missing one above.
    act(() => receiveNotification({ type: '' }));
    expect(requestSync).not.toHaveBeenCalled();
    act(() => receiveNotification({ type: 'event', msgId: '7' }));
    expect(requestSync).toHaveBeenCalledTimes(1);
  });

  test('after the unmount, taps and arrivals are no longer heard', async () => {
    const app = start();
    await elapse(0);
    app.unmount();
    // Both sets are empty only if each subscription was removed at the unmount; a leftover
    // listener would act a second time after the next mount.
    expect(phone.tapListeners.size + phone.receivedListeners.size).toBe(0);
  });
});

// One non-empty text is enough to show a notice; null counts as empty.
test.each<[string | null, string | null, boolean]>([
  ['Врач', 'Через 1 ч', true],
  ['', 'Через 1 ч', true],
  ['Врач', null, true],
  ['', '', false],
  [null, null, false],
])('a notification with title %p and body %p shows while the app is open: %p', (title, body, shown) => {
  expect(showsInForeground(title, body)).toBe(shown);
  // toBe compares the function itself: the rule tested here is the one handed to the phone's
  // service.
  expect(phone.foregroundRule).toBe(showsInForeground);
});
