// Laid out before the session store reads the storage.
import { SIGNED_IN_USER } from '../../test/support/signedInDevice';

import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import type { BirthdayItem } from '@/data/records';
import { getSetting, setSetting } from '@/data/settings';

import { answerAlert } from '../../test/support/alerts';
import { openBirthdayScreens, ownBirthday, signedInMemberIs, storeBirthdays } from '../../test/support/birthdayRoutes';

// Monday 10 March 2025.
const NOW = new Date(2025, 2, 10, 9, 30);

/**
 * The spy that beforeEach lays over Alert.alert. Tests read its calls to see which question was
 * asked, and hand it to answerAlert to press one of the dialog's buttons.
 */
let alert: jest.SpyInstance;

// The clock is fixed because a new form starts from today's date and the decade list ends at the
// current year. The language is set to Russian since buttons, months and dates are looked up by
// their Russian text. The mocked alert does nothing, so a question stays open until a test answers
// it.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  setSetting('language', 'ru');
  signedInMemberIs('alone');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// The member is set back here because one test signs in a child, and that role must not reach the
// next test.
afterEach(() => {
  alert.mockRestore();
  signedInMemberIs('alone');
});

/**
 * Fills the store before the route opens, as the form looks its record up once, on its first
 * render. With no arguments the list is empty.
 */
function openNew(...stored: BirthdayItem[]) {
  storeBirthdays(stored);
  return openBirthdayScreens('/birthday/new');
}

/**
 * Opens the form directly on the given record, which comes first in the stored list with the
 * others after it.
 */
function openEdit(record: BirthdayItem, ...others: BirthdayItem[]) {
  storeBirthdays([record, ...others]);
  return openBirthdayScreens(`/birthday/new?id=${record.id}`);
}

// The lists as the store wrote them after its last change.
function stored(): BirthdayItem[] {
  // Runs the timers that are already due, so a write waiting on a zero delay reaches the storage
  // before it is read. Inside act, React also finishes the updates these timers cause.
  act(() => jest.advanceTimersByTime(0));
  return JSON.parse(getSetting('data.v1') ?? '{}').birthdays ?? [];
}

/**
 * Two buttons carry this name: index 0 is the one in the header, index 1 the one at the end of the
 * form. Both call the same save.
 */
const saveButtons = () => screen.getAllByRole('button', { name: 'Сохранить' });
const nameField = () => screen.getByLabelText('Имя и фамилия');
/**
 * The pill's accessible name is the field label, a colon and the date, as in "Дата рождения: 10
 * марта", so the pattern fixes the label and leaves the date open. pillText cuts the label off
 * again.
 */
const pill = () => screen.getByRole('button', { name: /^Дата рождения: / });
const pillText = () => pill().props.accessibilityLabel.replace('Дата рождения: ', '');
const yearSwitch = () => screen.getByLabelText('Знаю год рождения');
/**
 * Relation chips, months, days, decades and years are all radios, so this one lookup serves each
 * of them. A string name has to match in full: "10" does not find "2010-е".
 */
const cell = (name: string) => screen.getByRole('radio', { name });
const press = (name: string) => fireEvent.press(cell(name));
// The title of the screen on top, as the native header gets it.
const headerTitle = () => screen.UNSAFE_root.findAll((node) => node.type === ('RNSScreenStackHeaderConfig' as never)).at(-1)?.props.title;
/**
 * One or two digits and nothing else, which leaves out years such as "1990" and decades such as
 * "1990-е".
 */
const dayCells = () => screen.getAllByRole('radio', { name: /^\d{1,2}$/ });

