/*
 * Renders the whole family tab and drives it as a user would: long presses, sheet buttons, alerts,
 * invitations, points and photos. The server calls, the share sheet and the photo picker are
 * mocks, while the family itself and the settings live in the real session and settings modules.
 * Each test opens the screen on the shared FAMILY seen by ANNA, its creator, and some then swap
 * the family to get another viewer's rights. Alerts are never drawn: Alert.alert is a spy, and
 * `lastAlert` reads its latest call and presses its buttons.
 */
import { ANNA, BORIS, FAMILY, FAMILY_WITH_ANNA_AS_CHILD, storeLists, ZOYA } from '../../test/support/familyDevice';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Alert } from 'react-native';

import type { TaskItem } from '@/data/records';
import {
  ApiError,
  createInvite,
  type Family,
  leaveFamily,
  removeMember,
  setFamily,
  setMemberRelation,
} from '@/data/session';
import { setSetting } from '@/data/settings';

import { lastAlert } from '../../test/support/alerts';
import { deferred } from '../../test/support/deferred';
import { renderWithProviders } from '../../test/support/render';
import { FamilyScreen } from './FamilyScreen';
import * as photos from './loadMemberPhotos';
import { shareText } from './shareText';

// Only the calls that would reach the server are replaced; setFamily and ApiError stay real,
// because the screen has to react to a true change of the family.
jest.mock('@/data/session', () => ({
  ...jest.requireActual('@/data/session'),
  createInvite: jest.fn(),
  leaveFamily: jest.fn(),
  removeMember: jest.fn(),
  setMemberRelation: jest.fn(),
}));
jest.mock('./shareText', () => ({ shareText: jest.fn() }));
jest.mock('./loadMemberPhotos', () => {
  // Created inside the factory because jest hoists jest.mock above the file's own constants. The
  // same function is exported for the tests and returned by the loader, so what a test arranges is
  // what the screen calls.
  const pickAvatar = jest.fn();
  return { pickAvatar, loadMemberPhotos: async () => ({ pickAvatar }) };
});

/**
 * The mock's shape differs from the module's declared type, hence the cast through unknown.
 */
const { pickAvatar } = photos as unknown as { pickAvatar: jest.Mock };
const OFFLINE = new ApiError(0, 'Нет связи с сервером. Проверьте интернет.');

const alerts = () => jest.mocked(Alert.alert).mock.calls.length;
/**
 * Finds a member's row with or without the "(вы)" mark. The anchors keep it from matching longer
 * texts that contain the name, such as the sheet's "Кем приходится Борис".
 */
const rowOf = (name: string) => screen.getByText(new RegExp(`^${name}( \\(вы\\))?$`)).parent!;
const longPress = (name: string) => act(async () => fireEvent(rowOf(name), 'longPress'));
/**
 * Returns the text of every button on the screen, not just the sheet's, so the tests ask whether a
 * label is contained instead of comparing the full list.
 */
const sheetButtons = () => screen.queryAllByRole('button').map((node) => within(node).queryAllByText(/.+/).map((text) => text.props.children).join(''));

/**
 * Changes the family under an already mounted screen, which re-renders it, hence the `act`.
 */
function viewAs(family: Family) {
  act(() => setFamily(family));
}

/**
 * The lists have to be stored before rendering so that the first render already sees the tasks.
 */
function open(tasks: TaskItem[] = []) {
  storeLists({ tasks });
  return renderWithProviders(<FamilyScreen />);
}

// Session, settings and mocks outlive a single test, so all are put back here. `mockReset` also
// drops a rejection left by an earlier test before the successful default is set, and clearing the
// alert spy lets `alerts()` count from zero.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockClear().mockImplementation(() => undefined);
  setSetting('avatars', '{}');
  setFamily(FAMILY);
  jest.mocked(createInvite).mockReset().mockResolvedValue({ code: 'AB12CD34', url: 'https://ormo.example/join/AB12CD34' });
  jest.mocked(shareText).mockReset().mockResolvedValue();
  jest.mocked(leaveFamily).mockReset().mockResolvedValue();
  jest.mocked(removeMember).mockReset().mockResolvedValue();
  jest.mocked(setMemberRelation).mockReset().mockResolvedValue();
  pickAvatar.mockReset().mockResolvedValue(null);
});

