// The local notifications of the next two weeks, worked out from the lists: a reminder for every
// reminder time of every showing of an event, and a morning digest a day. Pure: it reads no
// storage and schedules nothing.

import { addDays, diffDays, eventEnd, formatTime, isSameDay, localDate, startOfDay, type Translate } from '@/data/dates';
import type { EventItem, TaskItem } from '@/data/records';
import { isDateOnly, occurrencesOn, tasksDueBy, tasksOn, type Occurrence } from '@/data/rules';

import type { NotifySettings } from './notifySettings';

export const MAX_SCHEDULED = 60;
export const PLAN_DAYS = 14;

export interface PlannedNotification {
  id: string;
  at: Date;
  title: string;
  body: string;
  /** Event reminders only: the event to open on a tap. */
  eventId?: string;
}

const MINUTE_MS = 60_000;

// Texts are made only for the entries that make the cut: a large family has many more
// reminders in two weeks than the plan keeps.
interface Draft {
  at: number;
  make: () => PlannedNotification;
}

function timedLead(minutes: number, reminder: Date, occurrence: Date, t: Translate): string {
  if (minutes <= 0) return t('notify.now');
  if (minutes < 60) return t('notify.inMinutes', { n: minutes });
  if (isSameDay(reminder, occurrence)) return t('notify.inHours', { n: Math.round(minutes / 60) });
  if (diffDays(reminder, occurrence) === 1) return t('day.tomorrow');
  return t('notify.inDays', { n: Math.round(minutes / 1440) });
}

// An all-day showing is counted in calendar days: one reminded two days ahead is not "tomorrow".
function allDayLead(reminder: Date, day: Date, t: Translate): string {
  const days = diffDays(reminder, day);
  if (days <= 0) return t('day.today');
  if (days === 1) return t('day.tomorrow');
  return t('notify.inDays', { n: days });
}

export function reminderBody(occurrence: Occurrence, reminder: Date, t: Translate): string {
  const { event, date } = occurrence;
  const pieces: string[] = [];
  if (event.allDay) {
    pieces.push(allDayLead(reminder, date, t));
    if (!isDateOnly(event)) pieces.push(t('day.allDay').toLocaleLowerCase());
  } else {
    const minutes = Math.round((date.getTime() - reminder.getTime()) / MINUTE_MS);
    pieces.push(timedLead(minutes, reminder, date, t));
    pieces.push(`${formatTime(date)}–${formatTime(eventEnd(date, event.durationMin))}`);
  }
  if (event.place) pieces.push(event.place);
  return pieces.join(' · ');
}

function digestBody(occurrences: readonly Occurrence[], tasks: readonly TaskItem[], t: Translate): string {
  const pieces: string[] = [];
  const firstTimed = occurrences.find((o) => !o.event.allDay);
  if (firstTimed) pieces.push(t('notify.first', { title: firstTimed.event.title, time: formatTime(firstTimed.date) }));
  const allDay = occurrences.filter((o) => o.event.allDay).map((o) => o.event.title);
  if (allDay.length > 0) pieces.push(allDay.join(', '));
  if (tasks.length > 0) pieces.push(t('notify.tasks', { list: tasks.slice(0, 3).map((task) => task.title).join(', ') }));
  return pieces.join('. ');
}

function reminderDrafts(occurrence: Occurrence, nowMs: number, t: Translate, into: Draft[]): void {
  const { event, date } = occurrence;
  const base = event.allDay ? startOfDay(date).getTime() : date.getTime();
  for (const minutes of event.reminders ?? []) {
    const at = base - minutes * MINUTE_MS;
    // Also drops a reminder whose minutes are no number: its moment is NaN.
    if (!(at > nowMs)) continue;
    into.push({
      at,
      make: () => {
        const moment = new Date(at);
        return {
          id: `${event.id}@${date.getTime()}#${minutes}`,
          at: moment,
          title: event.title,
          body: reminderBody(occurrence, moment, t),
          eventId: event.id,
        };
      },
    });
  }
}

/** The plan, earliest first and at most MAX_SCHEDULED long. */
export function planNotifications(
  events: readonly EventItem[],
  tasks: readonly TaskItem[],
  settings: NotifySettings,
  t: Translate,
  now: Date = new Date(),
): PlannedNotification[] {
  const nowMs = now.getTime();
  const first = startOfDay(now);
  const drafts: Draft[] = [];
  for (let i = 0; i < PLAN_DAYS; i++) {
    const day = addDays(first, i);
    const occurrences = occurrencesOn(events, day);
    if (settings.events) for (const occurrence of occurrences) reminderDrafts(occurrence, nowMs, t, drafts);
    if (!settings.digest) continue;
    const at = localDate(day.getFullYear(), day.getMonth() + 1, day.getDate(), settings.digestHour).getTime();
    if (!(at > nowMs)) continue;
    const dayTasks = i === 0 ? tasksDueBy(tasks, day) : tasksOn(tasks, day).filter((task) => !task.done);
    if (occurrences.length === 0 && dayTasks.length === 0) continue;
    drafts.push({
      at,
      make: () => ({
        id: `digest@${day.getTime()}`,
        at: new Date(at),
        title: t('notify.digestTitle', { events: occurrences.length, tasks: dayTasks.length }),
        body: digestBody(occurrences, dayTasks, t),
      }),
    });
  }
  // Array sort is stable: entries of one moment keep the order in which they were added.
  drafts.sort((a, b) => a.at - b.at);
  return drafts.slice(0, MAX_SCHEDULED).map((draft) => draft.make());
}
