// The route guards over the real route table, against the stand-in server: each state of the
// session lands on its screen, and each change of it moves the user on.
import { router } from 'expo-router';
import { act, cleanup, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { AppState } from 'react-native';

import { API_URL } from '@/data/config';
import { INVITE_KEY } from '@/data/invite';
import * as session from '@/data/session';
import { getSetting, setSetting } from '@/data/settings';

import { renderApp } from '../../test/support/appRoutes';
import { type StandIn, startStandInFor } from '../../test/support/standIn';

/**
 * One server serves all tests here; its family data is set up anew before each of them.
 */
let standIn: StandIn;

beforeAll(async () => {
  // The server takes the address the app's own config names, so the session calls reach it without
  // any mocking.
  standIn = await startStandInFor(API_URL);
});

afterAll(() => standIn.close());

beforeEach(() => {
  standIn.server.setup('family');
  // introSeen() compares this setting with '1', so each test starts as an installation that has
  // already shown the intro.
  setSetting('intro.seen', '1');
});

afterEach(() => {
  // The app goes first, so that ending the session redraws nothing.
  cleanup();
  // The session lives in a module and outlasts a test, so whatever a test left behind, demo or
  // account, is ended here.
  if (session.getAuth().demo) session.exitDemo();
  session.signOutLocal();
});

const CONSENT = { terms: true, privacy: true, consent: true } as const;

/**
 * Leaves a signed-in account whose e-mail is still unverified, the state that the guards send to
 * /verify-email.
 */
async function signUp(email: string) {
  await act(() => session.signUp('Вера', email, 'vera-password', 'ru', CONSENT));
}

/**
 * The code can be read from the server only after the sign-up, so the order matters. The account
 * ends up verified but without a family.
 */
async function verified(email: string) {
  await signUp(email);
  await act(() => session.verifyEmail(standIn.server.lastCode(email, 'verify')));
}

function open(url: string) {
  const app = renderApp(url);
  // The test renderer turns on fake timers, which would hold the real requests to the server.
  jest.useRealTimers();
  return app;
}

/**
 * Redirects follow rendering and server answers, so the path is polled until it matches, and the
 * test fails if it does not in time.
 */
async function landsOn(app: ReturnType<typeof open>, path: string) {
  await waitFor(() => expect(app.getPathname()).toBe(path));
}

describe('signed out', () => {
  test('any route leads to the sign-in screen; the sign-up and the reset stay open', async () => {
    const app = open('/calendar');
    // Signed out, decideRedirect() stays put only for '(auth)' and 'join'; a main route such as
    // this one gives '/login'.
    await landsOn(app, '/login');
    expect(screen.getByText('Посмотреть на примере семьи')).toBeTruthy();
    act(() => router.push('/register'));
    await landsOn(app, '/register');
    act(() => router.push('/forgot'));
    await landsOn(app, '/forgot');
    expect(screen.getByText('Новый пароль')).toBeTruthy();
  });

  test('signing in with a family opens the tabs', async () => {
    const app = open('/login');
    await landsOn(app, '/login');
    // Signing in has to succeed despite the blanks around the address.
    fireEvent.changeText(screen.getByPlaceholderText('Почта'), ' anna@example.test ');
    fireEvent.changeText(screen.getByPlaceholderText('Пароль'), 'anna-password');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Войти' })));
    await landsOn(app, '/');
    expect(screen.getByRole('tab', { name: 'Сегодня' })).toBeSelected();
  });
});

describe('with a session', () => {
  test('an unverified e-mail leads to the e-mail check, and its sign-out to the sign-in screen', async () => {
    // The session is in place before the app is drawn, so the guards meet the unverified account
    // on their first decision.
    await signUp('vera@example.test');
    const app = open('/settings');
    await landsOn(app, '/verify-email');
    expect(screen.getByText('Мы отправили код на vera@example.test. Если письма нет, проверьте «Спам».')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Другая почта — выйти')));
    await landsOn(app, '/login');
  });

  test('a verified user without a family lands on the family set-up and, with a new family, on Today', async () => {
    await verified('vera@example.test');
    const app = open('/');
    await landsOn(app, '/family-setup');
    // The same label is pressed twice: first to choose creating a family, then to submit the name.
    // The button is looked up anew because the screen changes in between.
    fireEvent.press(screen.getByRole('button', { name: 'Создать семью' }));
    fireEvent.changeText(screen.getByPlaceholderText('Название семьи'), '  Ивановы ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Создать семью' })));
    await landsOn(app, '/');
    // The blanks typed around the name must be gone from the session's record.
    expect(session.getAuth().family?.name).toBe('Ивановы');
  });

  test('a complete account leaves the onboarding screens for the tabs and keeps the main routes open', async () => {
    await act(() => session.signIn('anna@example.test', 'anna-password'));
    const app = open('/verify-email');
    await landsOn(app, '/');
    act(() => router.push('/settings'));
    await landsOn(app, '/settings');
    // A closed group's route cannot be opened at all.
    act(() => router.push('/login'));
    // The path must not move, so it is read straight after the push and not polled for.
    expect(app.getPathname()).toBe('/settings');
  });

  test('leaving the family leads to the family set-up', async () => {
    await act(() => session.signIn('boris@example.test', 'boris-password'));
    const app = open('/tasks');
    await landsOn(app, '/tasks');
    // The token stays and only the family goes, so hasFamily turns false and the guards choose
    // '/family-setup' instead of '/login'.
    await act(() => session.leaveFamily());
    await landsOn(app, '/family-setup');
  });

  test('a profile that did not arrive is fetched again; the family set-up says why it failed', async () => {
    // The test platform's app state is a mock that records its listeners.
    const listen = AppState.addEventListener as jest.Mock;
    // Listeners recorded up to here belong to earlier renders; the count lets the test call just
    // the ones added later.
    const known = listen.mock.calls.length;
    // Two profile requests fail with this text, and the next one succeeds, which the last step of
    // the test relies on.
    standIn.server.injectFault({ path: '/me', method: 'GET', kind: 'status', status: 503, detail: 'Сервер на обслуживании', times: 2 });
    await act(() => session.signIn('anna@example.test', 'anna-password').catch(() => {}));
    // The token is kept although the profile is missing. isVerified(null) is true, so the guards
    // pass over the e-mail check and pick '/family-setup'.
    expect(session.getAuth().user).toBeNull();

    const app = open('/');
    await landsOn(app, '/family-setup');
    await waitFor(() => expect(screen.getByText('Сервер на обслуживании')).toBeTruthy());

    // Back in the foreground, the profile arrives and the guards move on.
    await act(async () => {
      // Each recorded call holds the event name and the listener; calling the listener with
      // 'active' plays the return to the foreground.
      for (const [, listener] of listen.mock.calls.slice(known)) listener('active');
    });
    await landsOn(app, '/');
  });
});

