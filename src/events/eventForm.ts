// The event editor without its views: the form's starting values, the suggestion read from the
// title, the history picks, and the record a save hands to the family store.

import { eventDuration, eventEnd, formatReminder, formatTime, fromDateKey, isValidDate, localDate, startOfDay, type Translate } from '@/data/dates';
import type { EventDraft } from '@/data/FamilyProvider';
import type { EventItem, EventScope, RepeatRule } from '@/data/records';
import { type TitleHistoryEntry, titleHistory } from '@/data/rules';
import { parseLine, type ParsedEvent } from '@/import/eventParser';
import { filterTitleHistory } from '@/ui/quickTitles';

/** Until the end of the day: saved as the minutes from the start to 23:59 of its day. */
export const END_OF_DAY_DURATION = -1;
export const DURATION_OPTIONS: readonly number[] = [15, 30, 45, 60, 90, 120, 180, END_OF_DAY_DURATION];
export const REMINDER_OPTIONS: readonly number[] = [0, 15, 60, 1440];
export const REPEAT_OPTIONS: readonly RepeatRule[] = ['none', 'daily', 'weekly', 'monthly', 'yearly'];
const SCOPES: readonly EventScope[] = ['family', 'couple', 'mine'];

// A newer server may send values this app does not know: the form offers them as the rules read
// them, an unknown scope as the author's own and an unknown repeat as none.
function knownScope(scope: string): EventScope {
  return SCOPES.find((known) => known === scope) ?? 'mine';
}

export function knownRepeat(repeat: string): RepeatRule {
  return REPEAT_OPTIONS.find((known) => known === repeat) ?? 'none';
}

const DEFAULT_DURATION = 60;
const LAST_MINUTE_OF_DAY = 23 * 60 + 59;

export interface EventForm {
  title: string;
  when: Date;
  allDay: boolean;
  /** Minutes, or END_OF_DAY_DURATION. */
  duration: number;
  scope: EventScope;
  hidden: boolean;
  repeat: RepeatRule;
  /** In the order chosen. */
  reminders: number[];
  place: string;
  note: string;
  /** In the order chosen. */
  kids: string[];
}

const BLANK: Omit<EventForm, 'when'> = {
  title: '',
  allDay: false,
  duration: DEFAULT_DURATION,
  scope: 'family',
  hidden: false,
  repeat: 'none',
  reminders: [60],
  place: '',
  note: '',
  kids: [],
};

/**
 * A new event starts at the next full hour: of the given day, where 23:xx gives that day's 23:00
 * so the day is kept; without a real day, of today, where 23:xx gives 00:00 tomorrow.
 */
export function newEventForm(now: Date, dateKey?: string): EventForm {
  const day = dateKey === undefined ? null : fromDateKey(dateKey);
  const hour = now.getHours() + 1;
  const when =
    day !== null && isValidDate(day)
      ? localDate(day.getFullYear(), day.getMonth() + 1, day.getDate(), Math.min(hour, 23))
      : localDate(now.getFullYear(), now.getMonth() + 1, now.getDate(), hour);
  return { ...BLANK, when };
}

export function endsAtEndOfDay(start: Date, durationMin: number | undefined): boolean {
  return formatTime(eventEnd(start, durationMin)) === '23:59';
}

export function editEventForm(event: EventItem): EventForm {
  const when = new Date(event.start);
  const duration = event.allDay
    ? DEFAULT_DURATION
    : endsAtEndOfDay(when, event.durationMin)
      ? END_OF_DAY_DURATION
      : eventDuration(event.durationMin);
  return {
    title: event.title,
    when,
    allDay: event.allDay,
    duration,
    scope: knownScope(event.scope),
    hidden: event.visibility === 'private',
    repeat: knownRepeat(event.repeat),
    reminders: [...event.reminders],
    place: event.place ?? '',
    note: event.note ?? '',
    kids: [...(event.kidIds ?? [])],
  };
}

/** What the unsaved-changes guard compares. */
export function formSnapshot(form: EventForm): string {
  return JSON.stringify([
    form.title,
    form.when.getTime(),
    form.allDay,
    form.duration,
    form.scope,
    form.hidden,
    form.repeat,
    form.reminders,
    form.place,
    form.note,
    form.kids,
  ]);
}

// A title offers a suggestion only when it names something the parser can read as a day or time.
const TIMING_HINT =
  /\d|сегодня|завтра|понедельн|вторник|сред|четверг|пятниц|суббот|воскрес|январ|феврал|март|апрел|мая|июн|июл|август|сентябр|октябр|ноябр|декабр/iu;

export function suggestionFor(title: string, now: Date): ParsedEvent | null {
  if (!TIMING_HINT.test(title)) return null;
  const first = parseLine(title, now)[0];
  return first === undefined || first.title === title.trim() ? null : first;
}

