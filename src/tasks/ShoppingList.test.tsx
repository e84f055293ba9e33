/*
 * Exercises the shopping list through the real tasks route, from the user's presses down to the
 * records in the family store. Most tests store a starting list, open the shopping segment and
 * then compare both what is drawn and what the store holds. The system alert is replaced by a spy,
 * so a test decides when and how a question is answered. The last group replaces the network and
 * the timers to count how often the app pulls while the list has the focus.
 */
import { ANNA, BORIS, FAMILY, storeLists } from '../../test/support/familyDevice';

import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, AppState, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import TasksRoute from '@/app/(tabs)/tasks/index';
import type { ShopItem } from '@/data/records';
import { setFamily } from '@/data/session';

import { answerAlert } from '../../test/support/alerts';
import { renderAppRoutes } from '../../test/support/appRoutes';
import { currentFamily } from '../../test/support/render';

/**
 * The second route exists so that a test can push it over the tab and take the focus away from the
 * list.
 */
const routes = {
  index: TasksRoute,
  other: () => <Text>Другой экран</Text>,
};

/**
 * The id doubles as the title, so `shop('Хлеб')` can be found on screen and in the store by the
 * same word. Items are Борис's unless a test says otherwise, while Анна is the one using the
 * device.
 */
const shop = (id: string, fields: Partial<ShopItem> = {}): ShopItem => ({
  id,
  title: id,
  list: 'Продукты',
  done: false,
  authorId: BORIS.id,
  ...fields,
});
const bought = (id: string, fields: Partial<ShopItem> = {}) => shop(id, { done: true, doneBy: BORIS.id, ...fields });

let alert: jest.SpyInstance;

