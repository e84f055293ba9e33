/*
 * Runs the session module against a local test server and checks what it stores, sends and
 * announces. Most tests boot a private copy of the data layer with a prepared protected token and
 * "auth" setting, call the session, then compare its record, both stores and the server's request
 * log. Faults injected into the server delay, drop or replace answers, which exposes the order of
 * steps and what survives a failure. One server serves the whole run, so tests that depend on its
 * accounts call setup first. The last groups follow damaged family records from the answer through
 * storage and the guards to the drawn members.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { decideRedirect, guardState } from '@/screenServices/guards';
import { Avatar } from '@/ui/Avatar';

import { installRealFetch, loadDataLayer, startTestServer, type DataLayer, type StandIn } from '../../test/support/standIn';

import { deriveMembers } from './familyView';
import { MEMBER_COLORS } from './palette';
import type { Member } from './records';
import { memberLabel } from './rules';

// The copy loaded with the file shares React with the renderer; the copies of `boot` each
// start afresh from what is stored.
import { enterDemo, exitDemo, useAuth } from './session';

const TOKEN_KEY = 'auth.token';
/**
 * This profile exists only as stored JSON for the loading tests and matches no account on the
 * server. Tests that send requests take their user from a server setup instead.
 */
const user = { id: 'u1', name: 'Анна', email: 'anna@example.test', emailVerified: true, notifyFamily: true };
const family = {
  id: 'f1',
  name: 'Семья',
  members: [{ id: 'u1', name: 'Анна', color: '#5B8DEF', role: 'admin', isAdult: true, relation: null }],
};

let standIn: StandIn;

beforeAll(async () => {
  installRealFetch();
  standIn = await startTestServer();
});

afterAll(() => standIn.close());

/**
 * The callback fills both stores before the session is loaded, since loading is when the session
 * reads them. Only undefined skips a write, so a falsy text is still stored.
 */
function boot(stored: { token?: string; auth?: string } = {}): DataLayer {
  return loadDataLayer(standIn.apiUrl, ({ settings, secureStore }) => {
    if (stored.token !== undefined) secureStore.setItem(TOKEN_KEY, stored.token);
    if (stored.auth !== undefined) settings.setSetting('auth', stored.auth);
  });
}

// Boots as the family state's Анна, signed in with a live token.
function bootAsAnna() {
  const setup = standIn.server.setup('family');
  // The stored family is null although the server has one for this account. A test that needs the
  // family in the session has to call refreshMe first.
  const layer = boot({ token: setup.anna.token, auth: JSON.stringify({ user: setup.anna.user, family: null }) });
  return { ...layer, setup };
}

type Person = 'anna' | 'boris' | 'vera';

// Boots as one person of the newcomer state, signed in with a live token and no stored family.
function bootAs(who: Person) {
  // In this state 'anna' and 'boris' share a family and 'vera' has none, so createFamily and
  // joinFamily are tried as 'vera' and the member operations as 'anna'.
  const setup = standIn.server.setup('newcomer');
  const layer = boot({ token: setup[who].token, auth: JSON.stringify({ user: setup[who].user, family: null }) });
  return { ...layer, setup };
}

type Setup = ReturnType<typeof bootAs>['setup'];
type Session = DataLayer['session'];

/**
 * For effects the session does not wait for. It checks at once and then about every 5 ms, and
 * rejects after 2 seconds, so a missing effect fails with its own message.
 */
function until(check: () => boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const poll = () => {
      if (check()) resolve();
      else if (Date.now() - started > 2000) reject(new Error('timed out waiting'));
      else setTimeout(poll, 5);
    };
    poll();
  });
}

