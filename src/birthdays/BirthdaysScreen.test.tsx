/*
 * Checks the birthday list through its real routes: what the hero and the month sections show,
 * where the buttons lead and who may open a record. Each test stores its birthdays, opens the list
 * at the root path and then reads the screen or the current path. The clock stands still on 10
 * March 2025, and every day count, age and heading expected here is worked out from that day.
 * Texts are matched in Russian, so the language is set before each test.
 */
import '../../test/support/signedInDevice';

import { router } from 'expo-router';
import { act, fireEvent, isHiddenFromAccessibility, screen, within } from 'expo-router/testing-library';

import { BIRTHDAY_COLOR } from '@/data/rules';
import { Avatar } from '@/ui/Avatar';
import { Card } from '@/ui/Card';
import { setSetting } from '@/data/settings';

import { BirthdayAvatar } from './BirthdayAvatar';
import { openBirthdayScreens, ownBirthday, signedInMemberIs, storeBirthdays } from '../../test/support/birthdayRoutes';

// Monday 10 March 2025, in the morning.
const NOW = new Date(2025, 2, 10, 9, 30);

beforeEach(() => {
  // The screen takes its day from new Date(), so without a fixed clock the expected "Завтра" or
  // "через 2 дня" would change with the day of the run.
  jest.useFakeTimers({ now: NOW });
  setSetting('language', 'ru');
  signedInMemberIs('alone');
});

// The child test changes the member's role; putting it back here keeps that from reaching whatever
// runs next.
afterEach(() => signedInMemberIs('alone'));

/**
 * The records are stored before the route is opened, so the first render already has them.
 */
function open(...birthdays: ReturnType<typeof ownBirthday>[]) {
  storeBirthdays(birthdays);
  return openBirthdayScreens('/');
}

