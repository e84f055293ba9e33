/*
 * Mounts the family provider on a simulated device, talks to a local test server, and checks four
 * places: the value the hook returns, the device's stored settings, the queue of unsent changes,
 * and the server's request log. A test seeds a storage, calls `render`, runs operations inside
 * act, and then reads `current()` again, since an earlier value does not change. The server is
 * shared by the whole suite, while the family setup and the mounted views last for one test. Users
 * without a family keep their queue undrained, so queued changes can be compared exactly;
 * signed-in family members exercise real requests.
 */
import { renderHook } from '@testing-library/react-native';

import { bootDevice, emptyStorage, signedInStorage, until, type DeviceStorage, type ProviderDevice } from '../../test/support/device';
import { installRealFetch, setupFamily3, startTestServer, type Family3, type StandIn } from '../../test/support/standIn';

import { SYNC_DEBOUNCE_MS } from './familyStore';
import { useFamily } from './FamilyProvider';
import type { FamilyContextValue } from './FamilyProvider';
import type { EventItem, ShopItem, TaskItem } from './records';

/**
 * These work directly on the server's state: `putChange` plants an item as if another phone had
 * sent it, and `liveItems` lists what a family holds, both without going through the app.
 * requireActual bypasses any Jest mock of the module.
 */
const { putChange, liveItems } = jest.requireActual('../../test/server/items');

let standIn: StandIn;

beforeAll(async () => {
  installRealFetch();
  standIn = await startTestServer();
});

afterAll(() => standIn.close());

/**
 * Assigned anew before each test, so helpers that read it, such as `event`, can only be called
 * once a test is running.
 */
let setup: Family3;

/**
 * Views opened by the current test. The list lets afterEach close them even when the test failed
 * halfway.
 */
const mounted: { unmount(): void; device: ProviderDevice }[] = [];

beforeEach(() => {
  // Several tests compare the request log with an empty list, so each test has to begin with
  // nothing logged; this is the only per-test preparation of the server.
  setup = setupFamily3(standIn);
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no view is closed twice.
  // Unmounting comes before killing the device so that the provider's effect cleanups (timers,
  // listeners, the sync trigger) still run on a working device.
  for (const view of mounted.splice(0)) {
    view.unmount();
    view.device.kill();
  }
});

/**
 * `current` is a function because every render may produce a new value; a value saved before an
 * operation keeps showing the old lists.
 */
interface Rendered {
  device: ProviderDevice;
  current(): FamilyContextValue;
  act(work: () => void): void;
}

/**
 * The hook, the provider and act all come from the booted device and not from the imports at the
 * top. A React context is matched by identity, so a `useFamily` from another copy of the module
 * would find no provider and throw.
 */
function render(storage: DeviceStorage): Rendered {
  const device = bootDevice(standIn.apiUrl, storage, { withProvider: true });
  const { result, unmount } = device.rntl.renderHook(() => device.provider.useFamily(), { wrapper: device.provider.FamilyProvider });
  mounted.push({ unmount, device });
  return {
    device,
    current: () => result.current,
    act: (work) => device.rntl.act(work),
  };
}

const user = { id: 'u1', name: 'Анна', email: 'anna@example.test', notifyFamily: true };
/**
 * The title repeats the id, and both author and assignee are the `u1` of `user`, so expectations
 * can be written from the id alone. `fields` is spread last and wins over the defaults.
 */
const task = (id: string, fields: Partial<TaskItem> = {}): TaskItem => ({ id, title: id, assigneeId: 'u1', authorId: 'u1', done: false, ...fields });
/**
 * An open item has no `doneBy` key at all, matching what toggling an item back to open should
 * leave behind.
 */
const shop = (id: string, done: boolean, list = 'Продукты'): ShopItem => ({
  id,
  title: id,
  list,
  done,
  authorId: 'u1',
  ...(done ? { doneBy: 'u2' } : {}),
});
/**
 * The author is Anna's id from the current setup, read at call time. The test.each tables below
 * therefore call this inside functions, which run after beforeEach, and not while the table is
 * being built.
 */
const event = (id: string, fields: Partial<EventItem> = {}): EventItem => ({
  id,
  title: id,
  start: '2025-03-05T10:00:00.000Z',
  allDay: false,
  scope: 'family',
  visibility: 'family',
  authorId: setup.anna.id,
  repeat: 'none',
  reminders: [],
  ...fields,
});

