/*
 * Tables of input and expected result for the four queue rules, which are pure, so the tests share
 * only the constant changes below. They follow a queue from reading it back, through deciding
 * whose it is and what a sign-out leaves, to whether the flush runs again.
 */
import type { PendingChange } from './records';
import { keepOnSignOut, parseStored, resolveForUser, shouldRetryFlush, type PendingQueue } from './queueRules';

/**
 * Holds every field a shop item requires; with one missing, parseStored would leave out the change
 * built on it.
 */
const shop = { id: 's1', title: 'Молоко', list: 'Продукты', done: false, authorId: 'u1' };
const put: PendingChange = { id: 's1', kind: 'shop', data: shop };
const del: PendingChange = { id: 't1', kind: 'task', deleted: true };

describe('parseStored', () => {
  // A bad owner does not cost the changes: user id 7 becomes null and the deletion stays. Likewise
  // a bad change list keeps the owner and becomes empty.
  test.each<[string, unknown, PendingQueue]>([
    ['a bare list of an older build', [put, del], { userId: null, changes: [put, del] }],
    ['a claimed queue', { userId: 'u1', changes: [put] }, { userId: 'u1', changes: [put] }],
    ['a user id that is no text', { userId: 7, changes: [del] }, { userId: null, changes: [del] }],
    ['changes that are no list', { userId: 'u1', changes: 'x' }, { userId: 'u1', changes: [] }],
    ['a number', 5, { userId: null, changes: [] }],
    ['nothing', null, { userId: null, changes: [] }],
  ])('%s', (_, value, expected) => {
    expect(parseStored(value)).toEqual(expected);
  });

  test('entries that are not changes of a known kind are left out', () => {
    // Dropped in turn: an unknown kind, data naming another id (s3 under s2), data without its
    // required fields, an entry without an id, and a plain string. The two good entries keep their
    // order.
    const stored = [
      put,
      { id: 'x', kind: 'note', deleted: true },
      { id: 's2', kind: 'shop', data: { ...shop, id: 's3' } },
      { id: 's4', kind: 'shop', data: { id: 's4' } },
      { kind: 'task', deleted: true },
      'junk',
      del,
    ];
    expect(parseStored(stored).changes).toEqual([put, del]);
  });
});

describe('resolveForUser', () => {
  // A null user id means unclaimed, so u1 gets the whole queue; a queue of u2 gives u1 nothing,
  // and both its changes count as dropped.
  test.each<[string, PendingQueue, { keep: PendingChange[]; dropped: number }]>([
    ['unclaimed', { userId: null, changes: [put, del] }, { keep: [put, del], dropped: 0 }],
    ['the same user', { userId: 'u1', changes: [put] }, { keep: [put], dropped: 0 }],
    ['another user', { userId: 'u2', changes: [put, del] }, { keep: [], dropped: 2 }],
  ])('%s', (_, queue, expected) => {
    expect(resolveForUser(queue, 'u1')).toEqual(expected);
  });
});

describe('keepOnSignOut', () => {
  // An expected null means the queue is dropped, which happens only when it has changes, no owner
  // and no leaving user.
  test.each<[string, PendingQueue, string | null, PendingQueue | null]>([
    ['a claimed queue stays with its user', { userId: 'u2', changes: [put] }, 'u1', { userId: 'u2', changes: [put] }],
    ['an empty queue stays', { userId: null, changes: [] }, null, { userId: null, changes: [] }],
    ['an unclaimed queue goes to the leaving user', { userId: null, changes: [put] }, 'u1', { userId: 'u1', changes: [put] }],
    ['an unclaimed queue without a user is dropped', { userId: null, changes: [put] }, null, null],
  ])('%s', (_, queue, userId, expected) => {
    expect(keepOnSignOut(queue, userId)).toEqual(expected);
  });
});

describe('shouldRetryFlush', () => {
  // An empty or offline queue stops at once, even with a sync running. Otherwise a running sync or
  // a shrinking queue earns another run: 5 to 3 does, while 5 to 5 or 5 to 6 without a sync does
  // not.
  test.each([
    [{ before: 5, after: 0, syncRunning: true, online: true }, false],
    [{ before: 5, after: 3, syncRunning: false, online: false }, false],
    [{ before: 5, after: 3, syncRunning: false, online: true }, true],
    [{ before: 5, after: 5, syncRunning: true, online: true }, true],
    [{ before: 5, after: 5, syncRunning: false, online: true }, false],
    [{ before: 5, after: 6, syncRunning: false, online: true }, false],
  ])('%o gives %s', (progress, expected) => {
    expect(shouldRetryFlush(progress)).toBe(expected);
  });
});
