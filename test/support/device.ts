/* eslint-disable @typescript-eslint/no-require-imports -- each device loads its own copy of the data layer inside jest.isolateModules */
// Phones for tests of the family data over real HTTP: each device is its own copy of the data
// layer with its own stored keys and protected token, so several can share one test process.
// A device can be killed (its process ends: nothing more is stored, nothing more is sent) and
// started again from what it had stored.
import type { FamilyStore } from '@/data/familyStore';
import type { Member } from '@/data/records';

export interface DeviceStorage {
  settings: Map<string, string>;
  token: string | null;
}

export function emptyStorage(seed: Record<string, string> = {}, token: string | null = null): DeviceStorage {
  return { settings: new Map(Object.entries(seed)), token };
}

export interface DeviceLayer {
  api: typeof import('@/data/api');
  session: typeof import('@/data/session');
  sync: typeof import('@/data/sync');
  familyState: typeof import('@/data/familyState');
  familyStore: typeof import('@/data/familyStore');
  familyView: typeof import('@/data/familyView');
}

export interface Device extends DeviceLayer {
  storage: DeviceStorage;
  /** Every sync notice this device showed, in every life of it. */
  notices: string[];
  /** The store of a device without screens, wired as the provider wires it (headless only). */
  store: FamilyStore;
  /** The current member as the provider derives it (headless only). */
  me(): Member;
  /** Ends this life: stored keys stay as they are; the old copy stores and sends nothing more. */
  kill(): void;
  alive(): boolean;
}

export interface BootOptions {
  /** Prior notices to carry into this life. */
  notices?: string[];
  /** Loads the provider and the renderer into this device's copy instead of a headless store. */
  withProvider?: boolean;
}

export interface ProviderDevice extends Device {
  react: typeof import('react');
  rn: typeof import('react-native');
  provider: typeof import('@/data/FamilyProvider');
  rntl: typeof import('@testing-library/react-native');
}

// A sync that a test's change scheduled must not fire in a later test of the file, whose server
// would count its requests.
const booted = new Set<FamilyStore>();
afterEach(() => {
  for (const store of booted) store.cancelSync();
  booted.clear();
});

export function bootDevice(apiUrl: string, storage: DeviceStorage, options: BootOptions & { withProvider: true }): ProviderDevice;
export function bootDevice(apiUrl: string, storage: DeviceStorage, options?: BootOptions): Device;
export function bootDevice(apiUrl: string, storage: DeviceStorage, options: BootOptions = {}): Device | ProviderDevice {
  process.env.EXPO_PUBLIC_API_URL = apiUrl;
  const life = { alive: true };
  let loaded: DeviceLayer & Partial<Pick<ProviderDevice, 'react' | 'rn' | 'provider' | 'rntl'>>;
  jest.isolateModules(() => {
    jest.doMock('@/data/settings', () => ({
      getSetting: (key: string) => storage.settings.get(key) ?? null,
      setSetting: (key: string, value: string) => {
        if (life.alive) storage.settings.set(key, value);
      },
    }));
    jest.doMock('@/data/secureToken', () => ({
      readToken: () => storage.token,
      saveToken: (token: string | null) => {
        if (life.alive) storage.token = token || null;
      },
    }));
    loaded = {
      api: require('@/data/api'),
      session: require('@/data/session'),
      sync: require('@/data/sync'),
      familyState: require('@/data/familyState'),
      familyStore: require('@/data/familyStore'),
      familyView: require('@/data/familyView'),
    };
    if (options.withProvider) {
      loaded.react = require('react');
      loaded.rn = require('react-native');
      // Cleanup hooks cannot be added from inside a test; the tests unmount by hand. The flag is
      // read once, when the library loads.
      const skip = process.env.RNTL_SKIP_AUTO_CLEANUP;
      process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
      loaded.rntl = require('@testing-library/react-native');
      if (skip === undefined) delete process.env.RNTL_SKIP_AUTO_CLEANUP;
      else process.env.RNTL_SKIP_AUTO_CLEANUP = skip;
      loaded.provider = require('@/data/FamilyProvider');
    }
  });
  const layer = loaded!;
  const notices = options.notices ?? [];
  layer.sync.onSyncNotice((text) => {
    if (life.alive) notices.push(text);
  });

  const store = layer.familyStore.createFamilyStore();
  booted.add(store);
  if (!options.withProvider) layer.session.onSignOut(store.handleSignOut);

  return {
    ...layer,
    storage,
    notices,
    store,
    me: () => layer.familyView.deriveMembers(layer.session.getAuth(), store.getState().avatars).me,
    kill() {
      life.alive = false;
      store.cancelSync();
      // Runs still under way see the session end and send nothing further.
      layer.session.signOutLocal();
    },
    alive: () => life.alive,
  } as Device | ProviderDevice;
}

/** The stored keys of a signed-in member, as a device holds them after a session start. */
export function signedInStorage(person: { token: string; user: unknown }, family: unknown): DeviceStorage {
  return emptyStorage({ auth: JSON.stringify({ user: person.user, family }) }, person.token);
}

/** Waits, in real time, until `check` holds. */
export function until(check: () => boolean, ms = 5000): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const poll = () => {
      if (check()) resolve();
      else if (Date.now() - started > ms) reject(new Error('timed out waiting'));
      else setTimeout(poll, 5);
    };
    poll();
  });
}