// A user without a family: runs do nothing, so the queue shows what the operations put there.
function withoutFamily(seed: Record<string, string> = {}): DeviceStorage {
  // `seed` is spread after `auth`, so a test can add stored keys and could also replace the
  // signed-in state.
  return emptyStorage({ auth: JSON.stringify({ user, family: null }), ...seed }, 'token-1');
}

const queueOf = (device: ProviderDevice) => device.sync.getQueue().changes;
/**
 * A key that was never written gives null instead of a parse error, because the fallback text is
 * the JSON word null.
 */
const storedJson = (storage: DeviceStorage, key: string) => JSON.parse(storage.settings.get(key) ?? 'null');

test('useFamily outside the provider throws', () => {
  // React reports an error thrown while rendering through console.error as well; the mock keeps
  // that expected report out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useFamily())).toThrow('useFamily вызван вне FamilyProvider');
  jest.restoreAllMocks();
});

describe('members and me', () => {
  test('a signed-in user without a family: the members are me alone', () => {
    const view = render(withoutFamily());
    // With no family there is no member record to read, so the name comes from the user and the
    // rest are defaults: admin, adult and a fixed colour. toEqual ignores undefined properties, so
    // an `avatarUri` that is present but undefined would pass too.
    expect(view.current().me).toEqual({ id: 'u1', name: 'Анна', color: '#6E8EE8', role: 'admin', isAdult: true });
    expect(view.current().members).toEqual([view.current().me]);
    expect(view.current().familyName).toBe('');
  });

  test('the value and its operations keep their identity while nothing they show changes', () => {
    const view = render(withoutFamily());
    const first = view.current();
    // The operations are memoised on the store and `me`. A new list of external events touches
    // neither, so `addTask` must stay the same function and components depending on it need not
    // run again.
    view.act(() => first.setExternalEvents([]));
    expect(view.current().addTask).toBe(first.addTask);
    expect(view.current().me).toBe(first.me);
  });
});

describe('the demo', () => {
  test('shows the demo family and keeps every change in memory only', async () => {
    // The stored task `stored` is a marker: if the demo wrote its lists back, this entry would be
    // replaced by demo tasks.
    const storage = emptyStorage({
      auth: JSON.stringify({ user: null, family: null, demo: true }),
      'data.v1': JSON.stringify({ tasks: [task('stored')] }),
    });
    const view = render(storage);
    const value = view.current();
    expect(value.me.id).toBe('m1');
    expect(value.familyName).toBe('Семья Зимеловых');
    expect(value.members.map((m) => m.name)).toEqual(['Глеб', 'Вера', 'Зоя']);
    expect(value.tasks.map((t) => t.id)).toContain('t1');
    expect(value.pendingCount).toBe(0);
    expect(value.online).toBe(true);

    // Two kinds of change are tried because they are treated differently: the task must stay in
    // memory, while the photo is written to the device.
    view.act(() => view.current().addTask({ title: 'Новая', assigneeId: 'm1' }));
    view.act(() => view.current().setAvatar('m2', 'file:///vera.jpg'));
    expect(view.current().tasks.at(-1)).toMatchObject({ title: 'Новая', authorId: 'm1', done: false });
    expect(queueOf(view.device)).toEqual([]);
    // The marker is still there after a demo task was added, so the list effect ran without
    // touching the stored lists. Photos are the exception: the `avatars` key checked next is
    // written even in the demo.
    expect(storedJson(storage, 'data.v1')).toEqual({ tasks: [task('stored')] });
    expect(storedJson(storage, 'avatars')).toEqual({ m2: 'file:///vera.jpg' });
    expect(view.current().members[1].avatarUri).toBe('file:///vera.jpg');
    // Real time passes here so that a sync started by the mount or by the added task could reach
    // the server before the log is checked.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(standIn.server.requests).toEqual([]);
  });

  // The owner decides what happens to leftovers. With `userId` null the two changes belong to
  // nobody, so they are dropped and the notice gives the count 2; with `u9` they belong to an
  // account that may return, so both stay and nothing is announced.
  test.each([
    ['an unclaimed queue is dropped with the notice', null, 0, ['Удалено неотправленных изменений прежнего аккаунта: 2']],
    ['a claimed queue stays untouched', 'u9', 2, []],
  ])('leaving it: %s; the lists are emptied', (_, owner, left, notices) => {
    const pending = { userId: owner, changes: [task('a'), task('b')].map((t) => ({ id: t.id, kind: 'task', data: t })) };
    const storage = emptyStorage({ auth: JSON.stringify({ user: null, family: null, demo: true }), 'data.pending': JSON.stringify(pending) });
    const view = render(storage);
    view.act(() => view.device.session.exitDemo());
    expect(queueOf(view.device)).toHaveLength(left);
    expect(view.device.notices).toEqual(notices);
    expect(view.current().tasks).toEqual([]);
    // No lists were seeded, and the demo does not write them. This value therefore appears only
    // after leaving, when the emptied lists are written with all five keys, `orders` included.
    expect(storedJson(storage, 'data.v1')).toEqual({ events: [], tasks: [], birthdays: [], shopping: [], orders: {} });
  });
});