describe('loading the stored session', () => {
  // The token decides: without one, the stored user and family are ignored, and with one, a demo
  // flag is dropped. A damaged profile costs only the profile, so 't-1' survives a user whose id
  // is a number. toEqual treats an undefined demo as absent but would fail on false.
  test.each([
    ['nothing stored', {}, { token: null, user: null, family: null }],
    ['a token in protected storage', { token: 't-1', auth: JSON.stringify({ user, family }) }, { token: 't-1', user, family }],
    ['a token without a stored profile', { token: 't-1' }, { token: 't-1', user: null, family: null }],
    ['a token and a demo flag: the token wins', { token: 't-1', auth: JSON.stringify({ user, family: null, demo: true }) }, { token: 't-1', user, family: null }],
    ['the demo flag alone', { auth: JSON.stringify({ user: null, family: null, demo: true }) }, { token: null, user: null, family: null, demo: true }],
    ['unreadable JSON', { auth: '{"user":' }, { token: null, user: null, family: null }],
    ['JSON that is no record', { auth: '[1,2]' }, { token: null, user: null, family: null }],
    ['a profile of the wrong shape', { token: 't-1', auth: JSON.stringify({ user: { id: 7 }, family: 'x' }) }, { token: 't-1', user: null, family: null }],
  ])('%s', (_, stored, expected) => {
    expect(boot(stored).session.getAuth()).toEqual(expected);
  });

  test.each([
    ['a legacy token alone', undefined, 'legacy'],
    ['a legacy token beside a protected one', 'protected', 'protected'],
  ])('%s moves to protected storage and leaves "auth" at once', (_, protectedToken, expected) => {
    // Both rows store a demo flag too, and it has to vanish because a token is present. In the
    // second row 'protected' wins and 'legacy' is discarded.
    const { session, settings, secureStore } = boot({
      token: protectedToken,
      auth: JSON.stringify({ token: 'legacy', user, family, demo: true }),
    });
    expect(session.getAuth()).toEqual({ token: expected, user, family });
    expect(secureStore.getItem(TOKEN_KEY)).toBe(expected);
    // Read straight after loading, with no call that changes the session in between: the load
    // itself must rewrite "auth" without the token and the flag.
    expect(JSON.parse(settings.getSetting('auth')!)).toEqual({ user, family });
  });

  test('a cleared protected token reads as signed out', () => {
    expect(boot({ token: '', auth: JSON.stringify({ user, family }) }).session.getAuth().token).toBeNull();
  });

  test('a protected storage that cannot be read counts as signed out', () => {
    let unreadable: jest.SpyInstance | undefined;
    const layer = loadDataLayer(standIn.apiUrl, ({ settings, secureStore }) => {
      secureStore.setItem(TOKEN_KEY, 't-1');
      settings.setSetting('auth', JSON.stringify({ user, family }));
      // The spy has to be set inside the callback, before the session loads and reads the token.
      // The token was written just above, so the null below comes from the failed read and not
      // from an empty store.
      unreadable = jest.spyOn(secureStore, 'getItem').mockImplementation(() => {
        throw new Error('key invalidated');
      });
    });
    // The mock module may be shared with the other copies of the data layer.
    unreadable?.mockRestore();
    expect(layer.session.getAuth()).toEqual({ token: null, user: null, family: null });
  });
});

