// Pure rules of the queue of unsent changes: how it is read back, whose it is, what a sign-out
// leaves of it, and when the flush before a sign-out tries again.

import { isRecord, parsePendingChange } from './itemParsers';
import type { PendingChange } from './records';

/** The queue as stored under "data.pending": whose changes, in queue order. */
export interface PendingQueue {
  userId: string | null;
  changes: PendingChange[];
}

function parseChanges(list: unknown[]): PendingChange[] {
  const changes: PendingChange[] = [];
  for (const entry of list) {
    const change = parsePendingChange(entry);
    if (change) changes.push(change);
  }
  return changes;
}

/**
 * The stored JSON value as a queue. An older build stored a bare list; anything else is an
 * empty, unclaimed queue. Entries that are not changes of a known kind are left out.
 */
export function parseStored(value: unknown): PendingQueue {
  if (Array.isArray(value)) return { userId: null, changes: parseChanges(value) };
  if (!isRecord(value)) return { userId: null, changes: [] };
  return {
    userId: typeof value.userId === 'string' ? value.userId : null,
    changes: Array.isArray(value.changes) ? parseChanges(value.changes) : [],
  };
}

/** What the queue keeps for `userId`: all of it when unclaimed or theirs, else nothing. */
export function resolveForUser(
  queue: PendingQueue,
  userId: string,
): { keep: PendingChange[]; dropped: number } {
  if (queue.userId === null || queue.userId === userId) return { keep: queue.changes, dropped: 0 };
  return { keep: [], dropped: queue.changes.length };
}

/**
 * The queue a session's end leaves: a claimed or empty queue stays as it is; an unclaimed one
 * goes to the leaving user, or is dropped (null) when no user is known.
 */
export function keepOnSignOut(queue: PendingQueue, userId: string | null): PendingQueue | null {
  if (queue.userId !== null || queue.changes.length === 0) return queue;
  return userId === null ? null : { userId, changes: queue.changes };
}

export interface FlushProgress {
  before: number;
  after: number;
  syncRunning: boolean;
  online: boolean;
}

/** Whether the flush should try another run. */
export function shouldRetryFlush({ before, after, syncRunning, online }: FlushProgress): boolean {
  if (after === 0 || !online) return false;
  return syncRunning || after < before;
}
