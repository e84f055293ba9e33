// Import this first in a test file: a phone signed in as Анна of a three-member family (Анна and
// Борис, adults, and their daughter Зоя), laid out before the session store reads the storage.
// The server is out of reach and the phone knows it already, so the family store's syncs fail
// without changing anything; the lists a test needs are stored with `storeLists` before the
// providers mount.
import * as SecureStore from 'expo-secure-store';

import type { StoredLists } from '@/data/itemParsers';
import { MEMBER_COLORS } from '@/data/palette';
import type { Family, FamilyMember, User } from '@/data/session';
import { setSetting } from '@/data/settings';

export const ANNA: FamilyMember = { id: 'u-anna', name: 'Анна', color: MEMBER_COLORS[0], role: 'admin', isAdult: true, relation: null };
export const BORIS: FamilyMember = { id: 'u-boris', name: 'Борис', color: MEMBER_COLORS[1], role: 'member', isAdult: true, relation: null };
export const ZOYA: FamilyMember = { id: 'u-zoya', name: 'Зоя', color: MEMBER_COLORS[2], role: 'member', isAdult: false, relation: 'дочь' };

export const FAMILY: Family = { id: 'f-1', name: 'Семья Анны', members: [ANNA, BORIS, ZOYA] };

/** The same family in which Анна counts as a child: she may change only what she wrote or was given. */
export const FAMILY_WITH_ANNA_AS_CHILD: Family = { ...FAMILY, members: [{ ...ANNA, isAdult: false }, BORIS, ZOYA] };

export const USER: User = { id: ANNA.id, name: ANNA.name, email: 'anna@example.test', emailVerified: true, notifyFamily: true };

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
