/* eslint-disable @typescript-eslint/no-require-imports -- each boot loads the data layer afresh, as a reload of the page does */
// The web build's token store over the tab's session storage, alone and under the session store.
import { installRealFetch, startTestServer, type StandIn } from '../../test/support/standIn';

/**
 * Spelled out again here because the store keeps its own constant private. The tests look into the
 * tab's storage directly, so both texts have to change together.
 */
const TOKEN_KEY = 'auth.token';

/**
 * Holds just the three calls the web store makes. A missing key gives null, as the browser's
 * Storage does, and a Map lets a test tell a removed key from an empty value.
 */
class TabStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

let tab: TabStorage;

/**
 * Defined as a getter because the store reads globalThis.sessionStorage afresh on each call. It
 * must stay configurable, or the next test could not redefine it and afterAll could not delete it.
 */
function installTab(storage: unknown): void {
  Object.defineProperty(globalThis, 'sessionStorage', { configurable: true, get: () => storage });
}

beforeEach(() => {
  tab = new TabStorage();
  installTab(tab);
});

afterAll(() => {
  delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
});

describe('the token store', () => {
  const tokenStore = (): typeof import('./secureToken.web') => require('./secureToken.web');

  test('keeps the token in the tab until it is cleared', () => {
    const { readToken, saveToken } = tokenStore();
    expect(readToken()).toBeNull();
    saveToken('t-1');
    expect(tab.items).toEqual(new Map([[TOKEN_KEY, 't-1']]));
    expect(readToken()).toBe('t-1');
    saveToken(null);
    expect(tab.items.size).toBe(0);
    expect(readToken()).toBeNull();
  });

  test('a browser that blocks site storage reads as signed out and takes writes quietly', () => {
    const { readToken, saveToken } = tokenStore();
    // Here the property access itself throws, before any method is reached. tabStorage turns that
    // into null, and the optional calls in readToken and saveToken then do nothing.
    Object.defineProperty(globalThis, 'sessionStorage', {
      configurable: true,
      get: () => {
        throw new Error('SecurityError');
      },
    });
    expect(readToken()).toBeNull();
    expect(() => saveToken('t-1')).not.toThrow();
    expect(() => saveToken(null)).not.toThrow();
  });

  test('a full storage keeps the write from failing the caller', () => {
    const { saveToken } = tokenStore();
    // The access succeeds this time and the write throws, so it is the catch in saveToken that is
    // under test, not the one in tabStorage.
    installTab({
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    });
    expect(() => saveToken('t-1')).not.toThrow();
  });
});

describe('the session in the browser', () => {
  let standIn: StandIn;

  beforeAll(async () => {
    installRealFetch();
    standIn = await startTestServer();
  });

  afterAll(() => standIn.close());

  type Page = {
    session: typeof import('./session');
    api: typeof import('./api');
    settings: typeof import('./settings');
  };

  // A page load: the data layer afresh, with the web token store, the tab's storage and the
  // settings that the last load left.
  function load(settingsLeft: Map<string, string> = new Map()): Page {
    // Set before the requires below, so that a module reading the address while it loads gets the
    // test server's.
    process.env.EXPO_PUBLIC_API_URL = standIn.apiUrl;
    let page: Page | undefined;
    // The isolated registry gives each load its own module state, so nothing in memory carries
    // over from the page before. The mock and the stored settings must be in place before
    // './session' is required, because that is when the session is restored.
    jest.isolateModules(() => {
      jest.doMock('@/data/secureToken', () => jest.requireActual('./secureToken.web'));
      const settings = require('./settings') as Page['settings'];
      for (const [key, value] of settingsLeft) settings.setSetting(key as 'auth', value);
      page = { settings, api: require('./api'), session: require('./session') };
    });
    return page!;
  }

  // What the settings store holds: the browser's local storage, which outlives the tab.
  function settingsOf(page: Page): Map<string, string> {
    const held = new Map<string, string>();
    for (const key of ['auth', 'invite.code'] as const) {
      const value = page.settings.getSetting(key);
      // Absent settings are left out, so the next load does not store a null for them.
      if (value !== null) held.set(key, value);
    }
    return held;
  }

  async function signedInAsAnna() {
    const setup = standIn.server.setup('family');
    const page = load();
    await page.session.signIn(setup.anna.email, setup.anna.password);
    const token = page.session.getAuth().token!;
    expect(token).toEqual(expect.any(String));
    return { setup, page, token };
  }

  test('a reload keeps the session, and the settings never hold its token', async () => {
    const { setup, page, token } = await signedInAsAnna();
    expect(tab.getItem(TOKEN_KEY)).toBe(token);
    const left = settingsOf(page);
    expect(left.get('auth')).toContain(setup.anna.email);
    for (const value of left.values()) expect(value).not.toContain(token);

    const reloaded = load(left);
    // Nothing is fetched between the load and this check: the token can come only from the tab and
    // the user only from the settings passed on.
    expect(reloaded.session.getAuth()).toMatchObject({ token, user: { id: setup.anna.id } });
  });

  test('a closed tab takes the session with it', async () => {
    const { page } = await signedInAsAnna();
    tab = new TabStorage();
    installTab(tab);
    // The settings still hold the profile, yet the user and family come back null, since a stored
    // profile does not count without a token.
    expect(load(settingsOf(page)).session.getAuth()).toMatchObject({ token: null, user: null, family: null });
  });

  test.each([
    ['a sign-out', (page: Page) => page.session.signOut()],
    [
      'a 401',
      async (page: Page) => {
        // The session ends as a side effect of the failed request: refreshMe still rejects with
        // the 401, and nobody calls signOut.
        standIn.server.injectFault({ path: '/me', method: 'GET', kind: 'status', status: 401, detail: 'Сессия истекла.' });
        await expect(page.session.refreshMe()).rejects.toMatchObject({ status: 401 });
      },
    ],
  ])('%s clears the token from the tab, and a reload asks for a sign-in', async (_, end) => {
    const { page } = await signedInAsAnna();
    await end(page);
    expect(page.session.getAuth().token).toBeNull();
    // Asks for the key itself, because the web store removes it where the native one overwrites it
    // with an empty text.
    expect(tab.items.has(TOKEN_KEY)).toBe(false);
    expect(load(settingsOf(page)).session.getAuth()).toMatchObject({ token: null, user: null });
  });
});
