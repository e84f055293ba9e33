// The family store's state, the one reducer it changes through, and how it is read back from
// the settings store. Records and lists are replaced, never changed in place.

import { createDemoBirthdays, createDemoEvents, createDemoShopping, createDemoTasks } from './demo';
import { parseAvatars, parseStoredLists, type StoredLists } from './itemParsers';
import type { EventItem, ItemId, ItemKind, ItemOfKind, SyncItem } from './records';
import { isItemKind, LIST_OF_KIND } from './records';
import { listJson } from './recordJson';
import { getSetting, type SettingKey } from './settings';

export const DATA_KEY = 'data.v1' satisfies SettingKey;
export const AVATARS_KEY = 'avatars' satisfies SettingKey;

/** The lists of the state; all but `externalEvents` and `avatars` are stored under "data.v1". */
export interface FamilyState extends StoredLists {
  /** Phone-calendar entries, held in memory only. */
  externalEvents: EventItem[];
  /** Member id to the photo chosen on this phone. */
  avatars: Record<string, string>;
}

type UpsertAction = { [K in ItemKind]: { type: 'upsert'; kind: K; item: ItemOfKind[K] } }[ItemKind];

export type FamilyAction =
  | UpsertAction
  | { type: 'remove'; kind: ItemKind; id: ItemId }
  | { type: 'applyRemote'; items: readonly SyncItem[]; skip: ReadonlySet<ItemId> }
  | { type: 'reset' }
  | { type: 'demo' }
  | { type: 'setExternalEvents'; events: EventItem[] }
  | { type: 'setAvatar'; memberId: string; uri?: string }
  | { type: 'setOrder'; key: string; ids: string[] };

export type Dispatch = (action: FamilyAction) => void;

type ListName = (typeof LIST_OF_KIND)[ItemKind];
type Identified = { id: ItemId };

/** The list with the element of the item's id replaced in its place, or the item appended. */
export function upsert<T extends Identified>(list: readonly T[], item: T): T[] {
  const at = list.findIndex((element) => element.id === item.id);
  if (at < 0) return [...list, item];
  const next = list.slice();
  next[at] = item;
  return next;
}

function emptyState(avatars: Record<string, string>): FamilyState {
  return { events: [], tasks: [], birthdays: [], shopping: [], orders: {}, externalEvents: [], avatars };
}

// What a pull does to one id, folded over its items in order: whether a deletion came (which
// removes every element of the id), the record it ends with, and the position among appended
// records of the put that appends it.
interface Effect {
  deleted: boolean;
  data: Identified | undefined;
  putAt: number;
}

// Looked up once: a global looked up on each call of these checks costs more than the check
// (markedly so under the test runner).
const { isArray } = Array;
const hasOwn = Object.prototype.hasOwnProperty;

// Equal JSON values, whatever the order of their keys. Plain loops: a pull compares thousands
// of records.
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const list = isArray(a);
  if (list !== isArray(b)) return false;
  if (list) {
    const x = a as unknown[];
    const y = b as unknown[];
    if (x.length !== y.length) return false;
    for (let i = 0; i < x.length; i += 1) if (!sameJson(x[i], y[i])) return false;
    return true;
  }
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  // Loops over the keys rather than lists of them: a pull compares thousands of records, and
  // the lists would be thousands of objects for the collector.
  for (const key in x) if (!hasOwn.call(y, key) || !sameJson(x[key], y[key])) return false;
  for (const key in y) if (!hasOwn.call(x, key)) return false;
  return true;
}

// One pass over the list with the pull's effects looked up by id, so a pull of n items into a
// list of m costs about n + m, however the two compare.
function applyEffects(list: readonly Identified[], effects: Map<ItemId, Effect>): Identified[] {
  const next: Identified[] = [];
  const replaced = new Set<ItemId>();
  for (const element of list) {
    const effect = effects.get(element.id);
    if (!effect) next.push(element);
    else if (effect.deleted) continue;
    else if (replaced.has(element.id)) next.push(element);
    else {
      // The pull after a push brings back what was pushed: an equal record stays the same
      // record, so what shows it and the stored text made from it need no redoing.
      next.push(sameJson(element, effect.data) ? element : effect.data!);
      replaced.add(element.id);
    }
  }
  const appended: Effect[] = [];
  effects.forEach((effect, id) => {
    if (effect.data && (effect.deleted || !replaced.has(id))) appended.push(effect);
  });
  appended.sort((a, b) => a.putAt - b.putAt);
  for (const effect of appended) next.push(effect.data!);
  return next;
}

// Where each id first stands in a list, kept with the list (lists are never changed in place):
// a pull that brings back records the list holds, as the pull after a push does, then costs its
// own length, not the list's.
const positions = new WeakMap<readonly Identified[], Map<ItemId, number>>();

function positionsOf(list: readonly Identified[]): Map<ItemId, number> {
  let at = positions.get(list);
  if (!at) {
    at = new Map();
    for (let i = list.length - 1; i >= 0; i -= 1) at.set(list[i].id, i);
    positions.set(list, at);
  }
  return at;
}