describe('local changes', () => {
  test('signOutLocal clears the code, then the record, then tells subscribers, then listeners', () => {
    const { session, settings, secureStore } = boot({ token: 't-1', auth: JSON.stringify({ user, family }) });
    settings.setSetting('invite.code', 'AB12CD34');
    const heard: string[] = [];
    const removed = jest.fn();
    session.onSignOut((reason, userId) => {
      heard.push(`listener ${reason} ${userId} token=${session.getAuth().token}`);
    });
    // onSignOut returns its own unsubscribe function. Calling it at once means this listener must
    // stay silent below.
    session.onSignOut(removed)();
    session.onSignOut(() => heard.push('second listener'));
    // Reads both values at the moment of the call, which proves that the code and the record were
    // cleared before anyone was told.
    session.subscribeAuth(() => {
      heard.push(`subscriber code="${settings.getSetting('invite.code')}" token=${session.getAuth().token}`);
    });
    session.subscribeAuth(() => heard.push('second subscriber'));

    session.signOutLocal('expired');

    // Both subscribers come before either listener. The listener gets the id 'u1' although the
    // record is already empty, so the id has to be taken before clearing.
    expect(heard).toEqual([
      'subscriber code="" token=null',
      'second subscriber',
      'listener expired u1 token=null',
      'second listener',
    ]);
    expect(removed).not.toHaveBeenCalled();
    expect(session.getAuth()).toEqual({ token: null, user: null, family: null });
    expect(secureStore.getItem(TOKEN_KEY)).toBe('');
    // Compared as text, so the key order counts and neither a token nor a demo key may appear.
    // JSON.stringify leaves out keys that are undefined.
    expect(settings.getSetting('auth')).toBe('{"user":null,"family":null}');
  });

  test('signOutLocal leaves the demo flag as it was', () => {
    const { session } = boot({ auth: JSON.stringify({ user: null, family: null, demo: true }) });
    // Ending a session and leaving the demo are separate: exitDemo is what turns the flag off.
    session.signOutLocal();
    expect(session.getAuth().demo).toBe(true);
  });

  test('enterDemo and exitDemo: the flag is stored, the code stays, listeners hear "demo"', () => {
    const { session, settings } = boot();
    settings.setSetting('invite.code', 'AB12CD34');
    const listener = jest.fn();
    session.onSignOut(listener);

    session.enterDemo();
    expect(JSON.parse(settings.getSetting('auth')!)).toEqual({ user: null, family: null, demo: true });
    // Entering the demo ends no session, so sign-out listeners must not run. They hear about the
    // demo when it is left.
    expect(listener).not.toHaveBeenCalled();

    session.exitDemo();
    expect(session.getAuth().demo).toBe(false);
    // After exitDemo the flag is stored as false and not removed, unlike the record of a session
    // that never saw the demo.
    expect(JSON.parse(settings.getSetting('auth')!)).toEqual({ user: null, family: null, demo: false });
    // The id is null because the demo has no user.
    expect(listener).toHaveBeenCalledWith('demo', null);
    expect(settings.getSetting('invite.code')).toBe('AB12CD34');
  });

  test('setFamily with an equal family notifies nobody; a different one replaces it', () => {
    const { session } = boot({ token: 't-1', auth: JSON.stringify({ user, family }) });
    const subscriber = jest.fn();
    const listener = jest.fn();
    session.subscribeAuth(subscriber);
    session.onSignOut(listener);
    const before = session.getAuth();

    // The round trip through JSON gives a new object with equal content, so the comparison has to
    // be by content. Comparing references would notify subscribers on each refresh.
    session.setFamily(JSON.parse(JSON.stringify(family)));
    expect(subscriber).not.toHaveBeenCalled();
    // The record must be the very same object, since a new one with equal content would already
    // count as a change to those who compare by reference.
    expect(session.getAuth()).toBe(before);

    session.setFamily({ ...family, name: 'Семья Ивановых' });
    expect(subscriber).toHaveBeenCalledTimes(1);
    expect(session.getAuth().family?.name).toBe('Семья Ивановых');
    expect(listener).not.toHaveBeenCalled();
  });

  test('useAuth redraws with every new record', () => {
    function Probe() {
      const auth = useAuth();
      return <Text>{auth.demo ? 'demo' : 'signed out'}</Text>;
    }
    render(<Probe />);
    expect(screen.getByText('signed out')).toBeTruthy();
    // act lets the redraw finish before the next look at the screen. The demo is left again below,
    // because this copy of the session is shared by the whole file.
    act(() => enterDemo());
    expect(screen.getByText('demo')).toBeTruthy();
    act(() => exitDemo());
    expect(screen.getByText('signed out')).toBeTruthy();
  });
});

