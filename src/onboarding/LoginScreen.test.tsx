/*
 * Tests the sign-in screen inside a small in-memory router, so its links can be followed and the
 * resulting path read. signIn and enterDemo are mocked, and the rest of the session module is
 * real. The tests cover when the form may be sent, what is sent, how a running or failed attempt
 * looks, and where the links lead.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ApiError, enterDemo, signIn } from '@/data/session';

import { deferred } from '../../test/support/deferred';
import { AppProviders } from '../../test/support/render';
import { LoginScreen } from './LoginScreen';

jest.mock('@/data/session', () => ({
  ...jest.requireActual('@/data/session'),
  signIn: jest.fn(),
  enterDemo: jest.fn(),
}));

/**
 * The two link targets are plain texts, enough to show which route was opened without rendering
 * the real screens.
 */
const routes = {
  _layout: () => (
    <AppProviders>
      <Stack />
    </AppProviders>
  ),
  login: LoginScreen,
  forgot: () => <Text>reset screen</Text>,
  register: () => <Text>sign-up screen</Text>,
};

/**
 * Matches the idle and the busy label, so the same helper works throughout an attempt.
 */
const button = () => screen.getByRole('button', { name: /^(Войти|Входим…)$/ });
const email = () => screen.getByPlaceholderText('Почта');
const password = () => screen.getByPlaceholderText('Пароль');

function open() {
  return renderRouter(routes, { initialUrl: '/login' });
}

// Resets calls and queued results, since several tests assert an exact count or that signIn was
// not called.
beforeEach(() => jest.mocked(signIn).mockReset());

// Three spaces count as a filled e-mail for the button, yet arrive as an empty string after
// trimming. The password keeps its outer and inner spaces, which may be part of it.
test('"Войти" waits for both fields; spaces count as filled and the e-mail goes trimmed', async () => {
  jest.mocked(signIn).mockRejectedValue(new ApiError(422, 'Введите почту'));
  open();
  expect(button()).toBeDisabled();
  fireEvent.changeText(email(), '   ');
  expect(button()).toBeDisabled();
  fireEvent.changeText(password(), ' pass word ');
  expect(button()).toBeEnabled();
  await act(async () => fireEvent.press(button()));
  expect(signIn).toHaveBeenCalledWith('', ' pass word ');
  expect(screen.getByText('Введите почту')).toBeTruthy();
});

// The form can be sent by the button or by the keyboard. The first attempt starts from the
// keyboard, then both routes are tried while it is pending, and the count must stay at one.
test('while signing in the button reads "Входим…", and neither it nor the submit key starts another', async () => {
  const call = deferred();
  jest.mocked(signIn).mockReturnValue(call.promise);
  open();
  fireEvent.changeText(email(), ' anna@example.test ');
  fireEvent.changeText(password(), 'secret');
  fireEvent(password(), 'submitEditing');
  expect(signIn).toHaveBeenCalledWith('anna@example.test', 'secret');
  expect(screen.getByText('Входим…')).toBeTruthy();
  expect(button()).toBeDisabled();
  fireEvent(password(), 'submitEditing');
  fireEvent.press(button());
  expect(signIn).toHaveBeenCalledTimes(1);

  await act(async () => call.reject(new ApiError(401, 'Неверная почта или пароль')));
  expect(screen.getByText('Неверная почта или пароль')).toBeTruthy();
  expect(screen.getByText('Войти')).toBeTruthy();
  // Trimming applies to the value sent; after a failure the field still holds what the user typed.
  expect(email().props.value).toBe(' anna@example.test ');
});

// The keyboard's key cannot be disabled like the button, so the handler itself has to refuse an
// incomplete form.
test('the submit key with an empty field sends nothing', () => {
  open();
  fireEvent.changeText(email(), 'anna@example.test');
  fireEvent(password(), 'submitEditing');
  expect(signIn).not.toHaveBeenCalled();
});

// The second attempt is left pending, which shows that the old message goes when the attempt
// starts and not when it succeeds.
test('a new attempt clears the error line', async () => {
  const second = deferred();
  jest.mocked(signIn).mockRejectedValueOnce(new ApiError(0, 'Нет связи с сервером. Проверьте интернет.')).mockReturnValueOnce(second.promise);
  open();
  fireEvent.changeText(email(), 'a@b.c');
  fireEvent.changeText(password(), 'x');
  await act(async () => fireEvent.press(button()));
  expect(screen.getByText('Нет связи с сервером. Проверьте интернет.')).toBeTruthy();
  fireEvent.press(button());
  expect(screen.queryByText('Нет связи с сервером. Проверьте интернет.')).toBeNull();
  // Settles the pending call inside act, so no state update is left over when the test ends.
  await act(async () => second.resolve());
});

test('the demo card enters the demo without a server call', () => {
  open();
  fireEvent.press(screen.getByText('Посмотреть на примере семьи'));
  expect(enterDemo).toHaveBeenCalledTimes(1);
  expect(signIn).not.toHaveBeenCalled();
});

// Being able to go back proves that the links push a route and do not replace the sign-in screen.
test.each([
  ['Забыли пароль?', '/forgot', 'reset screen'],
  ['Создать аккаунт', '/register', 'sign-up screen'],
])('"%s" opens %s on top of the sign-in screen', (link, path, shown) => {
  const app = open();
  fireEvent.press(screen.getByRole('link', { name: link }));
  expect(app.getPathname()).toBe(path);
  expect(screen.getByText(shown)).toBeTruthy();
  expect(router.canGoBack()).toBe(true);
});