describe('operations', () => {
  test('toggleTask sets doneAt when done and removes it when open', () => {
    const view = render(withoutFamily({ 'data.v1': JSON.stringify({ tasks: [task('a')] }) }));
    view.act(() => view.current().toggleTask('a'));
    const done = view.current().tasks[0];
    expect(done.done).toBe(true);
    // The time is set by the operation itself, so it can only be compared loosely; 5 seconds
    // allows for a slow test run.
    expect(Math.abs(Date.parse(done.doneAt!) - Date.now())).toBeLessThan(5000);
    view.act(() => view.current().toggleTask('a'));
    expect(view.current().tasks[0]).toEqual(task('a'));
    // Two toggles of one task leave one queue entry: a later change to the same id replaces the
    // earlier one, and only the final open state would be sent.
    expect(queueOf(view.device)).toEqual([{ id: 'a', kind: 'task', data: task('a') }]);
    // An unknown id must be ignored; otherwise the queue would grow to two entries or the call
    // would throw.
    view.act(() => view.current().toggleTask('missing'));
    expect(queueOf(view.device)).toHaveLength(1);
  });

  test('clearBought queues one deletion per bought item of the list and leaves the open ones', () => {
    // Five items belong to the cleared list, of which `s1`, `s3` and `s5` are bought. `o1` is
    // bought as well but sits in another list, so it shows that the list name is checked and not
    // just the `done` flag.
    const shopping = [shop('s1', true), shop('s2', false), shop('s3', true), shop('s4', false), shop('s5', true), shop('o1', true, 'В отпуск')];
    const view = render(withoutFamily({ 'data.v1': JSON.stringify({ shopping }) }));
    view.act(() => view.current().clearBought('Продукты'));
    expect(view.current().shopping.map((s) => s.id)).toEqual(['s2', 's4', 'o1']);
    // Deletions carry no data, only id, kind and the flag, and they are queued in list order.
    expect(queueOf(view.device)).toEqual(['s1', 's3', 's5'].map((id) => ({ id, kind: 'shop', deleted: true })));
  });

  test('the add operations give new ids and me as author; toggleShopItem sets and removes doneBy', () => {
    const view = render(withoutFamily());
    view.act(() => view.current().addShopItems('Продукты', ['Хлеб', 'Сыр']));
    // The caller passes its own id and author, and the cast gets them past the type check. Both
    // must be overwritten, so that nobody can reuse an id or add an event in another member's
    // name.
    view.act(() => view.current().addEvent({ ...event('x'), id: 'forged', authorId: 'u7' } as EventItem));
    view.act(() => view.current().addBirthdays([{ ownerId: 'u1', name: 'Мама', month: 3, day: 5 }, { ownerId: 'u1', name: 'Папа', month: 4, day: 1 }]));
    const value = view.current();
    expect(value.shopping.map((s) => [s.title, s.list, s.done, s.authorId])).toEqual([
      ['Хлеб', 'Продукты', false, 'u1'],
      ['Сыр', 'Продукты', false, 'u1'],
    ]);
    expect(value.ownEvents[0].id).not.toBe('forged');
    expect(value.ownEvents[0].authorId).toBe('u1');
    expect(value.birthdays.map((b) => b.authorId)).toEqual(['u1', 'u1']);
    // Merged events start with the own event, which `slice(1)` skips; the two birthdays follow as
    // entries whose id is the birthday's id prefixed with `bd-`.
    expect(value.events.map((e) => e.id).slice(1)).toEqual(value.birthdays.map((b) => `bd-${b.id}`));
    // Two shop items, one event and two birthdays make five changes, and the Set shows that no two
    // share an id.
    expect(new Set(queueOf(view.device).map((c) => c.id)).size).toBe(5);

    // This object was read before toggling, so it serves as the expected value after the item is
    // opened again.
    const bread = value.shopping[0];
    view.act(() => view.current().toggleShopItem(bread.id));
    expect(view.current().shopping[0]).toEqual({ ...bread, done: true, doneBy: 'u1' });
    view.act(() => view.current().toggleShopItem(bread.id));
    expect(view.current().shopping[0]).toEqual(bread);
  });

  test('restore puts a deleted item back at the end and queues it again', () => {
    const view = render(withoutFamily({ 'data.v1': JSON.stringify({ tasks: [task('a'), task('b')] }) }));
    view.act(() => view.current().removeTask('a'));
    expect(queueOf(view.device)).toEqual([{ id: 'a', kind: 'task', deleted: true }]);
    view.act(() => view.current().restore('task', task('a')));
    // The old position is not remembered: from a, b the removal leaves b, and restoring appends a,
    // giving b, a.
    expect(view.current().tasks.map((t) => t.id)).toEqual(['b', 'a']);
    // The restored item replaces its own waiting deletion. If both stayed queued, the result on
    // the server would depend on their order.
    expect(queueOf(view.device)).toEqual([{ id: 'a', kind: 'task', data: task('a') }]);
  });

  // Each row passes an id that looks plausible but is not a stored item of the kind being removed.
  // Birthday and phone-calendar entries appear among the events although they are not own events,
  // and the last row passes a task's id to the shopping list.
  test.each([
    ['an id no list holds', (value: FamilyContextValue) => value.removeTask('missing')],
    ['a birthday entry', (value: FamilyContextValue) => value.removeEvent('bd-b1')],
    ['a phone-calendar entry', (value: FamilyContextValue) => value.removeEvent('ext-1')],
    ['the id of an item of another kind', (value: FamilyContextValue) => value.removeShopItem('a')],
  ])('removing %s changes nothing stored and sends nothing', async (_, removal) => {
    // A signed-in family member is needed here: without a family no request goes out anyway, so
    // silence would prove nothing.
    const storage = signedInStorage(setup.anna, { id: setup.family.id, name: setup.family.name, members: [] });
    const birthday = { id: 'b1', ownerId: setup.anna.id, name: 'Мама', month: 3, day: 5 };
    storage.settings.set('data.v1', JSON.stringify({ tasks: [task('a', { authorId: setup.anna.id })], birthdays: [birthday] }));
    const view = render(storage);
    const requests = () => standIn.server.requests.map((r: { method: string; path: string }) => `${r.method} ${r.path}`);
    // The sync the mount starts, out of the way first.
    await view.device.rntl.act(() => until(() => requests().includes('GET /sync') && !view.device.sync.isSyncRunning()));
    view.act(() => view.current().setExternalEvents([event('ext-1', { external: { calendarId: 'c', calendarTitle: 'Работа', color: '#111111' } })]));
    // A copy is taken because the device keeps writing to the same Map; comparing the Map with
    // itself would always succeed.
    const stored = new Map(storage.settings);
    const sent = requests().length;

    view.act(() => removal(view.current()));
    // Changes are sent after a debounce, so the wait is twice that long to let a wrongly scheduled
    // run show up in the log.
    await view.device.rntl.act(() => new Promise((resolve) => setTimeout(resolve, 2 * SYNC_DEBOUNCE_MS)));
    expect(queueOf(view.device)).toEqual([]);
    expect(new Map(storage.settings)).toEqual(stored);
    expect(requests()).toHaveLength(sent);
    expect(view.current().events.map((e) => e.id)).toEqual(['ext-1', 'bd-b1']);
    expect(view.current().tasks.map((t) => t.id)).toEqual(['a']);

    // The same wait does see a real removal go out.
    view.act(() => view.current().removeTask('a'));
    await view.device.rntl.act(() => new Promise((resolve) => setTimeout(resolve, 2 * SYNC_DEBOUNCE_MS)));
    // Only requests after the first `sent` ones count, so those of the mount cannot satisfy the
    // check.
    expect(requests().slice(sent)).toContain('POST /items');
  });

  test('orders are stored with the lists and never queued; phone-calendar events are never stored', () => {
    const storage = withoutFamily();
    const view = render(storage);
    const external = event('ext-1', { external: { calendarId: 'c', calendarTitle: 'Работа', color: '#111111' } });
    view.act(() => view.current().setOrder('tasks:all', ['b', 'a']));
    view.act(() => view.current().setExternalEvents([external]));
    expect(view.current().orders).toEqual({ 'tasks:all': ['b', 'a'] });
    expect(view.current().events).toEqual([external]);
    // `events` is empty although one is on screen: phone-calendar entries live in a separate part
    // of the state and are left out when the lists are written.
    expect(storedJson(storage, 'data.v1')).toEqual({ events: [], tasks: [], birthdays: [], shopping: [], orders: { 'tasks:all': ['b', 'a'] } });
    expect(queueOf(view.device)).toEqual([]);
  });
});

