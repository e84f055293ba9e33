// The birthday screens on a small route table wired as the app wires them, for rendered tests,
// with the member's stored birthdays laid out before the family store loads them.
// The signed-in device is laid out before the session store reads the storage.
import { SIGNED_IN_USER } from './signedInDevice';

import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { BirthdaysScreen } from '@/birthdays/BirthdaysScreen';
import { ImportBirthdaysScreen } from '@/birthdays/ImportBirthdaysScreen';
import { NewBirthdayScreen } from '@/birthdays/NewBirthdayScreen';
import type { BirthdayItem } from '@/data/records';
import { setFamily } from '@/data/session';
import { setSetting } from '@/data/settings';
import { settleQueueOnSignOut } from '@/data/sync';
import { useTextParam } from '@/screenServices/routeParams';

import { AppProviders } from './render';

function NewBirthdayRoute() {
  return <NewBirthdayScreen id={useTextParam('id')} />;
}

export function openBirthdayScreens(initialUrl: string) {
  return renderRouter(
    {
      _layout: () => (
        <AppProviders>
          <Stack>
            <Stack.Screen name="index" options={{ headerShown: false }} />
            <Stack.Screen name="birthday/new" options={{ presentation: 'modal', title: 'День рождения' }} />
            <Stack.Screen name="birthday/import" options={{ presentation: 'modal', title: 'Загрузить дни рождения' }} />
          </Stack>
        </AppProviders>
      ),
      index: BirthdaysScreen,
      'birthday/new': NewBirthdayRoute,
      'birthday/import': ImportBirthdaysScreen,
    },
    { initialUrl },
  );
}

let next = 0;

/** A birthday of the signed-in member's own list. */
export function ownBirthday(name: string, day: number, month: number, fields: Partial<BirthdayItem> = {}): BirthdayItem {
  next += 1;
  return { id: `b${next}`, ownerId: SIGNED_IN_USER.id, authorId: SIGNED_IN_USER.id, name, day, month, ...fields };
}

/** Stores the lists the family store reads when it mounts, with no changes left queued by an earlier test. */
export function storeBirthdays(birthdays: BirthdayItem[]): void {
  settleQueueOnSignOut(undefined, null);
  setSetting('data.v1', JSON.stringify({ birthdays }));
}

/**
 * Makes the signed-in member a child of a family (or an adult again). The phone is offline: with a
 * family the store tries to sync, and every request fails as with no network.
 */
export function signedInMemberIs(role: 'adult' | 'child' | 'alone'): void {
  globalThis.fetch = (() => Promise.reject(new TypeError('Network request failed'))) as typeof fetch;
  if (role === 'alone') {
    setFamily(null);
    return;
  }
  setFamily({
    id: 'f1',
    name: 'Семья',
    members: [{ id: SIGNED_IN_USER.id, name: SIGNED_IN_USER.name, color: '#6E8EE8', role: 'member', isAdult: role === 'adult', relation: null }],
  });
}