describe('a new birthday', () => {
  test('opens with today’s day and month, the year off, the name focused and both saves disabled', () => {
    openNew();
    expect(headerTitle()).toBe('День рождения');
    expect(pillText()).toBe('10 марта');
    expect(yearSwitch().props.value).toBe(false);
    expect(nameField().props.autoFocus).toBe(true);
    expect(saveButtons()).toHaveLength(2);
    for (const button of saveButtons()) expect(button).toBeDisabled();
    // Three blanks count as no name, because the form trims the name before it decides whether
    // saving is allowed.
    fireEvent.changeText(nameField(), '   ');
    for (const button of saveButtons()) expect(button).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Удалить' })).toBeNull();
  });

  test('is saved without the blanks around its name, with the chosen relation, for the member; the editor closes', () => {
    // The form is pushed on top of "/" so that there is a screen to return to; the path being "/"
    // after the save then shows that the editor closed.
    storeBirthdays([]);
    const app = openBirthdayScreens('/');
    act(() => router.push('/birthday/new'));
    fireEvent.changeText(nameField(), '  Анна Петровна ');
    fireEvent.press(cell('мама'));
    fireEvent.press(saveButtons()[1]);
    expect(app.getPathname()).toBe('/');
    // The form's draft has an owner but neither id nor author, so both are added when the store
    // takes it. No year appears, as the switch was left off.
    expect(stored()).toEqual([
      { id: expect.any(String), ownerId: SIGNED_IN_USER.id, authorId: SIGNED_IN_USER.id, name: 'Анна Петровна', month: 3, day: 10, relation: 'мама' },
    ]);
    // The name was changed before leaving, yet no question came: save sets savedRef before it goes
    // back, and the guard is given that ref.
    expect(alert).not.toHaveBeenCalled();
  });

  // The second press turns the relation into an empty string, and birthdayDraft leaves the key out
  // for an empty relation instead of storing "".
  test('pressing the chosen relation again clears it', () => {
    openNew();
    fireEvent.changeText(nameField(), 'Анна');
    press('мама');
    expect(cell('мама')).toBeChecked();
    press('мама');
    expect(cell('мама')).not.toBeChecked();
    fireEvent.press(saveButtons()[0]);
    expect(stored()[0]).not.toHaveProperty('relation');
  });

  // Switching the year off does not clear the picked 1962: the form still holds it, while the pill
  // and the draft leave it out. Day 15 and month 11 stay as picked.
  test('with the year off no year is saved, even after one was picked', () => {
    openNew();
    fireEvent.changeText(nameField(), 'Анна');
    fireEvent(yearSwitch(), 'valueChange', true);
    fireEvent.press(pill());
    press('Ноябрь');
    press('15');
    press('1960-е');
    press('1962');
    expect(pillText()).toBe('15 ноября 1962');
    fireEvent(yearSwitch(), 'valueChange', false);
    expect(pillText()).toBe('15 ноября');
    fireEvent.press(saveButtons()[0]);
    expect(stored()[0]).toMatchObject({ name: 'Анна', day: 15, month: 11 });
    expect(stored()[0]).not.toHaveProperty('year');
  });

  test('saving twice in quick succession adds it once', () => {
    openNew();
    fireEvent.changeText(nameField(), 'Анна');
    // Both buttons are taken before the first press, since that press already closes the form. The
    // second press finds savedRef set and adds nothing.
    const [header, body] = saveButtons();
    fireEvent.press(body);
    fireEvent.press(header);
    expect(stored()).toHaveLength(1);
  });
});

