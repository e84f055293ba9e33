// The queue of unsent changes, the sync cursor, the published sync status and the notices: one
// of each per process, loaded with this module. The sync run pushes the queue in batches and
// pulls every change since the cursor.

import { api, ApiError } from './api';
import { readJson, type Dispatch } from './familyState';
import { isRecord, parseSyncItem, parseSyncItems, type KnownSyncItem } from './itemParsers';
import { keepOnSignOut, parseStored, resolveForUser, shouldRetryFlush, type PendingQueue } from './queueRules';
import type { ItemId, PendingChange } from './records';
import { listJson } from './recordJson';
import { asFamily, getAuth, setFamily, type Family, type SignOutReason } from './session';
import { setSetting, type SettingKey } from './settings';

export const PENDING_KEY = 'data.pending' satisfies SettingKey;
export const SEQ_KEY = 'data.seq' satisfies SettingKey;
export const BATCH_SIZE = 200;
export const NOT_SAVED_NOTICE = 'Не сохранено: ';
export const DROPPED_NOTICE = 'Удалено неотправленных изменений прежнего аккаунта: ';

const FLUSH_POLL_MS = 100;
const FLUSH_PAUSE_MS = 500;
// Answers that refuse what was sent, not a failure to reach the server.
const REFUSED = new Set([400, 413, 422]);

export interface SyncSnapshot {
  pendingCount: number;
  online: boolean;
}

export type NoticeListener = (text: string) => void;

function readCursor(): number {
  const value = readJson(SEQ_KEY, 0);
  return isCursor(value) ? value : 0;
}

