import { installRealFetch, sendPush, startTestServer, type StandIn } from '../support/standIn';

/**
 * Assigned in `beforeAll`, so only test bodies and hooks may read it; the `test.each` tables are
 * built earlier, while it is still undefined.
 */
let standIn: StandIn;

beforeAll(async () => {
  installRealFetch();
  standIn = await startTestServer();
});

afterAll(() => standIn.close());

/**
 * `path` starts at the server root, so API paths include "/api", unlike the paths given to a
 * fault. A body turns the default GET into a POST; a POST without a body has to name its method.
 * Any non-empty answer is parsed as JSON, so an HTML page would make this throw.
 */
async function call(path: string, init: { method?: string; body?: object; token?: string; origin?: string } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  if (init.origin) headers.Origin = init.origin;
  const response = await fetch(`${standIn.url}${path}`, {
    method: init.method ?? (init.body ? 'POST' : 'GET'),
    headers,
    body: init.body ? JSON.stringify(init.body) : undefined,
  });
  // A 204 has no text to parse, and `response.json()` would throw on it; reading text first turns
  // an empty answer into a null body.
  const text = await response.text();
  return { status: response.status, headers: response.headers, body: text ? JSON.parse(text) : null };
}

describe('CORS', () => {
  // The third column is the expected allow-origin header, with null for an absent one. The server
  // compares scheme and host name but not the port, which is why 49152 is granted as readily as
  // 8081.
  test.each([
    ['the web build on localhost', 'http://localhost:8081', 'http://localhost:8081'],
    ['another loopback port', 'http://127.0.0.1:49152', 'http://127.0.0.1:49152'],
    ['a foreign origin gets no grant', 'https://evil.example', null],
  ])('a preflight from %s', async (_, origin, allowed) => {
    // OPTIONS is answered before routing and authentication, so this needs no token although a GET
    // of the same path does.
    const response = await fetch(`${standIn.apiUrl}/me`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
    });
    // The foreign origin gets 204 as well; the refusal lies solely in the missing CORS headers,
    // which a browser acts on.
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed) expect(response.headers.get('access-control-allow-headers')).toMatch(/Authorization.*Content-Type/);
  });
});

describe('accounts', () => {
  test('a second sign-up with the same address (in other case) is refused with 409', async () => {
    standIn.server.setup('family');
    const accepted = { terms: true, privacy: true, consent: true };
    const answer = await call('/api/auth/register', {
      body: { name: 'Анна', email: 'ANNA@example.test', password: 'long-enough', lang: 'ru', accepted },
    });
    expect(answer).toMatchObject({ status: 409, body: { detail: 'Этот адрес уже зарегистрирован' } });
  });

  test('a password reset with the mailed code signs in with the new password and ends old sessions', async () => {
    // The records handed back, with their ids and tokens, match the server only until the next
    // `setup`.
    const { anna } = standIn.server.setup('family');
    await call('/api/auth/forgot', { body: { email: anna.email } });
    // Reads the newest "reset" mail straight from the server's memory; no mail really leaves.
    const code = standIn.server.lastCode(anna.email, 'reset');
    expect(code).toMatch(/^\d{6}$/);

    // The wrong guess must not use up the mailed code, because the next request succeeds with it.
    expect((await call('/api/auth/reset', { body: { email: anna.email, code: '999999', password: 'new-password' } })).status).toBe(400);
    const reset = await call('/api/auth/reset', { body: { email: anna.email, code, password: 'new-password' } });
    expect(reset.status).toBe(200);
    // The token issued before the reset must no longer lead to a user, even though the account
    // itself lives on.
    expect((await call('/api/me', { token: anna.token })).status).toBe(401);
    expect((await call('/api/auth/login', { body: { email: anna.email, password: 'new-password' } })).status).toBe(200);
  });

  test('a resent code replaces the first one, and a verified address gets no more codes', async () => {
    standIn.server.setup('empty');
    const email = 'ira@example.test';
    const accepted = { terms: true, privacy: true, consent: true };
    const { body } = await call('/api/auth/register', { body: { name: 'Ира', email, password: 'ira-password', lang: 'ru', accepted } });
    const first = standIn.server.lastCode(email, 'verify');

    // There is no body here, so without the explicit method `call` would send a GET.
    expect((await call('/api/auth/resend', { method: 'POST', token: body.token })).status).toBe(204);
    const second = standIn.server.lastCode(email, 'verify');
    expect(second).toMatch(/^\d{6}$/);
    // Both codes are six random digits and can coincide. In that case the first code would be
    // valid, so the refusal is checked only when they differ.
    if (second !== first) {
      expect(await call('/api/auth/verify', { token: body.token, body: { code: first } })).toMatchObject({ status: 400, body: { detail: 'Неверный код' } });
    }
    const verified = await call('/api/auth/verify', { token: body.token, body: { code: second } });
    expect(verified).toMatchObject({ status: 200, body: { user: { emailVerified: true }, family: null } });
    // The same request gave 204 above; verifying the address is the only thing that changed in
    // between.
    expect((await call('/api/auth/resend', { method: 'POST', token: body.token })).status).toBe(409);
  });

  test('a logout ends only the session it names', async () => {
    const { anna } = standIn.server.setup('family');
    // A second session for the same user, held beside the one from `setup`, so that one can end
    // while the other is watched.
    const other = (await call('/api/auth/login', { body: { email: anna.email, password: anna.password } })).body.token;
    expect((await call('/api/auth/logout', { method: 'POST', token: anna.token })).status).toBe(204);
    expect((await call('/api/me', { token: anna.token })).status).toBe(401);
    expect((await call('/api/me', { token: other })).status).toBe(200);
  });

  test('the profile takes the time zone and the family pushes choice', async () => {
    const { anna } = standIn.server.setup('family');
    const patched = await call('/api/me', { method: 'PATCH', token: anna.token, body: { tz: 'Asia/Yekaterinburg', notifyFamily: false } });
    expect(patched.body.user.notifyFamily).toBe(false);
    // The user view sent to clients leaves out `tz`, so the stored record is the place to check
    // it.
    expect(standIn.server.state.users.get(anna.id).tz).toBe('Asia/Yekaterinburg');
    expect((await call('/api/me', { method: 'PATCH', token: anna.token, body: { tz: 'Mars/Olympus' } })).status).toBe(422);
  });
});

