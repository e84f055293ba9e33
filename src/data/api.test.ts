/*
 * Drives the API client over real HTTP against a local test server, checking both the request the
 * server recorded and the result the caller receives. One server serves the whole run, while its
 * data, the client and the session are set up again before each test. The client sees the session
 * through two callbacks: tests sign in or swap tokens by assigning `heldToken`, and watch
 * `expired` to learn whether the session was ended. Failures are arranged as faults on a path
 * before the call that should meet them.
 */
import { installRealFetch, loadDataLayer, startTestServer, type StandIn } from '../../test/support/standIn';

type ApiModule = typeof import('./api');

let standIn: StandIn;
let client: ApiModule;
/**
 * Read through a closure whenever the client asks for the token, so an assignment in the middle of
 * a test takes effect at once. Null means signed out.
 */
let heldToken: string | null;
let expired: jest.Mock;
let annaToken: string;

beforeAll(async () => {
  installRealFetch();
  standIn = await startTestServer({ state: 'family' });
});

afterAll(() => standIn.close());

beforeEach(() => {
  annaToken = standIn.server.setup('family').anna.token;
  client = loadDataLayer(standIn.apiUrl).api;
  heldToken = null;
  expired = jest.fn();
  client.connectSession({ token: () => heldToken, expired });
});

/**
 * Reduces a rejection to plain fields that can be compared whole. `from` must be the module that
 * made the call, because `instanceof` is checked against that module's own `ApiError` class.
 */
async function failure(
  call: Promise<unknown>,
  from: ApiModule = client,
): Promise<{ status: number; message: string; isApiError: boolean }> {
  try {
    await call;
  } catch (error) {
    const e = error as { status: number; message: string };
    return { status: e.status, message: e.message, isApiError: error instanceof from.ApiError };
  }
  // Outside the `try`, so the `catch` can't turn it into a result: a call that succeeds by
  // surprise fails the test.
  throw new Error('the call succeeded');
}

describe('the request', () => {
  test.each([
    ['a GET when no body is given', '/me', undefined, 'GET', ''],
    ['a POST when a body is given', '/auth/forgot', { body: { email: 'anna@example.test' } }, 'POST', '{"email":"anna@example.test"}'],
    ['the named method without a body', '/auth/logout', { method: 'POST' }, 'POST', ''],
    ['the named method with the body', '/me', { method: 'PATCH', body: { notifyFamily: false } }, 'PATCH', '{"notifyFamily":false}'],
  ])('%s', async (_, path, options, method, body) => {
    // Only the outgoing request matters here. With no token held the server may well refuse it, so
    // a rejection is swallowed.
    await client.api(path, options).catch(() => {});
    const [sent] = standIn.server.requests;
    expect(sent).toMatchObject({ method, path, body });
    expect(sent.headers['content-type']).toBe('application/json');
  });

  test('a body given as JSON text is sent as it is, by POST unless another method is named', async () => {
    const text = '{"email":"anna@example.test"}';
    await client.api('/auth/forgot', { json: text }).catch(() => {});
    await client.api('/me', { method: 'PATCH', json: '{"notifyFamily":false}' }).catch(() => {});
    const [forgot, me] = standIn.server.requests;
    expect(forgot).toMatchObject({ method: 'POST', path: '/auth/forgot', body: text });
    expect(me).toMatchObject({ method: 'PATCH', path: '/me', body: '{"notifyFamily":false}' });
    expect(forgot.headers['content-type']).toBe('application/json');
  });

  // The token changes between two calls of the same client, which shows that it is read for each
  // request and not kept from `connectSession`. While signed out the header is absent altogether.
  test('carries the bearer token only while one is held', async () => {
    await client.api('/me').catch(() => {});
    heldToken = annaToken;
    const profile = await client.api<{ user: { name: string } }>('/me');

    const [anonymous, signedIn] = standIn.server.requests;
    expect(anonymous.headers.authorization).toBeUndefined();
    expect(signedIn.headers.authorization).toBe(`Bearer ${heldToken}`);
    expect(profile.user.name).toBe('Анна');
  });
});

