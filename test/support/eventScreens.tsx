// Opens the event screens on their own routes inside the app's providers, as a member of a
// three-person family (Анна and Борис, adults, and their daughter Зоя) with the given events
// stored on the phone. The session's React hook must be mocked by the test file (`useAuth`), so
// no sync reaches for the network.
import { router, Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import EventDetailsRoute from '@/app/event/[id]';
import ImportRoute from '@/app/event/import';
import NewEventRoute from '@/app/event/new';
import { type FamilyContextValue, useFamily } from '@/data/FamilyProvider';
import type { BirthdayItem, EventItem } from '@/data/records';
import type { AuthState, FamilyMember } from '@/data/session';
import { setSetting } from '@/data/settings';

import { AppProviders } from './render';

export const ANNA: FamilyMember = { id: 'u-anna', name: 'Анна', color: '#6E8EE8', role: 'admin', isAdult: true, relation: null };
export const BORIS: FamilyMember = { id: 'u-boris', name: 'Борис', color: '#B08AE0', role: 'member', isAdult: true, relation: 'папа' };
export const ZOYA: FamilyMember = { id: 'u-zoya', name: 'Зоя', color: '#5FBF94', role: 'member', isAdult: false, relation: 'дочь' };

export function authAs(member: FamilyMember, members: FamilyMember[] = [ANNA, BORIS, ZOYA]): AuthState {
  return {
    token: null,
    user: { id: member.id, name: member.name, email: `${member.id}@example.test`, notifyFamily: true },
    family: { id: 'f1', name: 'Семья', members },
  };
}

export function familyEvent(fields: Partial<EventItem> = {}): EventItem {
  return {
    id: 'e1',
    title: 'Бассейн',
    start: new Date(2025, 10, 10, 18).toISOString(),
    allDay: false,
    durationMin: 45,
    scope: 'family',
    visibility: 'family',
    authorId: ANNA.id,
    repeat: 'none',
    reminders: [60],
    ...fields,
  };
}

let family: FamilyContextValue | null = null;

function StoreProbe() {
  const value = useFamily();
  useEffect(() => {
    family = value;
  }, [value]);
  return null;
}

/** The family store's value as last drawn. */
export function currentFamily(): FamilyContextValue {
  if (!family) throw new Error('No family store is drawn');
  return family;
}

/** Opens the app on Today and, unless `url` is "/", pushes `url` over it. */
export function openEventScreen(url: string, events: EventItem[] = [], birthdays: BirthdayItem[] = []) {
  setSetting('data.v1', JSON.stringify({ events, birthdays }));
  family = null;
  const app = renderRouter(
    {
      _layout: () => (
        <AppProviders>
          <StoreProbe />
          <Stack />
        </AppProviders>
      ),
      index: () => <Text>Экран сегодня</Text>,
      'event/new': NewEventRoute,
      'event/[id]': EventDetailsRoute,
      'event/import': ImportRoute,
    },
    { initialUrl: '/' },
  );
  if (url !== '/') act(() => router.push(url));
  return app;
}
