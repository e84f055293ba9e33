// Three phones of one family make a few hundred random changes and syncs while the network and
// the server misbehave: dropped connections, bodies stalled past the time limit, answers 500,
// 401, 413 and 422, and a phone killed between sending its push and reading the answer. Once
// the faults stop and everyone has synced, every phone holds what the server holds, and every
// change either reached the server or was refused with a notice.
//
// The run is seeded; a failure prints its seed, and FAULT_SEED=<seed> replays the same changes
// and faults (the interleaving of the phones' requests still follows the network).
import { bootDevice, signedInStorage, type Device, type DeviceStorage } from '../../test/support/device';
import { startFaultProxy, type Fault, type FaultProxy, type ProxiedRequest } from '../../test/support/faultProxy';
import { installRealFetch, setupFamily3, startTestServer, type StandIn, type StandInPerson } from '../../test/support/standIn';

import { REQUEST_TIMEOUT_MS } from './api';
import type { EventItem, ItemKind, PendingChange } from './records';

const { itemsOf, liveItems } = jest.requireActual('../../test/server/items');

const SEED = process.env.FAULT_SEED ? Number(process.env.FAULT_SEED) : Math.floor(Math.random() * 2 ** 31);
const STEPS = Number(process.env.FAULT_STEPS ?? 800);
// The random part stops early if it runs long; the checks still run on what was done.
const CHAOS_BUDGET_MS = 20_000;
const NOT_SAVED = 'Не сохранено: ';

jest.setTimeout(60_000);

function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Phone {
  index: number;
  person: StandInPerson;
  storage: DeviceStorage;
  device: Device;
  notices: string[];
  requests: number;
  kills: number;
}

interface Made {
  phone: number;
  change: PendingChange;
  /** The server's seq when the change was made: only later entries can be it. */
  seqAtMake: number;
}

interface Refusal {
  phone: number;
  change: PendingChange;
  message: string;
}

/** JSON with sorted keys, for comparing records whatever their key order. */
function canonical(value: unknown): string {
  return JSON.stringify(value, (_, v) =>
    v && typeof v === 'object' && !Array.isArray(v) ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => a.localeCompare(b))) : v,
  );
}

function sameContent(a: { data?: unknown; deleted?: boolean }, b: { data?: unknown; deleted?: boolean }): boolean {
  if (a.deleted || b.deleted) return !!a.deleted && !!b.deleted;
  return canonical(a.data) === canonical(b.data);
}

let standIn: StandIn;
let proxy: FaultProxy | undefined;

beforeAll(async () => {
  installRealFetch();
  standIn = await startTestServer();
});

afterAll(async () => {
  await proxy?.close();
  await standIn.close();
});

afterEach(() => {
  jest.useRealTimers();
});