// A pull's items of one list without deletions: each record replaces the element of its id in
// its place, an equal record keeping the held one as in `applyEffects`, or is appended in the
// order of its id's first put; the last put of an id wins. Without any change the list itself
// comes back.
function applyPuts(list: readonly Identified[], puts: readonly SyncItem[]): readonly Identified[] {
  const at = positionsOf(list);
  let next: Identified[] | undefined;
  const added = new Map<ItemId, Identified>();
  for (const put of puts) {
    const record = put.data as Identified;
    const index = at.get(record.id);
    if (index === undefined) {
      added.set(record.id, record);
      continue;
    }
    const kept = sameJson(list[index], record) ? list[index] : record;
    if (kept === (next ?? list)[index]) continue;
    next ??= list.slice();
    next[index] = kept;
  }
  if (added.size > 0) {
    const grown = next ?? list.slice();
    for (const record of added.values()) grown.push(record);
    return grown;
  }
  if (!next) return list;
  positions.set(next, at);
  return next;
}

const isRemoval = (item: SyncItem) => item.deleted === true || item.data === undefined;

function effectsOf(items: readonly SyncItem[]): Map<ItemId, Effect> {
  const effects = new Map<ItemId, Effect>();
  items.forEach((item, at) => {
    const removes = isRemoval(item);
    const id = removes ? item.id : item.data!.id;
    let effect = effects.get(id);
    if (!effect) {
      effect = { deleted: false, data: undefined, putAt: -1 };
      effects.set(id, effect);
    }
    if (removes) {
      effect.deleted = true;
      effect.data = undefined;
      effect.putAt = -1;
    } else {
      if (effect.putAt < 0) effect.putAt = at;
      effect.data = item.data;
    }
  });
  return effects;
}

function applyRemote(state: FamilyState, items: readonly SyncItem[], skip: ReadonlySet<ItemId>): FamilyState {
  const byList = new Map<ListName, { items: SyncItem[]; removes: boolean }>();
  for (const item of items) {
    if (skip.has(item.id) || !isItemKind(item.kind)) continue;
    const name = LIST_OF_KIND[item.kind];
    let own = byList.get(name);
    if (!own) {
      own = { items: [], removes: false };
      byList.set(name, own);
    }
    own.items.push(item);
    if (isRemoval(item)) own.removes = true;
  }
  const lists: Partial<Record<ListName, readonly Identified[]>> = {};
  let changed = false;
  byList.forEach((own, name) => {
    const list = own.removes ? applyEffects(state[name], effectsOf(own.items)) : applyPuts(state[name], own.items);
    if (list === state[name]) return;
    lists[name] = list;
    changed = true;
  });
  return changed ? { ...state, ...(lists as Partial<StoredLists>) } : state;
}

export function reducer(state: FamilyState, action: FamilyAction): FamilyState {
  switch (action.type) {
    case 'upsert': {
      const name = LIST_OF_KIND[action.kind];
      return { ...state, [name]: upsert<Identified>(state[name], action.item) };
    }
    case 'remove': {
      const name = LIST_OF_KIND[action.kind];
      const list = state[name] as Identified[];
      const kept = list.filter((item) => item.id !== action.id);
      return kept.length === list.length ? state : { ...state, [name]: kept };
    }
    case 'applyRemote':
      return applyRemote(state, action.items, action.skip);
    case 'reset':
      return emptyState(state.avatars);
    case 'demo':
      return {
        ...emptyState(state.avatars),
        events: createDemoEvents(),
        tasks: createDemoTasks(),
        birthdays: createDemoBirthdays(),
        shopping: createDemoShopping(),
      };
    case 'setExternalEvents':
      return { ...state, externalEvents: action.events };
    case 'setAvatar': {
      const { [action.memberId]: _old, ...others } = state.avatars;
      return { ...state, avatars: action.uri === undefined ? others : { ...others, [action.memberId]: action.uri } };
    }
    case 'setOrder':
      return { ...state, orders: { ...state.orders, [action.key]: action.ids } };
  }
}

/** The JSON value stored under `key`; `fallback` when nothing is stored, it is null or it does not parse. */
export function readJson(key: SettingKey, fallback: unknown): unknown {
  const text = getSetting(key);
  if (text === null) return fallback;
  try {
    const value: unknown = JSON.parse(text);
    return value === null ? fallback : value;
  } catch {
    return fallback;
  }
}

export function loadState(): FamilyState {
  return {
    ...parseStoredLists(readJson(DATA_KEY, {})),
    externalEvents: [],
    avatars: parseAvatars(readJson(AVATARS_KEY, {})),
  };
}

/**
 * The text stored under "data.v1": JSON.stringify of the lists, made from the texts of the lists
 * written before (`previous`) where they grew at the end.
 */
export function storedListsJson(state: StoredLists, previous?: StoredLists): string {
  const { events, tasks, birthdays, shopping, orders } = state;
  return (
    `{"events":${listJson(events, previous?.events)},"tasks":${listJson(tasks, previous?.tasks)},` +
    `"birthdays":${listJson(birthdays, previous?.birthdays)},"shopping":${listJson(shopping, previous?.shopping)},` +
    `"orders":${JSON.stringify(orders)}}`
  );
}

/** A new item id: the time in base 36, "-", up to eight base-36 digits of a random fraction. */
export function newId(): ItemId {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}
