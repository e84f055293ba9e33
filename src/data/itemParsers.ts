// Checks of item records where they enter: server answers and stored JSON. A record that
// fails gives null and is left out by the caller; nothing malformed reaches the lists.

import { fromDateKey, isValidDate } from './dates';
import type {
  BirthdayItem,
  EventComment,
  EventItem,
  ItemKind,
  ItemOfKind,
  PendingChange,
  ShopItem,
  SyncItem,
  TaskItem,
} from './records';
import { isItemKind } from './records';

type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A server item whose kind this app knows. */
export type KnownSyncItem = SyncItem & { kind: ItemKind };

export interface StoredLists {
  events: EventItem[];
  tasks: TaskItem[];
  birthdays: BirthdayItem[];
  shopping: ShopItem[];
  orders: Record<string, string[]>;
}

const SCOPES = ['family', 'couple', 'mine'];
const VISIBILITIES = ['family', 'private'];
const REPEATS = ['none', 'daily', 'weekly', 'monthly', 'yearly'];

const isText = (value: unknown): value is string => typeof value === 'string';
const isId = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isWhole = (value: unknown): value is number => Number.isInteger(value);
const isMoment = (value: unknown): value is string => isText(value) && isValidDate(new Date(value));
const isDay = (value: unknown): value is string => isText(value) && isValidDate(fromDateKey(value));
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);

const oneOf =
  (options: string[]) =>
  (value: unknown): boolean =>
    isText(value) && options.includes(value);

function isComment(value: unknown): boolean {
  return isRecord(value) && isText(value.id) && isText(value.authorId) && isText(value.text) && isMoment(value.at);
}

/** A comment list as the server sends it, or null when it is not one. */
export function parseComments(value: unknown): EventComment[] | null {
  return Array.isArray(value) && value.every(isComment) ? (value as EventComment[]) : null;
}

function isExternal(value: unknown): boolean {
  return isRecord(value) && isText(value.calendarId) && isText(value.calendarTitle) && isText(value.color);
}

type Check = (value: unknown) => boolean;

interface Shape {
  required: Record<string, Check>;
  optional: Record<string, Check>;
}

const SHAPES: Record<ItemKind, Shape> = {
  event: {
    required: {
      id: isId,
      title: isText,
      start: isMoment,
      allDay: isFlag,
      scope: oneOf(SCOPES),
      visibility: oneOf(VISIBILITIES),
      authorId: isText,
      repeat: oneOf(REPEATS),
      reminders: (value) => Array.isArray(value) && value.every(isNumber),
    },
    optional: {
      durationMin: isNumber,
      kidIds: isTextList,
      place: isText,
      note: isText,
      comments: (value) => Array.isArray(value) && value.every(isComment),
      external: isExternal,
    },
  },
  task: {
    required: { id: isId, title: isText, assigneeId: isText, authorId: isText, done: isFlag },
    optional: { due: isDay, doneAt: isMoment, points: isNumber },
  },
  birthday: {
    required: {
      id: isId,
      ownerId: isText,
      name: isText,
      month: (value) => isWhole(value) && (value as number) >= 1 && (value as number) <= 12,
      day: (value) => isWhole(value) && (value as number) >= 1 && (value as number) <= 31,
    },
    optional: { authorId: isText, year: isWhole, relation: isText },
  },
  shop: {
    required: { id: isId, title: isText, list: isText, done: isFlag, authorId: isText },
    optional: { doneBy: isText },
  },
};

/**
 * The record as an item of the kind, or null when it is not one. Fields this app does not know
 * are kept, so a newer server's data survives a round trip; an optional field sent as null is
 * taken as absent.
 */
export function parseItem<K extends ItemKind>(kind: K, value: unknown): ItemOfKind[K] | null {
  if (!isRecord(value)) return null;
  const shape = SHAPES[kind];
  for (const field in shape.required) {
    if (!shape.required[field](value[field])) return null;
  }
  let nulls = false;
  for (const field in shape.optional) {
    const present = value[field];
    if (present === undefined) continue;
    if (present === null) nulls = true;
    else if (!shape.optional[field](present)) return null;
  }
  if (!nulls) return value as unknown as ItemOfKind[K];
  return Object.fromEntries(Object.entries(value).filter(([, field]) => field !== null)) as unknown as ItemOfKind[K];
}

/**
 * A pulled or rejected item, or null to skip it: an unknown kind, data of the wrong shape or
 * naming another id. No data, or deleted true, is a deletion.
 */
export function parseSyncItem(value: unknown): KnownSyncItem | null {
  if (!isRecord(value) || !isId(value.id) || !isItemKind(value.kind)) return null;
  const reason = isText(value.reason) ? { reason: value.reason } : {};
  if (value.deleted === true || value.data === undefined || value.data === null) {
    return { id: value.id, kind: value.kind, deleted: true, ...reason };
  }
  const data = parseItem(value.kind, value.data);
  if (!data || data.id !== value.id) return null;
  return { id: value.id, kind: value.kind, data, ...reason };
}

/** Every well-formed item of a list; anything that is not a list gives none. */
export function parseSyncItems(value: unknown): KnownSyncItem[] {
  if (!Array.isArray(value)) return [];
  const items: KnownSyncItem[] = [];
  for (const entry of value) {
    const item = parseSyncItem(entry);
    if (item) items.push(item);
  }
  return items;
}

/** A stored queue entry, or null when it is not one. */
export function parsePendingChange(value: unknown): PendingChange | null {
  if (!isRecord(value) || !isId(value.id) || !isItemKind(value.kind)) return null;
  if (value.deleted === true) return { id: value.id, kind: value.kind, deleted: true } as PendingChange;
  const data = parseItem(value.kind, value.data);
  if (!data || data.id !== value.id) return null;
  return { id: value.id, kind: value.kind, data } as PendingChange;
}

function parseList<K extends ItemKind>(kind: K, value: unknown): ItemOfKind[K][] {
  if (!Array.isArray(value)) return [];
  const items: ItemOfKind[K][] = [];
  for (const entry of value) {
    const item = parseItem(kind, entry);
    if (item) items.push(item);
  }
  return items;
}

// Built from entries so that a stored key such as "__proto__" stays a plain key.
function parseOrders(value: unknown): Record<string, string[]> {
  if (!isRecord(value)) return {};
  return Object.fromEntries(
    Object.entries(value).flatMap(([key, ids]) => (Array.isArray(ids) ? [[key, ids.filter(isText)]] : [])),
  );
}

/** The stored lists ("data.v1"), each without the records that are not items of its kind. */
export function parseStoredLists(value: unknown): StoredLists {
  const stored = isRecord(value) ? value : {};
  return {
    events: parseList('event', stored.events),
    tasks: parseList('task', stored.tasks),
    birthdays: parseList('birthday', stored.birthdays),
    shopping: parseList('shop', stored.shopping),
    orders: parseOrders(stored.orders),
  };
}

/** The stored photos ("avatars"): member id to photo address, text values only. */
export function parseAvatars(value: unknown): Record<string, string> {
  if (!isRecord(value)) return {};
  return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, string] => isText(entry[1])));
}