describe('the date field', () => {
  // With the year off the steps are month, day, closed. With it on they are month, day, decade,
  // year, closed.
  test('its steps: month, day, and with the year decade and year; each pick moves on', () => {
    openNew();
    expect(screen.queryByText('Месяц')).toBeNull();
    fireEvent.press(pill());
    expect(screen.getByText('Месяц')).toBeTruthy();
    // The month is the first step, so it offers no way back.
    expect(screen.queryByText('‹ Назад')).toBeNull();
    expect(cell('Март')).toBeChecked();
    press('Апрель');
    expect(screen.getByText('Число')).toBeTruthy();
    expect(cell('10')).toBeChecked();
    press('20');
    // Without the year the field closes after the day.
    expect(screen.queryByText('Число')).toBeNull();
    expect(pillText()).toBe('20 апреля');

    // No year was picked so far, so the form still holds its starting year 1990. That is why the
    // decade step below marks "1990-е" by itself.
    fireEvent(yearSwitch(), 'valueChange', true);
    fireEvent.press(pill());
    press('Апрель');
    press('20');
    expect(screen.getByText('Год рождения')).toBeTruthy();
    expect(cell('1990-е')).toBeChecked();
    fireEvent.press(screen.getByText('‹ Назад'));
    expect(screen.getByText('Число')).toBeTruthy();
    // Picking the same day again still moves on to the decade; a step advances on the press, not
    // on a changed value.
    press('20');
    press('1980-е');
    expect(screen.getByText('Год')).toBeTruthy();
    // The 1980s run from 1980 to 1989, so 1990 must not be among the years offered.
    expect(screen.queryByRole('radio', { name: '1990' })).toBeNull();
    press('1984');
    expect(screen.queryByText('Год')).toBeNull();
    expect(pillText()).toBe('20 апреля 1984');
  });

  test('the pill closes any open step; back from the year leads to the decade and from the day to the month', () => {
    openNew();
    fireEvent(yearSwitch(), 'valueChange', true);
    fireEvent.press(pill());
    press('Март');
    fireEvent.press(screen.getByText('‹ Назад'));
    expect(screen.getByText('Месяц')).toBeTruthy();
    press('Март');
    press('10');
    press('1990-е');
    fireEvent.press(screen.getByText('‹ Назад'));
    expect(screen.getByText('Год рождения')).toBeTruthy();
    // The pill is pressed while the decade step is open, and the field closes without a decade
    // having been picked.
    fireEvent.press(pill());
    expect(screen.queryByText('Год рождения')).toBeNull();
  });

  test.each([
    ['without a year', 29, false, 1990],
    ['in 1990', 28, true, 1990],
    ['in 2000', 29, true, 2000],
  ])('February %s has %i days', (_, days, withYear, year) => {
    // The record starts on 1 February, so no day is cut on the way. In the first row it has no
    // year: the form then holds 1990, but the month is measured in the leap year 2000 and gets 29
    // days.
    openEdit(ownBirthday('Анна', 1, 2, withYear ? { year } : {}));
    fireEvent.press(pill());
    press('Февраль');
    expect(dayCells()).toHaveLength(days);
    expect(screen.getByText('Число')).toBeTruthy();
  });

  // April has 30 days, so the held day becomes min(31, 30) = 30. The pill shows it at once, before
  // a day is picked, and the day step that opens next marks it.
  test('31 January moved to April becomes 30 April', () => {
    openEdit(ownBirthday('Анна', 31, 1));
    fireEvent.press(pill());
    press('Апрель');
    expect(pillText()).toBe('30 апреля');
    expect(cell('30')).toBeChecked();
  });

  // The current decade is 2020; less 110 years gives 1910, which makes twelve decades. The
  // record's 1905 belongs to 1900, which is not offered, so no decade is marked. The last one
  // offers 2020 to 2025, six years.
  test('the decades run from 110 years before the current one; the current one stops at this year', () => {
    openEdit(ownBirthday('Прадед', 1, 5, { year: 1905 }));
    fireEvent.press(pill());
    press('Май');
    press('1');
    const decades = screen.getAllByRole('radio', { name: /-е$/ });
    expect(decades).toHaveLength(12);
    expect(decades[0]).toHaveAccessibleName('1910-е');
    expect(decades[11]).toHaveAccessibleName('2020-е');
    // A year older than the first decade marks none.
    expect(screen.queryAllByRole('radio', { name: /-е$/, checked: true })).toHaveLength(0);
    press('2020-е');
    expect(screen.getAllByRole('radio', { name: /^\d{4}$/ })).toHaveLength(6);
    expect(screen.getByRole('radio', { name: '2025' })).toBeTruthy();
    expect(screen.queryByRole('radio', { name: '2026' })).toBeNull();
  });

  // The form holds 1990 beside this date, a common year, but with the switch off the date is not
  // measured against it and the 29th stays. The saved record gets no year either.
  test('29 February without a year opens as such and is saved unchanged', () => {
    const record = ownBirthday('Зоя', 29, 2);
    openEdit(record);
    expect(pillText()).toBe('29 февраля');
    fireEvent.changeText(nameField(), 'Зоя Ивановна');
    fireEvent.press(saveButtons()[0]);
    expect(stored()).toEqual([{ ...record, name: 'Зоя Ивановна' }]);
  });

  // Switching the year on brings in the held 1990. February then has 28 days, so the day is cut to
  // 28 in the pill and in the saved record, though the picker was never opened.
  test('29 February with a common year switched on is saved as 28 February', () => {
    const record = ownBirthday('Зоя', 29, 2);
    openEdit(record);
    fireEvent(yearSwitch(), 'valueChange', true);
    expect(pillText()).toBe('28 февраля 1990');
    fireEvent.press(saveButtons()[0]);
    expect(stored()).toEqual([{ ...record, day: 28, year: 1990 }]);
  });
});

