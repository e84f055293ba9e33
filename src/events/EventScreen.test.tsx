/*
 * Renders the event detail screen through the app's routes and checks who gets the edit and delete
 * buttons, what birthday and phone-calendar entries show, how deletion is confirmed and undone,
 * and what appears once an event is missing. Tests choose the signed-in member first, then open a
 * route with given events, then read the screen or the family state. Before each test Anna is
 * signed in and the system alert becomes a spy, so a dialog's buttons take effect only when a test
 * answers it.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import type { BirthdayItem, EventItem } from '@/data/records';
import { useAuth } from '@/data/session';

import { answerAlert } from '../../test/support/alerts';
import { ANNA, authAs, BORIS, currentFamily, familyEvent, openEventScreen, ZOYA } from '../../test/support/eventScreens';

// The real hook stays the default, wrapped in a mock so that a test can choose the member. Jest
// lifts this call above the imports, so the screen gets the mocked module too.
jest.mock('@/data/session', () => {
  const actual = jest.requireActual('@/data/session');
  return { ...actual, useAuth: jest.fn(actual.useAuth) };
});

let alert: jest.SpyInstance;

beforeEach(() => {
  jest.mocked(useAuth).mockReturnValue(authAs(ANNA));
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => alert.mockRestore());

const OLYA: BirthdayItem = { id: 'b1', ownerId: ANNA.id, authorId: ANNA.id, name: 'Оля', day: 5, month: 3, relation: 'сестра' };
const COMMENT = { id: 'c1', authorId: BORIS.id, text: 'Я отвезу', at: new Date(2025, 10, 11, 9).toISOString() };

/**
 * The query form returns null for an absent button instead of throwing, so one helper serves both
 * the shown and the hidden case.
 */
const editButton = () => screen.queryByRole('button', { name: 'Изменить' });
const deleteButton = () => screen.queryByRole('button', { name: 'Удалить' });
const discussion = () => screen.queryByText(/^Обсуждение/);

function open(id: string, events: EventItem[] = [familyEvent()], birthdays: BirthdayItem[] = []) {
  return openEventScreen(`/event/${id}`, events, birthdays);
}

describe('who may change an event', () => {
  test.each([
    ['an adult, on any event of the family', ANNA, BORIS.id, true],
    ['a child, on their own event', ZOYA, ZOYA.id, true],
    ['a child, on someone else’s', ZOYA, ANNA.id, false],
  ])('%s', (_name, member, authorId, allowed) => {
    // Must come before the screen opens, as the member is read while rendering.
    jest.mocked(useAuth).mockReturnValue(authAs(member));
    open('e1', [familyEvent({ authorId })]);
    expect(screen.getByText('Бассейн')).toBeTruthy();
    expect(editButton() !== null).toBe(allowed);
    expect(deleteButton() !== null).toBe(allowed);
    expect(discussion()).not.toBeNull();
  });

  test('"Изменить" opens the editor on this event', () => {
    const app = open('e1');
    fireEvent.press(editButton()!);
    expect(app.getPathnameWithParams()).toBe('/event/new?id=e1');
    expect(screen.getByDisplayValue('Бассейн')).toBeTruthy();
  });

  test('a birthday entry shows its rows alone, for adults too', () => {
    open('bd-b1', [], [OLYA]);
    expect(screen.getByText('Оля')).toBeTruthy();
    expect(screen.getByText('День рождения · сестра')).toBeTruthy();
    expect(screen.getByText('накануне в 11:00, в день в 11:00')).toBeTruthy();
    expect(editButton()).toBeNull();
    expect(deleteButton()).toBeNull();
    expect(discussion()).toBeNull();
  });

  test('a phone-calendar entry shows its rows alone', () => {
    openEventScreen('/');
    // Phone entries go in through the mounted family state, not through the opening arguments, so
    // the app starts at the root and navigates once the entry is there.
    act(() =>
      currentFamily().setExternalEvents([
        familyEvent({ id: 'ext-1', title: 'Планёрка', reminders: [], external: { calendarId: 'c1', calendarTitle: 'Календарь телефона', color: '#4FB8C4' } }),
      ]),
    );
    act(() => router.push('/event/ext-1'));
    expect(screen.getByText('Планёрка')).toBeTruthy();
    expect(screen.getByText('Календарь телефона')).toBeTruthy();
    expect(screen.getByText('Без напоминания')).toBeTruthy();
    expect(editButton()).toBeNull();
    expect(deleteButton()).toBeNull();
    expect(discussion()).toBeNull();
  });
});

