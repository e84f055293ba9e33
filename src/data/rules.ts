// The rules every screen applies to the family's items: colours and labels, visibility, on which
// days events occur, due tasks, custom orders, the title history and the rights over items.

import { dayNumber, fromDateKey, isLeapYear, localDate, localDayNumber, type Translate } from './dates';
import { FAMILY_COLOR, MEMBER_COLORS, OLD_MEMBER_COLORS } from './palette';
import type { BirthdayItem, EventItem, ItemKind, Member, TaskItem } from './records';

export { FAMILY_COLOR, MEMBER_COLORS, OLD_MEMBER_COLORS };

export const COUPLE_COLOR = '#F2B8A0';
export const BIRTHDAY_COLOR = '#E59AC0';

/** Birthday reminders, minutes before the all-day start: 11:00 the day before and 11:00 on the day. */
export const BIRTHDAY_REMIND_BEFORE = 780;
export const BIRTHDAY_REMIND_DAY = -660;

/** One showing of an event: the event itself and the asked day at the event's local start time. */
export interface Occurrence {
  event: EventItem;
  date: Date;
}

export interface TitleUse {
  title: string;
  /** Grows with recency. */
  at: number;
}

export interface TitleHistoryEntry {
  title: string;
  count: number;
  last: number;
}

/** Only the id and the adult mark of a viewer are read. */
export type Viewer = Pick<Member, 'id' | 'isAdult'>;

// Colours and labels

export function displayColor(color: string): string {
  const index = OLD_MEMBER_COLORS.indexOf(color.toUpperCase());
  return index >= 0 ? MEMBER_COLORS[index] : color;
}

export function colorOf(member: Pick<Member, 'color'>): string {
  return displayColor(member.color);
}

export function eventColor(event: EventItem, members: readonly Member[]): string {
  if (event.external) return event.external.color;
  if (event.scope === 'family') return FAMILY_COLOR;
  if (event.scope === 'couple') return COUPLE_COLOR;
  const author = members.find((m) => m.id === event.authorId);
  return author ? colorOf(author) : FAMILY_COLOR;
}

export function scopeLabel(event: EventItem, members: readonly Member[], t: Translate, viewer?: Viewer): string {
  if (event.external) return event.external.calendarTitle;
  if (event.scope === 'family') return t('scope.family');
  if (event.scope === 'couple') return viewer && !viewer.isAdult ? t('scope.parents') : t('scope.couple');
  return members.find((m) => m.id === event.authorId)?.name ?? '';
}

export function memberLabel(member: Pick<Member, 'name' | 'relation'>): string {
  return member.relation ? `${member.name} · ${member.relation}` : member.name;
}

export function kidsLabel(event: EventItem, members: readonly Member[]): string {
  const labels: string[] = [];
  for (const id of event.kidIds ?? []) {
    const kid = members.find((m) => m.id === id);
    if (kid) labels.push(memberLabel(kid));
  }
  return labels.join(', ');
}

export function isBirthday(event: EventItem): boolean {
  return event.external?.calendarId === 'birthdays';
}

/** Birthday entries and memorable dates (all-day, yearly) are shown without a time. */
export function isDateOnly(event: EventItem): boolean {
  return isBirthday(event) || (event.allDay && event.repeat === 'yearly');
}

// Visibility and permissions

export function canSee(event: EventItem, viewer: Viewer): boolean {
  if (event.visibility === 'family') return true;
  if (event.scope === 'family') return true;
  if (event.kidIds && event.kidIds.length > 0) return true;
  if (event.scope === 'couple') return viewer.isAdult;
  return event.authorId === viewer.id;
}

/** A birthday without an author counts as added by its owner. */
export function canSeeBirthday(birthday: BirthdayItem, viewer: Pick<Member, 'id'>): boolean {
  return (birthday.authorId === undefined ? birthday.ownerId : birthday.authorId) === viewer.id;
}

export function canEdit(kind: ItemKind, item: { authorId?: string }, me: Viewer): boolean {
  if (kind === 'shop' || me.isAdult) return true;
  return !!item.authorId && item.authorId === me.id;
}

export function canToggle(task: TaskItem, me: Viewer): boolean {
  return me.isAdult || task.authorId === me.id || task.assigneeId === me.id;
}

// Occurrences

/**
 * What the occurrence rule needs of a series, read once from its start text. An unparsable start
 * gives day NaN, which no day matches.
 */