test('after faults and kills every phone holds the server\'s lists, and no change vanished silently', async () => {
  // Printed first, so a failure can be replayed.
  console.log(`fault seed ${SEED} (replay: FAULT_SEED=${SEED} npx jest src/data/syncFaults)`);
  const setup = setupFamily3(standIn);
  const family = { id: setup.family.id, name: setup.family.name, members: [] };
  const people: StandInPerson[] = [setup.anna, setup.boris, setup.zoya];
  const pick = random(SEED);
  const chance = (p: number) => pick() < p;
  const choose = <T>(list: readonly T[]): T | undefined => (list.length ? list[Math.floor(pick() * list.length)] : undefined);

  let faultsOn = true;
  const made: Made[] = [];
  const refused: Refusal[] = [];
  const rejected: Refusal[] = [];
  const phones: Phone[] = [];
  const running = new Set<Promise<void>>();
  const counts: Record<string, number> = {};

  const serverSeq = (): number => itemsOf(standIn.state.families.get(setup.family.id)).seq;
  const phoneOf = (authorization: string | undefined) =>
    phones.find((phone) => authorization === `Bearer ${phone.storage.token}` || authorization === `Bearer ${phone.device.session.getAuth().token}`);

  function restart(phone: Phone): void {
    phone.device.kill();
    phone.kills += 1;
    phone.device = bootDevice(proxy!.apiUrl, phone.storage, { notices: phone.notices });
  }

  // Each phone's n-th request gets the same fault in every replay of a seed.
  function faultFor(request: ProxiedRequest): Fault {
    const isPush = request.method === 'POST' && request.path === '/api/items';
    const isPull = request.method === 'GET' && request.path.startsWith('/api/sync');
    const phone = phoneOf(request.authorization);
    if (!faultsOn || !phone || (!isPush && !isPull)) return { kind: 'pass' };
    phone.requests += 1;
    const roll = random(SEED * 31 + phone.index * 7919 + phone.requests)();
    const batch: PendingChange[] = isPush ? JSON.parse(request.body).changes : [];
    let fault: Fault = { kind: 'pass' };
    if (roll < 0.07) fault = { kind: 'dropBefore' };
    else if (roll < 0.14) fault = { kind: 'dropAfter' };
    else if (roll < 0.18) fault = { kind: 'stall' };
    else if (roll < 0.24) fault = { kind: 'status', status: 500, detail: 'Внутренняя ошибка' };
    else if (roll < 0.27) fault = { kind: 'status', status: 401, detail: 'Сессия истекла. Войдите снова.' };
    else if (isPush && roll < 0.32 && batch.length > 1) fault = { kind: 'status', status: 413, detail: 'Слишком большой запрос' };
    else if (isPush && roll < 0.36) fault = { kind: 'status', status: 422, detail: `Отклонено сервером ${roll.toFixed(2)}` };
    else if (isPush && roll < 0.41) fault = { kind: 'kill', reaches: roll < 0.385 };
    const name = fault.kind === 'status' ? String(fault.status) : fault.kind;
    counts[name] = (counts[name] ?? 0) + 1;
    if (fault.kind === 'status' && fault.status !== 500 && fault.status !== 401 && batch.length === 1) {
      refused.push({ phone: phone.index, change: batch[0], message: fault.detail });
    }
    return fault;
  }

  proxy = await startFaultProxy({
    upstream: standIn.url,
    faultFor,
    // The client's own 15 s limit ends the stalled read (and any other request under way).
    onStall: () => setImmediate(() => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS)),
    onKill: (request) => {
      const phone = phoneOf(request.authorization);
      if (phone) restart(phone);
    },
    onAnswer: (request, status, body) => {
      if (request.path !== '/api/items' || status !== 200) return;
      const phone = phoneOf(request.authorization);
      const sent: PendingChange[] = JSON.parse(request.body).changes;
      for (const item of JSON.parse(body).rejected ?? []) {
        const change = sent.find((entry) => entry.id === item.id);
        if (phone && change) rejected.push({ phone: phone.index, change, message: item.reason });
      }
    },
  });

  // Only the client's timers are fake, so the 15 s limit can pass at once; the network is real.
  jest.useFakeTimers({ doNotFake: ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval'] });

  people.forEach((person, index) => {
    const storage = signedInStorage(person, family);
    const notices: string[] = [];
    phones.push({ index, person, storage, notices, requests: 0, kills: 0, device: bootDevice(proxy!.apiUrl, storage, { notices }) });
  });

  const yieldToNetwork = () => new Promise((resolve) => setImmediate(resolve));
  async function settle(): Promise<void> {
    const started = Date.now();
    await Promise.all(running);
    while (phones.some((phone) => phone.device.sync.isSyncRunning()) && Date.now() - started < 10_000) await yieldToNetwork();
  }

  function startSync(phone: Phone): void {
    const run = phone.device.sync.runSync(phone.device.store.syncDispatch);
    running.add(run);
    void run.then(() => running.delete(run));
  }

  // A phone whose session ended (a 401) signs in again; one whose profile never came (a sign-in
  // cut short) fetches it again, as the app does.
  const needsSession = (phone: Phone) => {
    const { token, user, family: own } = phone.device.session.getAuth();
    return !token || !user || !own;
  };
  async function signInAgain(phone: Phone): Promise<void> {
    const { session } = phone.device;
    if (session.getAuth().token) await session.retryProfileIfMissing();
    else await session.signIn(phone.person.email, phone.person.password).catch(() => {});
  }

  let tag = 0;
  const title = () => `#${(tag += 1)} ${SEED}`;
  const removed: { phone: number; kind: ItemKind; item: unknown }[] = [];
  const LISTS = ['Продукты', 'В отпуск'];

  function change(phone: Phone): void {
    const device = phone.device;
    const me = device.me();
    const ops = device.store.operations(me);
    const state = device.store.getState();
    const before = new Set(device.sync.getQueue().changes);
    const seqAtMake = serverSeq();
    const someone = choose(people)!.id;
    const roll = pick();
    const task = choose(state.tasks);
    const shop = choose(state.shopping);
    const event = choose(state.events);
    const birthday = choose(state.birthdays);
    const gone = choose(removed.filter((entry) => entry.phone === phone.index));
    if (roll < 0.12) ops.addTask({ title: title(), assigneeId: someone, ...(chance(0.5) ? { due: '2025-03-05', points: 5 } : {}) });
    else if (roll < 0.2 && task) ops.updateTask({ ...task, title: title() });
    else if (roll < 0.3 && task) ops.toggleTask(task.id);
    else if (roll < 0.35 && task) {
      removed.push({ phone: phone.index, kind: 'task', item: task });
      ops.removeTask(task.id);
    } else if (roll < 0.45) ops.addShopItems(choose(LISTS)!, chance(0.5) ? [title()] : [title(), title()]);
    else if (roll < 0.53 && shop) ops.toggleShopItem(shop.id);
    else if (roll < 0.57 && shop) ops.removeShopItem(shop.id);
    else if (roll < 0.6) ops.clearBought(choose(LISTS)!);
    else if (roll < 0.68) {
      const draft: Omit<EventItem, 'id' | 'authorId'> = {
        title: title(),
        start: new Date(Date.UTC(2025, 2, 1 + Math.floor(pick() * 28), 9)).toISOString(),
        allDay: chance(0.2),
        scope: choose(['family', 'couple', 'mine'] as const)!,
        visibility: choose(['family', 'private'] as const)!,
        repeat: choose(['none', 'weekly'] as const)!,
        reminders: [60],
      };
      ops.addEvent(draft);
    } else if (roll < 0.74 && event) ops.updateEvent({ ...event, title: title() });
    else if (roll < 0.78 && event) {
      removed.push({ phone: phone.index, kind: 'event', item: event });
      ops.removeEvent(event.id);
    } else if (roll < 0.85) ops.addBirthday({ ownerId: me.id, name: title(), month: 1 + Math.floor(pick() * 12), day: 1 + Math.floor(pick() * 28) });
    else if (roll < 0.9 && birthday) ops.updateBirthday({ ...birthday, name: title() });
    else if (roll < 0.94 && birthday) {
      removed.push({ phone: phone.index, kind: 'birthday', item: birthday });
      ops.removeBirthday(birthday.id);
    } else if (gone) ops.restore(gone.kind, gone.item as never);
    for (const entry of device.sync.getQueue().changes) {
      if (!before.has(entry)) made.push({ phone: phone.index, change: entry, seqAtMake });
    }
    // The provider stores the lists after the next drawing; a kill may come first.
    if (chance(0.6)) device.store.writeLists();
  }

  const started = Date.now();
  for (let step = 0; step < STEPS && Date.now() - started < CHAOS_BUDGET_MS; step += 1) {
    const phone = choose(phones)!;
    const roll = pick();
    if (needsSession(phone)) await signInAgain(phone);
    else if (roll < 0.6) change(phone);
    else if (roll < 0.9) startSync(phone);
    else await settle();
    await yieldToNetwork();
  }
  await settle();

  // The faults stop; everyone signs in and syncs until nothing moves any more.
  faultsOn = false;
  for (let round = 0; round < 30; round += 1) {
    const seqBefore = serverSeq();
    for (const phone of phones) {
      for (let tries = 0; tries < 5 && needsSession(phone); tries += 1) await signInAgain(phone);
      await phone.device.sync.runSync(phone.device.store.syncDispatch);
    }
    await settle();
    if (serverSeq() === seqBefore && phones.every((phone) => phone.device.sync.getQueue().changes.length === 0)) break;
  }
  console.log(`seed ${SEED}: ${made.length} changes, faults ${JSON.stringify(counts)}, kills ${phones.map((p) => p.kills).join('/')}`);

  const server = liveItems(standIn.state, setup.family.id);
  const serverLists = [...server.entries()].map(([id, { kind, data }]: [string, { kind: string; data: unknown }]) => `${kind} ${id} ${canonical(data)}`).sort();
  for (const phone of phones) {
    const state = phone.device.store.getState();
    const held = [
      ...state.events.map((item) => `event ${item.id} ${canonical(item)}`),
      ...state.tasks.map((item) => `task ${item.id} ${canonical(item)}`),
      ...state.birthdays.map((item) => `birthday ${item.id} ${canonical(item)}`),
      ...state.shopping.map((item) => `shop ${item.id} ${canonical(item)}`),
    ].sort();
    expect({ phone: phone.index, held }).toEqual({ phone: phone.index, held: serverLists });
    expect(phone.device.sync.getSyncStatus()).toEqual({ pendingCount: 0, online: true });
    phone.device.store.writeLists();
    const stored = JSON.parse(phone.storage.settings.get('data.v1')!);
    expect(stored.tasks).toEqual(state.tasks);
    expect(stored.shopping).toEqual(state.shopping);
  }

  // Each phone's last change of an item must be on the server, or refused with a notice; an
  // earlier change of the same item was replaced on the queue by that later one.
  const last = new Map<string, Made>();
  for (const entry of made) last.set(`${entry.phone} ${entry.change.id}`, entry);
  const log: { id: string; by: string; seq: number; data?: unknown; deleted?: boolean }[] = itemsOf(standIn.state.families.get(setup.family.id)).log;
  const vanished = [...last.values()].filter(({ phone, change: sent, seqAtMake }) => {
    const reached = log.some((entry) => entry.id === sent.id && entry.by === people[phone].id && entry.seq > seqAtMake && sameContent(entry, sent));
    const noticed = [...refused, ...rejected].some(
      (refusal) => refusal.phone === phone && refusal.change.id === sent.id && sameContent(refusal.change, sent) && phones[phone].notices.includes(NOT_SAVED + refusal.message),
    );
    return !reached && !noticed;
  });
  expect(vanished).toEqual([]);
  expect(made.length).toBeGreaterThan(50);
});
