// How the phone's calendars and their entries become the app's records. Everything here comes
// from the phone's calendar service or the stored choice, so each value is checked first.

import { addDays, localDate } from '@/data/dates';
import type { EventItem } from '@/data/records';

/** One calendar of the phone. */
export interface DeviceCalendar {
  id: string;
  title: string;
  /** "#" and six hexadecimal digits. */
  color: string;
  /** The account's name, else its type, else "Телефон". */
  source: string;
}

/** A calendar as the phone's calendar service gives it. */
export interface RawCalendar {
  id?: unknown;
  title?: unknown;
  color?: unknown;
  source?: { name?: unknown; type?: unknown } | null;
}

/** An entry as the phone's calendar service gives it. */
export interface RawEntry {
  id?: unknown;
  calendarId?: unknown;
  title?: unknown;
  startDate?: unknown;
  endDate?: unknown;
  allDay?: unknown;
  location?: unknown;
  notes?: unknown;
}

const NO_COLOR = '#8B95A5';
const DAYS_BACK = 30;
const DAYS_AHEAD = 180;

const HEX6 = /^#[0-9A-Fa-f]{6}$/;
const HEX3 = /^#[0-9A-Fa-f]{3}$/;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** "#" and six upper-case hex digits; a three-digit colour is spelt out; anything else is grey. */
export function normalizeColor(value: unknown): string {
  if (typeof value !== 'string') return NO_COLOR;
  const color = value.trim();
  if (HEX6.test(color)) return color.toUpperCase();
  if (HEX3.test(color)) return `#${[...color.slice(1)].map((digit) => digit + digit).join('')}`.toUpperCase();
  return NO_COLOR;
}

export function toDeviceCalendar(raw: RawCalendar): DeviceCalendar | null {
  const id = typeof raw.id === 'string' || typeof raw.id === 'number' ? String(raw.id) : '';
  if (id === '') return null;
  const source = text(raw.source?.name) || text(raw.source?.type) || 'Телефон';
  return { id, title: text(raw.title), color: normalizeColor(raw.color), source };
}

/** Sorted by source, then by title, each by the locale's comparison. */
export function sortCalendars(calendars: readonly DeviceCalendar[]): DeviceCalendar[] {
  return [...calendars].sort((a, b) => a.source.localeCompare(b.source) || a.title.localeCompare(b.title));
}

/** The span the phone is asked about: 30 days back to 180 days ahead, at the same time of day. */
export function importWindow(now: Date): { start: Date; end: Date } {
  return { start: addDays(now, -DAYS_BACK), end: addDays(now, DAYS_AHEAD) };
}

function moment(value: unknown): Date | null {
  const date =
    value instanceof Date ? new Date(value.getTime()) : typeof value === 'string' || typeof value === 'number' ? new Date(value) : null;
  return date && Number.isFinite(date.getTime()) ? date : null;
}

/**
 * The read-only event of an entry, or null when its id or start cannot be read. An all-day
 * entry is kept by the phone at its day's UTC midnight, so it starts at the local midnight of
 * that UTC date, whatever the time zone.
 */
export function toEventItem(raw: RawEntry, calendars: ReadonlyMap<string, DeviceCalendar>, authorId: string): EventItem | null {
  const phoneId = typeof raw.id === 'string' || typeof raw.id === 'number' ? String(raw.id) : '';
  const start = moment(raw.startDate);
  if (phoneId === '' || !start) return null;
  const allDay = raw.allDay === true;
  const end = moment(raw.endDate);
  const minutes = end ? Math.max(0, Math.round((end.getTime() - start.getTime()) / 60_000)) : 0;
  const shownStart = allDay ? localDate(start.getUTCFullYear(), start.getUTCMonth() + 1, start.getUTCDate()) : start;
  const calendarId = typeof raw.calendarId === 'string' || typeof raw.calendarId === 'number' ? String(raw.calendarId) : '';
  const calendar = calendars.get(calendarId);
  const title = text(raw.title).trim() === '' ? 'Без названия' : text(raw.title);
  const place = text(raw.location).trim();
  const note = text(raw.notes).trim();
  return {
    id: `ext-${phoneId}@${start.getTime()}`,
    title,
    start: shownStart.toISOString(),
    allDay,
    ...(minutes > 0 ? { durationMin: minutes } : {}),
    scope: 'mine',
    visibility: 'family',
    authorId,
    repeat: 'none',
    reminders: [],
    ...(place ? { place: text(raw.location) } : {}),
    ...(note ? { note: text(raw.notes) } : {}),
    external: {
      calendarId,
      calendarTitle: calendar ? `${calendar.title} · ${calendar.source}` : 'Календарь телефона',
      color: calendar?.color ?? NO_COLOR,
    },
  };
}

/** The stored choice: a JSON list of ids; anything else counts as no choice. */
export function parseCalendarIds(stored: string | null): string[] {
  if (stored === null) return [];
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) && value.every((id) => typeof id === 'string') ? value : [];
  } catch {
    return [];
  }
}

/** Runs of calendars of one source, in the order the sources first occur. */
export function bySource(calendars: readonly DeviceCalendar[]): [string, DeviceCalendar[]][] {
  const groups = new Map<string, DeviceCalendar[]>();
  for (const calendar of calendars) {
    const group = groups.get(calendar.source);
    if (group) group.push(calendar);
    else groups.set(calendar.source, [calendar]);
  }
  return [...groups];
}

/** The choice with the id removed when it was chosen, else appended. */
export function toggledChoice(chosen: readonly string[], id: string): string[] {
  return chosen.includes(id) ? chosen.filter((other) => other !== id) : [...chosen, id];
}
