/*
 * Checks which line the sync status leads to and when the wait for unsent changes runs. Each case
 * names only the fields that differ from a quiet online session, so the expected line follows from
 * those alone.
 */
import { isPendingWait, syncLine, type SyncLine, type SyncLineInput } from '@/ui/syncLine';

const base: SyncLineInput = { signedIn: true, demo: false, online: true, pendingCount: 0, waited: false };

describe('syncLine', () => {
  test.each<[string, Partial<SyncLineInput>, SyncLine]>([
    ['online with nothing queued', {}, { kind: 'none' }],
    ['queued changes before the wait ran out', { pendingCount: 2 }, { kind: 'none' }],
    ['queued changes after the wait', { pendingCount: 2, waited: true }, { kind: 'pending', n: 2 }],
    ['offline with an empty queue', { online: false }, { kind: 'offline' }],
    ['offline with queued changes, wait run out', { online: false, pendingCount: 3, waited: true }, { kind: 'offline' }],
    ['offline in the demo', { online: false, demo: true }, { kind: 'none' }],
    ['queued changes in the demo', { demo: true, pendingCount: 2, waited: true }, { kind: 'none' }],
    ['offline without a signed-in user', { signedIn: false, online: false }, { kind: 'none' }],
    ['a stale wait flag with an empty queue', { waited: true }, { kind: 'none' }],
  ])('%s', (_case, input, line) => {
    // The case's fields are spread last and so override the base; an empty object tests the base
    // itself.
    expect(syncLine({ ...base, ...input })).toEqual(line);
  });

  test.each([
    [true, 0, false],
    [true, 1, true],
    [false, 4, false],
  ])('online %p with %p queued waits: %p', (online, pending, waiting) => {
    // Offline gives false even with 4 queued, as the wait needs both conditions.
    expect(isPendingWait(online, pending)).toBe(waiting);
  });
});
