import { bootDevice, signedInStorage, type ProviderDevice } from '../../test/support/device';
import { installRealFetch, setupFamily3, startTestServer, type StandIn } from '../../test/support/standIn';

import type { FamilyContextValue } from './FamilyProvider';

// Only the timers are fake: the requests go to the stand-in server in real time.
const REAL = ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate'] as const;

let standIn: StandIn;
let device: ProviderDevice;
let current: () => FamilyContextValue;
let unmount: () => void;
let appStateListener: (state: string) => void;

beforeAll(async () => {
  installRealFetch();
  standIn = await startTestServer();
});

afterAll(() => standIn.close());

beforeEach(async () => {
  const setup = setupFamily3(standIn);
  device = bootDevice(standIn.apiUrl, signedInStorage(setup.anna, { id: setup.family.id, name: setup.family.name, members: [] }), {
    withProvider: true,
  });
  // After loading the renderer: it swaps fake timers for its own default set when it loads.
  jest.useFakeTimers({ doNotFake: [...REAL] });
  const appState = device.rn.AppState as unknown as { currentState: string; addEventListener: jest.Mock };
  appState.currentState = 'active';
  const view = device.rntl.renderHook(() => device.provider.useFamily(), { wrapper: device.provider.FamilyProvider });
  current = () => view.result.current;
  unmount = view.unmount;
  // The listener exists only once the provider has rendered; tests call it by hand through
  // `setAppState`.
  appStateListener = appState.addEventListener.mock.calls.at(-1)[1];
  await settle();
});

afterEach(() => {
  unmount();
  device.kill();
  jest.useRealTimers();
});

const pulls = () => standIn.server.requests.filter((r: { path: string }) => r.path === '/sync').length;
const pushes = () => standIn.server.requests.filter((r: { path: string }) => r.path === '/items').length;

/** Advances the fake clock, then lets every run it started finish over the network. */
async function settle(ms = 0) {
  // `setImmediate` and `Date` stay real, so this loop gives the network actual time. It waits at
  // least 20 ms, so a run that starts slightly late is still noticed, and gives up after 3 s.
  await device.rntl.act(async () => {
    jest.advanceTimersByTime(ms);
    const started = Date.now();
    do {
      await new Promise((resolve) => setImmediate(resolve));
    } while ((device.sync.isSyncRunning() || Date.now() - started < 20) && Date.now() - started < 3000);
  });
}

function setAppState(state: string) {
  // The field is set before the listener runs, so code that reads either one sees the same state.
  (device.rn.AppState as unknown as { currentState: string }).currentState = state;
  device.rntl.act(() => appStateListener(state));
}

test('a sync runs at once when the store mounts', () => {
  expect(pulls()).toBe(1);
});

test('local changes are sent 300 ms after the last of a burst', async () => {
  device.rntl.act(() => current().addTask({ title: 'a', assigneeId: 'u1' }));
  await settle(200);
  device.rntl.act(() => current().addTask({ title: 'b', assigneeId: 'u1' }));
  // This is 499 ms after the first change but 299 ms after the second, so a delay counted from the
  // first would already have pushed.
  await settle(299);
  expect(pushes()).toBe(0);
  await settle(1);
  expect(pushes()).toBe(1);
  expect(JSON.parse(standIn.server.requests.find((r: { path: string }) => r.path === '/items').body).changes).toHaveLength(2);
  expect(current().pendingCount).toBe(0);
});

test('requestSync and syncNow run at once; after unmounting requestSync does nothing', async () => {
  device.sync.requestSync();
  await settle();
  expect(pulls()).toBe(2);
  device.rntl.act(() => current().syncNow());
  await settle();
  expect(pulls()).toBe(3);
  unmount();
  device.sync.requestSync();
  await settle(1000);
  expect(pulls()).toBe(3);
  // `afterEach` calls `unmount` again, so it gets an empty function here.
  unmount = () => {};
});

test('returning to the foreground runs a sync; going to the background does not', async () => {
  setAppState('background');
  await settle();
  expect(pulls()).toBe(1);
  setAppState('active');
  await settle();
  expect(pulls()).toBe(2);
});

// A timer that fires inside a tick starts its zero-delay run one millisecond later.
const AFTER = 1;

test('every 60 s while in the foreground, and every 15 s while fast sync is on', async () => {
  await settle(60_000 + AFTER);
  expect(pulls()).toBe(2);
  setAppState('background');
  await settle(60_000 + AFTER);
  expect(pulls()).toBe(2);
  setAppState('active');
  await settle();
  expect(pulls()).toBe(3);

  device.rntl.act(() => current().setFastSync(true));
  // Two separate advances let the first run finish before the second tick; a single 30 s jump
  // would fire both with no time for an answer between them.
  await settle(15_000 + AFTER);
  await settle(15_000 + AFTER);
  expect(pulls()).toBe(5);
  device.rntl.act(() => current().setFastSync(false));
  await settle(15_000 + AFTER);
  expect(pulls()).toBe(5);
});

test('a change of the family id runs a sync at once', async () => {
  const family = device.session.getAuth().family!;
  device.rntl.act(() => device.session.setFamily({ ...family, id: 'f-other' }));
  await settle();
  // Only a lower bound: a pull may bring back the server's own family, and that changes the id
  // once more.
  expect(pulls()).toBeGreaterThanOrEqual(2);
});