describe('writing back', () => {
  test('lists are written after the first drawing and after list changes; photos alone write only "avatars"', () => {
    const storage = withoutFamily();
    const writes: string[] = [];
    // The method is bound before it is replaced, so the wrapper below can still store values with
    // the right `this`.
    const set = storage.settings.set.bind(storage.settings);
    storage.settings.set = (key: string, value: string) => {
      writes.push(key);
      return set(key, value);
    };
    const view = render(storage);
    // The order follows the provider's effects, lists first and photos second. Other keys written
    // during the mount are filtered out.
    expect(writes.filter((key) => key === 'data.v1' || key === 'avatars')).toEqual(['data.v1', 'avatars']);
    // The array is emptied in place because the wrapper holds on to this same array.
    writes.length = 0;
    view.act(() => view.current().setAvatar('u1', 'file:///me.jpg'));
    // No filter here: a write of the lists, or of anything else, would fail the test.
    expect(writes).toEqual(['avatars']);
    expect(view.current().me.avatarUri).toBe('file:///me.jpg');
    writes.length = 0;
    // Both additions happen in one act and lead to one render, so the effect writes the lists once
    // and not once per task.
    view.act(() => {
      view.current().addTask({ title: 'a', assigneeId: 'u1' });
      view.current().addTask({ title: 'b', assigneeId: 'u1' });
    });
    expect(writes.filter((key) => key === 'data.v1')).toEqual(['data.v1']);
  });

  test('sign-out "expired" with an unclaimed queue of two keeps it for the leaving user, without a notice', () => {
    // Here the stored queue is a bare array without an owner. After the sign-out it is an object
    // whose `userId` is `u1`, which ties the two changes to the user who left.
    const pending = JSON.stringify([task('a'), task('b')].map((t) => ({ id: t.id, kind: 'task', data: t })));
    const storage = withoutFamily({ 'data.pending': pending, 'data.seq': '17', 'data.v1': JSON.stringify({ tasks: [task('a')] }) });
    const view = render(storage);
    view.act(() => view.device.session.signOutLocal('expired'));
    expect(storedJson(storage, 'data.pending')).toMatchObject({ userId: 'u1' });
    expect(queueOf(view.device)).toHaveLength(2);
    expect(view.device.notices).toEqual([]);
    expect(view.current().tasks).toEqual([]);
    // The sequence number goes from 17 back to 0 along with the emptied lists. Had 17 stayed, a
    // later sync could ask only for changes after it and miss the items just cleared.
    expect(storage.settings.get('data.seq')).toBe('0');
    expect(storedJson(storage, 'data.v1')).toEqual({ events: [], tasks: [], birthdays: [], shopping: [], orders: {} });
  });
});

