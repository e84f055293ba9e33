import * as Calendar from 'expo-calendar';

import type { EventItem } from '@/data/records';

import { type DeviceCalendar, importWindow, sortCalendars, toDeviceCalendar, toEventItem } from './phoneCalendarRules';

/** Whether this build can reach the phone's calendars. */
export const DEVICE_CALENDARS = true;

function present<T>(value: T | null): value is T {
  return value !== null;
}

/** Asks for calendar permission; true when granted. */
export async function requestAccess(): Promise<boolean> {
  return (await Calendar.requestCalendarPermissions()).granted;
}

/** The calendar permission, without asking. */
export async function hasAccess(): Promise<boolean> {
  return (await Calendar.getCalendarPermissions()).granted;
}

/** Every event calendar of the phone, by account and then by title. */
export async function listCalendars(): Promise<DeviceCalendar[]> {
  const calendars = await Calendar.getCalendars(Calendar.EntityTypes.EVENT);
  return sortCalendars(calendars.map(toDeviceCalendar).filter(present));
}

/** The entries of the calendars from 30 days back to 180 ahead, as read-only events, in the phone's order. */
export async function importEvents(
  calendars: readonly DeviceCalendar[],
  authorId: string,
  now: Date = new Date(),
): Promise<EventItem[]> {
  if (calendars.length === 0) return [];
  const { start, end } = importWindow(now);
  const entries = await Calendar.listEvents(
    calendars.map((calendar) => calendar.id),
    start,
    end,
  );
  const byId = new Map(calendars.map((calendar) => [calendar.id, calendar]));
  // An entry that cannot be read is passed over; the others still come.
  return entries.map((entry) => toEventItem(entry, byId, authorId)).filter(present);
}
