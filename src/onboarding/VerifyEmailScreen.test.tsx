/*
 * Checks the code screen against mocked session calls and a fake clock. The 60-second hold starts
 * at the opening, so a test that needs the resend link first lets `seconds(60)` pass. Deferred
 * promises hold a call open to look at the busy state, and async `act` lets a settled call reach
 * the drawing. Together the tests cover the code gate, the info line, the error line and the
 * countdown, which the two actions change in different ways.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError, type AuthState, resendEmailCode, signOut, useAuth, verifyEmail } from '@/data/session';

import { deferred } from '../../test/support/deferred';
import { renderWithProviders } from '../../test/support/render';
import { VerifyEmailScreen } from './VerifyEmailScreen';

// `ApiError` stays real through the spread. `useAuth` starts as a wrapper of the real hook, and
// `beforeEach` then gives it a fixed user.
jest.mock('@/data/session', () => {
  const actual = jest.requireActual('@/data/session');
  return {
    ...actual,
    useAuth: jest.fn(actual.useAuth),
    verifyEmail: jest.fn(),
    resendEmailCode: jest.fn(),
    signOut: jest.fn(() => Promise.resolve()),
  };
});

/**
 * Signed in but not yet verified and without a family: the state of an account just made.
 */
const VERA: AuthState = {
  token: 't',
  user: { id: 'u1', name: 'Вера', email: 'vera@example.test', emailVerified: false, notifyFamily: true },
  family: null,
};

const code = () => screen.getByPlaceholderText('Код из письма');
const confirm = () => screen.getByRole('button', { name: /^(Подтвердить|Проверяем…)$/ });
/**
 * The pattern has no end anchor, because the label carries the seconds left while the link is
 * held.
 */
const resend = () => screen.getByRole('button', { name: /^Отправить код ещё раз/ });

/**
 * Steps one second per `act`: the next timer is set only after the drawing that follows a tick, so
 * a single jump of 60 seconds would fire just the one timer already waiting.
 */
function seconds(n: number) {
  for (let i = 0; i < n; i += 1) act(() => jest.advanceTimersByTime(1000));
}

// The fake clock must be in place before the screen is drawn, since the countdown sets its first
// timer on mounting.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(useAuth).mockReturnValue(VERA);
  jest.mocked(verifyEmail).mockReset().mockResolvedValue();
  jest.mocked(resendEmailCode).mockReset().mockResolvedValue();
});
afterEach(() => jest.useRealTimers());

test('names the address (or "вашу почту") and holds the resend link for 60 s from the opening', () => {
  const view = renderWithProviders(<VerifyEmailScreen />);
  expect(screen.getByText('Мы отправили код на vera@example.test. Если письма нет, проверьте «Спам».')).toBeTruthy();
  expect(resend()).toHaveTextContent('Отправить код ещё раз через 60 с');
  expect(resend()).toBeDisabled();
  seconds(60);
  expect(resend()).toHaveTextContent('Отправить код ещё раз');
  expect(resend()).toBeEnabled();
  view.unmount();

  // Without a user record there is no address, and the subtitle falls back to the general words.
  jest.mocked(useAuth).mockReturnValue({ ...VERA, user: null });
  renderWithProviders(<VerifyEmailScreen />);
  expect(screen.getByText('Мы отправили код на вашу почту. Если письма нет, проверьте «Спам».')).toBeTruthy();
});

test('five digits keep "Подтвердить" and the submit key idle; six verify once, busy "Проверяем…"', async () => {
  const call = deferred();
  jest.mocked(verifyEmail).mockReturnValue(call.promise);
  renderWithProviders(<VerifyEmailScreen />);
  // The space and the dash drop out, leaving five digits, one short of the six that the gate
  // wants.
  fireEvent.changeText(code(), '12 34-5');
  expect(code().props.value).toBe('12345');
  expect(confirm()).toBeDisabled();
  // The submit key calls `verify` without going through the button, so the disabled button does
  // not cover it; the check inside `verify` does.
  fireEvent(code(), 'submitEditing');
  expect(verifyEmail).not.toHaveBeenCalled();

  // The seventh digit is cut off, so an overlong paste still gives a full code.
  fireEvent.changeText(code(), '1234567');
  expect(code().props.value).toBe('123456');
  fireEvent(code(), 'submitEditing');
  expect(verifyEmail).toHaveBeenCalledWith('123456');
  expect(confirm()).toHaveTextContent('Проверяем…');
  expect(confirm()).toBeDisabled();
  // The first call is still open, so this second submit must be refused.
  fireEvent(code(), 'submitEditing');
  expect(verifyEmail).toHaveBeenCalledTimes(1);
  await act(async () => call.reject(new ApiError(400, 'Неверный код')));
  expect(screen.getByText('Неверный код')).toBeTruthy();
  expect(confirm()).toBeEnabled();
});

test('a resend shows "Новый код отправлен." and restarts the count; the next action clears the line', async () => {
  renderWithProviders(<VerifyEmailScreen />);
  seconds(60);
  // The async `act` waits for the resend to resolve, because the count and the info line are set
  // only after it.
  await act(async () => fireEvent.press(resend()));
  expect(resendEmailCode).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Новый код отправлен.')).toBeTruthy();
  expect(resend()).toHaveTextContent('Отправить код ещё раз через 60 с');

  // The verification fails here to show that the info line goes at the start of an action,
  // whatever its outcome.
  jest.mocked(verifyEmail).mockRejectedValue(new ApiError(400, 'Неверный код'));
  fireEvent.changeText(code(), '000000');
  await act(async () => fireEvent.press(confirm()));
  expect(screen.queryByText('Новый код отправлен.')).toBeNull();
});

test('a failed resend shows the error, no info line, and the count stays at 0', async () => {
  jest.mocked(resendEmailCode).mockRejectedValue(new ApiError(429, 'Слишком часто. Подождите минуту.'));
  renderWithProviders(<VerifyEmailScreen />);
  seconds(60);
  await act(async () => fireEvent.press(resend()));
  expect(screen.getByText('Слишком часто. Подождите минуту.')).toBeTruthy();
  expect(screen.queryByText('Новый код отправлен.')).toBeNull();
  // The count restarts only after a successful resend, so after a failure the link is free at once
  // for another try.
  expect(resend()).toHaveTextContent('Отправить код ещё раз');
  expect(resend()).toBeEnabled();
});

test('"Другая почта — выйти" signs out', () => {
  renderWithProviders(<VerifyEmailScreen />);
  fireEvent.press(screen.getByText('Другая почта — выйти'));
  expect(signOut).toHaveBeenCalledWith();
});
