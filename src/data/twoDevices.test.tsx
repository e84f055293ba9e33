// Two phones of one family, each its own copy of the data layer with its own storage, talking to
// the stand-in server over real HTTP: what one does, the other sees after its sync.
import { bootDevice, signedInStorage, type ProviderDevice } from '../../test/support/device';
import { installRealFetch, startTestServer, type StandIn } from '../../test/support/standIn';

import type { FamilyContextValue } from './FamilyProvider';

let standIn: StandIn;
/**
 * Filled by `phone()`, so teardown reaches each phone that was started even when the test fails
 * halfway.
 */
const phones: Phone[] = [];

beforeAll(async () => {
  installRealFetch();
  standIn = await startTestServer();
});

afterAll(async () => {
  // The phones go down before the server they talk to: first the rendered tree, then the device
  // under it.
  for (const phone of phones) {
    phone.unmount();
    phone.device.kill();
  }
  await standIn.close();
});

/**
 * Handle to one rendered phone. `value()` reads the hook's latest result at each call, so an
 * object taken from it earlier is a snapshot that later drawings don't change.
 */
interface Phone {
  device: ProviderDevice;
  value(): FamilyContextValue;
  unmount(): void;
  /** Runs `work` and waits until the drawn value satisfies `done` and no sync is under way. */
  step(work: () => void, done: (value: FamilyContextValue) => boolean): Promise<void>;
}

/**
 * Boots a device with its own storage and renders `useFamily` inside that device's own provider.
 * Rendering, `act` and `waitFor` all come from `device.rntl`, not from a shared import, so each
 * phone is driven by the renderer it was drawn with.
 */
function phone(person: { token: string; user: unknown }, family: unknown): Phone {
  const device = bootDevice(standIn.apiUrl, signedInStorage(person, family), { withProvider: true });
  const view = device.rntl.renderHook(() => device.provider.useFamily(), { wrapper: device.provider.FamilyProvider });
  const value = () => view.result.current;
  const made: Phone = {
    device,
    value,
    unmount: view.unmount,
    // `waitFor` retries for as long as the callback throws, and rejects after 5 seconds. Checking
    // `done` alone is not enough: a local change can satisfy it while the sync that carries it is
    // still under way.
    async step(work, done) {
      device.rntl.act(work);
      await device.rntl.waitFor(() => {
        if (!done(value()) || device.sync.isSyncRunning()) throw new Error('not yet');
      }, { timeout: 5000 });
    },
  };
  phones.push(made);
  return made;
}

test('one member adds, edits, ticks and deletes; the other sees it after a sync', async () => {
  const { anna, boris, family } = standIn.server.setup('family');
  // The stored family has no members, so the waits for two members below can't be met by what the
  // phone started with.
  const stored = { id: family.id, name: family.name, members: [] };
  // Each phone's first sync is awaited before the next phone starts, so every update lands
  // inside its own renderer's act.
  const annaPhone = phone(anna, stored);
  await annaPhone.step(() => {}, (v) => v.members.length === 2);
  const borisPhone = phone(boris, stored);
  await borisPhone.step(() => {}, (v) => v.members.length === 2);
  expect(borisPhone.value().members.map((m) => m.name)).toEqual(['Анна', 'Борис']);

  // Nothing here calls `syncNow`: the changes are expected to leave the queue on their own. The
  // shopping count is part of the wait because an empty queue alone would not show that the
  // additions were made.
  await annaPhone.step(() => {
    const a = annaPhone.value();
    a.addTask({ title: 'Оплатить садик', assigneeId: boris.id, due: '2025-03-05', points: 10 });
    a.addShopItems('Продукты', ['Молоко', 'Хлеб']);
    a.addEvent({
      title: 'Бассейн',
      start: '2025-03-05T14:00:00.000Z',
      allDay: false,
      durationMin: 45,
      scope: 'family',
      visibility: 'family',
      repeat: 'weekly',
      reminders: [60],
    });
    a.addBirthday({ ownerId: anna.id, name: 'Мама', month: 3, day: 12, year: 1962, relation: 'мама' });
  }, (v) => v.pendingCount === 0 && v.shopping.length === 2);

  // Анна's push doesn't reach Борис by itself in this test; he asks for it, and the wait names
  // three lists so that the checks below read a complete pull.
  await borisPhone.step(() => borisPhone.value().syncNow(), (v) => v.tasks.length === 1 && v.shopping.length === 2 && v.ownEvents.length === 1);
  const seen = borisPhone.value();
  // The whole record is compared, so the id and every other field must match on both phones, not
  // just the title.
  expect(seen.tasks[0]).toEqual(annaPhone.value().tasks[0]);
  expect(seen.tasks[0]).toMatchObject({ title: 'Оплатить садик', assigneeId: boris.id, authorId: anna.id, done: false, points: 10 });
  expect(seen.shopping.map((s) => s.title)).toEqual(['Молоко', 'Хлеб']);
  expect(seen.ownEvents[0]).toEqual(annaPhone.value().ownEvents[0]);
  // Birthdays are personal: Борис holds Анна's list but is shown none of it.
  expect(seen.birthdays).toEqual([]);
  expect(annaPhone.value().birthdays.map((b) => b.name)).toEqual(['Мама']);
  expect(JSON.parse(borisPhone.device.storage.settings.get('data.v1')!).birthdays).toHaveLength(1);

  // Taken before the tick, so the expected record further down can be built from the old one plus
  // `done` and `doneBy`.
  const [milk] = annaPhone.value().shopping;
  await annaPhone.step(() => {
    const a = annaPhone.value();
    a.updateTask({ ...a.tasks[0], title: 'Оплатить садик за март' });
    a.toggleShopItem(milk.id);
    a.removeEvent(a.ownEvents[0].id);
  }, (v) => v.pendingCount === 0);

  // The removed event is the signal to wait for; the new title and the ticked item are then
  // checked without a wait of their own.
  await borisPhone.step(() => borisPhone.value().syncNow(), (v) => v.ownEvents.length === 0);
  expect(borisPhone.value().tasks[0].title).toBe('Оплатить садик за март');
  expect(borisPhone.value().shopping[0]).toEqual({ ...milk, done: true, doneBy: anna.id });
  expect(borisPhone.value().events.map((e) => e.id)).toEqual([]);

  // Now the changes go the other way. Index 1 is «Хлеб», so one item, the ticked milk, is left for
  // Анна to wait for.
  await borisPhone.step(() => {
    const b = borisPhone.value();
    b.toggleTask(b.tasks[0].id);
    b.removeShopItem(b.shopping[1].id);
  }, (v) => v.pendingCount === 0);
  await annaPhone.step(() => annaPhone.value().syncNow(), (v) => v.shopping.length === 1 && v.tasks[0].done);
  expect(annaPhone.value().tasks[0]).toEqual(borisPhone.value().tasks[0]);
  // The exact time can't be known in advance; the comparison above already requires both phones to
  // hold the same one.
  expect(annaPhone.value().tasks[0].doneAt).toEqual(expect.any(String));

  // What each phone has stored must equal what it shows, or a restart would bring back different
  // lists.
  for (const { device, value } of [annaPhone, borisPhone]) {
    const lists = JSON.parse(device.storage.settings.get('data.v1')!);
    expect(lists.tasks).toEqual(value().tasks);
    expect(lists.shopping).toEqual(value().shopping);
  }
});
