// The rules of the shopping lists: which lists there are, which one is shown, how a typed line
// becomes items, and the Russian wording of the clearing question.

import { upperFirst } from '@/data/dates';
import type { ShopItem } from '@/data/records';

import { russianPlural } from './russianPlural';

export const DEFAULT_LIST = 'Продукты';
/** The value of the new-list chip; a typed list name can never hold a NUL character. */
export const NEW_LIST_CHIP = '\u0000new';

/** The distinct lists in the order of their first item; the default list leads when no item uses it. */
export function shopLists(items: readonly ShopItem[]): string[] {
  const lists: string[] = [];
  const seen = new Set<string>();
  for (const item of items) {
    if (seen.has(item.list)) continue;
    seen.add(item.list);
    lists.push(item.list);
  }
  return seen.has(DEFAULT_LIST) ? lists : [DEFAULT_LIST, ...lists];
}

/**
 * The list whose items show: the selected one, unless the new-list field is open while the
 * selected list has no items yet; then the default list.
 */
export function currentList(selected: string, lists: readonly string[], newListOpen: boolean): string {
  return !newListOpen || lists.includes(selected) ? selected : DEFAULT_LIST;
}

/** The items of a typed line: split at every run of commas, semicolons and line breaks, trimmed, first letter upper-cased. */
export function splitShopInput(text: string): string[] {
  return text
    .split(/[,;\r\n]+/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .map(upperFirst);
}

/** "пункт", "пункта" or "пунктов" for n items. */
export function itemsWord(n: number): string {
  return russianPlural(n, 'пункт', 'пункта', 'пунктов');
}

export function clearMessage(n: number): string {
  return `Из списка уйдёт ${n} ${itemsWord(n)}.`;
}