describe('the family', () => {
  test('an invitation code works once, typed with a dash and in lower case', async () => {
    const { anna } = standIn.server.setup('family');
    // The invitation carries `isAdult`, and the person joining takes it over; it shows up in the
    // member list below.
    const invite = await call('/api/family/invite', { token: anna.token, body: { isAdult: false } });
    expect(invite.body.code).toMatch(/^[A-Z0-9]{8}$/);

    const signUp = await call('/api/auth/register', {
      body: { name: 'Вера', email: 'vera@example.test', password: 'vera-password', lang: 'ru', accepted: { terms: true, privacy: true, consent: true } },
    });
    const vera = signUp.body.token;
    // A code such as AB12CD34 is sent as ab12-cd34, so the service has to drop the dash and
    // restore the case before looking it up.
    const typed = `${invite.body.code.slice(0, 4)}-${invite.body.code.slice(4)}`.toLowerCase();
    // Vera's address is not verified yet. The refusal must leave the invitation unused, since the
    // same code is accepted after verification.
    expect((await call('/api/family/join', { token: vera, body: { code: typed } })).status).toBe(403);

    await call('/api/auth/verify', { token: vera, body: { code: standIn.server.lastCode('vera@example.test', 'verify') } });
    const joined = await call('/api/family/join', { token: vera, body: { code: typed } });
    expect(joined.body.members).toContainEqual(expect.objectContaining({ name: 'Вера', isAdult: false, role: 'member' }));

    // Vera leaves first so that her membership cannot decide the next answer. Anna is still in the
    // family, so it survives, and the 404 comes from the spent code and not from the clean-up that
    // deletes an emptied family's invitations.
    await call('/api/family/leave', { method: 'POST', token: vera });
    expect((await call('/api/family/join', { token: vera, body: { code: typed } })).status).toBe(404);
  });

  test('when the creator leaves, the next member becomes the admin', async () => {
    const { anna, boris } = standIn.server.setup('family');
    await call('/api/family/leave', { method: 'POST', token: anna.token });
    const profile = await call('/api/me', { token: boris.token });
    // When no admin is left, the first remaining member is promoted. Comparing the whole list also
    // proves that Anna is gone from it.
    expect(profile.body.family.members).toEqual([expect.objectContaining({ id: boris.id, role: 'admin' })]);
  });
});

