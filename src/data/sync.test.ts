/*
 * Runs the app's sync code against a test server, with devices whose storage the tests fill and
 * read directly. A typical test seeds the server or a device's storage, queues local changes
 * through change(), runs one or more passes, and then compares four things: the requests the
 * server saw, the queue, the lists on the phone and the raw stored strings. The server is shared
 * by the whole file, while the family and the refusal rule are set again before each test, so the
 * helpers that read setup work only inside a test. Timing cases hold a request with an injected
 * delay and act while it waits. Restart cases kill a device and boot another on the same storage.
 */
import { bootDevice, emptyStorage, signedInStorage, until, type Device } from '../../test/support/device';
import { installRealFetch, setupFamily3, startTestServer, type Family3, type StandIn, type StandInPerson } from '../../test/support/standIn';

import { eventItem } from '../../test/support/items';
import { t } from '../../test/support/translate';

import type { EventItem, PendingChange, TaskItem } from './records';
import { colorOf, eventColor, occurrencesOn, scopeLabel } from './rules';

const { putChange, liveItems } = jest.requireActual('../../test/server/items');

let standIn: StandIn;

beforeAll(async () => {
  installRealFetch();
  standIn = await startTestServer();
});

afterAll(() => standIn.close());

let setup: Family3;

/**
 * A null refusal lets the change through; otherwise the push is answered with this status and
 * detail.
 */
type Refusal = { status: number; detail: string } | null;
/** The stand-in server's hook for refusing pushes by their content. */
function refuseChange(rule: (sent: PendingChange) => Refusal) {
  // The cast reaches a property that the server's declared type does not offer. One refused change
  // fails the whole push that carries it, which is why the tests below see batches being split.
  (standIn.server as unknown as { refuseChange: typeof rule | null }).refuseChange = rule;
}
type Fault = Parameters<StandIn['server']['injectFault']>[0];

// The server outlives a single test, so a rule left by the previous one would refuse pushes here
// unless it is cleared.
beforeEach(() => {
  setup = setupFamily3(standIn);
  (standIn.server as unknown as { refuseChange: null }).refuseChange = null;
});

/**
 * The defaults are evaluated at the call, so setup already holds this test's family. The title
 * falls back to the id, and the author is also the assignee.
 */
const task = (id: string, title = id, authorId = setup.anna.id): TaskItem => ({
  id,
  title,
  assigneeId: authorId,
  authorId,
  done: false,
});
/**
 * The same shape is queued on the phone and sent in a push. A removal has deleted: true in place
 * of data, so code that reads data must check for it first.
 */
const put = (item: TaskItem): PendingChange => ({ id: item.id, kind: 'task', data: item });

/**
 * The stored family starts with an empty member list, so names seen later must have come from the
 * server. Seeds are written last and override what the signed-in storage holds.
 */
function boot(person: StandInPerson = setup.anna, seed: Record<string, string> = {}): Device {
  const storage = signedInStorage(person, { id: setup.family.id, name: setup.family.name, members: [] });
  for (const [key, value] of Object.entries(seed)) storage.settings.set(key, value);
  return bootDevice(standIn.apiUrl, storage);
}

// A local change as the store makes it: applied to the lists and queued.
function change(device: Device, item: TaskItem): PendingChange {
  // The very object that was queued is returned, so a test can ask whether this entry, and not an
  // equal one, is still in the queue.
  const entry = put(item);
  device.store.dispatch({ type: 'upsert', kind: 'task', item });
  device.sync.enqueue(entry);
  return entry;
}

function serverFamily() {
  return standIn.state.families.get(setup.family.id);
}

/** Another member's change, straight into the server. */
function serverChange(item: TaskItem, by = setup.boris.id) {
  // Goes around HTTP, so it adds nothing to the request list, but it moves the server's sequence
  // on like a pushed change does.
  putChange(serverFamily(), { id: item.id, kind: 'task', data: item }, by);
}

function itemRequests() {
  // Turns the request log into short strings: a push shows how many changes it carried, a pull
  // shows the cursor it asked from. A query of "?since=200" becomes "pull 200". Profile, login and
  // family requests are filtered out, so tests can compare the exact order of sync traffic.
  return standIn.server.requests
    .filter((r: { path: string }) => r.path === '/items' || r.path === '/sync')
    .map((r: { method: string; path: string; query: string; body: string }) =>
      r.path === '/items' ? `push ${JSON.parse(r.body).changes.length}` : `pull ${r.query.replace('?since=', '')}`,
    );
}

const run = (device: Device) => device.sync.runSync(device.store.syncDispatch);
/**
 * Gives the raw string as stored, so an expected cursor is '450' and not 450.
 */
