// The device's push token against the stand-in server: sent once per token and session, again
// after a rotation, a grant or a failure, never without a session and a family, and deleted at a
// sign-out even while a registration is under way.
import { act, cleanup, render, waitFor } from '@testing-library/react-native';

import { API_URL } from '@/data/config';
import * as session from '@/data/session';
import { getSetting, setSetting } from '@/data/settings';

import { phone, rotateToken } from '../../test/support/mocks/notificationService';
import { type StandIn, startStandInFor } from '../../test/support/standIn';
import { ensureNotificationPermission, pushTokenForSignOut, PushRegistration, savedPushToken } from './notifications';

/**
 * One server runs for the whole file at the address the app's own config names, so the app code
 * under test needs no redirection. The tests count requests from the first one on, so each must
 * begin with an empty request log.
 */
let standIn: StandIn;
let people: Record<'anna' | 'boris', { id: string; email: string; password: string }>;

beforeAll(async () => {
  standIn = await startStandInFor(API_URL);
});

afterAll(() => standIn.close());

// `setup` has to come first, since `signIn` reads the accounts it returns. The saved token is
// overwritten so that a token left by one test cannot satisfy the `waitFor` of the next.
beforeEach(async () => {
  people = standIn.server.setup('family') as typeof people;
  setSetting('push.token', '');
  phone.permission = 'granted';
  await signIn('anna');
});

// The component is unmounted before the session changes, so that it cannot react to the clean-up
// itself. A demo is left before the local sign-out.
afterEach(() => {
  cleanup();
  if (session.getAuth().demo) session.exitDemo();
  session.signOutLocal();
});

/**
 * Wrapped in `act` because one test signs in while `PushRegistration` is mounted, and the session
 * change then updates it.
 */
async function signIn(who: 'anna' | 'boris') {
  await act(() => session.signIn(people[who].email, people[who].password));
}

/**
 * The path is compared as a whole, so a later request to `/push-token/delete` is not counted as a
 * registration.
 */
const registrations = () =>
  standIn.server.requests.filter((r) => r.method === 'POST' && r.path === '/push-token').map((r) => JSON.parse(r.body) as unknown);

