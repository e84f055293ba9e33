/*
 * Checks the account card with the session, the family data and the system alert all mocked. The
 * user record comes from `useAuth` and the number of unsent changes from `useFamily`, so a test
 * sets the scene through these two before drawing. Sign-out and deletion go through an alert: the
 * tests press the card's button, read the question with `lastAlert` and then press the answer
 * there. The promises are settled by hand where the order of steps matters, above all in the flush
 * that comes before the sign-out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { useFamily } from '@/data/FamilyProvider';
import { ApiError, type AuthState, deleteAccount, signOut, updateProfile, useAuth } from '@/data/session';
import { setSetting } from '@/data/settings';

import { lastAlert } from '../../test/support/alerts';
import { deferred } from '../../test/support/deferred';
import { AccountCard } from './AccountCard';

// `ApiError` is kept real, so the failures carry their messages as they do in the app.
jest.mock('@/data/session', () => ({
  ...jest.requireActual('@/data/session'),
  useAuth: jest.fn(),
  updateProfile: jest.fn(),
  deleteAccount: jest.fn(),
  signOut: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/data/FamilyProvider', () => ({ useFamily: jest.fn() }));

const ANNA: AuthState = {
  token: 't',
  user: { id: 'u1', name: 'Анна', email: 'anna@example.test', notifyFamily: true },
  family: { id: 'f1', name: 'Семья', members: [] },
};
/**
 * One failure shared by the switch tests; its text is what the card must show word for word.
 */
const OFFLINE = new ApiError(0, 'Нет связи с сервером. Проверьте интернет.');
const flushPending = jest.fn();

/**
 * Gives only the two fields these tests need, hence the cast through `unknown`. Call it before
 * `render`: the card reads the value while it is drawn.
 */
function withPending(pendingCount: number) {
  jest.mocked(useFamily).mockReturnValue({ pendingCount, flushPending } as unknown as ReturnType<typeof useFamily>);
}

const pushSwitch = () => screen.getByRole('switch', { name: 'Новое в семье' });

// Sets the quiet case: signed in, nothing unsent, each server call succeeding and a push token
// saved. A test then changes only what it is about.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(useAuth).mockReturnValue(ANNA);
  jest.mocked(updateProfile).mockReset().mockResolvedValue();
  jest.mocked(deleteAccount).mockReset().mockResolvedValue();
  // Cleared, not reset: a reset would also drop the resolved promise that the mock factory gave to
  // `signOut`.
  jest.mocked(signOut).mockClear();
  flushPending.mockReset().mockResolvedValue(true);
  withPending(0);
  setSetting('push.token', 'push-1');
});

test('draws nothing without a user record, as in the demo', () => {
  jest.mocked(useAuth).mockReturnValue({ token: null, user: null, family: null, demo: true });
  render(<AccountCard />);
  expect(screen.toJSON()).toBeNull();
});

test('shows who is signed in', () => {
  render(<AccountCard />);
  expect(screen.getByText('Аккаунт')).toBeTruthy();
  expect(screen.getByText('Анна')).toBeTruthy();
  expect(screen.getByText('anna@example.test')).toBeTruthy();
  expect(screen.getByText('Кто-то добавил событие или поручил вам дело')).toBeTruthy();
});

describe('family pushes', () => {
  test('the switch asks the server and shows the user record, not the press', async () => {
    render(<AccountCard />);
    expect(pushSwitch().props.value).toBe(true);
    await act(async () => fireEvent(pushSwitch(), 'valueChange', false));
    expect(updateProfile).toHaveBeenCalledWith({ notifyFamily: false });
    // The request succeeded, but the mocked `useAuth` still returns `notifyFamily: true`. The
    // switch therefore stays on: it follows the record and keeps no value of its own from the
    // press.
    expect(pushSwitch().props.value).toBe(true);
  });

  test('a failure shows its message under the switch; the next switch empties it first', async () => {
    // Rejects once only; the default success from `beforeEach` stands behind it.
    jest.mocked(updateProfile).mockRejectedValueOnce(OFFLINE);
    render(<AccountCard />);
    await act(async () => fireEvent(pushSwitch(), 'valueChange', false));
    expect(screen.getByText('Нет связи с сервером. Проверьте интернет.')).toBeTruthy();
    // The second answer is held open, so the missing message proves that it went at the start of
    // the request and not on its success.
    const answer = deferred();
    jest.mocked(updateProfile).mockReturnValueOnce(answer.promise);
    await act(async () => fireEvent(pushSwitch(), 'valueChange', false));
    expect(screen.queryByText('Нет связи с сервером. Проверьте интернет.')).toBeNull();
    // Settled inside `act`, so that the update it causes does not land after the test has ended.
    await act(async () => answer.resolve());
  });
});