interface SeriesPlan {
  event: EventItem;
  start: string;
  repeat: string;
  day: number;
  month: number;
  date: number;
  hour: number;
  minute: number;
  /** A birthday entry of 29 February: kept on 28 February in common years, as the birthdays list does. */
  leapBirthday: boolean;
}

const plansByEvent = new WeakMap<EventItem, SeriesPlan>();

function planOf(event: EventItem): SeriesPlan {
  const known = plansByEvent.get(event);
  if (known && isPlanOf(known, event)) return known;
  const start = new Date(event.start);
  const plan: SeriesPlan = {
    event,
    start: event.start,
    repeat: event.repeat,
    day: localDayNumber(start),
    month: start.getMonth() + 1,
    date: start.getDate(),
    hour: start.getHours(),
    minute: start.getMinutes(),
    leapBirthday: isBirthday(event) && start.getMonth() === 1 && start.getDate() === 29,
  };
  plansByEvent.set(event, plan);
  return plan;
}

// Records are replaced, never changed in place, but a plan still checks the fields it was read
// from, so an object reused with a new start or repeat is planned again.
function isPlanOf(plan: SeriesPlan, event: EventItem): boolean {
  return plan.start === event.start && plan.repeat === event.repeat;
}

/**
 * The series of one event list sorted by the days they can fall on, so that a day looks only at
 * its candidates. Entries are list positions, ascending.
 */
interface ListIndex {
  plans: SeriesPlan[];
  once: Map<number, number[]>;
  daily: number[];
  /** By day number modulo 7. */
  weekly: number[][];
  /** By day of the month. */
  monthly: number[][];
  /** By month × 32 + day of the month. */
  yearly: Map<number, number[]>;
}

const indexByList = new WeakMap<readonly EventItem[], ListIndex>();

function bucket<K>(map: Map<K, number[]>, key: K): number[] {
  let list = map.get(key);
  if (!list) {
    list = [];
    map.set(key, list);
  }
  return list;
}

function buildIndex(events: readonly EventItem[]): ListIndex {
  const index: ListIndex = {
    plans: events.map(planOf),
    once: new Map(),
    daily: [],
    weekly: Array.from({ length: 7 }, () => []),
    monthly: Array.from({ length: 32 }, () => []),
    yearly: new Map(),
  };
  index.plans.forEach((plan, position) => {
    // An unparsable start has day NaN and goes into no bucket: it occurs on no day.
    if (Number.isNaN(plan.day)) return;
    if (plan.repeat === 'none') bucket(index.once, plan.day).push(position);
    else if (plan.repeat === 'daily') index.daily.push(position);
    else if (plan.repeat === 'weekly') index.weekly[((plan.day % 7) + 7) % 7].push(position);
    else if (plan.repeat === 'monthly') index.monthly[plan.date].push(position);
    else if (plan.repeat === 'yearly') bucket(index.yearly, plan.month * 32 + plan.date).push(position);
  });
  return index;
}

// An index trusts its records, which are never changed in place, but checks that it still holds
// the list's own records, so a list that was changed in place is indexed again.
function isIndexOf(index: ListIndex | undefined, events: readonly EventItem[]): index is ListIndex {
  if (!index || index.plans.length !== events.length) return false;
  const plans = index.plans;
  for (let i = 0; i < events.length; i++) if (plans[i].event !== events[i]) return false;
  return true;
}

function indexOf(events: readonly EventItem[]): ListIndex {
  const known = indexByList.get(events);
  if (isIndexOf(known, events)) return known;
  const index = buildIndex(events);
  indexByList.set(events, index);
  return index;
}

/** The asked day, read once per question. */
interface DayFacts {
  day: number;
  year: number;
  month: number;
  date: number;
}

function factsOf(day: Date): DayFacts {
  const year = day.getFullYear();
  const month = day.getMonth() + 1;
  const date = day.getDate();
  return { day: dayNumber(year, month, date), year, month, date };
}

/** 28 February of a common year, where the birthdays of 29 February are kept. */
function isStandInLeapDay(day: DayFacts): boolean {
  return day.month === 2 && day.date === 28 && !isLeapYear(day.year);
}

const LEAP_DAY_KEY = 2 * 32 + 29;

function planOccurs(plan: SeriesPlan, day: DayFacts): boolean {
  // Also false when either day is NaN: an invalid start or day occurs on no day.
  if (!(plan.day <= day.day)) return false;
  switch (plan.repeat) {
    case 'none':
      return plan.day === day.day;
    case 'daily':
      return true;
    case 'weekly':
      return (day.day - plan.day) % 7 === 0;
    case 'monthly':
      return plan.date === day.date;
    case 'yearly':
      return (plan.date === day.date && plan.month === day.month) || (plan.leapBirthday && isStandInLeapDay(day));
    default:
      return false;
  }
}

