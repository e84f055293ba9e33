// The family store's state, the one reducer it changes through, and how it is read back from
// the settings store. Records and lists are replaced, never changed in place.

import { createDemoBirthdays, createDemoEvents, createDemoShopping, createDemoTasks } from './demo';
import { parseAvatars, parseStoredLists, type StoredLists } from './itemParsers';
import type { EventItem, ItemId, ItemKind, ItemOfKind, SyncItem } from './records';
import { isItemKind, LIST_OF_KIND } from './records';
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

// A kind's list being changed by a pull: a copy with an index of ids, so a pull of n items into
// a list of m costs n + m, not n × m.
class ListEdit {
  private readonly items: (Identified | undefined)[];
  private readonly positions = new Map<ItemId, number[]>();
  private holes = false;

  constructor(list: readonly Identified[]) {
    this.items = list.slice();
    this.items.forEach((item, at) => {
      const found = this.positions.get(item!.id);
      if (found) found.push(at);
      else this.positions.set(item!.id, [at]);
    });
  }

  remove(id: ItemId): void {
    const found = this.positions.get(id);
    if (!found) return;
    for (const at of found) this.items[at] = undefined;
    this.positions.delete(id);
    this.holes = true;
  }

  put(item: Identified): void {
    const found = this.positions.get(item.id);
    if (found) this.items[found[0]] = item;
    else {
      this.positions.set(item.id, [this.items.length]);
      this.items.push(item);
    }
  }

  result(): Identified[] {
    return this.holes ? this.items.filter((item) => item !== undefined) : (this.items as Identified[]);
  }
}

function applyRemote(state: FamilyState, items: readonly SyncItem[], skip: ReadonlySet<ItemId>): FamilyState {
  const edits = new Map<ListName, ListEdit>();
  for (const item of items) {
    if (skip.has(item.id) || !isItemKind(item.kind)) continue;
    const name = LIST_OF_KIND[item.kind];
    let edit = edits.get(name);
    if (!edit) {
      edit = new ListEdit(state[name]);
      edits.set(name, edit);
    }
    if (item.deleted === true || item.data === undefined) edit.remove(item.id);
    else edit.put(item.data);
  }
  if (edits.size === 0) return state;
  const lists: Partial<Record<ListName, Identified[]>> = {};
  for (const [name, edit] of edits) lists[name] = edit.result();
  return { ...state, ...(lists as Partial<StoredLists>) };
}

export function reducer(state: FamilyState, action: FamilyAction): FamilyState {
  switch (action.type) {
    case 'upsert': {
      const name = LIST_OF_KIND[action.kind];
      return { ...state, [name]: upsert<Identified>(state[name], action.item) };
    }
    case 'remove': {
      const name = LIST_OF_KIND[action.kind];
      return { ...state, [name]: (state[name] as Identified[]).filter((item) => item.id !== action.id) };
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

/** The text stored under "data.v1" for the state's lists. */
export function storedListsJson(state: StoredLists): string {
  const { events, tasks, birthdays, shopping, orders } = state;
  return JSON.stringify({ events, tasks, birthdays, shopping, orders });
}

/** A new item id: the time in base 36, "-", up to eight base-36 digits of a random fraction. */
export function newId(): ItemId {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}