describe('the members card', () => {
  test('the family’s name and size, each member with relation and role, the viewer marked', () => {
    open();
    expect(screen.getByText('Семья Анны')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('Анна (вы)')).toBeTruthy();
    expect(screen.getByText('Создатель семьи')).toBeTruthy();
    expect(screen.getByText('Взрослый')).toBeTruthy();
    expect(screen.getByText('дочь · Ребёнок')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Фото: Зоя' })).toBeTruthy();
    expect(screen.getByText('Позвать в семью')).toBeTruthy();
  });

  // An empty name falls back to the card's general title instead of leaving the heading blank.
  test('a family without a name is titled "Кто в семье"', () => {
    open();
    viewAs({ ...FAMILY, name: '' });
    expect(screen.getByText('Кто в семье')).toBeTruthy();
  });

  // Collects the names of the rows carrying a given hint; the name is the first text within a row.
  const hinted = (hint: string) => screen.queryAllByHintText(hint).map((row) => within(row).getAllByText(/.+/)[0].props.children);

  test('an adult is told of the menu on every row', () => {
    open();
    expect(hinted('Долгое нажатие — меню участника')).toEqual(['Анна (вы)', 'Борис', 'Зоя']);
    expect(hinted('Долгое нажатие — выйти из семьи')).toEqual([]);
  });

  // The hint has to agree with what the long press does: for a child, nothing happens on other
  // people's rows, so they carry no hint.
  test('a child is told of leaving on her own row only', () => {
    open();
    viewAs(FAMILY_WITH_ANNA_AS_CHILD);
    expect(hinted('Долгое нажатие — выйти из семьи')).toEqual(['Анна (вы)']);
    expect(hinted('Долгое нажатие — меню участника')).toEqual([]);
  });
});

describe('the member sheet', () => {
  test('the creator on another member: a relation or the removal, confirmed first', async () => {
    open();
    await longPress('Борис');
    expect(sheetButtons()).toEqual(expect.arrayContaining(['Кем приходится', 'Убрать из семьи', 'Отмена']));
    expect(sheetButtons()).not.toContain('Выйти из семьи');
    fireEvent.press(screen.getByText('Убрать из семьи'));
    // Choosing an action closes the sheet before the question is asked.
    expect(screen.queryByText('Кем приходится')).toBeNull();
    const confirm = lastAlert();
    expect([confirm.title, confirm.message]).toEqual([
      'Убрать Борис из семьи?',
      'Человек перестанет видеть календарь семьи. Позже можно пригласить снова.',
    ]);
    // Opening the question must not remove anyone yet; only its confirming button does.
    expect(removeMember).not.toHaveBeenCalled();
    await confirm.press('Убрать');
    expect(removeMember).toHaveBeenCalledWith(BORIS.id);
  });

  test('the creator on her own row may leave, never remove herself', async () => {
    open();
    await longPress('Анна');
    expect(sheetButtons()).toContain('Выйти из семьи');
    expect(sheetButtons()).not.toContain('Убрать из семьи');
    fireEvent.press(screen.getByText('Выйти из семьи'));
    const confirm = lastAlert();
    expect([confirm.title, confirm.message, confirm.texts]).toEqual([
      'Выйти из семьи?',
      'Ваши личные события и дни рождения уйдут вместе с вами, общие останутся семье.',
      ['Отмена', 'Выйти'],
    ]);
    await confirm.press('Выйти');
    expect(leaveFamily).toHaveBeenCalledTimes(1);
  });

  test('an adult who did not create the family gets only the relation on another member', async () => {
    open();
    // Swaps the two roles, so ANNA remains an adult but BORIS is now the creator. Being an adult
    // is enough for setting a relation, not for removing.
    viewAs({ ...FAMILY, members: [{ ...ANNA, role: 'member' }, { ...BORIS, role: 'admin' }, ZOYA] });
    await longPress('Борис');
    expect(screen.getByText('Кем приходится')).toBeTruthy();
    expect(screen.queryByText('Убрать из семьи')).toBeNull();
    expect(screen.queryByText('Выйти из семьи')).toBeNull();
  });

  test('a child: nothing on another member, the leave question at once on her own row', async () => {
    open();
    viewAs(FAMILY_WITH_ANNA_AS_CHILD);
    await longPress('Борис');
    expect(screen.queryByText('Кем приходится')).toBeNull();
    // The long press on another member must also raise no alert, not merely open no sheet.
    expect(alerts()).toBe(0);
    // With no relation to set, the menu would hold a single choice, so a child goes straight to
    // the leave question.
    await longPress('Анна');
    expect(screen.queryByText('Кем приходится')).toBeNull();
    expect(lastAlert().title).toBe('Выйти из семьи?');
  });

  test.each([
    ['removal', 'Борис', 'Убрать из семьи', 'Убрать', removeMember],
    ['leaving', 'Анна', 'Выйти из семьи', 'Выйти', leaveFamily],
  ])('a failed %s shows "Не получилось" with the reason', async (_case, name, action, confirmText, call) => {
    // `call` is whichever session function the case names. Once the confirming press has been
    // awaited, the rejection has already raised a second alert, so `lastAlert` now reads the
    // failure and no longer the question.
    jest.mocked(call).mockRejectedValue(OFFLINE);
    open();
    await longPress(name);
    fireEvent.press(screen.getByText(action));
    await lastAlert().press(confirmText);
    expect([lastAlert().title, lastAlert().message]).toEqual(['Не получилось', 'Нет связи с сервером. Проверьте интернет.']);
  });

  test('the backdrop closes it', async () => {
    open();
    await longPress('Борис');
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(screen.queryByText('Кем приходится')).toBeNull();
  });
});

describe('the relation', () => {
  const field = () => screen.getByLabelText('Своя роль');
  const save = () => screen.getByRole('button', { name: 'Сохранить' });

  // Walks both stages of the sheet, from the menu to the relation field, for the named member.
  async function chooseFor(name: string) {
    await longPress(name);
    fireEvent.press(screen.getByText('Кем приходится'));
  }

  test('typing marks the matching chip, a chip replaces the text, nothing is saved before "Сохранить"', async () => {
    open();
    await chooseFor('Борис');
    expect(screen.getByText('Кем приходится Борис')).toBeTruthy();
    expect(field().props.value).toBe('');
    expect(field().props.maxLength).toBe(30);
    expect(save()).toBeDisabled();
    // The chips hold no state of their own: one is checked when it equals the typed text, and
    // pressing one writes its text into the field.
    fireEvent.changeText(field(), 'мама');
    expect(screen.getByRole('radio', { name: 'мама' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'папа' }));
    expect(field().props.value).toBe('папа');
    expect(screen.getByRole('radio', { name: 'мама' })).not.toBeChecked();
    // Spaces alone count as empty, so they cannot be saved as a relation.
    fireEvent.changeText(field(), '   ');
    expect(save()).toBeDisabled();
    expect(setMemberRelation).not.toHaveBeenCalled();
    // BORIS has no relation yet, so there is nothing to remove and the button is absent.
    expect(screen.queryByText('Убрать роль')).toBeNull();
  });

  test('saved trimmed; the sheet closes once the server has it', async () => {
    open();
    await chooseFor('Борис');
    fireEvent.changeText(field(), '  дядя ');
    // The async `act` lets the mocked answer settle, so the closing that follows a successful save
    // is visible right after it.
    await act(async () => fireEvent.press(save()));
    expect(setMemberRelation).toHaveBeenCalledWith(BORIS.id, 'дядя');
    expect(screen.queryByText('Кем приходится Борис')).toBeNull();
  });

  test('a member with a relation starts from it and can lose it', async () => {
    open();
    await chooseFor('Зоя');
    expect(field().props.value).toBe('дочь');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Убрать роль' })));
    // Removal is sent as null, not as an empty text.
    expect(setMemberRelation).toHaveBeenCalledWith(ZOYA.id, null);
  });

  test('while a save runs both buttons wait; a failure keeps the sheet and the text', async () => {
    // An answer the test settles by hand keeps the save unfinished for as long as the waiting
    // state is examined.
    const answer = deferred();
    jest.mocked(setMemberRelation).mockReturnValue(answer.promise);
    open();
    await chooseFor('Зоя');
    fireEvent.changeText(field(), 'старшая дочь');
    await act(async () => fireEvent.press(save()));
    expect(save()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Убрать роль' })).toBeDisabled();
    await act(async () => answer.reject(OFFLINE));
    expect(lastAlert().title).toBe('Не получилось');
    // The typed text survives the failure, so the user can press save again without retyping.
    expect(field().props.value).toBe('старшая дочь');
    expect(save()).toBeEnabled();
  });

  // The save for BORIS is still running when his sheet is cancelled and one for ЗОЯ is opened. Its
  // late success must close only the sheet it came from, which the screen tells apart by the
  // opening number.
  test('an answer that comes after the sheet moved on to another member leaves the new sheet open', async () => {
    const answer = deferred();
    jest.mocked(setMemberRelation).mockReturnValueOnce(answer.promise);
    open();
    await chooseFor('Борис');
    fireEvent.changeText(field(), 'папа');
    await act(async () => fireEvent.press(save()));
    fireEvent.press(screen.getByText('Отмена'));
    await chooseFor('Зоя');
    await act(async () => answer.resolve());
    expect(screen.getByText('Кем приходится Зоя')).toBeTruthy();
  });
});

describe('invitations', () => {
  const inviteRow = () => screen.getByRole('button', { name: 'Позвать в семью' });

  test('asks whom, makes the invitation and shares its link and grouped code', async () => {
    open();
    fireEvent.press(inviteRow());
    const ask = lastAlert();
    expect([ask.title, ask.message, ask.texts]).toEqual(['Кого приглашаете?', 'Ребёнок не видит события «мы вдвоём».', ['Взрослого', 'Ребёнка', 'Отмена']]);
    // Sharing is held open so that the row can be seen disabled after the invitation exists but
    // before the share sheet is done.
    const shared = deferred();
    jest.mocked(shareText).mockReturnValue(shared.promise);
    await ask.press('Ребёнка');
    // The argument says whether the invited person is an adult, so the child's button passes
    // false.
    expect(createInvite).toHaveBeenCalledWith(false);
    // The raw code AB12CD34 is split into fours for reading and typing, while the link keeps it
    // whole.
    expect(shareText).toHaveBeenCalledWith(
      'Присоединяйся к нашей семье в «Ормо» — семейном календаре. Нажми на ссылку, чтобы войти:\n' +
        'https://ormo.example/join/AB12CD34\n' +
        'Если не откроется — введи код AB12-CD34 в приложении (действует 7 дней).',
    );
    expect(inviteRow()).toBeDisabled();
    await act(async () => shared.resolve());
    expect(inviteRow()).toBeEnabled();
  });

  // The two failures come from different steps and error types, an ApiError and a plain Error, yet
  // both must end in the same alert and leave the row usable.
  test.each([
    ['the invitation', () => jest.mocked(createInvite).mockRejectedValue(OFFLINE), 'Нет связи с сервером. Проверьте интернет.'],
    ['the share sheet', () => jest.mocked(shareText).mockRejectedValue(new Error('Нет приложения')), 'Нет приложения'],
  ])('a failure of %s shows "Не получилось" and enables the row again', async (_case, arrange, message) => {
    arrange();
    open();
    fireEvent.press(inviteRow());
    await lastAlert().press('Взрослого');
    expect([lastAlert().title, lastAlert().message]).toEqual(['Не получилось', message]);
    expect(inviteRow()).toBeEnabled();
  });
});

describe('the week’s points', () => {
  // A finished task, timestamped one minute before the given number of days ago. The extra minute
  // keeps "today" in the past and puts seven days just outside the week.
  const done = (id: string, assigneeId: string, points: number, daysAgo = 0): TaskItem => ({
    id,
    title: id,
    assigneeId,
    authorId: ANNA.id,
    done: true,
    doneAt: new Date(Date.now() - daysAgo * 86_400_000 - 60_000).toISOString(),
    points,
  });

  test('the members who earned points, the leader first with the trophy', () => {
    // BORIS has 3 points today and 2 from three days ago, 5 in all, and leads ЗОЯ with 2. ANNA's 9
    // points are seven days and a minute old, so they do not count and she is not listed.
    open([done('a', ZOYA.id, 2), done('b', BORIS.id, 3), done('c', BORIS.id, 2, 3), done('d', ANNA.id, 9, 7)]);
    expect(screen.getByText('Баллы за неделю')).toBeTruthy();
    expect(screen.getByLabelText('Борис, 5 баллов, больше всех')).toBeTruthy();
    expect(screen.getByLabelText('Зоя, 2 балла')).toBeTruthy();
    expect(screen.queryByLabelText(/^Анна,/)).toBeNull();
  });

  test('nobody with points: no card', () => {
    // A task worth 0 points is done but earns nothing, so the card stays hidden rather than
    // listing a zero.
    open([done('a', ZOYA.id, 0)]);
    expect(screen.queryByText('Баллы за неделю')).toBeNull();
  });
});

describe('photos', () => {
  const photoOf = (name: string) => screen.getByRole('button', { name: `Фото: ${name}` });
  // Gives the addresses of the drawn images. A member without a photo is drawn as a letter and
  // adds no Image, so an empty list means no photos at all.
  const shownPhotos = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source.uri);

  test('without a photo the gallery opens at once and the pick shows', async () => {
    pickAvatar.mockResolvedValue('file:///docs/avatars/u-boris-1.jpg');
    open();
    await act(async () => fireEvent.press(photoOf('Борис')));
    expect(pickAvatar).toHaveBeenCalledWith(BORIS.id);
    expect(alerts()).toBe(0);
    expect(shownPhotos()).toContain('file:///docs/avatars/u-boris-1.jpg');
  });

  test('with a photo: the choice first; another pick replaces it, "Убрать фото" brings the letter back', async () => {
    // The setting is one JSON object that maps a member's id to the photo's address; it is set
    // before opening so the first render has it.
    setSetting('avatars', JSON.stringify({ [BORIS.id]: 'file:///docs/avatars/u-boris-1.jpg' }));
    open();
    await act(async () => fireEvent.press(photoOf('Борис')));
    const choice = lastAlert();
    expect([choice.title, choice.message, choice.texts]).toEqual(['Борис', undefined, ['Выбрать другое фото', 'Убрать фото', 'Отмена']]);
    expect(pickAvatar).not.toHaveBeenCalled();

    pickAvatar.mockResolvedValue('file:///docs/avatars/u-boris-2.jpg');
    await choice.press('Выбрать другое фото');
    // Comparing the full list shows that the earlier photo is gone, not just that the new one was
    // added.
    expect(shownPhotos()).toEqual(['file:///docs/avatars/u-boris-2.jpg']);

    await act(async () => fireEvent.press(photoOf('Борис')));
    await lastAlert().press('Убрать фото');
    expect(shownPhotos()).toEqual([]);
    expect(within(photoOf('Борис')).getByText('Б')).toBeTruthy();
  });

  // A cancelled pick resolves to null and a broken picker rejects; unlike the other failures on
  // this tab, neither raises an alert.
  test.each([
    ['a cancelled pick', () => pickAvatar.mockResolvedValue(null)],
    ['a failing picker', () => pickAvatar.mockRejectedValue(new Error('no gallery'))],
  ])('%s changes nothing and shows nothing', async (_case, arrange) => {
    arrange();
    open();
    await act(async () => fireEvent.press(photoOf('Зоя')));
    expect(shownPhotos()).toEqual([]);
    expect(alerts()).toBe(0);
  });
});
