// The local notifications of the next two weeks, worked out from the lists: a reminder for every
// reminder time of every showing of an event, and a morning digest a day. Pure: it reads no
// storage and schedules nothing.

import { eventEnd, formatTime, localDate, localDayNumber, startOfDay, type Translate } from '@/data/dates';
import type { EventItem, TaskItem } from '@/data/records';
import { dueDayOf, isDateOnly, occurrencesOn, type Occurrence } from '@/data/rules';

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
// The latest moment a Date can hold; a reminder beyond it has no day to show on.
const LAST_MOMENT_MS = 8.64e15;

// Texts are made only for the entries that make the cut: a large family has many more
// reminders in two weeks than the plan keeps.
type Draft =
  | { at: number; occurrence: Occurrence; day: number; minutes: number }
  | { at: number; dayStart: Date; occurrences: Occurrence[]; tasks: TaskItem[] };

const DAY_MS = 86_400_000;

// Looked up once: the planner reads a moment's day and clock time for every entry it keeps.
const { floor } = Math;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The first moments of the days from the plan's first day on (day i is the i-th calendar day
 * after it), the day of a moment, and its clock time. Reading a moment's day or time from the
 * platform costs far more than comparing it with the first moments of the window's days, built
 * once; only on a day that is not 24 hours long, or outside the window, is the platform asked.
 */
function planDays(first: Date) {
  const year = first.getFullYear();
  const month = first.getMonth() + 1;
  const date = first.getDate();
  // The window's days and the one after it are asked for again and again, others seldom.
  const starts = Array.from({ length: PLAN_DAYS + 1 }, (_, i) => localDate(year, month, date + i).getTime());
  const start = (i: number): number => (i >= 0 && i <= PLAN_DAYS ? starts[i] : localDate(year, month, date + i).getTime());
  // Counted in days of 24 hours a moment lands a step or so from its day, however far off it
  // lies: the zone's clock changes add up to hours, not days.
  const dayOf = (ms: number): number => {
    let i = floor((ms - starts[0]) / DAY_MS);
    while (start(i) > ms) i--;
    while (start(i + 1) <= ms) i++;
    return i;
  };
  const clock = (ms: number): string => {
    const i = dayOf(ms);
    // A day whose midnight was skipped, or whose clocks change, is shorter or longer.
    if (!(i >= 0 && i < PLAN_DAYS && starts[i + 1] - starts[i] === DAY_MS)) return formatTime(new Date(ms));
    const minutes = floor((ms - starts[i]) / MINUTE_MS);
    return `${pad2(floor(minutes / 60))}:${pad2(minutes % 60)}`;
  };
  return { start, dayOf, clock };
}

function timedLead(minutes: number, days: number, t: Translate): string {
  if (minutes <= 0) return t('notify.now');
  if (minutes < 60) return t('notify.inMinutes', { n: minutes });
  if (days === 0) return t('notify.inHours', { n: Math.round(minutes / 60) });
  if (days === 1) return t('day.tomorrow');
  return t('notify.inDays', { n: Math.round(minutes / 1440) });
}

// An all-day showing is counted in calendar days: one reminded two days ahead is not "tomorrow".
function allDayLead(days: number, t: Translate): string {
  if (days <= 0) return t('day.today');
  if (days === 1) return t('day.tomorrow');
  return t('notify.inDays', { n: days });
}