describe('sign-out', () => {
  test('with nothing unsent: the plain question, then the sign-out at once with the saved push token', async () => {
    render(<AccountCard />);
    fireEvent.press(screen.getByRole('button', { name: 'Выйти из аккаунта' }));
    const alert = lastAlert();
    expect([alert.title, alert.message]).toEqual(['Выйти из аккаунта?', 'Чтобы снова увидеть календарь семьи, нужно будет войти заново.']);
    await alert.press('Выйти');
    // With a pending count of 0 there is nothing to wait for, so the sign-out does not go through
    // the flush.
    expect(flushPending).not.toHaveBeenCalled();
    expect(signOut).toHaveBeenCalledWith('push-1');
  });

  // The rows cover the three ways a flush can end: true, false and a rejection. The sign-out must
  // follow each of them, so a dead connection cannot keep a user signed in.
  test.each([
    ['the queue empties', () => flushPending.mockResolvedValue(true)],
    ['the server stays out of reach', () => flushPending.mockResolvedValue(false)],
    ['the flush fails', () => flushPending.mockRejectedValue(new Error('boom'))],
  ])('with unsent changes it flushes for up to 8 s, then signs out when %s', async (_case, arrange) => {
    // Has to come before the wrapping below, which picks up the outcome set here.
    arrange();
    withPending(3);
    render(<AccountCard />);
    fireEvent.press(screen.getByRole('button', { name: 'Выйти из аккаунта' }));
    const alert = lastAlert();
    expect(alert.message).toBe('3 изменений ещё не отправлены. Подключитесь к интернету или выйдите — они пропадут.');
    const flush = deferred<boolean>();
    // Takes the row's outcome out of the mock first. The one-time implementation then waits for
    // `flush` and only afterwards gives that outcome, so the test decides when the flush ends.
    const outcome = flushPending.getMockImplementation();
    flushPending.mockImplementationOnce(async (ms: number) => {
      await flush.promise;
      return outcome!(ms);
    });
    await alert.press('Выйти');
    // The limit is passed in milliseconds: 8000 for the 8 seconds.
    expect(flushPending).toHaveBeenCalledWith(8000);
    // The flush is still open at this point, so a sign-out now would mean that the card did not
    // wait for it.
    expect(signOut).not.toHaveBeenCalled();
    // The value given here is ignored; it only opens the gate, and the row's own outcome follows.
    await act(async () => flush.resolve(true));
    expect(signOut).toHaveBeenCalledWith('push-1');
  });

  test('without a saved push token it signs out all the same', async () => {
    // Overwrites the token that `beforeEach` saved; it must be done before the press, as the
    // sign-out uses the saved token.
    setSetting('push.token', '');
    render(<AccountCard />);
    fireEvent.press(screen.getByRole('button', { name: 'Выйти из аккаунта' }));
    await lastAlert().press('Выйти');
    expect(signOut).toHaveBeenCalledWith(undefined);
  });
});

describe('deletion', () => {
  test('asks first, then deletes', async () => {
    render(<AccountCard />);
    fireEvent.press(screen.getByRole('button', { name: 'Удалить аккаунт' }));
    const alert = lastAlert();
    expect([alert.title, alert.message]).toEqual([
      'Удалить аккаунт?',
      'Аккаунт и всё, что вы добавили, будут удалены с сервера без возможности восстановления. Остальные участники семьи останутся.',
    ]);
    // Opening the question must delete nothing; only the answer in the alert may.
    expect(deleteAccount).not.toHaveBeenCalled();
    await alert.press('Удалить навсегда');
    expect(deleteAccount).toHaveBeenCalledTimes(1);
  });

  test('a failure shows the server’s message and keeps the card', async () => {
    jest.mocked(deleteAccount).mockRejectedValue(new ApiError(500, 'Не удалось удалить аккаунт'));
    render(<AccountCard />);
    fireEvent.press(screen.getByRole('button', { name: 'Удалить аккаунт' }));
    await lastAlert().press('Удалить навсегда');
    expect(screen.getByText('Не удалось удалить аккаунт')).toBeTruthy();
    // The user record is unchanged after a failed deletion, so the card still shows whose account
    // it is, with the error beside it.
    expect(screen.getByText('Анна')).toBeTruthy();
  });
});
