// The cost of the sync against its floors, with the stand-in server on loopback. Run with
// "npm run bench".
//   (a) pushing a queue of 10,000 changes: one run of 50 passes (a push of 200 and its pull),
//       against the same 50 exchanges made with plain fetch and no bookkeeping;
//   (b) pulling 10,000 items into a state that holds 10,000, against JSON.parse of the same
//       answer plus JSON.stringify of the resulting stored lists;
//   (c) applying 1,000 and 10,000 pulled items, which must grow linearly;
//   (d) enqueueing 1,000 changes one by one, against rewriting "data.pending" as often.
import { bootDevice, signedInStorage, type Device } from '../test/support/device';
import { installRealFetch, startTestServer, type StandIn } from '../test/support/standIn';

import { reducer, type FamilyState } from '@/data/familyState';
import type { PendingChange, TaskItem } from '@/data/records';

import { median, milliseconds } from './family';

/**
 * Takes the real module even where Jest would mock it. Test (b) uses it to fill the server's
 * family directly, without 20,000 changes going over HTTP.
 */
const { putChange } = jest.requireActual('../test/server/items');

// Jest's default of five seconds is far too short for seven runs over 10,000 items, so each test
// gets five minutes.
jest.setTimeout(300_000);

const RUNS = 7;
const QUEUE = 10_000;
const PUSH_LIMIT = 1.5;
const PULL_LIMIT = 2;

interface Person {
  id: string;
  token: string;
  user: unknown;
}

/**
 * One server serves the whole file, so the tests and their runs keep apart by asking freshFamily
 * for a family instead of starting a server each.
 */
let standIn: StandIn;

beforeAll(async () => {
  installRealFetch();
  standIn = await startTestServer();
});

afterAll(() => standIn.close());

/**
 * Awaiting covers both plain and asynchronous work. If the work throws, the error passes through
 * and fails the test, so no time is recorded for a failed run.
 */
async function timed(work: () => Promise<unknown> | unknown): Promise<number> {
  const begin = milliseconds();
  await work();
  return milliseconds() - begin;
}

/**
 * The index alone decides the id and the contents, so equal indexes mean the same item on the
 * phone and on the server. Every third task is done and only those carry doneAt: task 3 is done
 * with 3 points, task 4 is open with 4.
 */
const task = (i: number, authorId: string): TaskItem => ({
  id: `t${i}`,
  title: `Задача номер ${i}`,
  assigneeId: authorId,
  authorId,
  due: '2025-03-05',
  done: i % 3 === 0,
  ...(i % 3 === 0 ? { doneAt: '2025-03-04T10:00:00.000Z' } : {}),
  points: i % 5,
});
const put = (item: TaskItem): PendingChange => ({ id: item.id, kind: 'task', data: item });

function freshFamily(): { anna: Person; family: { id: string; name: string; members: [] } } {
  const setup = standIn.server.setup('family');
  return { anna: setup.anna, family: { id: setup.family.id, name: setup.family.name, members: [] } };
}

/**
 * The seed goes into storage before the boot, so the device starts up with it as if left by an
 * earlier session. It is written after the sign-in values and replaces any under the same key.
 */
function device(anna: Person, family: unknown, seed: Record<string, string>): Device {
  const storage = signedInStorage(anna, family);
  for (const [key, value] of Object.entries(seed)) storage.settings.set(key, value);
  return bootDevice(standIn.apiUrl, storage);
}

/**
 * Sends a POST when there is a body and a GET otherwise. JSON is written and parsed here too, so
 * the floor in (a) pays for that work as well as for the network.
 */
async function call(path: string, token: string, body?: object): Promise<unknown> {
  const response = await fetch(standIn.apiUrl + path, {
    method: body ? 'POST' : 'GET',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body ? JSON.stringify(body) : undefined,
  });
  return JSON.parse(await response.text());
}

const fmt = (ms: number) => `${ms.toFixed(1).padStart(8)} ms`;
const print = (...lines: string[]) => process.stdout.write(['', ...lines, ''].join('\n') + '\n');

