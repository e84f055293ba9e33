// Opens the event screens on their own routes inside the app's providers, as a member of the
// three-person family with the given events stored on the phone. The session's React hook must be
// mocked by the test file (`useAuth`), so no sync reaches for the network.
import { router } from 'expo-router';
import { act } from 'expo-router/testing-library';
import { Text } from 'react-native';

import EventDetailsRoute from '@/app/event/[id]';
import ImportRoute from '@/app/event/import';
import NewEventRoute from '@/app/event/new';
import type { BirthdayItem, EventItem } from '@/data/records';
import type { AuthState, FamilyMember } from '@/data/session';
import { setSetting } from '@/data/settings';

import { renderAppRoutes } from './appRoutes';
import { ANNA, BORIS, FAMILY, ZOYA } from './family';
import { eventItem } from './items';

export { currentFamily } from './render';
export { ANNA, BORIS, ZOYA };

export function authAs(member: FamilyMember, members: FamilyMember[] = [ANNA, BORIS, ZOYA]): AuthState {
  return {
    token: null,
    user: { id: member.id, name: member.name, email: `${member.id}@example.test`, notifyFamily: true },
    family: { ...FAMILY, members },
  };
}

export function familyEvent(fields: Partial<EventItem> = {}): EventItem {
  return eventItem({ id: 'e1', title: 'Бассейн', start: new Date(2025, 10, 10, 18).toISOString(), durationMin: 45, authorId: ANNA.id, reminders: [60], ...fields });
}

/** Opens the app on Today and, unless `url` is "/", pushes `url` over it. */
export function openEventScreen(url: string, events: EventItem[] = [], birthdays: BirthdayItem[] = []) {
  setSetting('data.v1', JSON.stringify({ events, birthdays }));
  const app = renderAppRoutes({
    index: () => <Text>Экран сегодня</Text>,
    'event/new': NewEventRoute,
    'event/[id]': EventDetailsRoute,
    'event/import': ImportRoute,
  });
  if (url !== '/') act(() => router.push(url));
  return app;
}