/** The suggestion's title, or the typed one where the parser found no words of its own. */
export function suggestedTitle(suggestion: ParsedEvent, typed: string): string {
  if (suggestion.title === 'Событие' && !/событие/iu.test(typed)) return typed.trim();
  return suggestion.title;
}

export function applySuggestion(form: EventForm, suggestion: ParsedEvent, typed: string): EventForm {
  return {
    ...form,
    title: suggestedTitle(suggestion, typed),
    when: suggestion.start,
    allDay: suggestion.allDay,
    duration: suggestion.durationMin ?? form.duration,
    repeat: suggestion.repeat,
  };
}

/** The most used titles of the member's own events, filtered by what is typed. */
export function historyEntries(ownEvents: readonly EventItem[], typed: string): TitleHistoryEntry[] {
  return filterTitleHistory(titleHistory(ownEvents.map((event) => ({ title: event.title, at: Date.parse(event.start) }))), typed);
}

/**
 * The form after a history title was picked: filled from the latest event with exactly that
 * title, on the day the form shows; `touched` when there was such an event.
 */
export function pickFromHistory(
  form: EventForm,
  title: string,
  ownEvents: readonly EventItem[],
  meIsAdult: boolean,
): { form: EventForm; touched: boolean } {
  const latest = ownEvents
    .filter((event) => event.title === title)
    .reduce<EventItem | null>((best, event) => (best === null || event.start > best.start ? event : best), null);
  if (latest === null) return { form: { ...form, title }, touched: false };
  const start = new Date(latest.start);
  const when = new Date(form.when.getTime());
  when.setHours(start.getHours(), start.getMinutes(), 0, 0);
  return {
    form: {
      ...form,
      title,
      when,
      allDay: latest.allDay,
      duration: eventDuration(latest.durationMin),
      scope: latest.scope === 'couple' && !meIsAdult ? 'mine' : knownScope(latest.scope),
      hidden: latest.visibility === 'private',
      repeat: knownRepeat(latest.repeat),
      reminders: [...latest.reminders],
      place: latest.place ?? '',
    },
    touched: true,
  };
}

/** The duration in minutes; until the end of the day counts from the form's start to 23:59. */
export function effectiveMinutes(form: Pick<EventForm, 'when' | 'duration'>): number {
  if (form.duration !== END_OF_DAY_DURATION) return form.duration;
  return LAST_MINUTE_OF_DAY - (form.when.getHours() * 60 + form.when.getMinutes());
}

const byLargest = (reminders: readonly number[]) => [...reminders].sort((a, b) => b - a);

/** The record a save hands over; `takenOver` is the suggestion when it replaces the form's timing. */
export function buildDraft(form: EventForm, takenOver: ParsedEvent | null): EventDraft {
  const allDay = takenOver ? takenOver.allDay : form.allDay;
  const chosenStart = takenOver ? takenOver.start : form.when;
  const start = allDay ? startOfDay(chosenStart) : chosenStart;
  const durationMin = takenOver ? takenOver.durationMin : effectiveMinutes(form);
  const title = (takenOver ? suggestedTitle(takenOver, form.title) : form.title).trim();
  const place = form.place.trim();
  const note = form.note.trim();
  return {
    title,
    start: start.toISOString(),
    allDay,
    ...(allDay || durationMin === undefined ? {} : { durationMin }),
    scope: form.scope,
    visibility: form.scope !== 'family' && form.hidden ? 'private' : 'family',
    repeat: takenOver ? takenOver.repeat : form.repeat,
    reminders: byLargest(form.reminders),
    ...(place !== '' ? { place } : {}),
    ...(note !== '' ? { note } : {}),
    ...(form.kids.length > 0 ? { kidIds: [...form.kids] } : {}),
  };
}

/**
 * The edited event: the form's fields over the event as the store holds it now, so what the form
 * does not own (the comments, fields of a newer server) is never set back; a field the draft
 * leaves out is removed.
 */
export function editedEvent(current: EventItem, draft: EventDraft): EventItem {
  const {
    title: _title,
    start: _start,
    allDay: _allDay,
    durationMin: _durationMin,
    scope: _scope,
    visibility: _visibility,
    repeat: _repeat,
    reminders: _reminders,
    place: _place,
    note: _note,
    kidIds: _kidIds,
    ...kept
  } = current;
  return { ...kept, ...draft };
}

/** The form's reminders line: largest first, every one after the first in lower case. */
export function remindersText(reminders: readonly number[], t: Translate): string {
  if (reminders.length === 0) return t('reminder.none');
  return byLargest(reminders)
    .map((minutes, index) => {
      const text = formatReminder(minutes, t);
      return index === 0 ? text : text.toLowerCase();
    })
    .join(', ');
}
