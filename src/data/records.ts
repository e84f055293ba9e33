// The family's items: the in-memory, stored and wire form at once.
// Optional fields are left out when they have no value, never null.

export type ItemKind = 'event' | 'task' | 'birthday' | 'shop';

export const ITEM_KINDS: readonly ItemKind[] = ['event', 'task', 'birthday', 'shop'];

/** The list of the family state that holds each kind. */
export const LIST_OF_KIND = {
  event: 'events',
  task: 'tasks',
  birthday: 'birthdays',
  shop: 'shopping',
} as const satisfies Record<ItemKind, string>;

export type ItemListName = (typeof LIST_OF_KIND)[ItemKind];

export function isItemKind(value: unknown): value is ItemKind {
  return typeof value === 'string' && (ITEM_KINDS as readonly string[]).includes(value);
}

/** Base-36 time, "-", base-36 random digits for items made on the phone; short fixed texts in the demo. */
export type ItemId = string;

/** A local calendar day, e.g. "2024-03-05"; the year is not padded below 1000. */
export type DateKey = string;

export type EventScope = 'family' | 'couple' | 'mine';
export type EventVisibility = 'family' | 'private';
export type RepeatRule = 'none' | 'daily' | 'weekly' | 'monthly' | 'yearly';

/**
 * A value of a newer server that this app does not know. It is kept as it came, so the record
 * goes back to the server unchanged; the rules give it a meaning of its own where they read it.
 */
export type UnknownText = string & {};

/** Marks a read-only entry that is not the family's own data; such entries are never stored or sent. */
export interface ExternalEventInfo {
  /** "birthdays" for the birthday entries, else the phone calendar's id. */
  calendarId: string;
  calendarTitle: string;
  color: string;
}

export interface EventComment {
  id: string;
  authorId: string;
  text: string;
  /** ISO 8601 UTC time. */
  at: string;
}

export interface EventItem {
  id: ItemId;
  title: string;
  /** ISO 8601 UTC time of the local start; an all-day event starts at its day's local midnight. */
  start: string;
  allDay: boolean;
  /** 60 minutes count wherever it is absent. */
  durationMin?: number;
  /** Another value reads as the author's own, as "mine" does. */
  scope: EventScope | UnknownText;
  visibility: EventVisibility;
  /** The children it concerns; absent when none. */
  kidIds?: string[];
  authorId: string;
  /** Another value occurs on no day. */
  repeat: RepeatRule | UnknownText;
  /** Minutes before the start (negative: after it), largest first; for all-day events from the day's midnight. */
  reminders: number[];
  place?: string;
  note?: string;
  /** Kept by the server; replaced only as a whole. */
  comments?: EventComment[];
  external?: ExternalEventInfo;
}

export interface TaskItem {
  id: ItemId;
  title: string;
  assigneeId: string;
  authorId: string;
  /** The day by which it is due. */
  due?: DateKey;
  done: boolean;
  /** ISO 8601 UTC time it was last ticked off; absent while not done. */
  doneAt?: string;
  points?: number;
}

export interface BirthdayItem {
  id: ItemId;
  /** Whose personal list it belongs to. */
  ownerId: string;
  /** Absent in older data; the owner then counts as author. */
  authorId?: string;
  name: string;
  /** 1 to 12. */
  month: number;
  /** 1 to 31. */
  day: number;
  year?: number;
  relation?: string;
}

export interface ShopItem {
  id: ItemId;
  title: string;
  /** The shopping list's name; a list exists only through its items. */
  list: string;
  done: boolean;
  /** Who ticked it; absent while not done. */
  doneBy?: string;
  authorId: string;
}

/** The family store's view of a member. */
export interface Member {
  id: string;
  name: string;
  /** Display colour, "#" and six hexadecimal digits. */
  color: string;
  /** "admin" for the family's creator. */
  role: string;
  isAdult: boolean;
  relation?: string;
  /** The member's photo file on this phone. */
  avatarUri?: string;
}

export interface ItemOfKind {
  event: EventItem;
  task: TaskItem;
  birthday: BirthdayItem;
  shop: ShopItem;
}

export type ItemRecord = ItemOfKind[ItemKind];

/** One entry of the queue of unsent changes: the item's whole record, or a deletion mark. */
export type PendingChange = {
  [K in ItemKind]: { id: ItemId; kind: K; data: ItemOfKind[K] } | { id: ItemId; kind: K; deleted: true };
}[ItemKind];

/**
 * An item as the server sends it in a pull or a rejection. The kind is as sent and may be one
 * this app does not know; no data, or deleted true, means the item is deleted.
 */
export interface SyncItem {
  id: ItemId;
  kind: string;
  data?: ItemRecord;
  deleted?: boolean;
  reason?: string;
}