const stored = (device: Device, key: string) => device.storage.settings.get(key);
const pendingIds = (device: Device) => device.sync.getQueue().changes.map((entry) => entry.id);
const taskTitles = (device: Device) => device.store.getState().tasks.map((t) => t.title);

describe('passes', () => {
  test('450 queued changes leave in passes of 200, 200 and 50, each followed by a pull', async () => {
    const device = boot();
    for (let i = 0; i < 450; i += 1) change(device, task(`t${i}`));
    await run(device);
    // A push does not move the phone's cursor; the pull after it does. The first pull therefore
    // asks from 0 although 200 changes have just gone up, gets them back and moves the cursor to
    // 200. The second asks from 200 and the third from 400, which leaves 450 stored.
    expect(itemRequests()).toEqual(['push 200', 'pull 0', 'push 200', 'pull 200', 'push 50', 'pull 400']);
    expect(device.sync.getQueue().changes).toEqual([]);
    expect(liveItems(standIn.state, setup.family.id).size).toBe(450);
    expect(stored(device, 'data.seq')).toBe('450');
    expect(device.sync.getSyncStatus()).toEqual({ pendingCount: 0, online: true });
  });

  test('a change made during the push stays queued and leaves in the next pass', async () => {
    const device = boot();
    change(device, task('a', 'first'));
    change(device, task('b'));
    const fault = standIn.server.injectFault({ path: '/items', kind: 'delay', ms: 50 });
    const running = run(device);
    // Resolves once the push is at the server, so the change below is made while its answer is
    // still held back.
    await fault.reached;
    const newer = change(device, task('a', 'second'));
    // Queueing an id again replaces its earlier entry and puts the new one at the end, so "a" now
    // follows "b".
    expect(pendingIds(device)).toEqual(['b', 'a']);
    await running;
    // The first push carried the old "a" and "b". Its answer may clear only the entries that were
    // sent; the newer "a" is a different entry, stays, and goes out alone. The second pull asks
    // from 2 because the first push raised the sequence to 2.
    expect(itemRequests()).toEqual(['push 2', 'pull 0', 'push 1', 'pull 2']);
    // toContain compares by identity, so this asks about the queued object itself.
    expect(device.sync.getQueue().changes).not.toContain(newer);
    expect(liveItems(standIn.state, setup.family.id).get('a').data.title).toBe('second');
    expect(taskTitles(device)).toEqual(['second', 'b']);
  });

  test('a pulled item that is still queued locally keeps the local record', async () => {
    serverChange(task('a', 'server'));
    const device = boot();
    const fault = standIn.server.injectFault({ path: '/sync', kind: 'delay', ms: 50 });
    const running = run(device);
    await fault.reached;
    // The pull under way carries the server's title for the same id. Applying it would overwrite
    // an edit the user has just made and which has not been sent yet.
    change(device, task('a', 'local'));
    await running;
    expect(taskTitles(device)).toEqual(['local']);
    await run(device);
    expect(liveItems(standIn.state, setup.family.id).get('a').data.title).toBe('local');
    expect(taskTitles(device)).toEqual(['local']);
  });

  test('over a long queue, a change queued during a later push keeps its local record against that pass\'s pull', async () => {
    serverChange(task('x', 'server'));
    const device = boot();
    for (let i = 0; i < 250; i += 1) change(device, task(`t${i}`));
    const titleOfX = () => device.store.getState().tasks.find((item) => item.id === 'x')?.title;
    // Three delays cover the pushes of 200, 50 and 1. The third matters as much as the second: it
    // holds the run at a point where the second pull is applied but the local "x" has not yet been
    // accepted.
    standIn.server.injectFault({ path: '/items', kind: 'delay', ms: 50, times: 3 });
    const running = run(device);
    // Three requests mean push 200, pull 0 and push 50, so the first pull has been applied and the
    // second push is waiting.
    await until(() => itemRequests().length === 3);
    expect(titleOfX()).toBe('server');
    change(device, task('x', 'local'));
    serverChange(task('x', 'server again'));
    // The third push is under way: the second pass's pull, which brought the server's version, is applied.
    await until(() => itemRequests().length === 5);
    expect(titleOfX()).toBe('local');
    await running;
    // The sequence is 1 for the first "x", 201 after the first push, and 252 after the 50 tasks
    // and the second server change of "x". The pull from 201 thus brings "server again" while the
    // local "x" is queued, and the queue has to be checked afresh for that pull, not once at the
    // start of the run.
    expect(itemRequests()).toEqual(['push 200', 'pull 0', 'push 50', 'pull 201', 'push 1', 'pull 252']);
    expect(liveItems(standIn.state, setup.family.id).get('x').data.title).toBe('local');
  });

  test('three requests during a run give exactly one more pass', async () => {
    const device = boot();
    const fault = standIn.server.injectFault({ path: '/sync', kind: 'delay', ms: 50 });
    const running = run(device);
    await fault.reached;
    await Promise.all([run(device), run(device), run(device)]);
    await running;
    // Requests made during a run are merged into a single extra pass. With an empty queue no push
    // is sent, and with nothing on the server the cursor stays at 0, so both passes are a bare
    // "pull 0".
    expect(itemRequests()).toEqual(['pull 0', 'pull 0']);
  });

  test('a run without a family does nothing and leaves the status as it was', async () => {
    const device = bootDevice(standIn.apiUrl, signedInStorage(setup.anna, null));
    change(device, task('a'));
    await run(device);
    expect(itemRequests()).toEqual([]);
    // The change is still counted as pending; it waits until there is a family to send it to.
    expect(device.sync.getSyncStatus()).toEqual({ pendingCount: 1, online: true });
  });

  test('the pull stores the family record it carries', async () => {
    const device = boot();
    await run(device);
    expect(device.session.getAuth().family?.members.map((m) => m.name)).toEqual(['Анна', 'Борис', 'Зоя']);
  });

  test('a pulled family with one odd member is stored without only the member that has no id', async () => {
    const device = boot();
    const members = [
      { id: setup.anna.id, name: 'Анна', color: null, role: 'admin', isAdult: true, relation: null },
      { name: 'Без id', color: '#5B8DEF', role: 'member', isAdult: true, relation: null },
    ];
    const family = { id: setup.family.id, name: 'Семья', members };
    standIn.server.injectFault({ path: '/sync', kind: 'status', status: 200, body: { items: [], seq: 0, family } });
    await run(device);
    // The member without an id is left out. The other one's null colour is replaced by the
    // fallback colour, because a screen must have a string to draw with.
    expect(device.session.getAuth().family?.members).toEqual([{ ...members[0], color: '#6E8EE8' }]);
  });
});