describe('a session start', () => {
  test('from the demo: listeners hear "demo" before the token is stored, then the profile and the time zone follow', async () => {
    const setup = standIn.server.setup('family');
    const { session, secureStore } = boot();
    session.enterDemo();
    const heard: unknown[] = [];
    // Notes what protected storage holds while the listener runs. The null expected below shows
    // that the demo ended before the new token was written, so a listener that clears demo data
    // cannot hit the new session.
    session.onSignOut((reason, userId) => heard.push([reason, userId, secureStore.getItem(TOKEN_KEY)]));

    await session.signIn(setup.anna.email, setup.anna.password);

    expect(heard).toEqual([['demo', null, null]]);
    const auth = session.getAuth();
    expect(auth).toMatchObject({ demo: false, user: { id: setup.anna.id, name: 'Анна' }, family: { name: 'Семья' } });
    expect(secureStore.getItem(TOKEN_KEY)).toBe(auth.token);
    // The time zone travels in a separate PATCH "/me" that signIn does not await, so the server's
    // state is polled here.
    await until(() => standIn.server.state.users.get(setup.anna.id).tz === 'Europe/Moscow');
  });

  test('does not wait for the time zone', async () => {
    const setup = standIn.server.setup('family');
    const { session } = boot();
    // The stalled PATCH gets no answer, so signIn would hang here if it awaited the time zone.
    // Awaiting tz.reached afterwards proves that the request was sent at all.
    const tz = standIn.server.injectFault({ path: '/me', method: 'PATCH', kind: 'stall' });

    await session.signIn(setup.anna.email, setup.anna.password);
    await tz.reached;
    expect(session.getAuth().user?.name).toBe('Анна');
  });

  test('by a password reset: the mailed code starts a session', async () => {
    const setup = standIn.server.setup('family');
    const { session } = boot();
    await session.requestReset(setup.anna.email);
    await session.resetPassword(setup.anna.email, standIn.server.lastCode(setup.anna.email, 'reset')!, 'new-password');

    expect(session.getAuth()).toMatchObject({ token: expect.any(String), user: { name: 'Анна' }, family: { name: 'Семья' } });
    // Setup had already issued a token for this account. A different one shows that the session
    // came from the reset.
    expect(session.getAuth().token).not.toBe(setup.anna.token);
  });

  test('whose GET "/me" fails keeps the token without a user, and the profile can be fetched again', async () => {
    const setup = standIn.server.setup('family');
    const { session } = boot();
    // signIn stores the token first and then fetches the profile, so a 503 on the second step
    // rejects the call but leaves a session with a token and no user.
    standIn.server.injectFault({ path: '/me', method: 'GET', kind: 'status', status: 503 });

    await expect(session.signIn(setup.anna.email, setup.anna.password)).rejects.toMatchObject({ status: 503 });
    expect(session.getAuth()).toEqual({ token: expect.any(String), user: null, family: null });

    const profileFetches = () => standIn.server.requests.filter((r) => r.method === 'GET' && r.path === '/me').length;
    const before = profileFetches();
    standIn.server.injectFault({ path: '/me', method: 'GET', kind: 'drop' });
    // The failure comes back as a value and not as a rejection. Status 0 stands for a request that
    // got no answer.
    await expect(session.retryProfileIfMissing()).resolves.toMatchObject({ status: 0 });
    expect(session.getAuth().user).toBeNull();

    // Two calls at once must share one request: the count grows by two in all, one for the dropped
    // attempt above and one for this pair.
    await expect(Promise.all([session.retryProfileIfMissing(), session.retryProfileIfMissing()])).resolves.toEqual([null, null]);
    expect(profileFetches()).toBe(before + 2);
    expect(session.getAuth().user?.name).toBe('Анна');

    const sent = standIn.server.requests.length;
    // Once the user is known, the call resolves with null and sends nothing, so it can be repeated
    // freely.
    await expect(session.retryProfileIfMissing()).resolves.toBeNull();
    expect(standIn.server.requests).toHaveLength(sent);
  });
});

describe('answers that arrive after the session changed', () => {
  const route = (method: string, path: string) => ({ method, path });
  // The request is given as a function of the setup because some paths contain a member id that
  // exists only after the setup has run.
  test.each<[string, Person, (s: Session, setup: Setup) => Promise<unknown>, (setup: Setup) => { method: string; path: string }]>([
    ['refreshMe', 'anna', (s) => s.refreshMe(), () => route('GET', '/me')],
    ['updateProfile', 'anna', (s) => s.updateProfile({ notifyFamily: false }), () => route('PATCH', '/me')],
    ['verifyEmail', 'anna', (s) => s.verifyEmail('123456'), () => route('POST', '/auth/verify')],
    ['createFamily', 'vera', (s) => s.createFamily('Дом Веры'), () => route('POST', '/family')],
    ['joinFamily', 'vera', (s, setup) => s.joinFamily(setup.invite), () => route('POST', '/family/join')],
    ['leaveFamily', 'anna', (s) => s.leaveFamily(), () => route('POST', '/family/leave')],
    ['removeMember', 'anna', (s, setup) => s.removeMember(setup.boris.id), (setup) => route('DELETE', `/family/members/${setup.boris.id}`)],
    ['setMemberRelation', 'anna', (s, setup) => s.setMemberRelation(setup.boris.id, 'муж'), (setup) => route('PATCH', `/family/members/${setup.boris.id}`)],
  ])('%s: the answer is dropped and the call still completes', async (_, who, call, requestOf) => {
    const { session, setup } = bootAs(who);
    // The delay leaves 100 ms between the request and its answer. Waiting for fault.reached puts
    // the sign-out inside that gap; signing out earlier could stop the request from being sent
    // with the session's token.
    const fault = standIn.server.injectFault({ ...requestOf(setup), kind: 'delay', ms: 100 });
    const pending = call(session, setup);
    await fault.reached;
    session.signOutLocal();
    const after = session.getAuth();

    await expect(pending).resolves.toBeUndefined();
    // Identity is checked as well as content: a late answer must not even write an equal record.
    // Otherwise the old account's user or family could appear after a sign-out.
    expect(session.getAuth()).toBe(after);
    expect(after).toEqual({ token: null, user: null, family: null });
  });
});