test('the rows of a private event: the lock goes with the owner’s name, read as one element', () => {
  jest.mocked(useAuth).mockReturnValue(authAs(BORIS));
  open('e1', [familyEvent({ scope: 'mine', visibility: 'private', authorId: BORIS.id, place: 'ФОК' })]);
  // The row joins its value and the lower-cased hide text with a comma: "Борис" and "не показывать
  // остальным" become one label.
  expect(screen.getByLabelText('Борис, не показывать остальным')).toBeTruthy();
  for (const label of ['Когда', 'Продолжительность', 'Повтор', 'Для кого', 'Напоминание', 'Место', 'Добавил(а)']) {
    expect(screen.getByText(label)).toBeTruthy();
  }
  expect(screen.getByText('Понедельник, 10 ноября, 18:00–18:45')).toBeTruthy();
  expect(screen.queryByText('Дети')).toBeNull();
  expect(screen.queryByText('Заметка')).toBeNull();
});

describe('deleting', () => {
  const lastAlert = (): [string, string, AlertButton[]] => alert.mock.calls[alert.mock.calls.length - 1];

  test.each([
    ['a one-off event asks with no message', 'none', ''],
    ['a repeating one warns of its repeats', 'weekly', 'Пропадут и все повторы.'],
  ] as const)('%s', (_name, repeat, message) => {
    open('e1', [familyEvent({ repeat })]);
    fireEvent.press(deleteButton()!);
    const [title, text, buttons] = lastAlert();
    expect([title, text]).toEqual(['Удалить событие?', message]);
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Отмена', 'cancel'],
      ['Удалить', 'destructive'],
    ]);
  });

  test('"Отмена" keeps the event', () => {
    const app = open('e1');
    fireEvent.press(deleteButton()!);
    // No dialog button is pressed here: the spy swallows the alert, so this shows that pressing
    // delete alone neither removes the event nor leaves the screen.
    expect(app.getPathname()).toBe('/event/e1');
    expect(currentFamily().ownEvents).toHaveLength(1);
  });

  test('a confirmed delete goes back and offers "Вернуть", which brings the event back whole at the end', () => {
    const doomed = familyEvent({ comments: [COMMENT] });
    const other = familyEvent({ id: 'e2', title: 'Хор' });
    const app = open('e1', [doomed, other]);
    fireEvent.press(deleteButton()!);
    answerAlert(alert, 'Удалить');
    expect(app.getPathname()).toBe('/');
    expect(currentFamily().ownEvents.map((event) => event.id)).toEqual(['e2']);
    expect(screen.getByText('Событие удалено')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Вернуть' }));
    // The restored event comes after e2, although it stood first before. Its comment must still be
    // there, as the screen hands the whole event object to the undo.
    expect(currentFamily().ownEvents).toEqual([other, doomed]);
  });
});

// "nope" matches nothing, while e1 exists but is a couple's private event that a child does not
// get in the visible list. Both must look the same, so the screen does not reveal a hidden event.
test.each([
  ['an id that no event has', 'nope'],
  ['an event the member may not see', 'e1'],
])('%s shows that the event is gone', (_name, id) => {
  jest.mocked(useAuth).mockReturnValue(authAs(ZOYA));
  open(id, [familyEvent({ scope: 'couple', visibility: 'private' })]);
  expect(screen.getByText('Этого события больше нет')).toBeTruthy();
  expect(deleteButton()).toBeNull();
  expect(discussion()).toBeNull();
});

test('an event deleted elsewhere while it shows turns the screen into the gone state', () => {
  open('e1');
  expect(editButton()).not.toBeNull();
  // Removal goes through the family state rather than the screen's own button, so no dialog, undo
  // or navigation takes part and the same route renders again without the event.
  act(() => currentFamily().removeEvent('e1'));
  expect(screen.getByText('Этого события больше нет')).toBeTruthy();
  expect(editButton()).toBeNull();
});
