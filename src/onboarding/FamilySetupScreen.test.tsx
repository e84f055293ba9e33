/*
 * Drives the family set-up screen as a user would: which mode it opens in, how a code is typed,
 * pasted and sent, and how a family is created. The server calls, the permission request and the
 * clipboard are mocked, but the settings store is real, so the tests set and read the waiting
 * invitation under INVITE_KEY around each action. Where the busy state matters, a deferred promise
 * holds the request open, and it is settled inside act so that React applies the outcome before
 * the next assertion.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { INVITE_KEY } from '@/data/invite';
import { ApiError, type AuthState, createFamily, joinFamily, signOut, useAuth } from '@/data/session';
import { getSetting, setSetting } from '@/data/settings';
import { ensureNotificationPermission } from '@/notifications/notifications';

import { deferred } from '../../test/support/deferred';
import { renderWithProviders } from '../../test/support/render';
import { readClipboardText } from './clipboard';
import { FamilySetupScreen } from './FamilySetupScreen';

// Jest lifts this call above the imports, which is why the real module is fetched inside the
// factory. Whatever is not replaced stays real, so the ApiError built in the tests is the class
// the rest of the program uses.
jest.mock('@/data/session', () => {
  const actual = jest.requireActual('@/data/session');
  return {
    ...actual,
    useAuth: jest.fn(actual.useAuth),
    createFamily: jest.fn(),
    joinFamily: jest.fn(),
    signOut: jest.fn(() => Promise.resolve()),
  };
});
jest.mock('@/notifications/notifications', () => ({
  ...jest.requireActual('@/notifications/notifications'),
  ensureNotificationPermission: jest.fn(),
}));
jest.mock('./clipboard', () => ({ readClipboardText: jest.fn() }));

/**
 * Signed in with a confirmed e-mail but without a family, the situation this screen serves.
 */
const VERA: AuthState = {
  token: 't',
  user: { id: 'u1', name: 'Вера', email: 'vera@example.test', emailVerified: true, notifyFamily: true },
  family: null,
};

const codeField = () => screen.getByPlaceholderText('Код приглашения');
/**
 * The pattern accepts both labels, so one helper finds the button before, during and after a
 * request.
 */
const joinButton = () => screen.getByRole('button', { name: /^(Войти в семью|Входим…)$/ });
/**
 * A query and not a get: it returns null for a missing link, which lets the tests assert its
 * absence.
 */
const pasteLink = () => screen.queryByRole('button', { name: 'Вставить скопированный код' });

function open(code?: string) {
  return renderWithProviders(<FamilySetupScreen code={code} />);
}

// mockReset also drops the implementations and call counts left by the previous test, so the
// defaults have to be set again after it. The stored code is emptied because it would otherwise
// decide the opening mode of the next test.
beforeEach(() => {
  jest.mocked(useAuth).mockReturnValue(VERA);
  jest.mocked(createFamily).mockReset().mockResolvedValue();
  jest.mocked(joinFamily).mockReset().mockResolvedValue();
  // Permission fails by default, so the successful joins and creations below also run through the
  // screen's own handling of that rejection.
  jest.mocked(ensureNotificationPermission).mockReset().mockRejectedValue(new Error('no permission service'));
  jest.mocked(readClipboardText).mockReset();
  setSetting(INVITE_KEY, '');
});

