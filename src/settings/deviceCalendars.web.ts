import type { EventItem } from '@/data/records';

import type { DeviceCalendar } from './phoneCalendarRules';

// A browser cannot reach the phone's calendars: the web build has none and imports nothing.
export const DEVICE_CALENDARS = false;

export async function requestAccess(): Promise<boolean> {
  return false;
}

export async function hasAccess(): Promise<boolean> {
  return false;
}

export async function listCalendars(): Promise<DeviceCalendar[]> {
  return [];
}

export async function importEvents(_calendars: readonly DeviceCalendar[], _authorId: string): Promise<EventItem[]> {
  return [];
}