test('an empty list shows the empty state alone; its buttons open the editor and the import', () => {
  const app = open();
  expect(screen.getByText('Список пока пуст')).toBeTruthy();
  expect(screen.getByText(/Добавьте первый день рождения/)).toBeTruthy();
  expect(screen.queryByText('Ближайший')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Добавить' }));
  expect(app.getPathname()).toBe('/birthday/new');
  act(() => router.back());
  const importButtons = screen.getAllByRole('button', { name: 'Загрузить из файла или фото' });
  // The header's round button and the empty state's soft one.
  expect(importButtons).toHaveLength(2);
  fireEvent.press(importButtons[1]);
  expect(app.getPathname()).toBe('/birthday/import');
});

test('the header opens the import and a new birthday', () => {
  // With one birthday stored the empty state is gone, so the import label belongs to the header
  // button alone and getByRole finds a single match.
  const app = open(ownBirthday('Анна', 20, 7));
  fireEvent.press(screen.getByRole('button', { name: 'Добавить день рождения' }));
  expect(app.getPathname()).toBe('/birthday/new');
  expect(app.getSearchParams()).toEqual({});
  act(() => router.back());
  fireEvent.press(screen.getByRole('button', { name: 'Загрузить из файла или фото' }));
  expect(app.getPathname()).toBe('/birthday/import');
});

// What a screen reader reads of the hero or a row: its texts, the initial left out.
function texts(element: ReturnType<typeof screen.getByRole>): string[] {
  // Host nodes are matched by the type name 'Text', which skips the components that wrap them.
  // Texts whose children are not a single string are dropped too.
  return element
    .findAll((node) => node.type === ('Text' as never) && typeof node.props.children === 'string' && !isHiddenFromAccessibility(node))
    .map((node) => node.props.children);
}

const NAMES = /^(Прошедший|Январский|Апрельский|Мартовский|Завтрашний)$/;

test('the nearest as the hero, the others under month headings in the order they come', () => {
  open(
    ownBirthday('Прошедший', 5, 3),
    ownBirthday('Январский', 14, 1),
    ownBirthday('Апрельский', 2, 4),
    ownBirthday('Мартовский', 12, 3, { year: 2000, relation: 'брат' }),
    ownBirthday('Завтрашний', 11, 3),
  );
  // Buttons come in the order of the tree, so the first match is the hero and the rest are the
  // rows. The header buttons carry none of these names.
  const [hero, ...rows] = screen.getAllByRole('button', { name: /(Прошедший|Январский|Апрельский|Мартовский|Завтрашний)/ });
  expect(texts(hero)).toEqual(['Ближайший', 'Завтра', 'Завтрашний', '11 марта']);
  const headings = screen.getAllByRole('header').map((node) => node.props.children);
  // 5 March has passed on the 10th, so that birthday next comes in March 2026, after January. Its
  // heading carries the year because a plain "Март" already stands at the top; January is in 2026
  // too and goes without one.
  expect(headings).toEqual(['Март', 'Апрель', 'Январь', 'Март 2026']);
  // Born on 12 March 2000, the first row turns 25 in 2025. The rows without a birth year have no
  // age text at all.
  expect(rows.map(texts)).toEqual([
    ['Мартовский', 'брат', '12 марта', 'исполнится 25'],
    ['Апрельский', '2 апреля'],
    ['Январский', '14 января'],
    ['Прошедший', '5 марта'],
  ]);
  expect(screen.getAllByText(NAMES).map((node) => node.props.children)).toEqual(['Завтрашний', 'Мартовский', 'Апрельский', 'Январский', 'Прошедший']);
});

test('each month section is a card of its heading and rows, after the hero card', () => {
  open(ownBirthday('Анна', 11, 3), ownBirthday('Пётр', 12, 3), ownBirthday('Вера', 20, 3), ownBirthday('Зоя', 2, 4));
  const [hero, ...sections] = screen.UNSAFE_getAllByType(Card);
  expect(hero.props.variant).toBe('hero');
  expect(within(hero).getByText('Анна')).toBeTruthy();
  // The pattern is anchored at both ends, so a date such as "12 марта" does not match and only
  // headings and names remain.
  expect(sections.map((card) => within(card).getAllByText(/^(Март|Апрель|Пётр|Вера|Зоя)$/).map((node) => node.props.children))).toEqual([
    ['Март', 'Пётр', 'Вера'],
    ['Апрель', 'Зоя'],
  ]);
});

test('a birthday today: the hero reads "Сегодня!" over its date; a row of today is coloured', () => {
  // Both fall today, with zero days left, and just one can be the hero; the other shows how a row
  // marks the day. Born in 1962, the hero turns 63.
  open(ownBirthday('Анна', 10, 3, { year: 1962 }), ownBirthday('Пётр', 10, 3));
  const hero = screen.getByRole('button', { name: /Анна/ });
  expect(texts(hero)).toEqual(['Ближайший', 'Сегодня!', 'Анна', '10 марта · исполнится 63']);
  const row = screen.getByRole('button', { name: /Пётр/ });
  expect(texts(row)).toEqual(['Пётр', 'Сегодня!']);
  expect(within(row).getByText('Сегодня!')).toHaveStyle({ color: BIRTHDAY_COLOR });
});

// The three counts cover the three Russian plural forms: 12 − 10 = 2 "дня", 15 − 10 = 5 "дней", 31
// − 10 = 21 "день".
test.each([
  [12, 'через 2 дня'],
  [15, 'через 5 дней'],
  [31, 'через 21 день'],
])('the hero counts the days to the %i of March: %s', (day, label) => {
  open(ownBirthday('Анна', day, 3));
  expect(screen.getByText(label)).toBeTruthy();
});

test('a press opens the editor with the birthday', () => {
  const anna = ownBirthday('Анна', 11, 3);
  const petr = ownBirthday('Пётр', 12, 3);
  const app = open(anna, petr);
  fireEvent.press(screen.getByRole('button', { name: /Пётр/ }));
  expect(app.getPathname()).toBe('/birthday/new');
  expect(app.getSearchParams()).toEqual({ id: petr.id });
});

test('a child opens only the birthdays they wrote; a record without an author is not pressable', () => {
  signedInMemberIs('child');
  const own = ownBirthday('Своя', 11, 3);
  const old = ownBirthday('Старая', 12, 3, { authorId: undefined });
  // The override leaves the key in place with the value undefined; deleting it makes a record that
  // has no such field.
  delete old.authorId;
  const app = open(old, own);
  expect(screen.queryByRole('button', { name: /Старая/ })).toBeNull();
  expect(screen.getByText('Старая')).toBeTruthy();
  // The press looks for a handler on the text and its ancestors. Finding none, it does nothing,
  // and the path stays at the list.
  fireEvent.press(screen.getByText('Старая'));
  expect(app.getPathname()).toBe('/');
  fireEvent.press(screen.getByRole('button', { name: /Своя/ }));
  expect(app.getSearchParams()).toEqual({ id: own.id });
});

test('names that differ in case or blanks share a colour', () => {
  open(ownBirthday('Анна', 11, 3), ownBirthday(' анна ', 12, 3), ownBirthday('abc', 13, 3));
  // Maps each name as written to the colour of the Avatar drawn for it. The name is compared
  // untrimmed, so 'Анна' and ' анна ' stay two keys whose colours can be compared.
  const colours = Object.fromEntries(screen.UNSAFE_getAllByType(BirthdayAvatar).map((node) => [node.props.name, screen.UNSAFE_getAllByType(Avatar).find((avatar) => avatar.props.member.name === node.props.name)!.props.member.color]));
  expect(colours['Анна']).toBe(colours[' анна ']);
  // A fixed value for one name also catches a change in how colours are picked that would still
  // give equal names equal colours.
  expect(colours.abc).toBe('#5FBF94');
});