describe('opening', () => {
  test('with nothing waiting: the chooser, and the sign-out link names the account', () => {
    open();
    expect(screen.getByText('Семья')).toBeTruthy();
    expect(screen.getByText('Войдите в семью по коду или создайте свою.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'У меня есть код' })).toBeTruthy();
    // The empty argument list matters: it shows that the press event is not handed on to signOut.
    fireEvent.press(screen.getByText('Выйти из аккаунта vera@example.test'));
    expect(signOut).toHaveBeenCalledWith();
  });

  // Columns after the name: route code, stored code, text shown in the field, code left in the
  // store. "wxyz-9876" beats the stored "ABCD1234" in both places, as "WXYZ9876"; "--" normalises
  // to nothing, so the stored code is shown and kept.
  test.each([
    ['a stored code', undefined, 'ABCD1234', 'ABCD1234', 'ABCD1234'],
    ['the route code, which is then stored', 'wxyz-9876', 'ABCD1234', 'WXYZ9876', 'WXYZ9876'],
    ['a route code that cleans to nothing, keeping the stored one', '--', 'ABCD1234', 'ABCD1234', 'ABCD1234'],
  ])('%s opens in join mode', (_name, route, stored, shown, kept) => {
    setSetting(INVITE_KEY, stored);
    open(route);
    expect(screen.getByText('Вход в семью')).toBeTruthy();
    expect(codeField().props.value).toBe(shown);
    // The field gets its text during the first render, while the store is written by an effect
    // afterwards, so both are checked.
    expect(getSetting(INVITE_KEY)).toBe(kept);
  });
});

describe('joining', () => {
  // Length is judged after normalising. "ABCDEFG " has eight characters but seven that count, and
  // "ab-cd-12-3" has ten but also seven, so both leave the button disabled; "ABCD-1234 " comes
  // down to eight and enables it. The field itself keeps the dash and the space.
  test('the field upper-cases and keeps dashes; the button counts the code as it will be sent', () => {
    open();
    fireEvent.press(screen.getByText('У меня есть код'));
    fireEvent.changeText(codeField(), 'abcdefg ');
    expect(codeField().props.value).toBe('ABCDEFG ');
    expect(joinButton()).toBeDisabled();
    fireEvent.changeText(codeField(), 'ab-cd-12-3');
    expect(joinButton()).toBeDisabled();
    fireEvent.changeText(codeField(), 'abcd-1234 ');
    expect(codeField().props.value).toBe('ABCD-1234 ');
    expect(joinButton()).toBeEnabled();
    expect(codeField().props.maxLength).toBe(12);
  });

  // The waiting code differs from the typed one on purpose: a successful join clears whatever is
  // waiting, not just a matching code.
  test('sends the normalised code, reads "Входим…" meanwhile, then clears the waiting code and asks for notifications', async () => {
    setSetting(INVITE_KEY, 'WXYZ9876');
    const call = deferred();
    jest.mocked(joinFamily).mockReturnValue(call.promise);
    open();
    fireEvent.changeText(codeField(), 'abcd-1234 ');
    fireEvent.press(joinButton());
    expect(joinFamily).toHaveBeenCalledWith('ABCD1234');
    expect(joinButton()).toHaveTextContent('Входим…');
    expect(joinButton()).toBeDisabled();
    // A press during the request must not reach the server a second time, so the count stays at
    // one.
    fireEvent.press(joinButton());
    expect(joinFamily).toHaveBeenCalledTimes(1);

    await act(async () => call.resolve());
    expect(getSetting(INVITE_KEY)).toBe('');
    expect(ensureNotificationPermission).toHaveBeenCalledTimes(1);
    // The mocked useAuth still reports no family, so the screen stays mounted and its return to
    // the idle label can be seen.
    expect(joinButton()).toHaveTextContent('Войти в семью');
  });

  // The rejection leaves the shared finishing step before it clears the store or asks for
  // permission, so the user can try the same code again.
  test('a refused code shows the server message and keeps the waiting code', async () => {
    setSetting(INVITE_KEY, 'ABCD1234');
    jest.mocked(joinFamily).mockRejectedValue(new ApiError(404, 'Код не найден'));
    open();
    await act(async () => fireEvent.press(joinButton()));
    expect(screen.getByText('Код не найден')).toBeTruthy();
    expect(getSetting(INVITE_KEY)).toBe('ABCD1234');
    expect(ensureNotificationPermission).not.toHaveBeenCalled();
  });
});

describe('pasting', () => {
  // Columns after the name: clipboard text, expected field text, expected error, where null means
  // the paste succeeded.
  test.each([
    ['a link with a lower-case code', 'Вступай: https://ormo.example/join/ab12cd34', 'AB12CD34', null],
    ['text without a code', 'привет', '', 'В буфере нет кода. Скопируйте код из сообщения или со страницы приглашения.'],
    ['an empty clipboard', '', '', 'В буфере нет кода. Скопируйте код из сообщения или со страницы приглашения.'],
  ])('%s', async (_name, clipboard, field, error) => {
    jest.mocked(readClipboardText).mockResolvedValue(clipboard);
    open();
    fireEvent.press(screen.getByText('У меня есть код'));
    // The link is there because the field is empty. The awaited act lets the clipboard promise
    // settle and its handler update the field or the error line.
    await act(async () => fireEvent.press(pasteLink()!));
    expect(codeField().props.value).toBe(field);
    if (error === null) {
      // A filled field hides the link, and the pasted code is long enough to send without further
      // typing.
      expect(pasteLink()).toBeNull();
      expect(joinButton()).toBeEnabled();
    } else {
      expect(screen.getByText(error)).toBeTruthy();
    }
  });

  // Here the read itself fails, which gives a different message from a clipboard that was read but
  // holds no code. One typed letter hides the link and emptying the field brings it back.
  test('a clipboard that cannot be read says so; the link is shown only while the field is empty', async () => {
    jest.mocked(readClipboardText).mockRejectedValue(new Error('denied'));
    open();
    fireEvent.press(screen.getByText('У меня есть код'));
    await act(async () => fireEvent.press(pasteLink()!));
    expect(screen.getByText('Не получилось прочитать буфер обмена. Введите код вручную.')).toBeTruthy();
    fireEvent.changeText(codeField(), 'A');
    expect(pasteLink()).toBeNull();
    fireEvent.changeText(codeField(), '');
    expect(pasteLink()).toBeTruthy();
  });
});

describe('creating', () => {
  test('the name is at most 60 characters and must not be blank; it is sent trimmed', async () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Создать семью' }));
    expect(screen.getByText('Ваша семья')).toBeTruthy();
    const name = screen.getByPlaceholderText('Название семьи');
    expect(name.props.maxLength).toBe(60);
    // In create mode the submit button has the same idle label as the chooser's button, which is
    // gone by then, so the name matches one element.
    const create = () => screen.getByRole('button', { name: /^(Создать семью|Создаём…)$/ });
    fireEvent.changeText(name, '   ');
    expect(create()).toBeDisabled();
    fireEvent.changeText(name, '  Ивановы ');
    const call = deferred();
    jest.mocked(createFamily).mockReturnValue(call.promise);
    fireEvent.press(create());
    // "  Ивановы " loses its outer spaces on the way to the server, while three spaces alone left
    // the button disabled.
    expect(createFamily).toHaveBeenCalledWith('Ивановы');
    expect(create()).toHaveTextContent('Создаём…');
    await act(async () => call.resolve());
    // Creating ends with the same finishing step as joining, so permission is requested here too.
    expect(ensureNotificationPermission).toHaveBeenCalledTimes(1);
  });

  // The name, the code and the error live in the screen and not in the mode's fields, so they
  // survive when those fields are unmounted.
  test('switching modes keeps the typed name, the typed code and the error line', async () => {
    jest.mocked(createFamily).mockRejectedValue(new ApiError(0, 'Нет связи с сервером. Проверьте интернет.'));
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Создать семью' }));
    fireEvent.changeText(screen.getByPlaceholderText('Название семьи'), 'Ивановы');
    // This press submits the form; the one before, on a button with the same label, picked the
    // mode.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Создать семью' })));
    fireEvent.press(screen.getByText('У меня есть код приглашения'));
    expect(screen.getByText('Вход в семью')).toBeTruthy();
    expect(screen.getByText('Нет связи с сервером. Проверьте интернет.')).toBeTruthy();
    fireEvent.changeText(codeField(), 'ABCD');
    fireEvent.press(screen.getByText('Создать свою семью'));
    expect(screen.getByPlaceholderText('Название семьи').props.value).toBe('Ивановы');
    fireEvent.press(screen.getByText('У меня есть код приглашения'));
    expect(codeField().props.value).toBe('ABCD');
  });
});