describe('failures', () => {
  // The boolean is the expected online flag. Only a dropped connection counts as offline: an error
  // status or an unusable body still proves that a server answered.
  test.each([
    ['no connection', { kind: 'drop' }, false],
    ['an HTTP 500', { kind: 'status', status: 500, detail: 'Ошибка' }, true],
    ['a 2xx answer that is not JSON', { kind: 'status', status: 200, text: '<html>' }, true],
    ['a pull without an items list', { kind: 'status', status: 200, body: { seq: 9, family: null } }, true],
    ['a pull whose seq is not a number', { kind: 'status', status: 200, body: { items: [], seq: '9' } }, true],
    ['a pull whose seq is negative', { kind: 'status', status: 200, body: { items: [], seq: -1 } }, true],
  ] as [string, Omit<Fault, 'path'>, boolean][])('%s at the pull ends the run; online %s; the cursor and the family stay', async (_, fault, online) => {
    const device = boot(setup.anna, { 'data.seq': '0' });
    await run(device);
    // Gives the failing pull something to miss: had it been applied, the cursor would leave 0 and
    // the task "x" would appear in the lists.
    serverChange(task('x'));
    const familyBefore = device.session.getAuth().family;
    standIn.server.injectFault({ path: '/sync', ...fault });
    await run(device);
    expect(device.sync.getSyncStatus().online).toBe(online);
    expect(stored(device, 'data.seq')).toBe('0');
    // One of the answers carries family: null next to a missing items list. Storing the family
    // before the rest of the answer is checked would take the user out of the family here.
    expect(device.session.getAuth().family).toBe(familyBefore);
    expect(device.store.getState().tasks).toEqual([]);
  });

  test('no connection at the push keeps the queue and turns offline; the next pass turns online', async () => {
    const device = boot();
    change(device, task('a'));
    // The fault serves one request, so the second run reaches the server and clears the queue.
    standIn.server.injectFault({ path: '/items', kind: 'drop' });
    await run(device);
    expect(device.sync.getSyncStatus()).toEqual({ pendingCount: 1, online: false });
    await run(device);
    expect(device.sync.getSyncStatus()).toEqual({ pendingCount: 0, online: true });
  });

  test('a 401 ends the session with "expired"; the run ends online and the queue stays with its user', async () => {
    const device = boot();
    change(device, task('a'));
    standIn.server.injectFault({ path: '/items', kind: 'status', status: 401, detail: 'Сессия истекла. Войдите снова.' });
    await run(device);
    expect(device.session.getAuth().token).toBeNull();
    // A 401 is an answer, so the phone counts as online although the session is over.
    expect(device.sync.getSyncStatus()).toEqual({ pendingCount: 1, online: true });
    // The queue is stored under its owner's id, so unsent work outlasts an expired session without
    // passing to whoever signs in next.
    expect(JSON.parse(stored(device, 'data.pending')!)).toEqual({ userId: setup.anna.id, changes: [put(task('a'))] });
  });

  test('items of an unknown kind or the wrong shape are skipped; the rest apply', async () => {
    const device = boot();
    const good = task('good');
    // Four items are unusable in different ways: a kind the app does not know, a numeric title, an
    // outer id that differs from the id in data, and a doneAt that is no date.
    const body = {
      items: [
        { id: 'n1', kind: 'note', data: { id: 'n1' } },
        { id: 'bad', kind: 'task', data: { id: 'bad', title: 3 } },
        { id: 'other', kind: 'task', data: task('elsewhere') },
        { id: 'late', kind: 'task', data: { ...task('late'), doneAt: 'вчера' } },
        { id: 'good', kind: 'task', data: good },
      ],
      seq: 5,
      family: null,
    };
    standIn.server.injectFault({ path: '/sync', kind: 'status', status: 200, body });
    await run(device);
    expect(device.store.getState().tasks).toEqual([good]);
    // The cursor moves past the skipped items as well, so one unreadable item cannot hold back
    // later pulls.
    expect(stored(device, 'data.seq')).toBe('5');
  });
});

