// What the home-screen widget shows: the day line, today's entries or a note, the tasks left and
// the nearest birthday, worked out from the stored lists and the session. Pure; every text is
// fixed Russian, whatever the app's language.

import { daysUntil } from '@/data/birthdays';
import { addDays, formatTime, startOfDay } from '@/data/dates';
import { parseStoredLists } from '@/data/itemParsers';
import type { BirthdayItem } from '@/data/records';
import { canSee, canSeeBirthday, occurrencesOn, tasksDueBy } from '@/data/rules';
import type { AuthState } from '@/data/session';

export interface TodayOccurrence {
  title: string;
  date: Date;
  allDay: boolean;
}

export interface TodaySource {
  /** False without a signed-in member of a family: the widget then shows the date alone. */
  family: boolean;
  occurrences(day: Date): TodayOccurrence[];
  tasksLeft(day: Date): number;
  birthdays: readonly BirthdayItem[];
}

export interface TodayWidgetProps {
  day: string;
  items: { time: string; title: string }[];
  note: string;
  footer: string;
}

export const MAX_ITEMS = 8;
/** A timed entry stays on the widget until 30 minutes after its start. */
const RECENT_MS = 30 * 60_000;

const WEEKDAYS = ['вс', 'пн', 'вт', 'ср', 'чт', 'пт', 'сб'];
const MONTHS = ['января', 'февраля', 'марта', 'апреля', 'мая', 'июня', 'июля', 'августа', 'сентября', 'октября', 'ноября', 'декабря'];

const NOTHING: TodaySource = { family: false, occurrences: () => [], tasksLeft: () => 0, birthdays: [] };

/** The widget's view of the stored lists ("data.v1", parsed JSON or anything else) for the session's member. */
export function todaySource(stored: unknown, auth: Pick<AuthState, 'user' | 'family'>): TodaySource {
  const { user, family } = auth;
  // A member who left the family sees nothing of it, even while its lists are still stored.
  if (!user || !family) return NOTHING;
  const lists = parseStoredLists(stored);
  const member = family.members.find((m) => m.id === user.id);
  const viewer = { id: user.id, isAdult: member ? member.isAdult : true };
  const events = lists.events.filter((event) => !event.external && canSee(event, viewer));
  return {
    family: true,
    occurrences: (day) => occurrencesOn(events, day).map(({ event, date }) => ({ title: event.title, date, allDay: event.allDay })),
    tasksLeft: (day) => tasksDueBy(lists.tasks, day).length,
    birthdays: lists.birthdays.filter((birthday) => canSeeBirthday(birthday, viewer)),
  };
}

/** The nearest coming birthday; 29 February counts to 28 February in common years. */
export function nextBirthday(birthdays: readonly BirthdayItem[], today: Date): { name: string; days: number } | null {
  let best: { name: string; days: number } | null = null;
  for (const birthday of birthdays) {
    const days = daysUntil(birthday.day, birthday.month, today);
    // A day or month that names no date never comes.
    if (Number.isNaN(days)) continue;
    if (best === null || days < best.days) best = { name: birthday.name, days };
  }
  return best;
}

export function dayLine(date: Date): string {
  return `${WEEKDAYS[date.getDay()]}, ${date.getDate()} ${MONTHS[date.getMonth()]}`;
}

export function todayProps(source: TodaySource, now: Date): TodayWidgetProps {
  const day = dayLine(now);
  if (!source.family) return { day, items: [], note: '', footer: '' };
  const today = startOfDay(now);
  const entries = source.occurrences(today).filter((o) => o.allDay || o.date.getTime() >= now.getTime() - RECENT_MS);
  const items = entries.slice(0, MAX_ITEMS).map((o) => ({ time: o.allDay ? 'весь день' : formatTime(o.date), title: o.title }));

  let note = '';
  if (entries.length === 0) {
    const tomorrow = source.occurrences(addDays(today, 1)).length;
    note = tomorrow > 0 ? `Сегодня свободно. Завтра событий: ${tomorrow}` : 'Сегодня свободно';
  }

  const left = source.tasksLeft(today);
  const birthday = nextBirthday(source.birthdays, today);
  let footer = left > 0 ? `Дел: ${left}` : 'Дела сделаны';
  if (birthday) footer += ` · ДР: ${birthday.name}${birthday.days === 0 ? ' сегодня' : ` через ${birthday.days} дн`}`;
  return { day, items, note, footer };
}