/** `days`: calendar days from the reminder's day to the showing's day. */
function reminderBody({ event, date }: Occurrence, at: number, days: number, clock: (ms: number) => string, t: Translate): string {
  const pieces: string[] = [];
  if (event.allDay) {
    pieces.push(allDayLead(days, t));
    if (!isDateOnly(event)) pieces.push(t('day.allDay').toLocaleLowerCase());
  } else {
    pieces.push(timedLead(Math.round((date.getTime() - at) / MINUTE_MS), days, t));
    pieces.push(`${clock(date.getTime())}–${clock(eventEnd(date, event.durationMin).getTime())}`);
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

/**
 * The earliest MAX_SCHEDULED entries offered so far, in order; entries of one moment keep the
 * order in which they were offered. Most entries of a large family come after a full list and
 * are turned away at a glance.
 */
function earliest(): { offer(at: number, draft: () => Draft): void; drafts: Draft[] } {
  const drafts: Draft[] = [];
  return {
    drafts,
    offer(at, draft) {
      if (drafts.length === MAX_SCHEDULED && at >= drafts[MAX_SCHEDULED - 1].at) return;
      let low = 0;
      let high = drafts.length;
      while (low < high) {
        const middle = (low + high) >> 1;
        if (drafts[middle].at <= at) low = middle + 1;
        else high = middle;
      }
      drafts.splice(low, 0, draft());
      if (drafts.length > MAX_SCHEDULED) drafts.pop();
    },
  };
}

// The texts of a plan repeat ("Завтра", "Через 1 ч"): each is looked up once per plan.
function remembering(t: Translate): Translate {
  const known = new Map<string, string>();
  return (key, params) => {
    const id = params ? `${key}\u0000${Object.values(params).join('\u0000')}` : key;
    let text = known.get(id);
    if (text === undefined) {
      text = t(key, params);
      known.set(id, text);
    }
    return text;
  };
}

/** The plan, earliest first and at most MAX_SCHEDULED long. */
export function planNotifications(
  events: readonly EventItem[],
  tasks: readonly TaskItem[],
  settings: NotifySettings,
  translate: Translate,
  now: Date = new Date(),
): PlannedNotification[] {
  const t = remembering(translate);
  const nowMs = now.getTime();
  const first = startOfDay(now);
  const { start, dayOf, clock } = planDays(first);
  const plan = earliest();

  // The digests' tasks in one pass, in list order: open ones due by today (overdue included)
  // for today, and those due on each later day for that day.
  const dayTasks: TaskItem[][] = Array.from({ length: PLAN_DAYS }, () => []);
  if (settings.digest) {
    const today = localDayNumber(first);
    for (const task of tasks) {
      if (task.done) continue;
      const due = dueDayOf(task) - today;
      if (due < PLAN_DAYS) dayTasks[Math.max(due, 0)].push(task);
    }
  }

  for (let i = 0; i < PLAN_DAYS; i++) {
    const day = new Date(start(i));
    const occurrences = occurrencesOn(events, day);
    if (settings.events) {
      for (const occurrence of occurrences) {
        // An all-day showing counts from its day's first moment, which is `day` itself.
        const base = occurrence.event.allDay ? day.getTime() : occurrence.date.getTime();
        for (const minutes of occurrence.event.reminders ?? []) {
          const at = base - minutes * MINUTE_MS;
          // Also drops a reminder whose minutes are no number (its moment is NaN) or whose
          // moment lies past the last date.
          if (at > nowMs && at <= LAST_MOMENT_MS) plan.offer(at, () => ({ at, occurrence, day: i, minutes }));
        }
      }
    }
    if (!settings.digest) continue;
    const at = localDate(day.getFullYear(), day.getMonth() + 1, day.getDate(), settings.digestHour).getTime();
    if (!(at > nowMs)) continue;
    const tasksOfDay = dayTasks[i];
    if (occurrences.length > 0 || tasksOfDay.length > 0) plan.offer(at, () => ({ at, dayStart: day, occurrences, tasks: tasksOfDay }));
  }

  return plan.drafts.map((draft): PlannedNotification => {
    if ('occurrence' in draft) {
      const { event, date } = draft.occurrence;
      return {
        id: `${event.id}@${date.getTime()}#${draft.minutes}`,
        at: new Date(draft.at),
        title: event.title,
        body: reminderBody(draft.occurrence, draft.at, draft.day - dayOf(draft.at), clock, t),
        eventId: event.id,
      };
    }
    return {
      id: `digest@${draft.dayStart.getTime()}`,
      at: new Date(draft.at),
      title: t('notify.digestTitle', { events: draft.occurrences.length, tasks: draft.tasks.length }),
      body: digestBody(draft.occurrences, draft.tasks, t),
    };
  });
}