/** Waits until the requests under way have been answered and their answers applied. */
async function settled() {
  // Real time, needed before asserting that something did not happen: `waitFor` can wait only for
  // an event that comes. The 50 ms must stay well below the 300 ms delay of the sign-out test,
  // which relies on its registration still being open afterwards.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

test('with a session and a family the token goes to the server, which keeps it, and the phone notes it', async () => {
  render(<PushRegistration />);
  // The token is noted only once the server has accepted it, so the request and the server's state
  // can be read right after this without further waiting.
  await waitFor(() => expect(savedPushToken()).toBe('device-token-1'));
  expect(registrations()).toEqual([{ token: 'device-token-1', provider: 'fcm', fetch: true }]);
  expect(standIn.server.state.pushTokens.get('device-token-1')).toBe(people.anna.id);
  expect(standIn.server.requests.find((r) => r.path === '/push-token')!.headers.authorization).toBe(`Bearer ${session.getAuth().token}`);
  expect(phone.channels.get('family')).toEqual({ id: 'family', name: 'Новое в семье' });
});

test('a rotation sends a new token once; the token already sent is not sent again', async () => {
  render(<PushRegistration />);
  await waitFor(() => expect(registrations()).toHaveLength(1));
  // Four rotations, one new registration: the first repeats the token already sent, the second is
  // new and its `ios` type turns the provider into `apns`, the third repeats it perhaps before the
  // answer is in, and the fourth carries a number instead of text.
  act(() => rotateToken({ token: 'device-token-1', type: 'android' }));
  act(() => rotateToken({ token: 'device-token-2', type: 'ios' }));
  act(() => rotateToken({ token: 'device-token-2', type: 'ios' }));
  act(() => rotateToken({ token: 42, type: 'android' }));
  await waitFor(() => expect(savedPushToken()).toBe('device-token-2'));
  await settled();
  expect(registrations()).toEqual([
    { token: 'device-token-1', provider: 'fcm', fetch: true },
    { token: 'device-token-2', provider: 'apns', fetch: true },
  ]);
});

test('after a refused registration the same token goes again with the next rotation; the saved one stays meanwhile', async () => {
  setSetting('push.token', 'older-token');
  // The fault is spent on the first request, so the second attempt further down gets a normal
  // answer.
  standIn.server.injectFault({ path: '/push-token', kind: 'status', status: 500 });
  render(<PushRegistration />);
  await waitFor(() => expect(registrations()).toHaveLength(1));
  await settled();
  expect(savedPushToken()).toBe('older-token');
  // The very token that was refused. Had the failed attempt been remembered as sent, this rotation
  // would be taken for a repeat and nothing would go out.
  act(() => rotateToken({ token: 'device-token-1', type: 'android' }));
  await waitFor(() => expect(savedPushToken()).toBe('device-token-1'));
  expect(registrations()).toHaveLength(2);
});

test('without permission no token is sent, but the family channel is there; a grant sends it at once', async () => {
  phone.permission = 'ask';
  phone.grants = true;
  render(<PushRegistration />);
  await settled();
  expect(phone.channels.has('family')).toBe(true);
  expect(registrations()).toEqual([]);
  // The component has been mounted all along and no rotation happens here, so the grant alone must
  // set off the registration.
  await act(() => ensureNotificationPermission());
  await waitFor(() => expect(savedPushToken()).toBe('device-token-1'));
  expect(registrations()).toHaveLength(1);
});

test('in the demo nothing is sent, also after a grant', async () => {
  // `beforeEach` has signed Anna in, and the demo has to start without her session.
  session.signOutLocal();
  act(() => session.enterDemo());
  phone.permission = 'ask';
  phone.grants = true;
  render(<PushRegistration />);
  await act(() => ensureNotificationPermission());
  act(() => rotateToken({ token: 'device-token-2', type: 'android' }));
  await settled();
  expect(registrations()).toEqual([]);
  // Stricter than an empty request list: the token is not even asked of the phone.
  expect(phone.calls).not.toContain('devicePushToken');
});

test('each session sends the token again, and the newest accepted one is saved', async () => {
  render(<PushRegistration />);
  await waitFor(() => expect(savedPushToken()).toBe('device-token-1'));
  act(() => session.signOutLocal());
  // Rotated between two sessions: nothing is sent at this point, so the count stays at 1, but
  // Boris's sign-in must send this token and not the one Anna's session used.
  act(() => rotateToken({ token: 'device-token-2', type: 'android' }));
  await settled();
  expect(registrations()).toHaveLength(1);
  await signIn('boris');
  await waitFor(() => expect(standIn.server.state.pushTokens.get('device-token-2')).toBe(people.boris.id));
  expect(savedPushToken()).toBe('device-token-2');
  expect(registrations()).toHaveLength(2);
});

test('leaving the family ends the registration', async () => {
  render(<PushRegistration />);
  await waitFor(() => expect(registrations()).toHaveLength(1));
  await act(() => session.leaveFamily());
  act(() => rotateToken({ token: 'device-token-2', type: 'android' }));
  await settled();
  expect(registrations()).toHaveLength(1);
  // The component is still mounted here, so it must have dropped its listener because the family
  // is gone, not because of an unmount.
  expect(phone.rotationListeners.size).toBe(0);
});

test('a sign-out waits for a registration under way and deletes the token it sent', async () => {
  setSetting('push.token', 'older-token');
  const slow = standIn.server.injectFault({ path: '/push-token', kind: 'delay', ms: 300 });
  render(<PushRegistration />);
  // Sign-out has to start while the registration is open, so the test goes on only when the
  // request has reached the server, which holds its answer for 300 ms.
  await act(() => slow.reached);
  // Filled at the moment `pushTokenForSignOut` resolves. Still empty after `settled`, it proves
  // the wait; the saved token is read in the same step, before `signOut` could change it.
  const given: { token?: string; saved?: string | null } = {};
  const token = pushTokenForSignOut().then((value) => {
    Object.assign(given, { token: value, saved: getSetting('push.token') });
    return value;
  });
  // Stopped: a rotation meanwhile is not sent.
  act(() => rotateToken({ token: 'device-token-2', type: 'android' }));
  await settled();
  expect(given).toEqual({});
  await act(async () => {
    await session.signOut(await token);
  });
  // The token just accepted is handed over, not `older-token`, which was the saved one when the
  // sign-out began.
  expect(given).toEqual({ token: 'device-token-1', saved: 'device-token-1' });
  expect(registrations()).toHaveLength(1);
  expect(standIn.server.requests.filter((r) => r.path === '/push-token/delete').map((r) => JSON.parse(r.body))).toEqual([{ token: 'device-token-1' }]);
  expect(standIn.server.state.pushTokens.size).toBe(0);
});