describe('members', () => {
  type Who = 'anna' | 'boris' | 'zoya';
  // Columns: case name, who acts, who is acted on, PATCH body, expected status. An undefined body
  // means a removal. The padded relation in the first row checks trimming.
  test.each<[string, Who, string, object | undefined, number]>([
    ['an adult sets another member’s relation', 'boris', 'zoya', { relation: '  дочь ' }, 200],
    ['an adult clears a relation', 'boris', 'anna', { relation: null }, 200],
    ['a child may not set a relation', 'zoya', 'zoya', { relation: 'дочь' }, 403],
    ['the creator removes a member', 'anna', 'boris', undefined, 200],
    ['a member may not remove the creator', 'boris', 'anna', undefined, 403],
    ['a member may not remove another member', 'boris', 'zoya', undefined, 403],
    ['the creator may not remove herself', 'anna', 'anna', undefined, 400],
  ])('%s', async (_case, as, target, body, status) => {
    // Rebuilt for each row, so a removal in one row cannot affect the next.
    const setup = standIn.server.setup('family3');
    const answer = await call(`/api/family/members/${setup[target].id}`, {
      method: body ? 'PATCH' : 'DELETE',
      token: setup[as].token,
      body,
    });
    expect(answer.status).toBe(status);
    // Taken from the stored family, so a request that is refused but still changes something would
    // be caught.
    const members = standIn.server.state.families.get(setup.family.id).members;
    if (status !== 200) {
      expect(members).toHaveLength(3);
      // New members start with a null relation, so all nulls means nothing was written.
      expect(members.every((member: { relation: string | null }) => member.relation === null)).toBe(true);
    } else if (body) {
      const relation = (body as { relation: string | null }).relation;
      expect(answer.body.members.find((member: { id: string }) => member.id === setup[target].id).relation).toBe(relation === null ? null : 'дочь');
    } else {
      expect(answer.body.members.map((member: { id: string }) => member.id)).toEqual([setup.anna.id, setup.zoya.id]);
      // Membership is kept in two places, the family's list and the user's `familyId`. Both must
      // be cleared, or the user would still resolve to the old family.
      expect(standIn.server.state.users.get(setup.boris.id).familyId).toBeNull();
    }
  });

  test('a deleted account leaves its family, which keeps the others', async () => {
    const { boris, anna, family } = standIn.server.setup('family');
    expect((await call('/api/me', { method: 'DELETE', token: boris.token })).status).toBe(204);
    expect((await call('/api/me', { token: boris.token })).status).toBe(401);
    // A family is deleted only with its last member, so Anna keeps this one.
    expect(standIn.server.state.families.get(family.id).members.map((member: { userId: string }) => member.userId)).toEqual([anna.id]);
  });
});

describe('errors', () => {
  const accepted = { terms: true, privacy: true, consent: true };
  type Request = { as?: 'anna' | 'vera'; token?: string; method?: string; body?: object };
  // "forgotten" is a well-formed bearer token, so it passes the header check and fails at the
  // lookup, hence a different text from the row above. In "%E0%A4%A" the last escape is cut short;
  // decoding the path segment throws, and the server turns that into a 404, not a 500.
  test.each<[string, string, Request, number, string]>([
    ['no bearer token', '/api/me', {}, 401, 'Требуется вход'],
    ['a token the service does not know', '/api/me', { token: 'forgotten' }, 401, 'Сессия истекла. Войдите снова.'],
    ['a wrong password', '/api/auth/login', { body: { email: 'anna@example.test', password: 'wrong-one' } }, 401, 'Неверная почта или пароль'],
    ['an unknown route', '/api/nowhere', {}, 404, 'Not Found'],
    ['an unknown invitation code', '/api/family/join', { as: 'vera', body: { code: 'ZZZZ9999' } }, 404, 'Приглашение не найдено или уже использовано'],
    ['a malformed escape in a member id', '/api/family/members/%E0%A4%A', { as: 'anna', method: 'DELETE' }, 404, 'Not Found'],
    ['a second family', '/api/family', { as: 'anna', body: { name: 'Ещё одна' } }, 409, 'Вы уже состоите в семье'],
    ['a short password', '/api/auth/register', { body: { name: 'Ира', email: 'ira@example.test', password: 'short', lang: 'ru', accepted } }, 422, 'Пароль должен быть не короче 8 символов'],
    ['an unticked consent', '/api/auth/register', { body: { name: 'Ира', email: 'ira@example.test', password: 'long-enough', lang: 'ru', accepted: { ...accepted, consent: false } } }, 422, 'Нужно принять условия, политику и согласие на обработку данных'],
  ])('%s: {"detail": ...} with a fitting status', async (_, path, init, status, detail) => {
    const setup = standIn.server.setup('newcomer');
    // `as` picks the token of an account from the state just built and wins over a literal
    // `token`; with neither, no Authorization header is sent.
    const answer = await call(path, { ...init, token: init.as ? setup[init.as].token : init.token });
    expect(answer).toMatchObject({ status, body: { detail } });
  });

  test('a missing field is a 422 with a list of field errors, as FastAPI gives', async () => {
    const answer = await call('/api/auth/login', { body: { email: 'anna@example.test' } });
    expect(answer.status).toBe(422);
    // Here `detail` is a list, while the cases above give plain text, so a client has to cope with
    // both shapes.
    expect(answer.body.detail).toEqual([expect.objectContaining({ loc: ['body', 'password'] })]);
  });
});