describe('demo', () => {
  test('entering the demo opens the tabs; onboarding routes lead back to them, the main group is open', async () => {
    const app = open('/login');
    await landsOn(app, '/login');
    fireEvent.press(screen.getByText('Посмотреть на примере семьи'));
    await landsOn(app, '/');
    act(() => router.push('/settings'));
    await landsOn(app, '/settings');
    act(() => router.push('/family-setup'));
    // In the demo openGroups() opens the main group alone, so the push to the family set-up has no
    // effect and the path stays.
    expect(app.getPathname()).toBe('/settings');
  });

  test('the banner ends the demo on the sign-up screen, with the sign-in screen beneath it', async () => {
    act(() => session.enterDemo());
    const app = open('/calendar');
    await landsOn(app, '/calendar');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Это пример семьи\. Создать свою/ })));
    await landsOn(app, '/register');
    expect(session.getAuth().demo).toBe(false);
    // Going back proves that the sign-up was put on top of the sign-in screen and did not replace
    // it.
    act(() => router.back());
    await landsOn(app, '/login');
  });
});

describe('invitation links', () => {
  test('without a session the code is kept and the sign-up opens', async () => {
    const app = open('/join/abcd-1234');
    // The guards leave 'join' alone when signed out, and '/register' is not among their targets,
    // so this move comes from the join route itself.
    await landsOn(app, '/register');
    // The code is kept in capitals and without its hyphen: abcd-1234 becomes ABCD1234.
    expect(getSetting(INVITE_KEY)).toBe('ABCD1234');
  });

  test('with a session the family set-up opens in join mode with the code', async () => {
    await verified('vera@example.test');
    const app = open('/join/wxyz-9876');
    await landsOn(app, '/family-setup');
    expect(screen.getByText('Вход в семью')).toBeTruthy();
    expect(screen.getByPlaceholderText('Код приглашения').props.value).toBe('WXYZ9876');
  });

  test('an unverified user is sent to the e-mail check, and the code waits for the family set-up', async () => {
    await signUp('vera@example.test');
    const app = open('/join/wxyz-9876');
    await landsOn(app, '/verify-email');
    expect(getSetting(INVITE_KEY)).toBe('WXYZ9876');
    // Verifying while the app is open makes the guards move on by themselves, so the kept code has
    // to survive that redirect.
    await act(() => session.verifyEmail(standIn.server.lastCode('vera@example.test', 'verify')));
    await landsOn(app, '/family-setup');
    expect(screen.getByPlaceholderText('Код приглашения').props.value).toBe('WXYZ9876');
  });

  test('in the demo or with a family the link leads to the tabs and keeps nothing', async () => {
    await act(() => session.signIn('anna@example.test', 'anna-password'));
    const app = open('/join/abcd-1234');
    // For a complete account decideRedirect() returns null on 'join', so the way to the tabs is
    // again the join route's own.
    await landsOn(app, '/');
    expect(getSetting(INVITE_KEY)).toBe('');
  });
});
