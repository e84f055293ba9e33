/*
 * Renders the sign-up screen with the server call and the link opener replaced by mocks, then
 * works the form through its visible placeholders, roles and labels. `fill` writes the four text
 * fields and leaves the consent box to each test, because the box is half of what the button waits
 * for. The tests follow a submit from the disabled button through the local password rules to the
 * arguments of `signUp` and the busy and failed states; the last two cover the legal links.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LEGAL_URL } from '@/data/config';
import { ApiError, signUp } from '@/data/session';

import { deferred } from '../../test/support/deferred';
import { setPhoneLocales } from '../../test/support/mocks/phoneLocales';
import { renderWithProviders } from '../../test/support/render';
import { openLink } from '@/ui/openLink';
import { RegisterScreen } from './RegisterScreen';

// The real module is spread in first so that `ApiError` stays the real class; only `signUp` is
// replaced.
jest.mock('@/data/session', () => ({ ...jest.requireActual('@/data/session'), signUp: jest.fn() }));
jest.mock('@/ui/openLink', () => ({ openLink: jest.fn() }));

/**
 * The pattern takes both titles, so one query finds the button idle and busy.
 */
const button = () => screen.getByRole('button', { name: /^(Создать аккаунт|Создаём…)$/ });
const box = () => screen.getByRole('checkbox');
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

type Form = { name?: string; email?: string; password?: string; repeat?: string };

/**
 * The defaults make a form that passes once the box is ticked. The repeat follows the password
 * unless given, so `{ password: 'short' }` yields a matching pair. The spaces around the default
 * e-mail are there for the trimming check.
 */
function fill({ name = 'Вера', email = ' vera@example.test ', password = 'password1', repeat = password }: Form = {}) {
  type('Как вас зовут', name);
  type('Почта', email);
  type('Пароль, от 8 символов', password);
  type('Повторите пароль', repeat);
}

beforeEach(() => {
  jest.mocked(signUp).mockReset();
  jest.mocked(openLink).mockReset();
});

test('the button waits for a name that is not blank, every field and the ticked box', () => {
  renderWithProviders(<RegisterScreen />);
  // Three spaces trim to nothing, so the name alone holds the button back while the other fields
  // and the box are in order.
  fill({ name: '   ' });
  fireEvent.press(box());
  expect(button()).toBeDisabled();
  type('Как вас зовут', 'Вера');
  expect(button()).toBeEnabled();
  fireEvent.press(box());
  expect(box()).not.toBeChecked();
  expect(button()).toBeDisabled();
});

// 'passwor' has 7 characters, one below the minimum of 8. The first row breaks both rules at once
// and so fixes their order: the length message wins over the mismatch.
test.each([
  ['a short password is named first, also with a different repeat', 'passwor', 'other', 'Пароль — не короче 8 символов'],
  ['a short password with the same repeat', 'passwor', 'passwor', 'Пароль — не короче 8 символов'],
  ['a repeat that differs', 'password1', 'password2', 'Пароли не совпадают'],
])('%s: the error shows and nothing is sent', (_name, password, repeat, message) => {
  renderWithProviders(<RegisterScreen />);
  fill({ password, repeat });
  fireEvent.press(box());
  fireEvent.press(button());
  expect(screen.getByText(message)).toBeTruthy();
  expect(signUp).not.toHaveBeenCalled();
  // A local error does not block the button: another try needs no edit first.
  expect(button()).toBeEnabled();
});

test('sends the trimmed name and e-mail, the password as typed, the language and the consent; busy reads "Создаём…"', async () => {
  setPhoneLocales(['en-GB']);
  const call = deferred();
  jest.mocked(signUp).mockReturnValue(call.promise);
  renderWithProviders(<RegisterScreen />);
  // The password is 11 characters with its spaces, and the repeat defaults to the same text, so
  // both rules pass and the spaces must reach `signUp` untouched.
  fill({ name: '  Вера ', password: ' pass word ' });
  fireEvent.press(box());
  fireEvent.press(button());
  expect(signUp).toHaveBeenCalledWith('Вера', 'vera@example.test', ' pass word ', 'en', { terms: true, privacy: true, consent: true });
  expect(screen.getByText('Создаём…')).toBeTruthy();
  expect(button()).toBeDisabled();
  fireEvent.press(button());
  expect(signUp).toHaveBeenCalledTimes(1);
  // The rejection runs inside an async `act`, so the error line and the end of the busy state are
  // drawn before the next checks.
  await act(async () => call.reject(new ApiError(409, 'Этот адрес уже зарегистрирован')));
  expect(screen.getByText('Этот адрес уже зарегистрирован')).toBeTruthy();
  expect(screen.getByText('Создать аккаунт')).toBeTruthy();
});

test('typing in the repeat field clears the error line; typing in the password field does not', () => {
  renderWithProviders(<RegisterScreen />);
  fill({ password: 'short', repeat: 'short' });
  fireEvent.press(box());
  fireEvent.press(button());
  // 'short1' is still too short at 6 characters, but the line stays because typing here does not
  // touch it, not because the length is judged again.
  type('Пароль, от 8 символов', 'short1');
  expect(screen.getByText('Пароль — не короче 8 символов')).toBeTruthy();
  type('Повторите пароль', 'short1');
  expect(screen.queryByText('Пароль — не короче 8 символов')).toBeNull();
});

test('the legal links open their documents; the consent link leaves the box as it is', () => {
  renderWithProviders(<RegisterScreen />);
  fireEvent.press(screen.getByText('согласие на обработку персональных данных'));
  // The link stands beside the pressable checkbox, not inside it, so its press cannot tick the
  // box.
  expect(box()).not.toBeChecked();
  fireEvent.press(screen.getByText('Пользовательское соглашение'));
  fireEvent.press(screen.getByText('Политику обработки персональных данных'));
  expect(jest.mocked(openLink).mock.calls).toEqual([
    [`${LEGAL_URL}/consent.html`],
    [`${LEGAL_URL}/terms.html`],
    [`${LEGAL_URL}/privacy.html`],
  ]);
  expect(screen.getByText(/Документы в редакции от 22\.11\.2026\./)).toBeTruthy();
});

// Gold beside the offer line's muted words is too close in lightness to mark a link by colour alone.
test('the legal links are underlined as well as gold', () => {
  renderWithProviders(<RegisterScreen />);
  const links = screen.getAllByRole('link');
  // The list is in drawing order: the consent row comes before the offer line under the button.
  expect(links.map((link) => link.props.children)).toEqual([
    'согласие на обработку персональных данных',
    'Пользовательское соглашение',
    'Политику обработки персональных данных',
  ]);
  for (const link of links) expect(link).toHaveStyle({ textDecorationLine: 'underline' });
});