// With the empty implementation a question stays open until `answerAlert` presses one of its
// buttons, which leaves room for events in between.
beforeEach(() => {
  setFamily(FAMILY);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The items must be stored before the render, which is when the app first reads them. The segment
 * is matched by its beginning because a count follows the dot.
 */
function openShopping(shopping: ShopItem[] = []) {
  storeLists({ shopping });
  const app = renderAppRoutes(routes);
  fireEvent.press(screen.getByRole('radio', { name: /^Покупки · / }));
  return app;
}

const addField = () => screen.getByPlaceholderText('Что купить? Можно через запятую');
const addButton = () => screen.getByRole('button', { name: 'Добавить' });
const chips = () => screen.getAllByRole('radio').map((node) => node.props.accessibilityLabel ?? textOf(node));
const chosenChips = () => screen.queryAllByRole('radio', { checked: true }).map((node) => textOf(node));
const rows = () => screen.queryAllByRole('checkbox').map((node) => node.props.accessibilityLabel as string);
/**
 * Matches the beginning only, since the label goes on with the author or the buyer: `row('Хлеб')`
 * finds "Хлеб, Борис" as well as "Хлеб, купил(а) Анна". The same call therefore works before and
 * after a tick.
 */
const row = (title: string) => screen.getByRole('checkbox', { name: new RegExp(`^${title}`) });
/**
 * Only host nodes, whose type is a string, are read. A text component and the host node it renders
 * both carry the same children, so without the check each text would appear twice.
 */
const textOf = (node: ReactTestInstance) =>
  node
    .findAll((child) => typeof child.type === 'string' && typeof child.props.children === 'string')
    .map((child) => child.props.children)
    .join('');
// The list chips, without the two segments of the tab.
const listChips = () => chips().filter((label) => !/^(Дела|Покупки) · /.test(label));

function add(text: string) {
  fireEvent.changeText(addField(), text);
  fireEvent.press(addButton());
}

test('with no items: the default list with 0, the new-list chip and the empty text', () => {
  openShopping();
  expect(listChips()).toEqual(['Продукты · 0', '+ Список']);
  expect(screen.getByText('Купить · Продукты')).toBeTruthy();
  expect(screen.getByText('Список пуст. Добавленное сразу увидит вся семья.')).toBeTruthy();
});

// Lists stand in the order of their first item. "Продукты" has none at first and is put in front
// with 0; once "Хлеб" is added behind "Доски", it takes its place after "Дача".
test('the default list leads while no item uses it, and moves once one does', () => {
  openShopping([shop('Доски', { list: 'Дача' })]);
  expect(listChips()).toEqual(['Продукты · 0', 'Дача · 1', '+ Список']);
  add('Хлеб');
  expect(listChips()).toEqual(['Дача · 1', 'Продукты · 1', '+ Список']);
});

describe('adding', () => {
  test('several items at once, split at commas, semicolons and line breaks, into the current list; the field empties', () => {
    openShopping();
    add('хлеб, молоко; сыр\nяйца');
    // The titles come out trimmed and with a capital first letter, in the order typed, and carry
    // the author of the device.
    expect(currentFamily().shopping.map((item) => [item.title, item.list, item.done, item.authorId])).toEqual([
      ['Хлеб', 'Продукты', false, ANNA.id],
      ['Молоко', 'Продукты', false, ANNA.id],
      ['Сыр', 'Продукты', false, ANNA.id],
      ['Яйца', 'Продукты', false, ANNA.id],
    ]);
    expect(addField().props.value).toBe('');
    // The author's name under each open item, as the family has more than one member.
    expect(rows()).toEqual(['Хлеб, Анна', 'Молоко, Анна', 'Сыр, Анна', 'Яйца, Анна']);
    expect(listChips()[0]).toBe('Продукты · 4');
  });

  // The button looks only at whether the trimmed text is empty, while adding looks at the split
  // titles. " , ;" passes the first test and gives no titles, so the text stays for the user to go
  // on with.
  test('separators only enable the button yet add nothing and keep the text; blanks only keep it disabled', () => {
    openShopping();
    fireEvent.changeText(addField(), ' , ;');
    expect(addButton().props.accessibilityState?.disabled).toBe(false);
    fireEvent.press(addButton());
    // The return key takes the same path as the button, so neither may add an item or clear the
    // field.
    fireEvent(addField(), 'submitEditing');
    expect(currentFamily().shopping).toEqual([]);
    expect(addField().props.value).toBe(' , ;');

    fireEvent.changeText(addField(), '   ');
    expect(addButton().props.accessibilityState?.disabled).toBe(true);
  });

  test('the return key adds as the button does', () => {
    openShopping();
    fireEvent.changeText(addField(), 'Хлеб');
    fireEvent(addField(), 'submitEditing');
    expect(currentFamily().shopping.map((item) => item.title)).toEqual(['Хлеб']);
  });
});

describe('lists', () => {
  test('a new list: named trimmed, selected without a chip until its first item', () => {
    openShopping([shop('Хлеб')]);
    fireEvent.press(screen.getByRole('radio', { name: '+ Список' }));
    const name = screen.getByPlaceholderText('Название списка, например «В поездку»');
    expect(name.props.maxLength).toBe(40);
    fireEvent.changeText(name, '  В поездку ');
    fireEvent(name, 'submitEditing');

    expect(screen.queryByPlaceholderText('Название списка, например «В поездку»')).toBeNull();
    expect(screen.getByText('Купить · В поездку')).toBeTruthy();
    expect(screen.getByText('Список пуст. Добавленное сразу увидит вся семья.')).toBeTruthy();
    // A chip is drawn for lists that hold items, plus the default one, so the new name shows in
    // the card's title alone and no chip is checked.
    expect(listChips()).toEqual(['Продукты · 1', '+ Список']);
    expect(chosenChips().filter((label) => !/^(Дела|Покупки) · /.test(label))).toEqual([]);

    // Opening the field again shows the default list until a name is given.
    fireEvent.press(screen.getByRole('radio', { name: '+ Список' }));
    expect(screen.getByText('Купить · Продукты')).toBeTruthy();
    // Submitting the empty field keeps the earlier choice: "В поездку" was still selected
    // underneath while the default list was shown.
    fireEvent(screen.getByPlaceholderText('Название списка, например «В поездку»'), 'submitEditing');
    expect(screen.getByText('Купить · В поездку')).toBeTruthy();

    add('паспорт');
    expect(currentFamily().shopping.at(-1)).toMatchObject({ title: 'Паспорт', list: 'В поездку' });
    expect(listChips()).toEqual(['Продукты · 1', 'В поездку · 1', '+ Список']);
  });

  test('a list chip selects its list and closes the new-list field', () => {
    // The counts are 1 and 1, so the chip's full name "Дача · 1" identifies it.
    openShopping([shop('Хлеб'), shop('Доски', { list: 'Дача' })]);
    fireEvent.press(screen.getByRole('radio', { name: '+ Список' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Дача · 1' }));
    expect(screen.queryByPlaceholderText('Название списка, например «В поездку»')).toBeNull();
    expect(screen.getByText('Купить · Дача')).toBeTruthy();
    expect(rows()).toEqual(['Доски, Борис']);
  });
});

describe('ticking and removing', () => {
  test('a tick makes the item bought by me, with no undo; another makes it open again', () => {
    openShopping([shop('Хлеб'), shop('Молоко')]);
    fireEvent.press(row('Хлеб'));
    // The strict comparison also tells a missing key from one set to undefined. After the second
    // press below, `doneBy` must be gone from the record altogether, not just emptied.
    expect(currentFamily().shopping[0]).toStrictEqual({ ...shop('Хлеб'), done: true, doneBy: ANNA.id });
    expect(screen.getByText('Куплено · 1')).toBeTruthy();
    expect(row('Хлеб').props.accessibilityLabel).toBe('Хлеб, купил(а) Анна');
    expect(row('Хлеб').props.accessibilityState?.checked).toBe(true);
    expect(screen.queryByRole('button', { name: 'Вернуть' })).toBeNull();

    fireEvent.press(row('Хлеб'));
    expect(currentFamily().shopping[0]).toStrictEqual(shop('Хлеб'));
    expect(screen.queryByText(/^Куплено/)).toBeNull();
  });

  // The item returns at the end of the array, not at its old place, which is why the last record
  // is the one compared.
  test('removing offers "Удалено"; "Вернуть" brings the item back with its id, list and bought state', () => {
    openShopping([shop('Хлеб'), bought('Доски', { list: 'Дача' }), shop('Гвозди', { list: 'Дача' })]);
    fireEvent.press(screen.getByRole('radio', { name: 'Дача · 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Удалить Доски' }));
    expect(currentFamily().shopping.map((item) => item.id)).toEqual(['Хлеб', 'Гвозди']);
    expect(screen.getByText('Удалено')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Вернуть' }));
    expect(currentFamily().shopping.at(-1)).toStrictEqual(bought('Доски', { list: 'Дача' }));
  });

  test('in a family of one, open rows have no sub line; bought rows still name the buyer', () => {
    // Replaces the family set before each test and must come before the render. The one remaining
    // member is the buyer, so her name can still be found.
    setFamily({ ...FAMILY, members: [FAMILY.members[0]] });
    openShopping([shop('Хлеб', { authorId: ANNA.id }), bought('Молоко', { doneBy: ANNA.id })]);
    expect(rows()).toEqual(['Хлеб', 'Молоко, купил(а) Анна']);
  });
});

describe('clearing the bought items', () => {
  // Of the three bought items two are in the current list, so the question says 2. "Доски" belongs
  // to another list and must survive, and so must "Сыр", which is ticked after the count was
  // taken.
  test('asks with the number of items and removes exactly those, not one ticked while the question was open', () => {
    openShopping([bought('Хлеб'), bought('Молоко'), shop('Сыр'), bought('Доски', { list: 'Дача' })]);
    fireEvent.press(screen.getByRole('button', { name: 'Очистить' }));
    expect(alert).toHaveBeenCalledWith('Убрать купленное?', 'Из списка уйдёт 2 пункта.', expect.any(Array));

    // Борис buys the cheese on his phone; the sync brings it in while the question is open.
    act(() => currentFamily().restore('shop', bought('Сыр')));
    answerAlert(alert, 'Убрать');

    expect(currentFamily().shopping).toStrictEqual([bought('Сыр'), bought('Доски', { list: 'Дача' })]);
    expect(screen.getByText('Куплено · 1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Вернуть' })).toBeNull();
  });

  test('cancelling keeps everything; clearing the last items of a list keeps it current without a chip', () => {
    openShopping([shop('Хлеб'), bought('Доски', { list: 'Дача' })]);
    // The chip counts open items, so a list whose single item is bought shows 0 but is still
    // there.
    fireEvent.press(screen.getByRole('radio', { name: 'Дача · 0' }));
    fireEvent.press(screen.getByRole('button', { name: 'Очистить' }));
    answerAlert(alert, 'Отмена');
    expect(currentFamily().shopping).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Очистить' }));
    answerAlert(alert, 'Убрать');
    // With its last record removed the list has no chip any more, yet it stays selected and the
    // card keeps its name.
    expect(listChips()).toEqual(['Продукты · 1', '+ Список']);
    expect(screen.getByText('Купить · Дача')).toBeTruthy();
  });
});

describe('fast sync', () => {
  // These stay real while timers such as setTimeout and setInterval are faked, so promise
  // callbacks still run on their own and the clock read through Date does not jump.
  const REAL = ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate'] as const;
  let pulls: string[];

  beforeEach(() => {
    pulls = [];
    (AppState as unknown as { currentState: string }).currentState = 'active';
    // Notes the sync requests and fails every request with the error type that fetch uses for a
    // lost connection, so nothing leaves the test.
    globalThis.fetch = ((url: string) => {
      if (url.includes('/sync')) pulls.push(url);
      return Promise.reject(new TypeError('Network request failed'));
    }) as typeof fetch;
  });

  afterEach(() => jest.useRealTimers());

  // The async act also lets pending promises settle after the timers have fired, so state set by a
  // failed pull is applied before the next check.
  async function waitFor(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  // The waits of 15 001 ms go one past the interval, enough for one pull and too short for a
  // second. Expected are no more pulls on the tasks segment, one with the list open, none while
  // covered, one after coming back and none once the list is closed.
  test('runs every 15 s while the list is on screen in the focused tab, and stops when it leaves', async () => {
    storeLists({});
    renderAppRoutes(routes);
    jest.useFakeTimers({ doNotFake: [...REAL] });
    await waitFor(1000);
    // Pulls made at startup are left out by counting from here.
    const atStart = pulls.length;
    await waitFor(15_000);
    expect(pulls).toHaveLength(atStart);

    fireEvent.press(screen.getByRole('radio', { name: /^Покупки · / }));
    await waitFor(15_001);
    expect(pulls).toHaveLength(atStart + 1);

    // Another screen covers the tab: the tab loses the focus.
    act(() => router.push('/other'));
    await waitFor(15_001);
    expect(pulls).toHaveLength(atStart + 1);
    act(() => router.back());
    await waitFor(15_001);
    expect(pulls).toHaveLength(atStart + 2);

    // Back to the tasks: the list closes.
    fireEvent.press(screen.getByRole('radio', { name: /^Дела · / }));
    await waitFor(15_001);
    expect(pulls).toHaveLength(atStart + 2);
  });
});