function isCursor(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

let queue: PendingQueue = parseStored(readJson(PENDING_KEY, []));
// The queue's entries as last stored, whose text the next write starts from.
let savedChanges: readonly PendingChange[] | undefined;
// How many entries of each id the queue's `changes` hold, kept up as pushes take batches off
// the front, so that a pull's check of which of its ids are queued costs the pull's length.
let queuedCounts: { changes: readonly PendingChange[]; counts: Map<ItemId, number> } | undefined;
let cursor = readCursor();
let status: SyncSnapshot = { pendingCount: queue.changes.length, online: true };
const statusListeners = new Set<() => void>();
const noticeListeners = new Set<NoticeListener>();
let syncInFlight = false;
let syncRerunRequested = false;
let mountedSyncTrigger: (() => void) | null = null;

// ---- status and notices

export function getSyncStatus(): SyncSnapshot {
  return status;
}

export function subscribeSyncStatus(listener: () => void): () => void {
  statusListeners.add(listener);
  return () => {
    statusListeners.delete(listener);
  };
}

export function emitStatus(online: boolean): void {
  const pendingCount = queue.changes.length;
  if (status.pendingCount === pendingCount && status.online === online) return;
  status = { pendingCount, online };
  for (const listener of [...statusListeners]) listener();
}

export function onSyncNotice(listener: NoticeListener): () => void {
  noticeListeners.add(listener);
  return () => {
    noticeListeners.delete(listener);
  };
}

function notice(text: string): void {
  for (const listener of [...noticeListeners]) listener(text);
}

// ---- the queue

/** The queue as it stands; entries are compared by identity, so callers must not change them. */
export function getQueue(): PendingQueue {
  return queue;
}

export function savePending(): void {
  // Pushes take batches off the front, so the text keeps where each entry starts.
  const changes = listJson(queue.changes, savedChanges, true);
  savedChanges = queue.changes;
  setSetting(PENDING_KEY, `{"userId":${JSON.stringify(queue.userId)},"changes":${changes}}`);
  emitStatus(status.online);
}

export function claimPending(userId: string): void {
  if (queue.userId === userId) return;
  const { keep, dropped } = resolveForUser(queue, userId);
  queue = { userId, changes: keep };
  savePending();
  if (dropped > 0) notice(DROPPED_NOTICE + dropped);
}

/** Puts a change on the queue; a newer change of an item replaces its entry at the end. */
export function enqueue(change: PendingChange): void {
  const user = getAuth().user;
  if (user) claimPending(user.id);
  const changes = [...queue.changes.filter((entry) => entry.id !== change.id), change];
  if (queuedCounts?.changes === queue.changes) {
    // The change is the one entry of its id now.
    const { counts } = queuedCounts;
    queuedCounts = { changes, counts: counts.set(change.id, 1) };
  }
  queue = { userId: queue.userId, changes };
  savePending();
}

// Whether `entries` are the queue's first entries, as a pushed batch mostly still is.
function atFront(entries: readonly PendingChange[]): boolean {
  const { changes } = queue;
  if (entries.length > changes.length) return false;
  for (let i = 0; i < entries.length; i += 1) if (entries[i] !== changes[i]) return false;
  return true;
}

function removeEntries(entries: readonly PendingChange[]): void {
  let changes: PendingChange[];
  if (atFront(entries)) {
    changes = queue.changes.slice(entries.length);
    if (queuedCounts?.changes === queue.changes) {
      const { counts } = queuedCounts;
      for (const { id } of entries) {
        const left = counts.get(id)! - 1;
        if (left > 0) counts.set(id, left);
        else counts.delete(id);
      }
      queuedCounts = { changes, counts };
    }
  } else {
    const gone = new Set(entries);
    changes = queue.changes.filter((entry) => !gone.has(entry));
  }
  if (changes.length === queue.changes.length) return;
  queue = { userId: queue.userId, changes };
  savePending();
}

/** What a session's end does to the queue and the cursor (the store's sign-out handler calls it). */
export function settleQueueOnSignOut(reason: SignOutReason | undefined, userId: string | null): void {
  if (reason === 'expired' || reason === 'demo') {
    const kept = keepOnSignOut(queue, userId);
    if (kept === null) {
      const dropped = queue.changes.length;
      queue = { userId: null, changes: [] };
      notice(DROPPED_NOTICE + dropped);
    } else queue = kept;
  } else queue = { userId: null, changes: [] };
  cursor = 0;
  savePending();
  setSetting(SEQ_KEY, '0');
}

// ---- the run

interface SessionMark {
  token: string;
  userId: string;
  familyId: string;
}

function sessionMark(): SessionMark | null {
  const { token, user, family } = getAuth();
  return token && user && family ? { token, userId: user.id, familyId: family.id } : null;
}

// An answer belongs to the session that asked; after a sign-out, another user or another
// family it is not used.
function stillSame(mark: SessionMark): boolean {
  const { token, user, family } = getAuth();
  return token === mark.token && user?.id === mark.userId && family?.id === mark.familyId;
}

interface Pass {
  mark: SessionMark;
  dispatch: Dispatch;
  notices: Set<string>;
}

function noticeOnce(pass: Pass, text: string): void {
  if (pass.notices.has(text)) return;
  pass.notices.add(text);
  notice(text);
}

/**
 * Sends changes; gives false when the session changed before the answer came. A batch that the
 * server refuses as a whole is split until each refused change stands alone, so one bad change
 * never takes good ones with it; a change refused alone leaves the queue with a notice.
 */
async function pushBatch(changes: PendingChange[], pass: Pass): Promise<boolean> {
  let answer: unknown;
  try {
    // The batch's text is a piece of the stored queue's text, made once for storing it.
    answer = await api('/items', { json: `{"changes":${listJson(changes, savedChanges)}}` });
  } catch (error) {
    if (!(error instanceof ApiError) || !REFUSED.has(error.status)) throw error;
    if (!stillSame(pass.mark)) return false;
    if (changes.length === 1) {
      forgetRefused(changes, pass.dispatch);
      removeEntries(changes);
      noticeOnce(pass, NOT_SAVED_NOTICE + error.message);
      return true;
    }
    const half = Math.ceil(changes.length / 2);
    return (await pushBatch(changes.slice(0, half), pass)) && (await pushBatch(changes.slice(half), pass));
  }
  if (!stillSame(pass.mark)) return false;
  const rejected: KnownSyncItem[] = [];
  const unreadable: PendingChange[] = [];
  const reasons: string[] = [];
  for (const entry of isRecord(answer) && Array.isArray(answer.rejected) ? answer.rejected : []) {
    const item = parseSyncItem(entry);
    if (item) rejected.push(item);
    else {
      // A refusal whose server version cannot be read still refuses the change it names.
      const sent = isRecord(entry) ? changes.find((change) => change.id === entry.id) : undefined;
      if (!sent) continue;
      unreadable.push(sent);
    }
    if (isRecord(entry) && typeof entry.reason === 'string' && entry.reason) reasons.push(entry.reason);
  }
  // The server's version wins here, even over a newer local change still queued.
  if (rejected.length > 0) pass.dispatch({ type: 'applyRemote', items: rejected, skip: new Set() });
  if (unreadable.length > 0) forgetRefused(unreadable, pass.dispatch);
  for (const reason of reasons) noticeOnce(pass, NOT_SAVED_NOTICE + reason);
  removeEntries(changes);
  return true;
}

/**
 * Changes the server refused without a version of its own that the phone can read: the phone
 * drops its copies and pulls everything again, which brings back what the server holds of those
 * items. Called while the changes are still queued: the cursor is stored first and the entries
 * leave the queue last, so a kill at any point leads to the full pull or to sending them again.
 */
function forgetRefused(refused: readonly PendingChange[], dispatch: Dispatch): void {
  cursor = 0;
  setSetting(SEQ_KEY, '0');
  const sent = new Set(refused);
  // A newer change of the same item, made during the request, stays with its record.
  const newer = new Set(queue.changes.filter((entry) => !sent.has(entry)).map((entry) => entry.id));
  const items = refused.filter((change) => !newer.has(change.id)).map((change) => ({ id: change.id, kind: change.kind, deleted: true }));
  if (items.length > 0) dispatch({ type: 'applyRemote', items, skip: new Set() });
}

class BadAnswer extends Error {}

interface Pulled {
  items: KnownSyncItem[];
  seq: number;
  family: Family | null | undefined;
}

function readPull(answer: unknown): Pulled {
  if (!isRecord(answer) || !Array.isArray(answer.items) || !isCursor(answer.seq)) throw new BadAnswer();
  // null: the user is in no family any more; a record that is no family is left unused.
  const family = answer.family === null ? null : (asFamily(answer.family) ?? undefined);
  return { items: parseSyncItems(answer.items), seq: answer.seq, family };
}

function countQueued(): Map<ItemId, number> {
  if (queuedCounts?.changes !== queue.changes) {
    const counts = new Map<ItemId, number>();
    for (const { id } of queue.changes) counts.set(id, (counts.get(id) ?? 0) + 1);
    queuedCounts = { changes: queue.changes, counts };
  }
  return queuedCounts.counts;
}

/** The ids of the pulled items that are still queued here. */
function queuedAmong(items: readonly KnownSyncItem[]): Set<ItemId> {
  const counts = countQueued();
  const queued = new Set<ItemId>();
  for (const { id } of items) if (counts.has(id)) queued.add(id);
  return queued;
}

type PassOutcome = 'complete' | 'stale' | 'idle';

async function syncPass(dispatch: Dispatch): Promise<PassOutcome> {
  const mark = sessionMark();
  if (!mark) return 'idle';
  claimPending(mark.userId);

  if (queue.changes.length > 0) {
    const pass: Pass = { mark, dispatch, notices: new Set() };
    if (!(await pushBatch(queue.changes.slice(0, BATCH_SIZE), pass))) return 'stale';
    if (queue.changes.length > 0) syncRerunRequested = true;
  }

  const answer = await api(`/sync?since=${cursor}`);
  if (!stillSame(mark)) return 'stale';
  const pulled = readPull(answer);
  if (pulled.items.length > 0) {
    // Local changes the server has not seen yet win over its older state.
    dispatch({ type: 'applyRemote', items: pulled.items, skip: queuedAmong(pulled.items) });
  }
  // The dispatch has stored the lists, so a kill from here on never leaves the cursor ahead of them.
  cursor = pulled.seq;
  setSetting(SEQ_KEY, JSON.stringify(cursor));
  if (pulled.family !== undefined) setFamily(pulled.family);
  emitStatus(true);
  return 'complete';
}

/**
 * One sync run, or, while one is active, a request for another pass of it. `dispatch` is the
 * mounted store's; when it returns, the lists it changed are stored. Never fails.
 */
export async function runSync(dispatch: Dispatch): Promise<void> {
  if (syncInFlight) {
    syncRerunRequested = true;
    return;
  }
  syncInFlight = true;
  try {
    let outcome: PassOutcome;
    do {
      syncRerunRequested = false;
      outcome = await syncPass(dispatch);
    } while (outcome !== 'idle' && syncRerunRequested);
  } catch (error) {
    emitStatus(!(error instanceof ApiError && error.status === 0));
  } finally {
    syncInFlight = false;
  }
}

export function isSyncRunning(): boolean {
  return syncInFlight;
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
}

async function untilOrDeadline(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, Math.max(0, ms));
  });
  try {
    await Promise.race([work, deadline]);
  } finally {
    clearTimeout(timer);
  }
}

/** Repeats runs while they make progress, for at most `ms`; true when the queue is empty. */
export async function flushQueue(dispatch: Dispatch, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (queue.changes.length > 0 && Date.now() < deadline) {
    if (syncInFlight) {
      await pause(FLUSH_POLL_MS);
      continue;
    }
    const before = queue.changes.length;
    await untilOrDeadline(runSync(dispatch), deadline - Date.now());
    const after = queue.changes.length;
    if (!shouldRetryFlush({ before, after, syncRunning: syncInFlight, online: status.online })) break;
    await pause(Math.min(FLUSH_PAUSE_MS, deadline - Date.now()));
  }
  return queue.changes.length === 0;
}

// ---- triggers from outside the store

/** Set by the mounted store provider: schedules an immediate run. */
export function setMountedSyncTrigger(trigger: (() => void) | null): void {
  mountedSyncTrigger = trigger;
}

/** Asks the mounted store for a sync at once; without one, nothing happens. */
export function requestSync(): void {
  mountedSyncTrigger?.();
}
