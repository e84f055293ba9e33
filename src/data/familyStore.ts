// The family store without its React wiring: the state holder, the writing back of the lists,
// the sync scheduler, the sign-out handler and every operation on the items. `FamilyProvider`
// creates one per mount and draws from it.

import { refreshWidgets } from '@/widget/refreshWidgets';

import { api, ApiError, GENERIC_MESSAGE } from './api';
import { AVATARS_KEY, DATA_KEY, loadState, newId, reducer, storedListsJson, type Dispatch, type FamilyAction, type FamilyState } from './familyState';
import { isRecord, parseComments } from './itemParsers';
import type { BirthdayItem, EventItem, ItemId, ItemKind, ItemOfKind, Member, PendingChange, ShopItem, TaskItem } from './records';
import { getAuth, type SignOutReason } from './session';
import { setSetting } from './settings';
import { enqueue, flushQueue, getQueue, runSync, settleQueueOnSignOut } from './sync';

export const SYNC_DEBOUNCE_MS = 300;

/** An event as the editor makes it: the store adds the id and the author. */
export type EventDraft = Omit<EventItem, 'id' | 'authorId' | 'comments' | 'external'>;
export type TaskDraft = Pick<TaskItem, 'title' | 'assigneeId'> & Partial<Pick<TaskItem, 'due' | 'points'>>;
export type BirthdayDraft = Pick<BirthdayItem, 'ownerId' | 'name' | 'month' | 'day'> & Partial<Pick<BirthdayItem, 'year' | 'relation'>>;

export interface FamilyOperations {
  addComment(eventId: ItemId, text: string): Promise<void>;
  addShopItems(list: string, titles: readonly string[]): void;
  toggleShopItem(id: ItemId): void;
  removeShopItem(id: ItemId): void;
  clearBought(list: string): void;
  addEvent(fields: EventDraft): void;
  removeEvent(id: ItemId): void;
  addTask(fields: TaskDraft): void;
  toggleTask(id: ItemId): void;
  removeTask(id: ItemId): void;
  addBirthday(fields: BirthdayDraft): void;
  addBirthdays(list: readonly BirthdayDraft[]): void;
  removeBirthday(id: ItemId): void;
  updateEvent(item: EventItem): void;
  updateTask(item: TaskItem): void;
  updateBirthday(item: BirthdayItem): void;
  restore<K extends ItemKind>(kind: K, item: ItemOfKind[K]): void;
  syncNow(): void;
  flushPending(ms: number): Promise<boolean>;
  setExternalEvents(events: EventItem[]): void;
  setOrder(key: string, ids: string[]): void;
  setAvatar(memberId: string, uri?: string): void;
}

export interface FamilyStore {
  getState(): FamilyState;
  subscribe(listener: () => void): () => void;
  /** Applies an action; the lists are stored after the next drawing. */
  dispatch: Dispatch;
  /** Applies an action and stores the lists before returning: the sync stores its cursor after it. */
  syncDispatch: Dispatch;
  /** Stores the lists when they changed since the last write (never in the demo) and asks the widget to redraw. */
  writeLists(): void;
  /** Stores the photos when they changed since the last write, in the demo too. */
  writeAvatars(): void;
  /** Starts a run after `delay`, replacing a run that is still waiting. */
  scheduleSync(delay?: number): void;
  /** Stops a waiting run (the provider unmounts). */
  cancelSync(): void;
  handleSignOut(reason: SignOutReason | undefined, userId: string | null): void;
  operations(me: Member): FamilyOperations;
}

type Lists = Pick<FamilyState, 'events' | 'tasks' | 'birthdays' | 'shopping' | 'orders'>;

function sameLists(a: Lists, b: Lists): boolean {
  return a.events === b.events && a.tasks === b.tasks && a.birthdays === b.birthdays && a.shopping === b.shopping && a.orders === b.orders;
}

function nowIso(): string {
  return new Date().toISOString();
}

/**
 * The stored lists with the session user's queued changes laid over them. A change reaches the
 * queue at once and the lists only after the next drawing, so a kill in between leaves it on the
 * queue alone; and the queue always holds the newest local version of each item it names.
 */
function withQueuedChanges(state: FamilyState): FamilyState {
  const { token, user } = getAuth();
  const { userId, changes } = getQueue();
  if (!token || !user || changes.length === 0 || (userId !== null && userId !== user.id)) return state;
  return reducer(state, { type: 'applyRemote', items: changes, skip: new Set() });
}

