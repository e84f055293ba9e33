/*
 * Exercises the shopping rules as pure functions: typed text becomes titles, items become list
 * names, a selection becomes the list that shows, and a count becomes a worded question. Nothing
 * is rendered or stored, so each case is just an input and its expected result.
 */
import type { ShopItem } from '@/data/records';

import { clearMessage, currentList, DEFAULT_LIST, itemsWord, NEW_LIST_CHIP, shopLists, splitShopInput } from './shoppingRules';

/**
 * The id doubles as the title, because shopLists looks at the list name alone.
 */
const item = (id: string, list: string): ShopItem => ({ id, title: id, list, done: false, authorId: 'u1' });

describe('splitShopInput', () => {
  // Spaces are no separators, so ",,; ;" leaves a blank piece between two runs, which trimming and
  // the filter drop. Repeated names stay as separate items.
  test.each([
    ['хлеб, молоко; сыр\nяйца', ['Хлеб', 'Молоко', 'Сыр', 'Яйца']],
    ['Хлеб, Молоко', ['Хлеб', 'Молоко']],
    ['  масло сливочное  ', ['Масло сливочное']],
    ['хлеб,,; ;\n\r\nмолоко', ['Хлеб', 'Молоко']],
    ['йогурт iPhone', ['Йогурт iPhone']],
    ['хлеб, хлеб', ['Хлеб', 'Хлеб']],
    [', ; \n ,', []],
    [',;', []],
    ['   ', []],
  ])('%j gives %j', (text, titles) => {
    expect(splitShopInput(text)).toEqual(titles);
  });
});

describe('shopLists', () => {
  test.each([
    ['no items: the default list alone', [], [DEFAULT_LIST]],
    ['lists in the order of their first item', [item('a', DEFAULT_LIST), item('b', 'Дача'), item('c', DEFAULT_LIST), item('d', 'Аптека')], [DEFAULT_LIST, 'Дача', 'Аптека']],
    ['the default list leads while no item uses it', [item('b', 'Дача')], [DEFAULT_LIST, 'Дача']],
    ['once used, it takes the place of its first item', [item('b', 'Дача'), item('a', DEFAULT_LIST)], ['Дача', DEFAULT_LIST]],
  ])('%s', (_, items, lists) => {
    expect(shopLists(items)).toEqual(lists);
  });
});

// The lists passed in lack "В поездку", which makes it a new list without items; it gives way to
// the default list only while the field is open.
test.each([
  ['a list with items', 'Дача', false, 'Дача'],
  ['a new list while its field is closed', 'В поездку', false, 'В поездку'],
  ['a new list while the field is open again', 'В поездку', true, DEFAULT_LIST],
  ['a list with items while the field is open', 'Дача', true, 'Дача'],
])('currentList: %s', (_, selected, open, shown) => {
  expect(currentList(selected, [DEFAULT_LIST, 'Дача'], open)).toBe(shown);
});

test('the new-list chip can be no typed name', () => {
  expect(NEW_LIST_CHIP.startsWith('\u0000')).toBe(true);
});

// 111 and 112 take the many form because their last two digits, 11 and 12, override the last one.
test.each([
  [1, 'пункт'], [21, 'пункт'], [101, 'пункт'],
  [2, 'пункта'], [3, 'пункта'], [4, 'пункта'], [22, 'пункта'], [104, 'пункта'],
  [0, 'пунктов'], [5, 'пунктов'], [11, 'пунктов'], [12, 'пунктов'], [14, 'пунктов'], [25, 'пунктов'], [111, 'пунктов'], [112, 'пунктов'],
])('%i %s', (n, word) => {
  expect(itemsWord(n)).toBe(word);
});

test('the clearing question counts its items', () => {
  expect(clearMessage(21)).toBe('Из списка уйдёт 21 пункт.');
  expect(clearMessage(3)).toBe('Из списка уйдёт 3 пункта.');
});