describe('the server operations', () => {
  const accepted = { terms: true, privacy: true, consent: false } as const;
  // The last column is method, path and body joined by spaces, so a request without a body ends in
  // a space, as in 'GET /me '.
  test.each<[string, (s: Session) => Promise<unknown>, string]>([
    ['signIn', (s) => s.signIn('anna@example.test', 'anna-password'), 'POST /auth/login {"email":"anna@example.test","password":"anna-password"}'],
    [
      'signUp',
      (s) => s.signUp('Ира', 'ira@example.test', 'ira-password', 'de', accepted),
      'POST /auth/register {"name":"Ира","email":"ira@example.test","password":"ira-password","lang":"de","accepted":{"terms":true,"privacy":true,"consent":false}}',
    ],
    ['requestReset', (s) => s.requestReset('anna@example.test'), 'POST /auth/forgot {"email":"anna@example.test"}'],
    ['resetPassword', (s) => s.resetPassword('anna@example.test', '123456', 'new-password'), 'POST /auth/reset {"email":"anna@example.test","code":"123456","password":"new-password"}'],
    ['verifyEmail', (s) => s.verifyEmail('123456'), 'POST /auth/verify {"code":"123456"}'],
    ['resendEmailCode', (s) => s.resendEmailCode(), 'POST /auth/resend '],
    ['refreshMe', (s) => s.refreshMe(), 'GET /me '],
    ['updateProfile', (s) => s.updateProfile({ notifyFamily: false }), 'PATCH /me {"notifyFamily":false}'],
    ['deleteAccount', (s) => s.deleteAccount(), 'DELETE /me '],
    ['createFamily', (s) => s.createFamily('Дом'), 'POST /family {"name":"Дом"}'],
    ['joinFamily', (s) => s.joinFamily('AB12CD34'), 'POST /family/join {"code":"AB12CD34"}'],
    ['leaveFamily', (s) => s.leaveFamily(), 'POST /family/leave '],
    ['removeMember', (s) => s.removeMember('u2'), 'DELETE /family/members/u2 '],
    ['setMemberRelation', (s) => s.setMemberRelation('u2', null), 'PATCH /family/members/u2 {"relation":null}'],
    ['createInvite', (s) => s.createInvite(true), 'POST /family/invite {"isAdult":true}'],
  ])('%s sends its request', async (_, call, request) => {
    const { session } = bootAsAnna();
    // Just the request text matters here, so a refusal by the server is ignored.
    await call(session).catch(() => {});
    // A session start's time zone goes unawaited, so it may land here from an earlier start.
    const [first] = standIn.server.requests.filter((r) => !r.body.includes('"tz"'));
    // Compares the first request only, because a session start such as signIn goes on to fetch the
    // profile.
    expect(`${first.method} ${first.path} ${first.body}`).toBe(request);
  });

  test('answers replace the user and the family', async () => {
    const { session, setup } = bootAs('anna');
    await session.updateProfile({ notifyFamily: false });
    expect(session.getAuth().user?.notifyFamily).toBe(false);
    // The boot stored no family, so this name must have come with the answer: a profile update
    // replaces the family as well as the user.
    expect(session.getAuth().family?.name).toBe('Семья');

    // Looks the member up afresh on each call, since an answer replaces the whole family and an
    // object kept from before would show the old relation.
    const relationOf = () => session.getAuth().family?.members.find((m) => m.id === setup.boris.id)?.relation;
    await session.setMemberRelation(setup.boris.id, 'муж');
    expect(relationOf()).toBe('муж');
    await session.setMemberRelation(setup.boris.id, null);
    expect(relationOf()).toBeNull();
  });

  test('joinFamily puts the joined family in the session', async () => {
    const { session, setup } = bootAs('vera');
    await session.joinFamily(setup.invite);
    expect(session.getAuth().family).toMatchObject({ id: setup.family.id, name: 'Семья' });
    // The joining session had no family before, so all three names come from the answer, the new
    // member last.
    expect(session.getAuth().family?.members.map((m) => m.name)).toEqual(['Анна', 'Борис', 'Вера']);
  });

  test('a 401 during logout ends the session as "expired", then once more without a reason', async () => {
    const { session } = bootAsAnna();
    const heard: unknown[] = [];
    session.onSignOut((reason, userId) => heard.push([reason, userId]));
    standIn.server.injectFault({ path: '/auth/logout', kind: 'status', status: 401, detail: 'Сессия истекла. Войдите снова.' });

    await session.signOut();

    // The 401 itself ends the session first and reports 'expired' with the user's id. signOut then
    // finishes with its own local sign-out, which has no reason to give and finds no user any
    // more. Listeners must therefore cope with a second call whose id is null.
    expect(heard).toEqual([
      ['expired', 'u1'],
      [undefined, null],
    ]);
  });

  // After the label come the push token passed to signOut, the path whose request is dropped, and
  // the requests expected in order. The push token goes first because forgetting it needs a
  // session that logout has not ended yet.
  test.each([
    ['without a push token only the logout goes', undefined, undefined, ['POST /auth/logout ']],
    ['a push token is forgotten first', 'push-1', undefined, ['POST /push-token/delete {"token":"push-1"}', 'POST /auth/logout ']],
    [
      'a failed forgetting of the push token is ignored',
      'push-1',
      '/push-token/delete',
      ['POST /push-token/delete {"token":"push-1"}', 'POST /auth/logout '],
    ],
    ['a failed logout is ignored', undefined, '/auth/logout', ['POST /auth/logout ']],
  ])('signOut: %s', async (_, pushToken, failing, sent) => {
    const { session, setup } = bootAsAnna();
    standIn.server.state.pushTokens.set('push-1', setup.anna.id);
    if (failing) standIn.server.injectFault({ path: failing, kind: 'drop' });
    await expect(session.signOut(pushToken)).resolves.toBeUndefined();
    expect(standIn.server.requests.map((r) => `${r.method} ${r.path} ${r.body}`)).toEqual(sent);
    expect(session.getAuth().token).toBeNull();
    // The server keeps 'push-1' if it was not passed or if a request was dropped. Only the second
    // row, with a token and no fault, expects it to be gone.
    expect(standIn.server.state.pushTokens.has('push-1')).toBe(pushToken === undefined || failing !== undefined);
  });

  test('member ids go into the path percent-encoded', async () => {
    const { session } = bootAsAnna();
    await expect(session.removeMember('u2/../u1?x=1')).rejects.toMatchObject({ status: 404, message: 'Участник не найден' });
    // Encoding keeps the id within one path segment. Left raw, 'u2/../u1?x=1' would be resolved by
    // the URL rules to '/family/members/u1' with a query, and the request would name a different
    // member.
    expect(standIn.server.requests.at(-1)).toMatchObject({ method: 'DELETE', path: '/family/members/u2%2F..%2Fu1%3Fx%3D1' });
  });

  test('the creator removes a member and the answer replaces the family; another member may not', async () => {
    const { session, setup } = bootAsAnna();
    // Brings the family into the session first, so that the check below sees it shrink and not
    // merely appear.
    await session.refreshMe();
    await session.removeMember(setup.boris.id);
    expect(session.getAuth().family?.members.map((m) => m.name)).toEqual(['Анна']);

    // A new setup is needed because the removal above changed the server's state. Here Boris
    // belongs to the family again and can be refused for his role.
    const fresh = standIn.server.setup('family');
    const asBoris = boot({ token: fresh.boris.token }).session;
    await expect(asBoris.removeMember(fresh.anna.id)).rejects.toMatchObject({
      status: 403,
      message: 'Удалять участников может только создатель семьи',
    });
  });

  test('leaveFamily keeps the token and the user', async () => {
    const { session } = bootAsAnna();
    await session.refreshMe();
    const { token, user: me } = session.getAuth();
    await session.leaveFamily();
    // Leaving clears one field. The family was loaded just before, so null here is a real change,
    // while the token and user must equal their earlier values.
    expect(session.getAuth()).toEqual({ token, user: me, family: null });
  });

  test('deleteAccount keeps the session when the server refuses, and signs out after its success', async () => {
    const { session } = bootAsAnna();
    const listener = jest.fn();
    session.onSignOut(listener);
    // The fault serves a single request, so the second deleteAccount below reaches the server's
    // normal answer. Signing out before the answer would lose the session of an account that still
    // exists.
    standIn.server.injectFault({ path: '/me', method: 'DELETE', kind: 'status', status: 500 });
    await expect(session.deleteAccount()).rejects.toMatchObject({ status: 500 });
    expect(session.getAuth().token).not.toBeNull();

    await session.deleteAccount();
    expect(session.getAuth().token).toBeNull();
    // The reason is undefined because the user asked for this end, and the id still names the
    // deleted account so that listeners can drop its data.
    expect(listener).toHaveBeenCalledWith(undefined, 'u1');
  });

  test('createInvite gives back eight letters and digits and a link', async () => {
    const { session } = bootAsAnna();
    const invite = await session.createInvite(false);
    expect(invite.code).toMatch(/^[A-Z0-9]{8}$/);
    expect(invite.url).toMatch(new RegExp(`/join/${invite.code}$`));
  });

  test('a 2xx answer of the wrong shape fails and changes nothing', async () => {
    const { session } = bootAsAnna();
    // The status is 200, so nothing but a check of the body's shape can reject it. Without that
    // check the null would replace the signed-in user.
    standIn.server.injectFault({ path: '/me', method: 'GET', kind: 'status', status: 200, body: { user: null } });
    const before = session.getAuth();
    await expect(session.refreshMe()).rejects.toMatchObject({ message: 'Что-то пошло не так. Попробуйте ещё раз.' });
    expect(session.getAuth()).toBe(before);
  });
});

