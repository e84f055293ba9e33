// What the Today page shows for one day: its occurrences and tasks in order, the summary line,
// the next-up card's inputs and its birthdays. Plain functions of the store's lists and the clock.

import { birthdaysOn } from '@/data/birthdays';
import { eventEnd, isSameDay, localDayNumber, startOfDay, type Translate, upperFirst } from '@/data/dates';
import { pluralKey } from '@/data/plural';
import type { BirthdayItem, EventItem, TaskItem } from '@/data/records';
import { dueDayOf, isBirthday, type Occurrence, occurrencesOn } from '@/data/rules';

import { countdown } from './countdown';

export type DayKind = 'past' | 'today' | 'later';

export type NextUpChoice = {
  hero: Occurrence | null;
  labelKey: 'today.heroNow' | 'today.heroNext' | 'today.heroFirst';
  countdown: string | null;
  emptyKey: 'today.emptyFree' | 'today.emptyPast' | 'today.emptyDone';
  /** Whether the card offers to add something to the day. */
  canAdd: boolean;
};

export type DayPage = {
  occurrences: Occurrence[];
  timed: Occurrence[];
  tasks: TaskItem[];
  doneCount: number;
  birthdays: BirthdayItem[];
  summary: string;
  nextUp: NextUpChoice;
};

export type DayPageInput = {
  events: readonly EventItem[];
  tasks: readonly TaskItem[];
  birthdays: readonly BirthdayItem[];
  /** The shown day, a local midnight. */
  day: Date;
  now: Date;
  t: Translate;
  lang: string;
};

export function dayKind(day: Date, now: Date): DayKind {
  const d = localDayNumber(day) - localDayNumber(now);
  return d < 0 ? 'past' : d === 0 ? 'today' : 'later';
}

/** The day's occurrences without the birthday entries, which the page shows in a card of their own. */
function dayOccurrences(events: readonly EventItem[], day: Date): Occurrence[] {
  return occurrencesOn(events, day).filter((occurrence) => !isBirthday(occurrence.event));
}

// The due day numbers of a task list by position, read once per list: the store replaces its
// list on every change, and a day's page reads every task of it.
const dueDaysByList = new WeakMap<readonly TaskItem[], { tasks: TaskItem[]; days: Float64Array }>();

function dueDays(tasks: readonly TaskItem[]): Float64Array {
  const known = dueDaysByList.get(tasks);
  // Records are replaced, never changed in place; a list changed in place is read again.
  if (known && known.tasks.length === tasks.length && known.tasks.every((task, i) => task === tasks[i])) return known.days;
  const days = Float64Array.from(tasks, dueDayOf);
  dueDaysByList.set(tasks, { tasks: [...tasks], days });
  return days;
}

/**
 * Today: every open task due by today (tasksDueBy), then the done ones due today (of tasksOn);
 * another day: its tasks, done or not (tasksOn). Then the overdue ones first, the store's order
 * kept otherwise. `today` is the clock's day. One pass over the list, which can be long.
 */
export function dayTasks(tasks: readonly TaskItem[], day: Date, today: Date): TaskItem[] {
  const days = dueDays(tasks);
  const todayN = localDayNumber(today);
  const dayN = localDayNumber(day);
  const overdue: TaskItem[] = [];
  const rest: TaskItem[] = [];
  const done: TaskItem[] = [];
  for (let i = 0; i < tasks.length; i++) {
    const task = tasks[i];
    const due = days[i];
    if (dayN === todayN) {
      if (!task.done && due < todayN) overdue.push(task);
      else if (!task.done && due === todayN) rest.push(task);
      else if (task.done && due === todayN) done.push(task);
    } else if (due === dayN) {
      if (!task.done && dayN < todayN) overdue.push(task);
      else rest.push(task);
    }
  }
  return [...overdue, ...rest, ...done];
}

export function summaryLine(occurrenceCount: number, taskCount: number, t: Translate, lang: string): string {
  if (occurrenceCount === 0 && taskCount === 0) return t('today.sumNothing');
  const events =
    occurrenceCount === 0 ? t('today.sumNoEvents') : t(pluralKey('today.sumEvents', occurrenceCount, lang), { n: occurrenceCount });
  const tasks = taskCount === 0 ? t('today.sumNoTasks') : t(pluralKey('today.sumTasks', taskCount, lang), { n: taskCount });
  return upperFirst(`${events} · ${tasks}`);
}

function endOf(occurrence: Occurrence): Date {
  return eventEnd(occurrence.date, occurrence.event.durationMin);
}

/** The hero of the next-up card and the card's texts, for the day's occurrences in their order. */
export function nextUpChoice(occurrences: readonly Occurrence[], day: Date, now: Date, t: Translate): NextUpChoice {
  const kind = dayKind(day, now);
  const timed = occurrences.filter((occurrence) => !occurrence.event.allDay);
  const allDay = occurrences.find((occurrence) => occurrence.event.allDay) ?? null;
  let hero: Occurrence | null = null;
  if (kind === 'today') hero = timed.find((occurrence) => endOf(occurrence).getTime() > now.getTime()) ?? allDay;
  else if (kind === 'later') hero = timed[0] ?? allDay;

  const heroTimed = hero !== null && !hero.event.allDay;
  const labelKey =
    kind === 'today' && heroTimed && hero!.date.getTime() <= now.getTime()
      ? 'today.heroNow'
      : kind === 'today'
        ? 'today.heroNext'
        : 'today.heroFirst';
  const soon = kind === 'today' || localDayNumber(day) - localDayNumber(now) === 1;
  const emptyKey = occurrences.length === 0 ? 'today.emptyFree' : kind === 'past' ? 'today.emptyPast' : 'today.emptyDone';
  return {
    hero,
    labelKey,
    countdown: heroTimed && soon ? countdown(now, hero!.date, endOf(hero!), t) : null,
    emptyKey,
    canAdd: !(kind === 'past' && occurrences.length > 0),
  };
}

/** The day to show once the date has changed: the new today when the old today was shown. */
export function nextSelectedDay(oldToday: Date, newToday: Date, selected: Date): Date {
  return isSameDay(selected, oldToday) ? startOfDay(newToday) : selected;
}

export function dayPage({ events, tasks, birthdays, day, now, t, lang }: DayPageInput): DayPage {
  const occurrences = dayOccurrences(events, day);
  const shownTasks = dayTasks(tasks, day, startOfDay(now));
  return {
    occurrences,
    timed: occurrences.filter((occurrence) => !occurrence.event.allDay),
    tasks: shownTasks,
    doneCount: shownTasks.filter((task) => task.done).length,
    birthdays: birthdaysOn(birthdays, day),
    summary: summaryLine(occurrences.length, shownTasks.length, t, lang),
    nextUp: nextUpChoice(occurrences, day, now, t),
  };
}