test('(a) pushing a queue of 10,000 changes', async () => {
  const ours: number[] = [];
  const floor: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    {
      const { anna, family } = freshFamily();
      const changes = Array.from({ length: QUEUE }, (_, i) => put(task(i, anna.id)));
      // Building the changes and booting the device stay outside the clock; only runSync is timed.
      const phone = device(anna, family, { 'data.pending': JSON.stringify({ userId: anna.id, changes }) });
      // The queued changes are in the lists, which the provider stores once it has drawn them.
      phone.store.writeLists();
      ours.push(await timed(() => phone.sync.runSync(phone.store.syncDispatch)));
      // An empty queue shows that every change was pushed. Without this check a sync that stopped
      // halfway would pass for a fast one.
      expect(phone.sync.getQueue().changes).toHaveLength(0);
      expect(phone.store.getState().tasks).toHaveLength(QUEUE);
    }
    {
      const { anna } = freshFamily();
      const changes = Array.from({ length: QUEUE }, (_, i) => put(task(i, anna.id)));
      floor.push(
        await timed(async () => {
          // The offset runs from 0 to 9,800 in steps of 200, which makes 50 pushes and 50 pulls,
          // one after another. Each pull starts from the seq the last one returned, so it need not
          // fetch the earlier batches again.
          let seq = 0;
          for (let at = 0; at < QUEUE; at += 200) {
            await call('/items', anna.token, { changes: changes.slice(at, at + 200) });
            seq = ((await call(`/sync?since=${seq}`, anna.token)) as { seq: number }).seq;
          }
        }),
      );
    }
  }
  // Each side's median is taken first and then divided, so one slow run on either side does not
  // move the ratio.
  const ratio = median(ours) / median(floor);
  print(
    `Sync (a): a queue of ${QUEUE} changes, 50 pushes of 200 each followed by its pull; medians of ${RUNS} runs`,
    `  floor, the same exchanges with plain fetch ${fmt(median(floor))}`,
    `  runSync                                   ${fmt(median(ours))}  = ${ratio.toFixed(2)} × floor (limit ${PUSH_LIMIT} ×)`,
  );
  expect(ratio).toBeLessThanOrEqual(PUSH_LIMIT);
});

test('(b) pulling 10,000 items into a state that holds 10,000', async () => {
  const overLoopback: number[] = [];
  const ours: number[] = [];
  const floor: number[] = [];
  const realFetch = globalThis.fetch;
  for (let run = 0; run < RUNS; run += 1) {
    const { anna, family } = freshFamily();
    const held = Array.from({ length: QUEUE }, (_, i) => task(i, anna.id));
    const familyRecord = standIn.state.families.get(family.id);
    // The held tasks go in first, t0 to t9999, and the new ones after them, t10000 to t19999. The
    // order matters because the device's data.seq of 10,000 has to stand for the tasks it already
    // holds, leaving the second half to be pulled.
    for (let i = 0; i < 2 * QUEUE; i += 1) putChange(familyRecord, put(i < QUEUE ? held[i] : task(i, anna.id)), anna.id);
    const seed = { 'data.v1': JSON.stringify({ tasks: held }), 'data.seq': String(QUEUE) };

    const overHttp = device(anna, family, seed);
    overHttp.store.writeLists();
    overLoopback.push(await timed(() => overHttp.sync.runSync(overHttp.store.syncDispatch)));
    expect(overHttp.store.getState().tasks).toHaveLength(2 * QUEUE);

    // The phone's own share: the same answer, already read off the wire.
    const answer = JSON.stringify(await call(`/sync?since=${QUEUE}`, anna.token));
    // A second device from the same seed, because the first has already pulled the new items. The
    // answer is fetched above while the real fetch is still in place.
    const inHand = device(anna, family, seed);
    inHand.store.writeLists();
    // An answer that is read at once: the environment's Response is a slow stand-in.
    globalThis.fetch = (async () => ({ status: 200, text: async () => answer })) as unknown as typeof fetch;
    // The replacement gives the same text to any request, so it must be undone even when the sync
    // throws; otherwise the next run and the later tests would get this canned answer.
    try {
      ours.push(await timed(() => inHand.sync.runSync(inHand.store.syncDispatch)));
    } finally {
      globalThis.fetch = realFetch;
    }
    // Reads the stored text, not the state in memory, so the run fails unless the merged lists
    // were also written.
    expect(JSON.parse(inHand.storage.settings.get('data.v1')!).tasks).toHaveLength(2 * QUEUE);

    floor.push(
      await timed(() => {
        const pulled = JSON.parse(answer) as { items: { data: TaskItem }[] };
        // Joining the lists is enough here because no pulled id is among the held ones; the floor
        // does no matching by id.
        const tasks = [...held, ...pulled.items.map((item) => item.data)];
        return JSON.stringify({ events: [], tasks, birthdays: [], shopping: [], orders: {} });
      }),
    );
  }
  const ratio = median(ours) / median(floor);
  print(
    `Sync (b): a pull of ${QUEUE} items into ${QUEUE} held; medians of ${RUNS} runs`,
    `  floor, JSON.parse of the answer and JSON.stringify of the lists ${fmt(median(floor))}`,
    `  runSync with the answer in hand (read, check, apply, store)   ${fmt(median(ours))}  = ${ratio.toFixed(2)} × floor (limit ${PULL_LIMIT} ×)`,
    `  runSync over loopback, the server's share included             ${fmt(median(overLoopback))}  = ${(median(overLoopback) / median(floor)).toFixed(2)} × floor`,
  );
  expect(ratio).toBeLessThanOrEqual(PULL_LIMIT);
});