test('end to end: sign up, verify the e-mail, create a family, sign out and sign in again', async () => {
  // Starts without accounts, so what signIn finds at the end was created by the steps in between.
  standIn.server.setup('empty');
  const { session, settings } = boot();
  const email = 'ira@example.test';
  const accepted = { terms: true, privacy: true, consent: true } as const;

  await session.signUp('Ира', email, 'ira-password', 'ru', accepted);
  expect(session.getAuth().user).toMatchObject({ name: 'Ира', email, emailVerified: false });
  expect(standIn.server.state.users.get(session.getAuth().user!.id).consent).toMatchObject(accepted);
  expect(settings.getSetting('auth')).not.toContain(session.getAuth().token!);

  // A refused code rejects with the server's message and leaves the account unverified. The mailed
  // code must still work afterwards.
  await expect(session.verifyEmail('000000')).rejects.toMatchObject({ status: 400, message: 'Неверный код' });
  await session.verifyEmail(standIn.server.lastCode(email, 'verify')!);
  expect(session.getAuth().user?.emailVerified).toBe(true);

  await session.createFamily('Семья Иры');
  expect(session.getAuth().family).toMatchObject({ name: 'Семья Иры', members: [{ name: 'Ира', role: 'admin' }] });

  await session.signOut();
  expect(session.getAuth()).toEqual({ token: null, user: null, family: null });

  // Sign-out emptied the local record, so the verified flag and the family below can come only
  // from the server.
  await session.signIn(email, 'ira-password');
  expect(session.getAuth()).toMatchObject({ user: { name: 'Ира', emailVerified: true }, family: { name: 'Семья Иры' } });
});