describe('refused pushes', () => {
  test('a 413 splits the batch in halves until the server takes them', async () => {
    const device = boot();
    for (let i = 0; i < 8; i += 1) change(device, task(`t${i}`));
    standIn.server.injectFault({ path: '/items', kind: 'status', status: 413, detail: 'Слишком большой запрос', times: 2 });
    await run(device);
    // Two 413 answers refuse the pushes of 8 and 4. The first half is finished before the second
    // is tried: 8 fails, 4 fails, 2 and 2 pass, and then the other 4 passes whole. Size alone is
    // no reason to drop a change, so there is no notice.
    expect(itemRequests()).toEqual(['push 8', 'push 4', 'push 2', 'push 2', 'push 4', 'pull 0']);
    expect(liveItems(standIn.state, setup.family.id).size).toBe(8);
    expect(device.notices).toEqual([]);
  });

  test.each([400, 422])('a %s for one bad change among good ones refuses only that change, with one notice', async (status) => {
    const device = boot();
    for (let i = 0; i < 6; i += 1) change(device, task(`t${i}`));
    refuseChange((sent) => (sent.id === 't3' ? { status, detail: 'Некорректная задача' } : null));
    await run(device);
    // The halving closes in on t3. The push of all 6 is refused, t0 to t2 pass, t3 to t5 are
    // refused, t3 with t4 is refused, t3 alone is refused and given up, and then t4 and t5 pass
    // one by one. With an odd count the first half is the larger.
    expect(itemRequests()).toEqual(['push 6', 'push 3', 'push 3', 'push 2', 'push 1', 'push 1', 'push 1', 'pull 0']);
    expect([...liveItems(standIn.state, setup.family.id).keys()]).toEqual(['t0', 't1', 't2', 't4', 't5']);
    expect(device.notices).toEqual(['Не сохранено: Некорректная задача']);
    expect(device.sync.getQueue().changes).toEqual([]);
    // The phone shows what the server holds: the refused new task is gone there too.
    expect(device.store.getState().tasks.map((t) => t.id)).toEqual(['t0', 't1', 't2', 't4', 't5']);
  });

  test('a change refused alone leaves the phone too when a later half of its batch fails', async () => {
    const device = boot();
    for (let i = 0; i < 3; i += 1) change(device, task(`t${i}`));
    refuseChange((sent) => {
      if (sent.id === 't0') return { status: 422, detail: 'Некорректная задача' };
      return sent.id === 't2' ? { status: 500, detail: 'Ошибка' } : null;
    });
    await run(device);
    // Pushes of t0 to t2 and of t0 with t1 are refused, t0 is refused alone, t1 passes, and t2
    // gets a 500 that ends the run before any pull. The removal of t0 must not depend on that
    // pull, since the run never reaches it.
    expect(itemRequests()).toEqual(['push 3', 'push 2', 'push 1', 'push 1', 'push 1']);
    expect(device.notices).toEqual(['Не сохранено: Некорректная задача']);
    refuseChange(() => null);
    await run(device);
    expect(device.store.getState().tasks.map((t) => t.id)).toEqual(['t1', 't2']);
    expect([...liveItems(standIn.state, setup.family.id).keys()]).toEqual(['t1', 't2']);
  });

  test('a phone killed after a change was refused alone, while the rest of its batch is under way, holds no copy of it after the restart', async () => {
    const first = boot();
    change(first, task('t0'));
    change(first, task('t1'));
    // Puts both tasks into the stored lists, so the restart would show t0 again unless its refusal
    // left its mark in storage before t1 was sent.
    first.store.writeLists();
    refuseChange((sent) => {
      if (sent.id === 't0') return { status: 422, detail: 'Некорректная задача' };
      // The rule sees t1 only after t0 has been refused alone, so the phone dies exactly between
      // the two pushes.
      if (first.alive()) first.kill();
      return null;
    });
    await run(first);
    expect(first.notices).toEqual(['Не сохранено: Некорректная задача']);
    // With the rule lifted, a t0 still in the stored queue would now be accepted, and the last
    // check would find it on the server.
    refuseChange(() => null);
    const again = bootDevice(standIn.apiUrl, first.storage);
    await run(again);
    expect(again.store.getState().tasks.map((t) => t.id)).toEqual(['t1']);
    expect([...liveItems(standIn.state, setup.family.id).keys()]).toEqual(['t1']);
  });

  test('a rejection whose server version cannot be read still shows its reason and brings back what the server holds', async () => {
    serverChange(task('a', 'server'));
    const device = boot();
    await run(device);
    change(device, task('a', 'mine'));
    // A rejection inside a 200 answer normally carries the server's version of the item. Here its
    // title is a number, so the phone cannot use it and has to fetch the item again. The injected
    // answer replaces the real one, so the server still holds "server".
    const body = { rejected: [{ id: 'a', kind: 'task', data: { id: 'a', title: 5 }, reason: 'Нет прав' }] };
    standIn.server.injectFault({ path: '/items', kind: 'status', status: 200, body });
    await run(device);
    expect(device.notices).toEqual(['Не сохранено: Нет прав']);
    expect(device.sync.getQueue().changes).toEqual([]);
    expect(taskTitles(device)).toEqual(['server']);
  });

  test('a refused edit brings back the server\'s version; each distinct message shows once', async () => {
    serverChange(task('a', 'server a'));
    serverChange(task('b', 'server b'));
    const device = boot();
    await run(device);
    change(device, task('a', 'bad a'));
    change(device, task('b', 'bad b'));
    change(device, task('c', 'fine'));
    // Removals have no data, so its presence is checked before the title is read.
    refuseChange((sent) =>
      'data' in sent && (sent.data as TaskItem).title.startsWith('bad') ? { status: 422, detail: 'Нельзя так называть' } : null,
    );
    await run(device);
    expect(device.notices).toEqual(['Не сохранено: Нельзя так называть']);
    // The refused records are dropped and come back with the full pull, so they move to the end.
    expect(taskTitles(device)).toEqual(['fine', 'server a', 'server b']);
    // The two server tasks took 1 and 2, and "fine" took 3. The refused edits never reached the
    // server's sequence.
    expect(stored(device, 'data.seq')).toBe('3');
  });

  test('rejected changes take the server\'s version, one notice per distinct reason, none for an empty one', async () => {
    serverChange(task('a', 'from Анна'), setup.anna.id);
    serverChange(task('b', 'from Анна'), setup.anna.id);
    const device = boot(setup.zoya);
    await run(device);
    // For "a" and "b" the answer brings back the server's record. For "c" it says deleted, meaning
    // the server has no such task, so the phone removes its own copy.
    const body = {
      rejected: [
        { id: 'a', kind: 'task', data: task('a', 'from Анна'), reason: 'Нет прав' },
        { id: 'b', kind: 'task', data: task('b', 'from Анна'), reason: 'Нет прав' },
        { id: 'c', kind: 'task', deleted: true, reason: '' },
      ],
    };
    change(device, task('a', 'mine'));
    change(device, task('b', 'mine'));
    change(device, task('c', 'mine', setup.zoya.id));
    standIn.server.injectFault({ path: '/items', kind: 'status', status: 200, body });
    await run(device);
    expect(device.notices).toEqual(['Не сохранено: Нет прав']);
    expect(taskTitles(device)).toEqual(['from Анна', 'from Анна']);
    expect(device.sync.getQueue().changes).toEqual([]);
  });

  test('the server refuses a child\'s change of another member\'s task and sends its own version', async () => {
    serverChange(task('a', 'from Анна'), setup.anna.id);
    const device = boot(setup.zoya);
    await run(device);
    change(device, task('a', 'mine'));
    await run(device);
    // No rule or fault is injected here; the refusal comes from the server's own check of who may
    // change a task.
    expect(device.notices).toEqual(['Не сохранено: Нет прав на это изменение']);
    expect(taskTitles(device)).toEqual(['from Анна']);
  });
});