test('(c) applying pulled items grows linearly with their number', () => {
  const held = Array.from({ length: QUEUE }, (_, i) => task(i, 'u1'));
  const state: FamilyState = { events: [], tasks: held, birthdays: [], shopping: [], orders: {}, externalEvents: [], avatars: {} };
  const cost = (n: number) => {
    // Half of them change held tasks, half are new.
    const items = Array.from({ length: n }, (_, i) => {
      // With 1,000 items the even indexes give t0 to t998, which are held, and the odd ones t10001
      // to t10999, which are new. The even half stays among the held tasks only while n is at most
      // QUEUE.
      const item = task(i % 2 === 0 ? i : QUEUE + i, 'u1');
      return { id: item.id, kind: 'task', data: { ...item, title: 'changed' } };
    });
    const times: number[] = [];
    for (let run = 0; run < 5 * RUNS; run += 1) {
      const begin = milliseconds();
      // The result is dropped and every run starts from the same state, so the reducer must not
      // change that state in place; otherwise later runs would find the items already applied.
      reducer(state, { type: 'applyRemote', items, skip: new Set() });
      times.push(milliseconds() - begin);
    }
    return median(times);
  };
  // A warm-up whose result is thrown away, so that the small size is not timed while the reducer
  // is being compiled.
  cost(1_000);
  const small = cost(1_000);
  const large = cost(10_000);
  // Linear cost gives about 10 and quadratic about 100. A limit of 15 leaves room for noise and
  // still catches the second.
  const growth = large / small;
  print(
    `Sync (c): applyRemote into ${QUEUE} held tasks`,
    `  1,000 items  ${fmt(small)}  (${((small / 1_000) * 1000).toFixed(2)} µs an item)`,
    `  10,000 items ${fmt(large)}  (${((large / 10_000) * 1000).toFixed(2)} µs an item); ${growth.toFixed(1)} × for 10 × the items (limit 15 ×)`,
  );
  expect(growth).toBeLessThanOrEqual(15);
});

test('(d) enqueueing 1,000 changes one by one', () => {
  const { anna, family } = freshFamily();
  const enqueue = (n: number) => {
    // A new device for each call, so every measurement begins with an empty queue and its length
    // grows from 0 to n.
    const phone = device(anna, family, {});
    const changes = Array.from({ length: n }, (_, i) => put(task(i, anna.id)));
    const begin = milliseconds();
    for (const change of changes) phone.sync.enqueue(change);
    return milliseconds() - begin;
  };
  // Rewriting the queue's whole text after every change is the floor the queue cannot go below.
  const rewrite = (n: number) => {
    const changes = Array.from({ length: n }, (_, i) => put(task(i, anna.id)));
    const begin = milliseconds();
    // The k-th pass writes k changes, so 1,000 enqueues write 500,500 in total and 2,000 write
    // 2,001,000. That is where the 4 × printed below comes from.
    for (let k = 1; k <= n; k += 1) JSON.stringify({ userId: anna.id, changes: changes.slice(0, k) });
    return milliseconds() - begin;
  };
  enqueue(1_000);
  const ours = median(Array.from({ length: RUNS }, () => enqueue(1_000)));
  const floor = median(Array.from({ length: RUNS }, () => rewrite(1_000)));
  // Printed only, to show how the cost grows with the queue; the limit applies to the 1,000 alone.
  const twice = median(Array.from({ length: RUNS }, () => enqueue(2_000)));
  print(
    'Sync (d): enqueue one by one',
    `  floor, rewriting "data.pending" 1,000 times ${fmt(floor)}`,
    `  1,000 enqueues                             ${fmt(ours)}  = ${(ours / floor).toFixed(2)} × floor (limit 2 ×)`,
    `  2,000 enqueues                             ${fmt(twice)}  = ${(twice / ours).toFixed(1)} × the 1,000 (the rewrites alone give 4 ×)`,
  );
  expect(ours / floor).toBeLessThanOrEqual(2);
});