export function occursOn(event: EventItem, day: Date): boolean {
  return planOccurs(planOf(event), factsOf(day));
}

function compareOccurrences(a: Occurrence, b: Occurrence): number {
  return (a.event.allDay ? 0 : 1) - (b.event.allDay ? 0 : 1) || a.date.getTime() - b.date.getTime();
}

/** The day's occurrences: all-day ones first, then by time; equal ones keep their list order. */
export function occurrencesOn(events: readonly EventItem[], day: Date): Occurrence[] {
  const facts = factsOf(day);
  if (Number.isNaN(facts.day)) return [];
  const index = indexOf(events);
  const candidates = [
    ...(index.once.get(facts.day) ?? []),
    ...index.daily,
    ...index.weekly[((facts.day % 7) + 7) % 7],
    ...index.monthly[facts.date],
    ...(index.yearly.get(facts.month * 32 + facts.date) ?? []),
    ...((isStandInLeapDay(facts) && index.yearly.get(LEAP_DAY_KEY)) || []),
  ].sort((a, b) => a - b);
  // Building a local date is the dear part; on a day whose clocks do not change (and whose
  // midnight exists), a clock time is its midnight plus the minutes.
  const midnight = localDate(facts.year, facts.month, facts.date);
  const steady =
    midnight.getHours() === 0 &&
    midnight.getMinutes() === 0 &&
    midnight.getTimezoneOffset() === localDate(facts.year, facts.month, facts.date + 1).getTimezoneOffset();
  const found: Occurrence[] = [];
  for (const position of candidates) {
    const plan = index.plans[position];
    if (!planOccurs(plan, facts)) continue;
    const date = steady
      ? new Date(midnight.getTime() + (plan.hour * 60 + plan.minute) * 60_000)
      : localDate(facts.year, facts.month, facts.date, plan.hour, plan.minute);
    found.push({ event: plan.event, date });
  }
  return found.length > 1 ? found.sort(compareOccurrences) : found;
}

// Tasks

// Due keys repeat across tasks and calls; their day numbers are kept, within a bound.
const dueDays = new Map<string, number>();
const DUE_DAYS_MAX = 10_000;

/** The local day number (as `localDayNumber` counts) of the task's due day; NaN without a real one. */
export function dueDayOf(task: TaskItem): number {
  const key = task.due;
  if (key === undefined) return NaN;
  let day = dueDays.get(key);
  if (day === undefined) {
    day = localDayNumber(fromDateKey(key));
    if (dueDays.size >= DUE_DAYS_MAX) dueDays.clear();
    dueDays.set(key, day);
  }
  return day;
}

/** Open tasks due on or before the day (overdue and due), in list order. */
export function tasksDueBy(tasks: readonly TaskItem[], day: Date): TaskItem[] {
  const limit = localDayNumber(day);
  return tasks.filter((task) => !task.done && dueDayOf(task) <= limit);
}

/** Tasks, done or not, due on the day, in list order. */
export function tasksOn(tasks: readonly TaskItem[], day: Date): TaskItem[] {
  const target = localDayNumber(day);
  return tasks.filter((task) => dueDayOf(task) === target);
}

// Orders and titles

/** The items in the stored custom order; items missing from it go last, in their incoming order. */
export function applyOrder<T>(items: T[], order: readonly string[] | undefined, keyOf: (item: T) => string): T[] {
  if (!order || order.length === 0) return items;
  const position = new Map<string, number>();
  order.forEach((key, index) => position.set(key, index));
  return items
    .map((item) => ({ item, at: position.get(keyOf(item)) ?? order.length }))
    .sort((a, b) => a.at - b.at)
    .map((entry) => entry.item);
}

/** The most used titles, most uses first, then most recent; at most limit entries. */
export function titleHistory(uses: readonly TitleUse[], limit = 8): TitleHistoryEntry[] {
  const groups = new Map<string, TitleHistoryEntry>();
  for (const use of uses) {
    const title = use.title.trim();
    if (!title) continue;
    let group = groups.get(title);
    if (!group) {
      group = { title, count: 0, last: 0 };
      groups.set(title, group);
    }
    group.count += 1;
    if (use.at > group.last) group.last = use.at;
  }
  return [...groups.values()].sort((a, b) => b.count - a.count || b.last - a.last).slice(0, limit);
}