describe('answers after the session changed', () => {
  test('a push answer after a sign-out is not applied', async () => {
    serverChange(task('a', 'from Анна'), setup.anna.id);
    const device = boot(setup.zoya);
    await run(device);
    change(device, task('a', 'mine'));
    const fault = standIn.server.injectFault({ path: '/items', kind: 'delay', ms: 50 });
    const running = run(device);
    await fault.reached;
    device.session.signOutLocal('expired');
    await running;
    expect(device.notices).toEqual([]);
    expect(device.store.getState().tasks).toEqual([]);
    // The run stops at the late answer: no notice about the refused change reaches the signed-out
    // screen, and no pull follows the push.
    expect(itemRequests()).toEqual(['pull 0', 'push 1']);
  });

  test('a pull answered after the token changed is dropped whole', async () => {
    serverChange(task('a'));
    const device = boot(setup.anna, { 'data.seq': '0' });
    const fault = standIn.server.injectFault({ path: '/sync', kind: 'delay', ms: 50 });
    const running = run(device);
    await fault.reached;
    await device.session.signIn(setup.boris.email, setup.boris.password);
    await running;
    expect(device.store.getState().tasks).toEqual([]);
    expect(stored(device, 'data.seq')).toBe('0');
    // These members come from the profile request made by signIn, not from the pull that was
    // dropped.
    expect(device.session.getAuth().family?.members).toHaveLength(3);
    expect(device.session.getAuth().user?.id).toBe(setup.boris.id);
  });

  test('a pull answered after leaving the family does not set the family again', async () => {
    const device = boot();
    await run(device);
    const fault = standIn.server.injectFault({ path: '/sync', kind: 'delay', ms: 50 });
    const running = run(device);
    await fault.reached;
    // The token stays the same here, unlike in the two tests above, so comparing tokens would not
    // be enough; the run must also see that the family is gone.
    await device.session.leaveFamily();
    await running;
    expect(device.session.getAuth().family).toBeNull();
  });
});