describe('asFamily: the family record as it enters from the server or storage', () => {
  const member = { id: 'm1', name: 'Анна', color: '#6E8EE8', role: 'admin', isAdult: true, relation: null };
  const family = (members: unknown[]) => ({ id: 'f1', name: 'Семья', members });
  // Loads the module when a test calls it and uses just this function, which takes unknown input
  // from a server answer or from storage.
  const asFamily = (value: unknown) => jest.requireActual<typeof import('./session')>('./session').asFamily(value);

  // A bad field is repaired and the member kept: a missing or non-text colour becomes
  // MEMBER_COLORS[0], a missing name an empty text, a missing relation null. A colour text stays
  // as sent even if the palette differs, and unknown fields pass through.
  test.each([
    ['a member without a colour: the first member colour', { ...member, color: undefined }, { ...member, color: MEMBER_COLORS[0] }],
    ['a member whose colour is a number', { ...member, color: 7 }, { ...member, color: MEMBER_COLORS[0] }],
    ['a member whose colour is null', { ...member, color: null }, { ...member, color: MEMBER_COLORS[0] }],
    ['a colour text as the server holds it', { ...member, color: '#7AA2FF' }, { ...member, color: '#7AA2FF' }],
    ['a member without a name: the empty name', { ...member, name: null }, { ...member, name: '' }],
    ['a member with no relation: null', { ...member, relation: undefined }, member],
    ['fields this app does not know stay', { ...member, badge: 'gold' }, { ...member, badge: 'gold' }],
  ])('keeps %s', (_label, sent, kept) => {
    expect(asFamily(family([sent]))?.members).toEqual([kept]);
  });

  test.each([
    ['without an id', { ...member, id: undefined }],
    ['whose id is a number', { ...member, id: 7 }],
    ['that is not a record', 'm1'],
    ['that is null', null],
  ])('leaves out only a member %s', (_label, odd) => {
    // The odd entry sits between two good ones, so the test also shows that its neighbours survive
    // in their order.
    const other = { ...member, id: 'm2', name: 'Борис' };
    expect(asFamily(family([member, odd, other]))).toEqual(family([member, other]));
  });

  // Damage to the family itself is not repaired: without a text id, a text name and a list of
  // members the whole value becomes null.
  test.each([
    ['members that are not a list', { id: 'f1', name: 'Семья', members: {} }],
    ['a family without an id', { name: 'Семья', members: [member] }],
    ['a family whose name is a number', { id: 'f1', name: 3, members: [member] }],
  ])('refuses %s', (_label, value) => {
    expect(asFamily(value)).toBeNull();
  });
});