export function createFamilyStore(initial: FamilyState = withQueuedChanges(loadState())): FamilyStore {
  let state = initial;
  let writtenLists: Lists | null = null;
  let writtenAvatars: FamilyState['avatars'] | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const listeners = new Set<() => void>();

  const dispatch: Dispatch = (action: FamilyAction) => {
    const next = reducer(state, action);
    if (next === state) return;
    state = next;
    for (const listener of [...listeners]) listener();
  };

  function writeLists(): void {
    if (getAuth().demo) return;
    if (writtenLists && sameLists(writtenLists, state)) return;
    const text = storedListsJson(state, writtenLists ?? undefined);
    writtenLists = state;
    setSetting(DATA_KEY, text);
    refreshWidgets();
  }

  function writeAvatars(): void {
    if (writtenAvatars === state.avatars) return;
    writtenAvatars = state.avatars;
    setSetting(AVATARS_KEY, JSON.stringify(state.avatars));
  }

  const syncDispatch: Dispatch = (action) => {
    dispatch(action);
    writeLists();
  };

  function scheduleSync(delay = SYNC_DEBOUNCE_MS): void {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      // A run never fails: its failures end up in the published status.
      void runSync(syncDispatch);
    }, delay);
  }

  function cancelSync(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  function handleSignOut(reason: SignOutReason | undefined, userId: string | null): void {
    settleQueueOnSignOut(reason, userId);
    setSetting(DATA_KEY, '{}');
    writtenLists = null;
    refreshWidgets();
    dispatch({ type: 'reset' });
  }

  function save<K extends ItemKind>(kind: K, item: ItemOfKind[K]): void {
    dispatch({ type: 'upsert', kind, item } as FamilyAction);
    if (getAuth().demo) return;
    enqueue({ id: item.id, kind, data: item } as PendingChange);
    scheduleSync();
  }

  function remove(kind: ItemKind, id: ItemId): void {
    const before = state;
    dispatch({ type: 'remove', kind, id });
    // An id the lists do not hold (a birthday or phone-calendar entry, an item already gone) is
    // no change: nothing to store, queue or send.
    if (state === before || getAuth().demo) return;
    enqueue({ id, kind, deleted: true } as PendingChange);
    scheduleSync();
  }

  function operations(me: Member): FamilyOperations {
    const addBirthday = (fields: BirthdayDraft) => save('birthday', { ...fields, id: newId(), authorId: me.id });

    return {
      async addComment(eventId, text) {
        const event = state.events.find((item) => item.id === eventId);
        if (!event) return;
        if (getAuth().demo) {
          const comment = { id: newId(), authorId: me.id, text: text.trim(), at: nowIso() };
          dispatch({ type: 'upsert', kind: 'event', item: { ...event, comments: [...(event.comments ?? []), comment] } });
          return;
        }
        const { token, user } = getAuth();
        const answer = await api(`/events/${encodeURIComponent(eventId)}/comments`, { body: { text } });
        const comments = parseComments(isRecord(answer) ? answer.comments : undefined);
        if (!comments) throw new ApiError(502, GENERIC_MESSAGE);
        // Only the comments change, on the event as it is now: an edit made meanwhile stays.
        const auth = getAuth();
        if (auth.token !== token || auth.user?.id !== user?.id) return;
        const current = state.events.find((item) => item.id === eventId);
        if (current) dispatch({ type: 'upsert', kind: 'event', item: { ...current, comments } });
      },
      addShopItems(list, titles) {
        for (const title of titles) save('shop', { id: newId(), title, list, done: false, authorId: me.id });
      },
      toggleShopItem(id) {
        const item = state.shopping.find((shop) => shop.id === id);
        if (!item) return;
        const { doneBy: _doneBy, ...open } = item;
        const next: ShopItem = item.done ? { ...open, done: false } : { ...open, done: true, doneBy: me.id };
        save('shop', next);
      },
      removeShopItem: (id) => remove('shop', id),
      clearBought(list) {
        for (const item of state.shopping.filter((shop) => shop.list === list && shop.done)) remove('shop', item.id);
      },
      addEvent: (fields) => save('event', { ...fields, id: newId(), authorId: me.id }),
      removeEvent: (id) => remove('event', id),
      addTask: (fields) => save('task', { ...fields, id: newId(), authorId: me.id, done: false }),
      toggleTask(id) {
        const task = state.tasks.find((item) => item.id === id);
        if (!task) return;
        const { doneAt: _doneAt, ...open } = task;
        save('task', task.done ? { ...open, done: false } : { ...open, done: true, doneAt: nowIso() });
      },
      removeTask: (id) => remove('task', id),
      addBirthday,
      addBirthdays(list) {
        for (const fields of list) addBirthday(fields);
      },
      removeBirthday: (id) => remove('birthday', id),
      updateEvent: (item) => save('event', item),
      updateTask: (item) => save('task', item),
      updateBirthday: (item) => save('birthday', item),
      restore: (kind, item) => save(kind, item),
      syncNow: () => scheduleSync(0),
      flushPending: (ms) => flushQueue(syncDispatch, ms),
      setExternalEvents: (events) => dispatch({ type: 'setExternalEvents', events }),
      setOrder: (key, ids) => dispatch({ type: 'setOrder', key, ids }),
      setAvatar: (memberId, uri) => dispatch({ type: 'setAvatar', memberId, uri }),
    };
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    dispatch,
    syncDispatch,
    writeLists,
    writeAvatars,
    scheduleSync,
    cancelSync,
    handleSignOut,
    operations,
  };
}
