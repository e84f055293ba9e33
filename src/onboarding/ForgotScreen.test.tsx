/*
 * Follows a password reset through its two steps: asking for a code, then entering it with a new
 * password. Both server calls are mocked and Jest's fake timers drive the resend countdown, so a
 * minute passes without waiting. toStepTwo brings a test to the second step; tests that look at
 * the busy state hold the request open with a deferred promise and settle it inside act.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError, requestReset, resetPassword } from '@/data/session';

import { deferred } from '../../test/support/deferred';
import { renderWithProviders } from '../../test/support/render';
import { ForgotScreen } from './ForgotScreen';

jest.mock('@/data/session', () => ({
  ...jest.requireActual('@/data/session'),
  requestReset: jest.fn(),
  resetPassword: jest.fn(),
}));

const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
/**
 * Anchored at the start only, because the label goes on with the remaining seconds while the
 * countdown runs.
 */
const resend = () => screen.getByRole('button', { name: /^Отправить код ещё раз/ });
const save = () => screen.getByRole('button', { name: /^(Сохранить и войти|Сохраняем…)$/ });

/**
 * Moves the clock one second per act, so the state change from one tick is applied before the next
 * second passes.
 */
function seconds(n: number) {
  for (let i = 0; i < n; i += 1) act(() => jest.advanceTimersByTime(1000));
}

/**
 * The default address has outer spaces, so the tests that use it also cover trimming. The awaited
 * act lets the mocked request settle before the caller goes on.
 */
async function toStepTwo(email = '  anna@example.test ') {
  renderWithProviders(<ForgotScreen />);
  type('Почта', email);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Прислать код' })));
}

// Fake timers have to be in place before the screen starts its countdown, or that timer would run
// on the real clock.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(requestReset).mockReset().mockResolvedValue();
  jest.mocked(resetPassword).mockReset().mockResolvedValue();
});
afterEach(() => jest.useRealTimers());

// The second step appears after the request resolves, not on the press. One second and then 59
// more use up the 60, which enables the resend link; pressing it sends again and restarts the
// count.
test('step 1 sends the trimmed e-mail with a busy label, then shows step 2 with a 60 s countdown', async () => {
  const call = deferred();
  jest.mocked(requestReset).mockReturnValue(call.promise);
  renderWithProviders(<ForgotScreen />);
  expect(screen.getByText('Новый пароль')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Прислать код' })).toBeDisabled();
  type('Почта', '  anna@example.test ');
  fireEvent.press(screen.getByRole('button', { name: 'Прислать код' }));
  expect(requestReset).toHaveBeenCalledWith('anna@example.test');
  expect(screen.getByRole('button', { name: 'Отправляем…' })).toBeDisabled();

  await act(async () => call.resolve());
  expect(screen.getByText('Введите код')).toBeTruthy();
  expect(screen.getByText('Код отправлен на anna@example.test. Если письма нет, проверьте «Спам».')).toBeTruthy();
  expect(resend()).toHaveTextContent('Отправить код ещё раз через 60 с');
  expect(resend()).toBeDisabled();
  seconds(1);
  expect(resend()).toHaveTextContent('Отправить код ещё раз через 59 с');
  seconds(59);
  expect(resend()).toHaveTextContent('Отправить код ещё раз');
  expect(resend()).toBeEnabled();

  await act(async () => fireEvent.press(resend()));
  expect(requestReset).toHaveBeenCalledTimes(2);
  expect(resend()).toHaveTextContent('Отправить код ещё раз через 60 с');
});

// The rejection comes before the countdown and the change of step, so neither takes place.
test('a failed send stays on step 1 with the error', async () => {
  jest.mocked(requestReset).mockRejectedValue(new ApiError(0, 'Сервер не отвечает. Попробуйте ещё раз.'));
  await toStepTwo();
  expect(screen.getByText('Новый пароль')).toBeTruthy();
  expect(screen.getByText('Сервер не отвечает. Попробуйте ещё раз.')).toBeTruthy();
});

// "12-34 56 7" holds seven digits: the separators are removed and the seventh digit is cut off.
test('the code field keeps only six digits of whatever is pasted', async () => {
  await toStepTwo();
  type('Код из письма', '12-34 56 7');
  expect(field('Код из письма').props.value).toBe('123456');
});

// Tries one short value at a time: a code of five digits, then "passwor" with seven characters.
// Differing passwords do not disable the button; they are compared on the press, before anything
// is sent.
test('"Сохранить и войти" waits for 6 digits, 8 characters and a repeat; a different repeat sends nothing', async () => {
  await toStepTwo();
  type('Код из письма', '12345');
  type('Новый пароль, от 8 символов', 'password1');
  type('Повторите пароль', 'password2');
  expect(save()).toBeDisabled();
  type('Код из письма', '123456');
  type('Новый пароль, от 8 символов', 'passwor');
  expect(save()).toBeDisabled();
  type('Новый пароль, от 8 символов', 'password1');
  expect(save()).toBeEnabled();
  await act(async () => fireEvent.press(save()));
  expect(screen.getByText('Пароли не совпадают')).toBeTruthy();
  expect(resetPassword).not.toHaveBeenCalled();
});

// The space inside "new password" has to arrive unchanged; trimming applies to the e-mail alone.
test('saving sends the trimmed e-mail, the code and the new password, reading "Сохраняем…" meanwhile', async () => {
  const call = deferred();
  jest.mocked(resetPassword).mockReturnValue(call.promise);
  await toStepTwo();
  type('Код из письма', '654321');
  type('Новый пароль, от 8 символов', 'new password');
  type('Повторите пароль', 'new password');
  fireEvent.press(save());
  expect(resetPassword).toHaveBeenCalledWith('anna@example.test', '654321', 'new password');
  expect(save()).toHaveTextContent('Сохраняем…');
  expect(save()).toBeDisabled();
  expect(resend()).toBeDisabled();
  // After the refusal the second step stays open and shows the server's message.
  await act(async () => call.reject(new ApiError(400, 'Неверный или устаревший код')));
  expect(screen.getByText('Неверный или устаревший код')).toBeTruthy();
});

// Going back empties the code but keeps the passwords, and the e-mail field shows the address as
// typed, spaces included.
test('"Изменить почту" goes back with the code emptied and the error cleared; the count goes on', async () => {
  await toStepTwo();
  type('Код из письма', '111111');
  type('Новый пароль, от 8 символов', 'password1');
  type('Повторите пароль', 'password2');
  await act(async () => fireEvent.press(save()));
  // Leaves 50 seconds on the count, so the 60 at the end proves a restart.
  seconds(10);
  fireEvent.press(screen.getByText('Изменить почту'));
  expect(screen.getByText('Новый пароль')).toBeTruthy();
  expect(screen.queryByText('Пароли не совпадают')).toBeNull();
  expect(field('Почта').props.value).toBe('  anna@example.test ');

  // Sending again is not held back by the count and restarts it at 60.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Прислать код' })));
  expect(field('Код из письма').props.value).toBe('');
  expect(field('Новый пароль, от 8 символов').props.value).toBe('password1');
  expect(resend()).toHaveTextContent('Отправить код ещё раз через 60 с');
});