describe('answers and failures', () => {
  // A 204 carries no body, so parsing it as JSON would fail; callers get an empty object instead.
  test('a 204 completes with an empty object', async () => {
    heldToken = annaToken;
    await expect(client.api('/auth/logout', { method: 'POST' })).resolves.toEqual({});
  });

  // Only text in "detail" reaches the user; other shapes give the general message. Status 0 means
  // that no answer came, whereas the 200 page keeps its status although the call fails. A null
  // body selects the sign-in with a wrong password, the path the faults are set on; the one given
  // body goes to registration and lacks an email.
  test.each([
    ['a text "detail" is shown as the server wrote it', () => {}, 401, 'Неверная почта или пароль', null],
    [
      'a 422 whose "detail" is a list',
      () => {},
      422,
      'Что-то пошло не так. Попробуйте ещё раз.',
      { name: 'Ира', password: 'long-enough', lang: 'ru', accepted: { terms: true, privacy: true, consent: true } },
    ],
    [
      'an error status whose body has no "detail"',
      () => standIn.server.injectFault({ path: '/auth/login', kind: 'status', status: 500, body: { error: 'boom' } }),
      500,
      'Что-то пошло не так. Попробуйте ещё раз.',
      null,
    ],
    [
      'an error status whose "detail" is an object',
      () => standIn.server.injectFault({ path: '/auth/login', kind: 'status', status: 400, detail: { code: 'E42' } }),
      400,
      'Что-то пошло не так. Попробуйте ещё раз.',
      null,
    ],
    [
      'an error status without a JSON body',
      () => standIn.server.injectFault({ path: '/auth/login', kind: 'status', status: 503, text: '<h1>Bad gateway</h1>' }),
      503,
      'Что-то пошло не так. Попробуйте ещё раз.',
      null,
    ],
    [
      'a 2xx answer that is not JSON (a captive portal page)',
      () => standIn.server.injectFault({ path: '/auth/login', kind: 'status', status: 200, text: '<html>Wi-Fi login</html>' }),
      200,
      'Что-то пошло не так. Попробуйте ещё раз.',
      null,
    ],
    [
      'a dropped connection',
      () => standIn.server.injectFault({ path: '/auth/login', kind: 'drop' }),
      0,
      'Нет связи с сервером. Проверьте интернет.',
      null,
    ],
  ])('%s', async (_, arrange, status, message, body: object | null) => {
    arrange();
    const path = body ? '/auth/register' : '/auth/login';
    const result = await failure(client.api(path, { body: body ?? { email: 'anna@example.test', password: 'wrong-password' } }));
    expect(result).toEqual({ status, message, isApiError: true });
  });

  // Starting a server and closing it yields an address where nothing listens. It is a separate
  // server because the shared one must stay up for the other tests.
  test('a refused connection', async () => {
    const closed = await startTestServer();
    await closed.close();
    const offline = loadDataLayer(closed.apiUrl).api;
    await expect(failure(offline.api('/me'), offline)).resolves.toEqual({
      status: 0,
      message: 'Нет связи с сервером. Проверьте интернет.',
      isApiError: true,
    });
  });

  test('an answer slower than a moment but within the limit still arrives', async () => {
    heldToken = annaToken;
    standIn.server.injectFault({ path: '/me', kind: 'delay', ms: 50 });
    await expect(client.api('/me')).resolves.toMatchObject({ family: { name: 'Семья' } });
  });
});

describe('the 15 s limit', () => {
  // Runs even when the test fails, since later tests wait on real delays.
  afterEach(() => jest.useRealTimers());

  test('covers a body that stalls after the headers came', async () => {
    // The client's timeout must be created on the fake clock, so this precedes the call. The three
    // exempted functions stay real because network I/O and the flushes below depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let headersIn!: () => void;
    const headers = new Promise<void>((resolve) => (headersIn = resolve));
    const realFetch = globalThis.fetch;
    // Wraps the real fetch only to signal when it resolves, which happens once the headers are in
    // and before the body has been read.
    globalThis.fetch = (async (input: string, init?: RequestInit) => {
      const response = await realFetch(input, init);
      headersIn();
      return response;
    }) as typeof fetch;
    try {
      standIn.server.injectFault({ path: '/me', kind: 'stall' });
      const call = failure(client.api('/me'));
      // Without this wait the clock could run out before the headers came, and the test would no
      // longer cover the body.
      await headers;

      // One millisecond short of the limit. The real `setImmediate` turns let pending promise
      // callbacks run, so a call that had already settled would show in `settled`.
      jest.advanceTimersByTime(14999);
      await new Promise((resolve) => setImmediate(resolve));
      expect(standIn.server.requests).toHaveLength(1);
      let settled = false;
      void call.then(() => (settled = true));
      await new Promise((resolve) => setImmediate(resolve));
      expect(settled).toBe(false);

      // Reaches 15000 ms exactly. The message differs from the one for a lost connection, though
      // both have status 0.
      jest.advanceTimersByTime(1);
      await expect(call).resolves.toEqual({ status: 0, message: 'Сервер не отвечает. Попробуйте ещё раз.', isApiError: true });
    } finally {
      globalThis.fetch = realFetch;
    }
  });
});

describe('a 401 answer', () => {
  // Both callbacks write to one list because the order is the point: by the time the caller
  // handles the error, the session has already been ended.
  test('while the token of the request is still held ends the session before the caller hears', async () => {
    heldToken = 'revoked-token';
    const order: string[] = [];
    expired.mockImplementation(() => order.push('expired'));
    const result = await client.api('/me').catch((error: Error) => {
      order.push('caller');
      return error;
    });
    expect(order).toEqual(['expired', 'caller']);
    expect(result).toMatchObject({ status: 401, message: 'Сессия истекла. Войдите снова.' });
  });

  // With no token sent, a 401 means wrong credentials and there is no session to end.
  test('without a token (a failed sign-in) leaves the session alone', async () => {
    await failure(client.api('/auth/login', { body: { email: 'anna@example.test', password: 'nope-nope' } }));
    expect(expired).not.toHaveBeenCalled();
  });

  test('for a token that was replaced meanwhile leaves the newer session alone', async () => {
    heldToken = 'old-token';
    const fault = standIn.server.injectFault({ path: '/me', kind: 'delay', ms: 100 });
    const call = failure(client.api('/me'));
    // The swap must wait until the request is at the server, so that it has left with the old
    // token. The delay then holds the 401 back until the newer token is in place.
    await fault.reached;
    heldToken = annaToken;
    await expect(call).resolves.toMatchObject({ status: 401 });
    expect(expired).not.toHaveBeenCalled();
  });
});