describe('storage', () => {
  test('pulled items reach "data.v1" before their cursor reaches "data.seq"', async () => {
    for (let i = 0; i < 3; i += 1) serverChange(task(`t${i}`));
    const device = boot();
    const writes: [string, string][] = [];
    const set = device.storage.settings.set.bind(device.storage.settings);
    // Records each write and then passes it on, so the order of writes can be checked while the
    // device works as usual.
    device.storage.settings.set = (key: string, value: string) => {
      writes.push([key, value]);
      return set(key, value);
    };
    await run(device);
    const seqAt = writes.findIndex(([key, value]) => key === 'data.seq' && value === '3');
    const listsAt = writes.findIndex(([key, value]) => key === 'data.v1' && JSON.parse(value).tasks?.length === 3);
    // Needed before the comparison: findIndex gives -1 when the lists were not written at all, and
    // -1 would count as earlier. The order matters because a phone killed between the two writes
    // then merely pulls the items again; with the cursor first it would skip them.
    expect(listsAt).toBeGreaterThanOrEqual(0);
    expect(listsAt).toBeLessThan(seqAt);
  });

  test('changes queued but not yet in the stored lists when the phone was killed show after the restart', () => {
    const first = boot(setup.anna, { 'data.v1': JSON.stringify({ tasks: [task('a', 'old'), task('b')] }) });
    const ops = first.store.operations(first.me());
    ops.updateTask(task('a', 'new'));
    ops.removeTask('b');
    // The operations store the queue at once but the lists later, so the kill leaves "old" and "b"
    // in the lists and the newer state only in the queue.
    first.kill();
    const again = bootDevice(standIn.apiUrl, first.storage);
    expect(taskTitles(again)).toEqual(['new']);
    // A change made now starts from the queued version, so the earlier one is not undone.
    again.store.operations(again.me()).toggleTask('a');
    // Toggling queues "a" again, which moves it behind the removal of "b". Its data keeps the
    // title "new" and adds the done state.
    expect(again.sync.getQueue().changes).toEqual([{ id: 'b', kind: 'task', deleted: true }, put({ ...task('a', 'new'), done: true, doneAt: expect.any(String) })]);
  });

  test.each([
    ['another user\'s queue', { token: 'token-1', owner: 'someone-else' }],
    ['no session', { token: null, owner: null }],
  ])('with %s the queue is not laid over the stored lists', (_, { token, owner }) => {
    // In the second case both the queue's owner and the current user are null. That must not pass
    // for a match, or an ownerless queue would be laid over the lists with nobody signed in.
    const storage = emptyStorage(
      {
        auth: JSON.stringify({ user: token ? setup.anna.user : null, family: null }),
        'data.v1': JSON.stringify({ tasks: [task('a', 'old')] }),
        'data.pending': JSON.stringify({ userId: owner, changes: [put(task('a', 'new'))] }),
      },
      token,
    );
    expect(taskTitles(bootDevice(standIn.apiUrl, storage))).toEqual(['old']);
  });

  test('a queue stored as a bare list by an older build is sent by the next signed-in user', async () => {
    const device = boot(setup.boris, { 'data.pending': JSON.stringify([put(task('a', 'old', setup.boris.id))]) });
    // A bare list names no owner, so it loads as unclaimed.
    expect(device.sync.getQueue().userId).toBeNull();
    await run(device);
    expect(liveItems(standIn.state, setup.family.id).get('a').data.title).toBe('old');
  });

  test.each([
    ['nothing', undefined, 0],
    ['a number', '12', 12],
    ['text that is no number', '"12"', 0],
    ['a negative number', '-3', 0],
  ])('a stored cursor of %s loads as %s', async (_, value, expected) => {
    const device = boot(setup.anna, value === undefined ? {} : { 'data.seq': value });
    await run(device);
    // The cursor is seen through the first request. A value that is not a non-negative number
    // falls back to 0, which costs a full pull but misses nothing.
    expect(itemRequests()).toEqual([`pull ${expected}`]);
  });
});

