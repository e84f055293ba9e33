/*
 * Drives the event form through the real router and data store, for new events and for existing
 * ones. Tests open a route, type or press as a user would, then compare the screen with what the
 * store holds. The clock stands at a fixed Wednesday afternoon, so phrases like "завтра" have one
 * known result. Session, notification permission, haptics and the system alert are replaced, and
 * the setup before each test puts them back to an adult member, a failing permission request and a
 * silent alert. A test that needs another member must set it before opening the screen.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import NewEventRoute from '@/app/event/new';
import { createDemoEvents } from '@/data/demo';
import type { EventItem } from '@/data/records';
import { useAuth } from '@/data/session';
import { ensureNotificationPermission } from '@/notifications/notifications';

import { answerAlert } from '../../test/support/alerts';
import { ANNA, authAs, BORIS, currentFamily, familyEvent, openEventScreen, ZOYA } from '../../test/support/eventScreens';
import { AppProviders } from '../../test/support/render';

// Only useAuth becomes a mock, wrapped around the real function; the rest of the session module
// stays real. Jest hoists these calls above the imports, so the screen under test already receives
// the replacements.
jest.mock('@/data/session', () => {
  const actual = jest.requireActual('@/data/session');
  return { ...actual, useAuth: jest.fn(actual.useAuth) };
});
// The bare mock returns undefined, not a promise; the rejecting behaviour is supplied before each
// test.
jest.mock('@/notifications/notifications', () => ({
  ...jest.requireActual('@/notifications/notifications'),
  ensureNotificationPermission: jest.fn(),
}));
// Replaced entirely, so any other export of this module would be undefined in these tests.
jest.mock('@/ui/haptics', () => ({ selectionTick: jest.fn(), impactMedium: jest.fn() }));

/** Wednesday 12 November 2025, 14:20. */
const NOW = new Date(2025, 10, 12, 14, 20);
/**
 * Months count from 0, so 10 is November: at(13, 10) is 13 November 2025, 10:00 local time, as an
 * ISO string. Building it from local time keeps the expectations valid in any time zone.
 */
const at = (day: number, hour = 0, minute = 0) => new Date(2025, 10, day, hour, minute).toISOString();

/**
 * Kept outside the tests so that the afterEach can restore it and the leaving tests can read its
 * calls.
 */
let alert: jest.SpyInstance;

beforeEach(() => {
  // advanceTimers lets the fake clock move along with real time, so waits based on timers still
  // finish.
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  jest.mocked(useAuth).mockReturnValue(authAs(ANNA));
  // mockReset also clears earlier calls, so the call counts below belong to one test. The request
  // is made to reject on purpose: every save with reminders thereby also shows that a failed
  // request does not stop the save.
  jest.mocked(ensureNotificationPermission).mockReset().mockRejectedValue(new Error('no permission service'));
  // Does nothing but record its arguments, so a question stays unanswered until a test picks a
  // button.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  alert.mockRestore();
  jest.useRealTimers();
});

/**
 * Found by placeholder because that prop stays the same whatever value has been typed.
 */
const titleField = () => screen.getByPlaceholderText('Например: стоматолог в пятницу в 15');
const type = (text: string) => fireEvent.changeText(titleField(), text);
/**
 * The form has two buttons with this name, so a getByRole would throw; save presses the first.
 */
const saveButtons = () => screen.getAllByRole('button', { name: 'Сохранить' });
const save = () => fireEvent.press(saveButtons()[0]);
/**
 * A query rather than a get: null is the expected answer when no reading is offered.
 */
const suggestionRow = () => screen.queryByText(/^Распознано:/);
/**
 * Reads the store anew on each call, so it has to be called after the action under test.
 */
const stored = () => currentFamily().ownEvents;

/**
 * Seeds the store with the given events and opens the form, with or without a day in the address.
 */
function openNew(events: EventItem[] = [], date?: string) {
  return openEventScreen(date === undefined ? '/event/new' : `/event/new?date=${date}`, events);
}

