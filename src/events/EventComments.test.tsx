/*
 * Draws the discussion card of an event and checks what it shows and what it sends. Most tests
 * open the event's screen with a prepared family, while the network call, the signed-in user and
 * the link opener are mocked. Posts that must be observed midway use a deferred promise: the test
 * acts while the request is open, then resolves it inside `act`. The store is real, so a
 * successful post can be checked both on screen and in the family data.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { api, ApiError } from '@/data/api';
import { useAuth } from '@/data/session';
import { setSetting } from '@/data/settings';
import { openLink } from '@/ui/openLink';

import { deferred } from '../../test/support/deferred';
import { ANNA, authAs, BORIS, currentFamily, familyEvent, openEventScreen } from '../../test/support/eventScreens';
import { renderWithProviders } from '../../test/support/render';
import { EventComments } from './EventComments';

// The rest of the session module stays real; only `useAuth` is wrapped, so that each test can be
// signed in as Анна.
jest.mock('@/data/session', () => {
  const actual = jest.requireActual('@/data/session');
  return { ...actual, useAuth: jest.fn(actual.useAuth) };
});
// Only `api` is replaced. `ApiError` remains the real class, so the failure test rejects with a
// genuine one.
jest.mock('@/data/api', () => ({ ...jest.requireActual('@/data/api'), api: jest.fn() }));
jest.mock('@/ui/openLink', () => ({ openLink: jest.fn() }));

/**
 * Months count from 0, so 10 is November: `at(9, 5)` is 09:05 local time on the 11th, turned into
 * a UTC string. The rows are expected to show the local time again.
 */
const at = (hour: number, minute = 0) => new Date(2025, 10, 11, hour, minute).toISOString();
const comment = (id: string, authorId: string, text: string, time = at(9, 5)) => ({ id, authorId, text, at: time });

// Without the resets, calls and return values would leak into the next test and spoil checks such
// as `toHaveBeenCalledTimes(1)`. The language is set back because one test switches it to English.
beforeEach(() => {
  jest.mocked(useAuth).mockReturnValue(authAs(ANNA));
  jest.mocked(api).mockReset();
  jest.mocked(openLink).mockReset();
  setSetting('language', 'ru');
});

/**
 * These are functions because each look must search the current drawing. `reports` uses the
 * `queryAll` form, which gives an empty list instead of throwing when there is none.
 */
const field = () => screen.getByPlaceholderText('Написать…');
const sendButton = () => screen.getByRole('button', { name: 'Отправить' });
const reports = () => screen.queryAllByRole('button', { name: 'Пожаловаться' });

function open(comments = [comment('c1', BORIS.id, 'Я отвезу')]) {
  return openEventScreen('/event/e1', [familyEvent({ comments })]);
}

test('without comments: the plain heading and the hint', () => {
  open([]);
  expect(screen.getByText('Обсуждение')).toBeTruthy();
  expect(screen.getByText('«Я заберу», «перенесли на 16:00» — напишите здесь, остальным придёт уведомление.')).toBeTruthy();
});

test('with comments: the count, one row each, and a report only under others’ comments', () => {
  // Three cases in one list: another member, the user herself, and an author the family doesn't
  // have. The last is shown as «—» but can still be reported, hence two report buttons for three
  // comments.
  open([comment('c1', BORIS.id, 'Я отвезу'), comment('c2', ANNA.id, 'Спасибо'), comment('c3', 'u-gone', 'Был тут')]);
  expect(screen.getByText('Обсуждение · 3')).toBeTruthy();
  expect(screen.queryByText(/^«Я заберу»/)).toBeNull();
  expect(screen.getByText('Борис · 11 нояб., 09:05')).toBeTruthy();
  expect(screen.getByText('Анна · 11 нояб., 09:05')).toBeTruthy();
  expect(screen.getByText('— · 11 нояб., 09:05')).toBeTruthy();
  expect(screen.getByText('Был тут')).toBeTruthy();
  expect(reports()).toHaveLength(2);
});

test('the time stays Russian in another interface language', () => {
  setSetting('language', 'en');
  open([comment('c1', BORIS.id, 'On my way', at(18, 30))]);
  expect(screen.getByText('Борис · 11 нояб., 18:30')).toBeTruthy();
});