describe('events of a scope or repeat this app does not know', () => {
  test('survive a pull, a restart and a sync; the unknown repeat occurs on no day, the unknown scope reads as the author\'s own', async () => {
    // Monday, 3 March 2025; months count from 0.
    const monday = new Date(2025, 2, 3, 9, 30);
    const event = (id: string, fields: Partial<EventItem>): EventItem =>
      eventItem({ id, start: monday.toISOString(), authorId: setup.boris.id, repeat: 'weekly', reminders: [60], ...fields });
    const biweekly = event('biweekly', { repeat: 'biweekly' });
    const grandparents = event('grandparents', { scope: 'grandparents' });
    for (const data of [biweekly, grandparents]) putChange(serverFamily(), { id: data.id, kind: 'event', data }, setup.boris.id);

    const first = boot();
    await run(first);
    expect(first.store.getState().events).toEqual([biweekly, grandparents]);
    // An edit queued and killed before it is sent: the queue and the lists keep the odd values.
    const edited = { ...biweekly, title: 'Через неделю' };
    first.store.operations(first.me()).updateEvent(edited);
    first.store.writeLists();
    first.kill();

    const again = bootDevice(standIn.apiUrl, first.storage);
    expect(again.store.getState().events).toEqual([edited, grandparents]);
    expect(pendingIds(again)).toEqual(['biweekly']);
    await run(again);
    // The edit changes the title only. The repeat this app does not know has to travel back
    // unchanged, or the edit would damage the event for apps that do know it.
    expect(liveItems(standIn.state, setup.family.id).get('biweekly').data).toEqual(edited);
    expect(again.store.getState().events).toEqual([edited, grandparents]);
    expect(JSON.parse(stored(again, 'data.v1')!).events).toEqual([edited, grandparents]);

    const events = again.store.getState().events;
    const days = [0, 7, 14].map((n) => new Date(2025, 2, 3 + n));
    // The other event is weekly and shows on the 3rd, 10th and 17th. The unknown repeat is absent
    // even on its own start day.
    expect(days.map((day) => occurrencesOn(events, day).map((o) => o.event.id))).toEqual([['grandparents'], ['grandparents'], ['grandparents']]);
    const { members } = again.familyView.deriveMembers(again.session.getAuth(), {});
    const boris = members.find((m) => m.id === setup.boris.id)!;
    expect(eventColor(grandparents, members)).toBe(colorOf(boris));
    expect(scopeLabel(grandparents, members, t)).toBe('Борис');
  });
});