describe('a new event', () => {
  // Covers the shortest path, where "Применить" is never pressed and save itself applies the
  // reading. From Wednesday the 12th, "завтра в 10" becomes Thursday the 13th at 10:00; the
  // duration, scope and 60-minute reminder come from the form's defaults.
  test('typing a phrase offers its reading; saving at once takes it over and asks for notifications', () => {
    const app = openNew();
    type('Врач завтра в 10');
    expect(suggestionRow()).toHaveTextContent('Распознано: «Врач», чт, 13 ноября, 10:00');
    save();
    expect(app.getPathname()).toBe('/');
    expect(stored()).toEqual([
      {
        title: 'Врач',
        start: at(13, 10),
        allDay: false,
        durationMin: 60,
        scope: 'family',
        visibility: 'family',
        repeat: 'none',
        reminders: [60],
        id: expect.any(String),
        authorId: ANNA.id,
      },
    ]);
    expect(ensureNotificationPermission).toHaveBeenCalledTimes(1);
  });

  test('a phrase without words of its own keeps the typed title', () => {
    openNew();
    type('завтра в 10');
    expect(suggestionRow()).toHaveTextContent('Распознано: «Событие», чт, 13 ноября, 10:00');
    save();
    expect(stored()[0]).toMatchObject({ title: 'завтра в 10', start: at(13, 10) });
  });

  // Changing the timing by hand makes save ignore the whole reading, title included. The day is
  // therefore the form's own 12th, at midnight because it is all-day, and no duration is stored.
  test('a touched timing wins over the reading: the typed title on the form’s own day', () => {
    openNew();
    type('Врач завтра в 10');
    fireEvent(screen.getByRole('switch', { name: 'Весь день' }), 'valueChange', true);
    save();
    expect(stored()[0]).toMatchObject({ title: 'Врач завтра в 10', start: at(12), allDay: true });
    expect(stored()[0]).not.toHaveProperty('durationMin');
  });

  test('"Применить" moves the reading into the form, where it stays after more typing', () => {
    openNew();
    type('Пн, Ср 17:00–18:30 Плавание');
    // Seen from Wednesday the 12th, the next Monday is the 17th, and the two weekdays give a
    // weekly repeat.
    expect(suggestionRow()).toHaveTextContent('Распознано: «Плавание», пн, 17 ноября, 17:00, каждую неделю');
    fireEvent.press(screen.getByText('Применить'));
    expect(titleField().props.value).toBe('Плавание');
    expect(suggestionRow()).toBeNull();
    expect(screen.getByRole('button', { name: 'Когда: Пн, 17 ноября' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Время: 17:00' })).toBeTruthy();
    // 17:00 to 18:30 is 90 minutes, shown as 1 ч 30 мин.
    expect(screen.getByRole('button', { name: 'Продолжительность: 1 ч 30 мин · до 18:30' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Повтор: Каждую неделю' })).toBeTruthy();
    // Applying does not lock the form. The new phrase brings a new reading, which save takes as a
    // whole: the 13th, all day because it names no time, and no longer weekly.
    type('Плавание завтра');
    save();
    expect(stored()[0]).toMatchObject({ title: 'Плавание', start: at(13), allDay: true, repeat: 'none' });
  });

  // An abbreviation alone is not enough to start a reading, although the same abbreviations
  // followed by times gave one in the test above.
  test.each([
    ['two-letter weekdays start no reading', 'Пн бассейн', false],
    ['a weekday word does', 'Бассейн в среду', true],
  ])('%s', (_name, title, shown) => {
    openNew();
    type(title);
    expect(suggestionRow() !== null).toBe(shown);
  });

  // At 14:20 the next full hour is 15:00, and the day in the address changes only the date. Month
  // 13 does not exist, so the form falls back to today.
  test.each([
    ['without a day, at the next hour today', undefined, 'Ср, 12 ноября', '15:00'],
    ['with a day, on that day', '2025-12-01', 'Пн, 1 декабря', '15:00'],
    ['with a day that names no real day, today', '2025-13-01', 'Ср, 12 ноября', '15:00'],
  ])('opens %s', (_name, date, day, time) => {
    openNew([], date);
    expect(screen.getByRole('button', { name: `Когда: ${day}` })).toBeTruthy();
    expect(screen.getByRole('button', { name: `Время: ${time}` })).toBeTruthy();
  });

  // At 23:40 the next full hour would be midnight of the following day. The expected 23:00 keeps
  // the event on the day that was asked for. The clock has to be set before the form opens.
  test('opened after 23:00 with a day keeps that day, at 23:00', () => {
    jest.setSystemTime(new Date(2025, 10, 12, 23, 40));
    openNew([], '2025-12-01');
    expect(screen.getByRole('button', { name: 'Когда: Пн, 1 декабря' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Время: 23:00' })).toBeTruthy();
  });

  // The form starts with the 60-minute reminder. 15 minutes is ticked before one day (1440), and
  // 60 is then unticked; [1440, 15] shows that the saved order follows size and not the presses.
  test('reminders read largest first and are saved so; none asks for no permission', () => {
    openNew();
    type('Врач');
    fireEvent.press(screen.getByRole('button', { name: 'Напоминание: За 1 ч' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'За 15 мин' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'За сутки' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'За 1 ч' }));
    fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
    expect(screen.getByRole('button', { name: 'Напоминание: За сутки, за 15 мин' })).toBeTruthy();
    save();
    expect(stored()[0].reminders).toEqual([1440, 15]);
    expect(ensureNotificationPermission).toHaveBeenCalledTimes(1);
  });

  // Unticking the default leaves an empty list. That is saved as such, and there is nothing to ask
  // permission for.
  test('without reminders the row says so and saving asks for no permission', () => {
    openNew();
    type('Врач');
    fireEvent.press(screen.getByRole('button', { name: 'Напоминание: За 1 ч' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'За 1 ч' }));
    fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
    expect(screen.getByRole('button', { name: 'Напоминание: Без напоминания' })).toBeTruthy();
    save();
    expect(stored()[0].reminders).toEqual([]);
    expect(ensureNotificationPermission).not.toHaveBeenCalled();
  });

  // The form opens at 15:00, and 8 h 59 min up to 23:59 makes 8 × 60 + 59 = 539 minutes.
  test('"До конца дня" saves the minutes from the start to 23:59', () => {
    openNew();
    type('Дежурство');
    fireEvent.press(screen.getByRole('button', { name: 'Продолжительность: 1 ч · до 16:00' }));
    fireEvent.press(screen.getByRole('radio', { name: 'До конца дня' }));
    expect(screen.getByRole('button', { name: 'Продолжительность: До конца дня · до 23:59' })).toBeTruthy();
    save();
    expect(stored()[0]).toMatchObject({ start: at(12, 15), durationMin: 539 });
  });

  test('two quick saves make one event', () => {
    openNew();
    type('Врач');
    // The two buttons are fetched before either is pressed, so both still carry handlers from the
    // same render. A guard kept in state would not have updated between the presses.
    const [primary, header] = saveButtons();
    // Both presses land before the screen has drawn again or closed.
    act(() => {
      fireEvent.press(primary);
      fireEvent.press(header);
    });
    expect(stored()).toHaveLength(1);
  });

  // Three spaces count as no title, and the rule has to hold for both buttons.
  test('a blank title keeps both save buttons disabled', () => {
    openNew();
    type('   ');
    for (const button of saveButtons()) expect(button).toBeDisabled();
  });

  // Of two events with the same title, the one from the 10th supplies time and place: 18:15 and
  // ФОК, not the 17:00 of the 3rd. The day is not copied, so the new event falls on the form's own
  // 12th.
  test('a history title fills the form from its latest event and turns the reading off', () => {
    openNew([
      familyEvent({ id: 'a', title: 'Бассейн 2', start: at(3, 17), repeat: 'weekly' }),
      familyEvent({ id: 'b', title: 'Бассейн 2', start: at(10, 18, 15), repeat: 'weekly', place: 'ФОК' }),
    ]);
    type('Басс');
    fireEvent.press(screen.getByText('Бассейн 2'));
    expect(titleField().props.value).toBe('Бассейн 2');
    expect(screen.getByRole('button', { name: 'Время: 18:15' })).toBeTruthy();
    save();
    // Index 2 is the new event, after the two that were seeded.
    expect(stored()[2]).toMatchObject({ title: 'Бассейн 2', start: at(12, 18, 15), durationMin: 45, repeat: 'weekly', place: 'ФОК' });
  });
});

describe('whose and the kids', () => {
  // The two radios are counted so that an extra choice for a child would fail here even under
  // another label.
  test('a child chooses between the family and themselves, without kids', () => {
    jest.mocked(useAuth).mockReturnValue(authAs(ZOYA));
    openNew();
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(screen.getByRole('radio', { name: 'Семейное' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Моё' })).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'Мы вдвоём' })).toBeNull();
    expect(screen.queryByText('Дети')).toBeNull();
  });

  // The second argument gives the family's members, here two adults. The missing kids row follows
  // from that list and not from the viewer, who still gets "Мы вдвоём".
  test('an adult in a family without children sees no kids row', () => {
    jest.mocked(useAuth).mockReturnValue(authAs(ANNA, [ANNA, BORIS]));
    openNew();
    expect(screen.getByRole('radio', { name: 'Мы вдвоём' })).toBeTruthy();
    expect(screen.queryByText('Дети')).toBeNull();
  });

  // Ticking a child removes the switch but does not reset its value, so 'private' is stored next
  // to kidIds. Code that reads visibility alone would miss what the note on the form promises.
  test('kids hide the hide switch and show the note; a hidden flag set before is still saved', () => {
    openNew();
    type('Врач');
    expect(screen.queryByRole('switch', { name: 'Не показывать остальным' })).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Моё' }));
    expect(screen.getByText('Будете видеть только вы')).toBeTruthy();
    fireEvent(screen.getByRole('switch', { name: 'Не показывать остальным' }), 'valueChange', true);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Зоя · дочь' }));
    expect(screen.queryByRole('switch', { name: 'Не показывать остальным' })).toBeNull();
    expect(screen.getByText('Отмечены дети — событие увидит вся семья')).toBeTruthy();
    save();
    expect(stored()[0]).toMatchObject({ scope: 'mine', visibility: 'private', kidIds: [ZOYA.id] });
  });

  // Scope and visibility are stored separately: choosing the couple does not switch visibility to
  // private.
  test('"Мы вдвоём" explains the hide switch for the two adults; left off, the event is the family’s to see', () => {
    openNew();
    type('Ужин');
    fireEvent.press(screen.getByRole('radio', { name: 'Мы вдвоём' }));
    expect(screen.getByText('Только вы двое, дети не увидят')).toBeTruthy();
    save();
    expect(stored()[0]).toMatchObject({ scope: 'couple', visibility: 'family' });
  });
});

describe('editing', () => {
  test('opens with the event’s values and saves them over the event as the store holds it now', () => {
    const original = familyEvent({ repeat: 'weekly', place: 'ФОК', note: 'Шапочка' });
    const app = openEventScreen('/event/new?id=e1', [original]);
    expect(titleField().props.value).toBe('Бассейн');
    expect(screen.getByText('Изменится всё повторяющееся событие')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Продолжительность: 45 мин · до 18:45' })).toBeTruthy();

    // A comment arrives from the server while the form is open.
    const comment = { id: 'c1', authorId: BORIS.id, text: 'Я отвезу', at: at(11, 9) };
    // The store changes behind the open form. Saving must lay the form's fields over this newer
    // event; writing back the copy from opening time would lose the comment.
    act(() => currentFamily().updateEvent({ ...original, comments: [comment] }));

    type('Бассейн с Зоей');
    fireEvent.changeText(screen.getByPlaceholderText('Место'), '');
    save();
    expect(app.getPathname()).toBe('/');
    // The emptied place is gone from the result, while the untouched note and repeat survive.
    // toEqual treats a property set to undefined as absent.
    expect(stored()).toEqual([
      {
        id: 'e1',
        authorId: ANNA.id,
        comments: [comment],
        title: 'Бассейн с Зоей',
        start: original.start,
        allDay: false,
        durationMin: 45,
        scope: 'family',
        visibility: 'family',
        repeat: 'weekly',
        reminders: [60],
        note: 'Шапочка',
      },
    ]);
  });

  // Unlike in a new event, save leaves the reading alone here: the phrase is stored whole as the
  // title and the old start stays.
  test('a reading shows while editing but only "Применить" uses it', () => {
    openEventScreen('/event/new?id=e1', [familyEvent()]);
    type('Бассейн завтра в 10');
    expect(suggestionRow()).not.toBeNull();
    save();
    expect(stored()[0]).toMatchObject({ title: 'Бассейн завтра в 10', start: familyEvent().start, durationMin: 45 });
  });

  // 22:59 plus 60 minutes is 23:59. The label is worked out from the end time, so a plain duration
  // that happens to end there shows it too.
  test('an event that ends at 23:59 shows "До конца дня"', () => {
    openEventScreen('/event/new?id=e1', [familyEvent({ start: at(12, 22, 59), durationMin: 60 })]);
    expect(screen.getByRole('button', { name: 'Продолжительность: До конца дня · до 23:59' })).toBeTruthy();
  });

  // Each case reaches the same screen for a different reason: the entry is a birthday, the id
  // matches nothing, or a child opens an event written by Anna. No save or cancel button may
  // remain.
  test.each([
    ['a birthday entry', 'bd-b1', ANNA],
    ['an id that no event has', 'nope', ANNA],
    ['someone else’s event opened by a child', 'e1', ZOYA],
  ])('%s shows only that the event is gone', (_name, id, member) => {
    jest.mocked(useAuth).mockReturnValue(authAs(member));
    openEventScreen(`/event/new?id=${id}`, [familyEvent()], [{ id: 'b1', ownerId: ANNA.id, authorId: ANNA.id, name: 'Оля', day: 5, month: 3 }]);
    expect(screen.getByText('Этого события больше нет')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Сохранить' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Отмена' })).toBeNull();
  });

  test('a phone-calendar entry is not edited', () => {
    openEventScreen('/');
    // Phone-calendar entries are held in memory only; this one arrives after the first drawing.
    act(() =>
      currentFamily().setExternalEvents([familyEvent({ id: 'ext-1', external: { calendarId: 'c1', calendarTitle: 'Работа', color: '#4FB8C4' } })]),
    );
    // Pushed only once the entry is in the store; opening this address at the start would test an
    // unknown id instead.
    act(() => router.push('/event/new?id=ext-1'));
    expect(screen.getByText('Этого события больше нет')).toBeTruthy();
  });

  // Builds its own route tree because the demo session has no signed-in user or family to seed.
  // The id comes from a separate createDemoEvents call, so it must equal the one the app creates
  // for itself.
  test('opened straight on a demo event, it edits that event once the demo lists are in', () => {
    jest.mocked(useAuth).mockReturnValue({ token: null, user: null, family: null, demo: true });
    const [first] = createDemoEvents();
    renderRouter(
      {
        _layout: () => (
          <AppProviders>
            <Stack />
          </AppProviders>
        ),
        'event/new': NewEventRoute,
      },
      { initialUrl: `/event/new?id=${first.id}` },
    );
    expect(titleField().props.value).toBe(first.title);
  });

  // Counterpart to the refused case above: the same child gets the form when the event is their
  // own.
  test('a child edits their own event', () => {
    jest.mocked(useAuth).mockReturnValue(authAs(ZOYA));
    openEventScreen('/event/new?id=e1', [familyEvent({ authorId: ZOYA.id })]);
    expect(titleField().props.value).toBe('Бассейн');
  });
});

describe('leaving', () => {
  // Gives the arguments of the latest alert; the first two are its title and message.
  const lastAlert = () => alert.mock.calls[alert.mock.calls.length - 1];

  test('after a change asks first; "Отмена" stays, "Выйти" leaves', () => {
    const app = openNew();
    type('Врач');
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    // The path has not changed yet, because the replaced alert leaves the question open until
    // answerAlert picks a button.
    expect(app.getPathname()).toBe('/event/new');
    expect(lastAlert().slice(0, 2)).toEqual(['Выйти без сохранения?', 'Введённое не сохранится.']);
    answerAlert(alert, 'Выйти');
    expect(app.getPathname()).toBe('/');
    expect(stored()).toEqual([]);
  });

  // The form is compared with its opening values, so typing something and erasing it again counts
  // as no change.
  test('an untouched form, or one changed back, leaves without a question', () => {
    const app = openNew();
    type('Врач');
    type('');
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    expect(app.getPathname()).toBe('/');
    expect(alert).not.toHaveBeenCalled();
  });

  // The title differs from the opening value at this point, so the save itself has to lift the
  // question before the screen closes.
  test('after a save leaves without a question', () => {
    openNew();
    type('Врач');
    save();
    expect(alert).not.toHaveBeenCalled();
  });
});