describe('push tokens', () => {
  test('a signing-out device forgets only its own push token', async () => {
    const { anna, boris } = standIn.server.setup('family');
    // Written directly into the map of device token to user id, so the test does not depend on the
    // registration route.
    standIn.server.state.pushTokens.set('push-anna', anna.id);
    standIn.server.state.pushTokens.set('push-boris', boris.id);

    // Naming another user's device still answers 204 but removes nothing; the key list below
    // proves it.
    expect((await call('/api/push-token/delete', { token: anna.token, body: { token: 'push-boris' } })).status).toBe(204);
    expect((await call('/api/push-token/delete', { token: anna.token, body: { token: 'push-anna' } })).status).toBe(204);
    expect([...standIn.server.state.pushTokens.keys()]).toEqual(['push-boris']);
    expect((await call('/api/push-token/delete', { body: { token: 'push-boris' } })).status).toBe(401);
  });

  test('a registered token belongs to the last user who sent it; a malformed body is refused', async () => {
    const { anna, boris } = standIn.server.setup('family');
    const body = { token: 'device-1', provider: 'fcm', fetch: true };
    expect((await call('/api/push-token', { token: anna.token, body })).status).toBe(204);
    // Owners are keyed by device token, so Boris's registration replaces Anna's instead of adding
    // a second owner.
    expect((await call('/api/push-token', { token: boris.token, body })).status).toBe(204);
    expect(standIn.server.state.pushTokens.get('device-1')).toBe(boris.id);
    expect(standIn.server.state.pushDevices.get('device-1')).toEqual({ provider: 'fcm', fetch: true });
    // An empty token, a provider that is not accepted, and a missing `fetch` flag.
    for (const bad of [{ ...body, token: '' }, { ...body, provider: 'gcm' }, { token: 'device-2', provider: 'apns' }]) {
      expect((await call('/api/push-token', { token: anna.token, body: bad })).status).toBe(422);
    }
    expect((await call('/api/push-token', { body })).status).toBe(401);
  });

  test("a message's text goes to its addressee only", async () => {
    const { anna, boris } = standIn.server.setup('family');
    const message = sendPush(standIn, anna.id, { title: 'Новое событие', body: 'Борис добавил «Врач»', data: { eventId: 'e/1' }, type: 'event' });
    // An exact match: the push carries only an id and a type, so any title or text slipping into
    // it fails here. The content has to be fetched with the id.
    expect(message).toEqual({ data: { msgId: expect.any(String), type: 'event' } });
    const path = `/api/push/messages/${encodeURIComponent(message.data.msgId)}`;
    expect(await call(path, { token: anna.token })).toMatchObject({
      status: 200,
      body: { title: 'Новое событие', body: 'Борис добавил «Врач»', data: { eventId: 'e/1' } },
    });
    // Someone else's message gives the same 404 as an unknown id, so the answer does not reveal
    // that it exists.
    expect((await call(path, { token: boris.token })).status).toBe(404);
    expect((await call('/api/push/messages/p999', { token: anna.token })).status).toBe(404);
    expect((await call(path)).status).toBe(401);
  });
});

describe('legal documents', () => {
  test.each(['terms.html', 'privacy.html', 'consent.html'])('/legal/%s is a placeholder page', async (file) => {
    // Uses `fetch` directly because `call` would try to parse the HTML as JSON.
    const response = await fetch(`${standIn.url}/legal/${file}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toMatch(/placeholder page of the local stand-in server/);
  });

  // "constructor" is a property every plain object inherits; the pages sit in a Map, whose lookup
  // does not find such names.
  test.each(['/legal/other.html', '/legal/constructor'])('%s is not found', async (path) => {
    expect(await call(path)).toMatchObject({ status: 404, body: { detail: 'Not Found' } });
  });
});

describe('control for browser tests', () => {
  test('sets up a named state, reads mailed codes and injects faults over HTTP', async () => {
    const setup = await call('/__test/state', { body: { name: 'family' } });
    expect(setup.body.anna.email).toBe('anna@example.test');

    await call('/api/auth/forgot', { body: { email: 'boris@example.test' } });
    // Without a `kind` the newest mail of either kind is returned.
    const mail = await call('/__test/mail?email=boris@example.test');
    expect(mail.body).toMatchObject({ kind: 'reset', code: standIn.server.lastCode('boris@example.test') });
    expect((await call('/__test/mail?email=nobody@example.test')).status).toBe(404);

    // The fault's path is relative to "/api", and it hits one request by default. It is applied
    // before routing and authentication, so the first tokenless call gets 418 and the second falls
    // through to the usual 401.
    await call('/__test/fault', { body: { path: '/me', kind: 'status', status: 418, detail: 'Чайник' } });
    expect(await call('/api/me')).toMatchObject({ status: 418, body: { detail: 'Чайник' } });
    expect((await call('/api/me')).status).toBe(401);
  });
});