describe('the queue at a sign-out', () => {
  const queueOf = (userId: string | null, n: number) =>
    JSON.stringify({ userId, changes: Array.from({ length: n }, (_, i) => put(task(`q${i}`))) });

  // An expired session keeps the queue and assigns an unclaimed one to the user who was signed in.
  // Leaving the demo drops an unclaimed queue with a notice, but not one that belongs to a user. A
  // manual sign-out drops it without a notice.
  test.each([
    ['"expired", unclaimed, a user signed in', 'expired', null, 2, { userId: 'u1', count: 2 }, []],
    ['"expired", claimed by the user', 'expired', 'u1', 2, { userId: 'u1', count: 2 }, []],
    ['"demo", unclaimed and not empty', 'demo', null, 2, { userId: null, count: 0 }, ['Удалено неотправленных изменений прежнего аккаунта: 2']],
    ['"demo", claimed', 'demo', 'u1', 2, { userId: 'u1', count: 2 }, []],
    ['a manual sign-out', undefined, 'u1', 2, { userId: null, count: 0 }, []],
  ] as const)('%s', (_, reason, owner, n, expected, notices) => {
    // loadAuth looks at the demo flag only when there is no token, so the demo cases store none.
    const storage = emptyStorage({
      auth: JSON.stringify(reason === 'demo' ? { user: null, family: null, demo: true } : { user: { id: 'u1', name: 'Анна', email: 'a@x.test', notifyFamily: true }, family: null }),
      'data.pending': queueOf(owner, n),
      'data.seq': '42',
      'data.v1': JSON.stringify({ tasks: [task('kept')] }),
    }, reason === 'demo' ? null : 'token-1');
    const device = bootDevice(standIn.apiUrl, storage);
    device.store.writeLists();
    // exitDemo reports no user id, so an unclaimed queue has nobody to go to. signOutLocal reads
    // the id before it clears the record and passes "u1" on.
    if (reason === 'demo') device.session.exitDemo();
    else device.session.signOutLocal(reason);
    const queue = JSON.parse(storage.settings.get('data.pending')!);
    expect({ userId: queue.userId, count: queue.changes.length }).toEqual(expected);
    expect(device.notices).toEqual(notices);
    // The lists are emptied, so the cursor must go back to 0 with them; otherwise the next session
    // would pull only newer changes into empty lists.
    expect(storage.settings.get('data.seq')).toBe('0');
    expect(storage.settings.get('data.v1')).toBe('{}');
    expect(device.store.getState().tasks).toEqual([]);
    // Writing once more shows that the lists in memory are empty too, and that a later save does
    // not bring the old task back.
    device.store.writeLists();
    expect(JSON.parse(storage.settings.get('data.v1')!)).toEqual({ events: [], tasks: [], birthdays: [], shopping: [], orders: {} });
  });

  test('a queue kept for one user is dropped, with the notice, by another user\'s first change', async () => {
    const device = boot(setup.anna, { 'data.pending': queueOf(null, 3) });
    device.session.signOutLocal('expired');
    // The expired sign-out has assigned the unclaimed queue to Anna, and nothing has been dropped
    // so far.
    expect(device.sync.getQueue()).toMatchObject({ userId: setup.anna.id });
    expect(device.notices).toEqual([]);
    await device.session.signIn(setup.boris.email, setup.boris.password);
    change(device, task('x', 'x', setup.boris.id));
    // Boris's first change takes the queue over: Anna's three entries go, the notice gives their
    // number, and his own entry is the only one left.
    expect(device.notices).toEqual(['Удалено неотправленных изменений прежнего аккаунта: 3']);
    expect(device.sync.getQueue()).toEqual({ userId: setup.boris.id, changes: [put(task('x', 'x', setup.boris.id))] });
  });
});

describe('flushQueue', () => {
  test('sends a long queue in runs until it is empty', async () => {
    const device = boot();
    for (let i = 0; i < 450; i += 1) change(device, task(`t${i}`));
    await expect(device.sync.flushQueue(device.store.syncDispatch, 8000)).resolves.toBe(true);
    expect(liveItems(standIn.state, setup.family.id).size).toBe(450);
  });

  test('without a connection it stops after the first run and gives false', async () => {
    const device = boot();
    change(device, task('a'));
    // Ten drops would cover many retries, so the single "push 1" below shows that the flush gave
    // up by itself and did not run out of faults.
    standIn.server.injectFault({ path: '/items', kind: 'drop', times: 10 });
    const started = Date.now();
    await expect(device.sync.flushQueue(device.store.syncDispatch, 8000)).resolves.toBe(false);
    expect(Date.now() - started).toBeLessThan(2000);
    expect(itemRequests()).toEqual(['push 1']);
  });

  test('with a server that does not answer it gives up at the deadline while the run goes on', async () => {
    const device = boot();
    change(device, task('a'));
    standIn.server.injectFault({ path: '/items', kind: 'delay', ms: 600 });
    const started = Date.now();
    await expect(device.sync.flushQueue(device.store.syncDispatch, 200)).resolves.toBe(false);
    // The answer takes 600 ms, so returning in under 550 shows that the flush stopped at its 200
    // ms deadline and did not wait for the push.
    expect(Date.now() - started).toBeLessThan(550);
    expect(device.sync.isSyncRunning()).toBe(true);
    // The deadline ends only the waiting. The run itself finishes and empties the queue, and
    // waiting for it here keeps its requests out of the next test.
    await until(() => !device.sync.isSyncRunning());
    expect(device.sync.getQueue().changes).toEqual([]);
  });
});