describe('a family answer with odd members', () => {
  const anna = { role: 'admin', isAdult: true, relation: null };
  const boris = { id: 'u-boris', role: 'member', isAdult: true, relation: 'папа' };
  type Shown = Pick<Member, 'id' | 'name' | 'color'>;
  // The last column is what is drawn, not what is stored. A null colour ends as '#6E8EE8', and the
  // server's '#7FD1AE' is shown as '#5FBF94'. Entries without a usable id disappear, so their rows
  // expect no one besides the user.
  test.each<[string, unknown[], Shown[]]>([
    ['a member whose colour is null', [{ ...boris, name: 'Борис', color: null }], [{ id: 'u-boris', name: 'Борис', color: '#6E8EE8' }]],
    ['a member without a name', [{ ...boris, color: '#7FD1AE' }], [{ id: 'u-boris', name: '', color: '#5FBF94' }]],
    ['a member without an id', [{ ...boris, id: undefined, name: 'Без id', color: '#B08AE0' }], []],
    ['a member that is no record', [null, 'u-boris', 7], []],
  ])('%s: the sign-in goes through and every member can be drawn', async (_label, odd, shown) => {
    const setup = standIn.server.setup('family');
    const me = setup.anna.user;
    const members = [{ id: me.id, name: me.name, color: '#7AA2FF', ...anna }, ...odd];
    // Replaces the profile answer that signIn fetches, so the odd members take the same way into
    // the session as real ones.
    standIn.server.injectFault({ path: '/me', method: 'GET', kind: 'status', status: 200, body: { user: me, family: { id: 'f1', name: 'Семья', members } } });
    const { session, settings } = boot();

    await session.signIn(setup.anna.email, setup.anna.password);
    const auth = session.getAuth();
    // Being sent from the '(auth)' screens to '/' means that the guard accepts the session as
    // complete despite the odd member.
    expect(decideRedirect(guardState(auth), '(auth)', true)).toBe('/');
    // Stores and loads once more: the repaired record must come back unchanged. The token is
    // passed on its own because "auth" does not hold it.
    expect(boot({ token: auth.token!, auth: settings.getSetting('auth')! }).session.getAuth()).toEqual(auth);
    const view = deriveMembers(auth, {});
    const annaShown = { id: me.id, name: me.name, color: '#6E8EE8' };
    expect(view.members.map(({ id, name, color }) => ({ id, name, color }))).toEqual([annaShown, ...shown]);
    // Identity matters: the user must be the same object as the list's entry, not an equal copy.
    expect(view.me).toBe(view.members[0]);
    render(
      <>
        {view.members.map((member) => (
          <View key={member.id}>
            <Avatar member={member} />
            <Text>{memberLabel(member)}</Text>
          </View>
        ))}
      </>,
    );
    // The render above is the real check, as an avatar or label that cannot handle an empty name
    // would throw there. This line confirms that something was drawn.
    expect(screen.getByText('Анна')).toBeTruthy();
  });

  test('a family of malformed members only: the user is the one member shown', async () => {
    const setup = standIn.server.setup('family');
    const me = setup.anna.user;
    // Neither entry has a usable id: the first has none, the second has the number 3. The family's
    // own id and name are fine, so it survives with an empty list.
    const family = { id: 'f1', name: 'Семья', members: [{ name: me.name, color: '#7AA2FF' }, { id: 3 }] };
    standIn.server.injectFault({ path: '/me', method: 'GET', kind: 'status', status: 200, body: { user: me, family } });
    const { session } = boot();

    await session.signIn(setup.anna.email, setup.anna.password);
    expect(session.getAuth().family).toEqual({ id: 'f1', name: 'Семья', members: [] });
    expect(decideRedirect(guardState(session.getAuth()), '(auth)', true)).toBe('/');
    const { members, me: shown } = deriveMembers(session.getAuth(), {});
    // With no entry for the user in the family, deriveMembers builds one from the user's id and
    // name, with the first member colour, the admin role and the adult flag. Screens that need a
    // current member therefore still have one.
    expect(members).toEqual([{ id: me.id, name: me.name, color: MEMBER_COLORS[0], role: 'admin', isAdult: true }]);
    expect(shown).toBe(members[0]);
  });
});