test('blanks alone send nothing, by the button or the return key; the field takes 500 characters', () => {
  open();
  fireEvent.changeText(field(), '   ');
  expect(sendButton()).toBeDisabled();
  // A disabled button doesn't stop the return key, so this path relies on the check inside the
  // send itself.
  fireEvent(field(), 'submitEditing');
  expect(api).not.toHaveBeenCalled();
  expect(field().props.maxLength).toBe(500);
});

test('one post at a time, trimmed; the input clears once the server has it', async () => {
  // Keeps the request open until the test resolves it, so the state during sending can be
  // examined.
  const call = deferred<unknown>();
  jest.mocked(api).mockReturnValue(call.promise);
  open();
  fireEvent.changeText(field(), '  Я заберу  ');
  fireEvent.press(sendButton());
  expect(api).toHaveBeenCalledWith('/events/e1/comments', { body: { text: 'Я заберу' } });
  expect(sendButton()).toBeDisabled();
  // Both ways of sending are tried again while the first post is open; neither may add a call.
  fireEvent.press(sendButton());
  fireEvent(field(), 'submitEditing');
  expect(api).toHaveBeenCalledTimes(1);

  // The server answers with the full list, and the store must take it over as it is: c1 and the
  // new c9 make the count 2.
  const answer = [comment('c1', BORIS.id, 'Я отвезу'), comment('c9', ANNA.id, 'Я заберу', at(14, 30))];
  await act(async () => call.resolve({ comments: answer }));
  expect(field().props.value).toBe('');
  expect(screen.getByText('Обсуждение · 2')).toBeTruthy();
  expect(currentFamily().ownEvents[0].comments).toEqual(answer);
});

test('a failed post shows the error and keeps the text; the next send clears the error', async () => {
  // Rejects the first call only; the second send gets the deferred promise set further down.
  jest.mocked(api).mockRejectedValueOnce(new ApiError(0, 'Нет связи с сервером. Проверьте интернет.'));
  open();
  fireEvent.changeText(field(), 'Я заберу');
  await act(async () => fireEvent.press(sendButton()));
  expect(screen.getByText('Нет связи с сервером. Проверьте интернет.')).toBeTruthy();
  expect(field().props.value).toBe('Я заберу');
  expect(sendButton()).toBeEnabled();

  const call = deferred<unknown>();
  jest.mocked(api).mockReturnValue(call.promise);
  fireEvent(field(), 'submitEditing');
  // Checked before the call is resolved: the old error goes when the new send starts, not when it
  // succeeds.
  expect(screen.queryByText('Нет связи с сервером. Проверьте интернет.')).toBeNull();
  await act(async () => call.resolve({ comments: [comment('c9', ANNA.id, 'Я заберу')] }));
});

test('a send for an event the store no longer holds says so and keeps the text', () => {
  // Drawn directly, not through the event's screen, so the card gets an event that the store
  // doesn't have. The refusal comes before anything is awaited, so the test needs no async `act`.
  renderWithProviders(<EventComments event={familyEvent({ id: 'gone' })} />);
  fireEvent.changeText(field(), 'Я заберу');
  fireEvent.press(sendButton());
  expect(api).not.toHaveBeenCalled();
  expect(screen.getByText('Этого события больше нет')).toBeTruthy();
  expect(field().props.value).toBe('Я заберу');
});

test('a report opens a mail to the support address about that comment', () => {
  // The line break, ampersand and quotes must survive in the link: a bare `&` would end the body
  // field early.
  open([comment('c1', BORIS.id, 'Строка один\nи два & «три»')]);
  fireEvent.press(reports()[0]);
  expect(openLink).toHaveBeenCalledTimes(1);
  const link = jest.mocked(openLink).mock.calls[0][0];
  expect(link.startsWith('mailto:support@example.test?subject=%D0%96')).toBe(true);
  const body = decodeURIComponent(link.split('&body=')[1]);
  expect(body).toBe('Жалоба на комментарий в «Ормо».\n\nАвтор: Борис\nТекст: Строка один\nи два & «три»\n\nЧто не так:\n');
});
