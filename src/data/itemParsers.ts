// Checks of item records where they enter: server answers and stored JSON. A record that
// fails gives null and is left out by the caller; nothing malformed reaches the lists.

import { daysInMonth } from './dates';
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

// Looked up once: these checks run for every field of thousands of pulled records, and a global
// looked up on each call costs more than the check (markedly so under the test runner).
const { isArray } = Array;
const { isFinite: finite, isInteger: whole, isNaN: notANumber } = Number;
const parseMoment = Date.parse;

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !isArray(value);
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

const VISIBILITIES = ['family', 'private'];

const isText = (value: unknown): value is string => typeof value === 'string';
const isId = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const isNumber = (value: unknown): value is number => typeof value === 'number' && finite(value);
const isWhole = (value: unknown): value is number => whole(value);
const isMoment = (value: unknown): value is string => isText(value) && !notANumber(parseMoment(value));
// The whole number written by the digits from `from` to `to`, or NaN.
function digits(text: string, from: number, to: number, most: number): number {
  if (to <= from || to - from > most) return NaN;
  let n = 0;
  for (let i = from; i < to; i += 1) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return NaN;
    n = n * 10 + digit;
  }
  return n;
}

// Arithmetic only: a pull can carry thousands of due days, and building a date for each would
// cost more than all their other checks.
function isDay(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const first = value.indexOf('-');
  const second = value.indexOf('-', first + 1);
  if (first < 0 || second < 0) return false;
  const year = digits(value, 0, first, 6);
  const month = digits(value, first + 1, second, 2);
  const day = digits(value, second + 1, value.length, 2);
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}
const isTextList = (value: unknown): value is string[] => isArray(value) && value.every(isText);

const oneOf =
  (options: string[]) =>
  (value: unknown): boolean =>
    isText(value) && options.includes(value);

function isComment(value: unknown): boolean {
  return isRecord(value) && isText(value.id) && isText(value.authorId) && isText(value.text) && isMoment(value.at);
}

/** A comment list as the server sends it, or null when it is not one. */
export function parseComments(value: unknown): EventComment[] | null {
  return isArray(value) && value.every(isComment) ? (value as EventComment[]) : null;
}

function isExternal(value: unknown): boolean {
  return isRecord(value) && isText(value.calendarId) && isText(value.calendarTitle) && isText(value.color);
}

type Check = (value: unknown) => boolean;

interface Shape {
  required: [string, Check][];
  optional: [string, Check][];
}

const shape = (required: Record<string, Check>, optional: Record<string, Check>): Shape => ({
  required: Object.entries(required),
  optional: Object.entries(optional),
});

const SHAPES: Record<ItemKind, Shape> = {
  event: shape(
    {
      id: isId,
      title: isText,
      start: isMoment,
      allDay: isFlag,
      // Any text: the rules read a scope or a repeat they do not know, so a newer server's
      // event is kept, shown and sent back as it came.
      scope: isText,
      visibility: oneOf(VISIBILITIES),
      authorId: isText,
      repeat: isText,
      reminders: (value) => isArray(value) && value.every(isNumber),
    },
    {
      durationMin: isNumber,
      kidIds: isTextList,
      place: isText,
      note: isText,
      comments: (value) => isArray(value) && value.every(isComment),
      external: isExternal,
    },
  ),
  task: shape(
    { id: isId, title: isText, assigneeId: isText, authorId: isText, done: isFlag },
    { due: isDay, doneAt: isMoment, points: isNumber },
  ),
  birthday: shape(
    {
      id: isId,
      ownerId: isText,
      name: isText,
      month: (value) => isWhole(value) && (value as number) >= 1 && (value as number) <= 12,
      day: (value) => isWhole(value) && (value as number) >= 1 && (value as number) <= 31,
    },
    { authorId: isText, year: isWhole, relation: isText },
  ),
  shop: shape(
    { id: isId, title: isText, list: isText, done: isFlag, authorId: isText },
    { doneBy: isText },
  ),
};

/**
 * The record as an item of the kind, or null when it is not one. Fields this app does not know
 * are kept, so a newer server's data survives a round trip; an optional field sent as null is
 * taken as absent.
 */
export function parseItem<K extends ItemKind>(kind: K, value: unknown): ItemOfKind[K] | null {
  if (!isRecord(value)) return null;
  const { required, optional } = SHAPES[kind];
  // Plain loops: a pull checks every field of thousands of records.
  for (let i = 0; i < required.length; i += 1) {
    if (!required[i][1](value[required[i][0]])) return null;
  }
  let nulls = false;
  for (let i = 0; i < optional.length; i += 1) {
    const present = value[optional[i][0]];
    if (present === undefined) continue;
    if (present === null) nulls = true;
    else if (!optional[i][1](present)) return null;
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
  let item: KnownSyncItem;
  if (value.deleted === true || value.data === undefined || value.data === null) {
    item = { id: value.id, kind: value.kind, deleted: true };
  } else {
    const data = parseItem(value.kind, value.data);
    if (!data || data.id !== value.id) return null;
    item = { id: value.id, kind: value.kind, data };
  }
  if (isText(value.reason)) item.reason = value.reason;
  return item;
}

/** Every well-formed item of a list; anything that is not a list gives none. */
export function parseSyncItems(value: unknown): KnownSyncItem[] {
  if (!isArray(value)) return [];
  const items: KnownSyncItem[] = [];
  for (let i = 0; i < value.length; i += 1) {
    const item = parseSyncItem(value[i]);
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
  for (let i = 0; i < value.length; i += 1) {
    const item = parseItem(kind, value[i]);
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
