// Import this first in a test file: a phone signed in as Анна of a three-member family (Анна and
// Борис, adults, and their daughter Зоя), laid out before the session store reads the storage.
// The server is out of reach and the phone knows it already, so the family store's syncs fail
// without changing anything; the lists a test needs are stored with `storeLists` before the
// providers mount.
import * as SecureStore from 'expo-secure-store';

import type { StoredLists } from '@/data/itemParsers';
import { setSetting } from '@/data/settings';

import { FAMILY, USER } from './family';

export { ANNA, BORIS, FAMILY, FAMILY_WITH_ANNA_AS_CHILD, USER, ZOYA } from './family';

SecureStore.setItem('auth.token', 'token-anna');
setSetting('auth', JSON.stringify({ user: USER, family: FAMILY }));
setSetting('language', 'ru');
globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
// Loaded only now: the sync module loads the session store, which reads what was laid out above.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const sync = require('@/data/sync') as typeof import('@/data/sync');
sync.emitStatus(false);

/** The lists the family store loads when it mounts next, with no change of an earlier test queued over them. */
export function storeLists(lists: Partial<StoredLists>): void {
  sync.settleQueueOnSignOut(undefined, null);
  setSetting('data.v1', JSON.stringify({ events: [], tasks: [], birthdays: [], shopping: [], orders: {}, ...lists }));
}