describe('changing a birthday', () => {
  test('opens with its fields, the year on; saving lays the form over it and can drop the year', () => {
    const record = ownBirthday('Анна', 15, 11, { year: 1962, relation: 'тётя' });
    const other = ownBirthday('Пётр', 3, 12);
    storeBirthdays([record, other]);
    const app = openBirthdayScreens('/');
    act(() => router.push(`/birthday/new?id=${record.id}`));
    expect(headerTitle()).toBe('Изменить день рождения');
    expect(nameField().props.value).toBe('Анна');
    expect(nameField().props.autoFocus).toBe(false);
    expect(yearSwitch().props.value).toBe(true);
    expect(pillText()).toBe('15 ноября 1962');
    // A relation that is none of the chips marks none and stays.
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    fireEvent(yearSwitch(), 'valueChange', false);
    fireEvent.press(saveButtons()[0]);
    expect(app.getPathname()).toBe('/');
    // The full comparison shows three things: the year is gone, id, owner and author are kept, and
    // the other birthday is untouched and still second in the list.
    expect(stored()).toEqual([{ id: record.id, ownerId: record.ownerId, authorId: record.authorId, name: 'Анна', day: 15, month: 11, relation: 'тётя' }, other]);
  });

  test('an id that no visible birthday has shows only that the record is gone', () => {
    // Stored on the device, but owned and written by someone else. Its id has to give the same
    // notice as one that does not exist.
    const foreign = { ...ownBirthday('Чужая', 1, 1), ownerId: 'u-other', authorId: 'u-other' };
    storeBirthdays([ownBirthday('Анна', 1, 1), foreign]);
    for (const id of ['b-none', foreign.id]) {
      const app = openBirthdayScreens(`/birthday/new?id=${id}`);
      expect(screen.getByText('Этой записи больше нет')).toBeTruthy();
      expect(screen.queryByLabelText('Имя и фамилия')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Сохранить' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Отмена' })).toBeNull();
      // The title for editing is set further down in the form, past the early return for the
      // notice, so the general one stays.
      expect(headerTitle()).toBe('День рождения');
      // Takes the screens down so that the next id starts from a fresh render; otherwise the
      // lookups could meet two notices at once.
      app.unmount();
    }
  });

  test('a child may not change a birthday without an author', () => {
    signedInMemberIs('child');
    const old = ownBirthday('Старая', 1, 1);
    // Without an author the record gives no sign of who wrote it, and for a child canEdit has to
    // refuse. The form then shows the same notice as for an unknown id.
    delete old.authorId;
    openEdit(old);
    expect(screen.getByText('Этой записи больше нет')).toBeTruthy();
  });

  test('delete asks first; once confirmed the birthday is gone and "Вернуть" brings it back as it was', () => {
    const record = ownBirthday('Анна', 15, 11, { year: 1962 });
    storeBirthdays([record]);
    const app = openBirthdayScreens('/');
    act(() => router.push(`/birthday/new?id=${record.id}`));
    // This edit is never saved. It makes the form differ from its start, so leaving could raise
    // the guard's question, and it shows that undo restores the stored "Анна" and not the typed
    // "Аня".
    fireEvent.changeText(nameField(), 'Аня');
    fireEvent.press(screen.getByRole('button', { name: 'Удалить' }));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Удалить день рождения?', '']);
    // Pressing delete has only asked so far; the record goes once the answer is given.
    expect(stored()).toEqual([record]);
    answerAlert(alert, 'Удалить');
    expect(app.getPathname()).toBe('/');
    expect(stored()).toEqual([]);
    expect(screen.getByText('День рождения удалён')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Вернуть' }));
    expect(stored()).toEqual([record]);
    // Leaving after the delete asked nothing more.
    expect(alert).toHaveBeenCalledTimes(1);
  });

  // The question is still open while the form is saved. Save sets savedRef, and the confirmed
  // action checks it first, so it neither removes the birthday nor offers an undo.
  test('a delete confirmed after a save deletes nothing', () => {
    const record = ownBirthday('Анна', 15, 11);
    openEdit(record);
    fireEvent.press(screen.getByRole('button', { name: 'Удалить' }));
    fireEvent.press(saveButtons()[0]);
    answerAlert(alert, 'Удалить');
    expect(stored()).toEqual([record]);
    expect(screen.queryByText('День рождения удалён')).toBeNull();
  });
});

describe('leaving', () => {
  test('after a change asks "Выйти без сохранения?"; with the change undone it does not', () => {
    storeBirthdays([]);
    const app = openBirthdayScreens('/');
    act(() => router.push('/birthday/new'));
    fireEvent.changeText(nameField(), 'Анна');
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    expect(alert.mock.calls[0][0]).toBe('Выйти без сохранения?');
    // The question holds the form in place until it is answered.
    expect(app.getPathname()).toBe('/birthday/new');
    answerAlert(alert, 'Выйти');
    expect(app.getPathname()).toBe('/');

    act(() => router.push('/birthday/new'));
    fireEvent.changeText(nameField(), 'Анна');
    // Back to the empty name the form opened with, so its snapshot equals the first one and cancel
    // leaves at once. The single alert call counted below is the one from the first half.
    fireEvent.changeText(nameField(), '');
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    expect(app.getPathname()).toBe('/');
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