describe('addComment', () => {
  function withEvent() {
    // The event is placed on the server and not in the device's storage, so it reaches the view
    // only through the first sync; tests wait for `pulled` before using it.
    putChange(standIn.state.families.get(setup.family.id), { id: 'e1', kind: 'event', data: event('e1') }, setup.anna.id);
    const view = render(signedInStorage(setup.anna, { id: setup.family.id, name: setup.family.name, members: [] }));
    return view;
  }

  // The first sync brings the event; its updates land inside act.
  const pulled = (view: Rendered) => view.device.rntl.act(() => until(() => view.current().ownEvents.length === 1 && !view.device.sync.isSyncRunning()));

  test('replaces the comments with the server\'s list; nothing is queued', async () => {
    const view = withEvent();
    await pulled(view);
    // The spaces around the text are deliberate: the comment comes back trimmed.
    await view.device.rntl.act(() => view.current().addComment('e1', ' Привет '));
    expect(view.current().ownEvents[0].comments).toEqual([expect.objectContaining({ authorId: setup.anna.id, text: 'Привет' })]);
    // A comment goes to its own endpoint straight away and not through the change queue, so
    // nothing is left pending.
    expect(view.current().pendingCount).toBe(0);
    expect(standIn.server.requests.filter((r: { path: string }) => r.path === '/events/e1/comments')).toHaveLength(1);
  });

  // Each row gives an action performed while the comment request is open and the event titles
  // expected afterwards. The answer must be merged into the state as it is then, not into the
  // state from when the request began.
  test.each([
    ['an edit made meanwhile stays', (view: Rendered) => view.current().updateEvent(event('e1', { title: 'Новое' })), ['Новое']],
    ['an event deleted meanwhile stays deleted', (view: Rendered) => view.current().removeEvent('e1'), []],
    [
      'after another sign-in the comments are not applied',
      (view: Rendered) => view.device.session.signIn(setup.boris.email, setup.boris.password),
      ['e1'],
    ],
  ] as [string, (view: Rendered) => unknown, string[]][])('while the request runs: %s', async (_, meanwhile, titles) => {
    const view = withEvent();
    await pulled(view);
    // The delay holds the answer for 50 ms, and `reached` resolves once the request is at the
    // server. The action between the two therefore runs with the request sent and not yet
    // answered.
    const fault = standIn.server.injectFault({ path: '/events/e1/comments', kind: 'delay', ms: 50 });
    let sent: Promise<void> | undefined;
    // The block body returns nothing, so act finishes at once. If the promise were returned, act
    // would wait for the answer and the action would come too late.
    view.act(() => {
      sent = view.current().addComment('e1', 'Привет');
    });
    await fault.reached;
    await view.device.rntl.act(async () => {
      await meanwhile(view);
    });
    await view.device.rntl.act(() => sent!);
    expect(view.current().ownEvents.map((e) => e.title)).toEqual(titles);
    // Comments are expected only in the first row, next to the edited title. After the deletion
    // there is no event and the optional chaining gives undefined; after the other sign-in the
    // event is listed without comments.
    expect(view.current().ownEvents[0]?.comments).toEqual(titles[0] === 'Новое' ? [expect.objectContaining({ text: 'Привет' })] : undefined);
  });

  test('a failed request rejects with its error and leaves the state', async () => {
    const view = withEvent();
    await pulled(view);
    standIn.server.injectFault({ path: '/events/e1/comments', kind: 'status', status: 422, detail: 'Напишите комментарий' });
    // The server's text becomes the error message, so a screen can show it. The state check that
    // follows confirms that no comment was added ahead of the answer.
    await expect(view.current().addComment('e1', ' ')).rejects.toMatchObject({ status: 422, message: 'Напишите комментарий' });
    expect(view.current().ownEvents[0].comments).toBeUndefined();
  });

  // `bd-b1` belongs to a birthday seeded below and is visible among the events; `ext-1` matches
  // nothing here. Neither has a comments endpoint to call, so the promise simply resolves.
  test.each(['bd-b1', 'ext-1'])('with the id of an entry that is not an own event (%s) it does nothing', async (id) => {
    const view = render(withoutFamily({ 'data.v1': JSON.stringify({ birthdays: [{ id: 'b1', ownerId: 'u1', name: 'Мама', month: 3, day: 5 }] }) }));
    await view.current().addComment(id, 'Привет');
    expect(standIn.server.requests).toEqual([]);
  });

  test('in the demo the trimmed comment is added on the phone only', async () => {
    const view = render(emptyStorage({ auth: JSON.stringify({ user: null, family: null, demo: true }) }));
    await view.device.rntl.act(() => view.current().addComment('e1', '  Успею  '));
    // The new comment is looked for at the end of the list, since the demo event may already have
    // comments.
    expect(view.current().ownEvents.find((e) => e.id === 'e1')?.comments?.at(-1)).toMatchObject({ authorId: 'm1', text: 'Успею' });
    expect(standIn.server.requests).toEqual([]);
    // The demo's `e1` has nothing to do with the server: the family created there still holds no
    // items.
    expect(liveItems(standIn.state, setup.family.id).size).toBe(0);
  });
});
