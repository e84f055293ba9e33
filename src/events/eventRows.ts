// The labelled rows of the event details screen.

import { eventDuration, eventEnd, formatDuration, formatLongDay, formatReminder, formatTime, type Translate } from '@/data/dates';
import type { EventItem, Member, RepeatRule } from '@/data/records';
import { isDateOnly, kidsLabel, scopeLabel, type Viewer } from '@/data/rules';

import { endsAtEndOfDay, knownRepeat } from './eventForm';

/**
 * Both texts are ready to show: label and value are already translated and formatted.
 */
export interface EventRow {
  label: string;
  value: string;
  /** Set on the "whose" row of a private event. */
  private: boolean;
}

/**
 * Typed as a full Record, so a new repeat rule won't compile until it has a text key here.
 */
export const REPEAT_TEXT_KEYS: Record<RepeatRule, string> = {
  none: 'repeat.none',
  daily: 'repeat.daily',
  weekly: 'repeat.weekly',
  monthly: 'repeat.monthly',
  yearly: 'repeat.yearly',
};

const row = (label: string, value: string, isPrivate = false): EventRow => ({ label, value, private: isPrivate });

/**
 * Rows are pushed in display order. Children, place and note are left out when empty, and duration
 * when the event is all-day; the others are present for every event. The viewer affects only the
 * wording of the "whose" row.
 */
export function eventRows(event: EventItem, members: readonly Member[], me: Viewer, t: Translate, lang: string): EventRow[] {
  // The series' first showing: a repeating event shows the day it starts.
  const start = new Date(event.start);
  const end = eventEnd(start, event.durationMin);
  // Lower case because the all-day text follows a comma after the day.
  const clock = event.allDay ? t('day.allDay').toLowerCase() : `${formatTime(start)}–${formatTime(end)}`;
  const rows = [row(t('event.when'), isDateOnly(event) ? formatLongDay(start, lang) : `${formatLongDay(start, lang)}, ${clock}`)];
  if (!event.allDay) {
    // A 21:30 start with 149 minutes ends at 23:59 and reads as "until the end of the day"; 45
    // minutes from 18:00 reads as a plain length.
    rows.push(row(t('event.duration'), endsAtEndOfDay(start, event.durationMin) ? t('duration.endOfDay') : formatDuration(eventDuration(event.durationMin), t)));
  }
  rows.push(row(t('event.repeat'), t(REPEAT_TEXT_KEYS[knownRepeat(event.repeat)])));
  rows.push(row(t('event.whoseShort'), scopeLabel(event, members, t, me), event.visibility === 'private'));
  const kids = kidsLabel(event, members);
  if (kids !== '') rows.push(row(t('event.kids'), kids));
  // An empty list joins to the empty text, which the next line turns into the "no reminder"
  // wording.
  const reminders = event.reminders.map((minutes) => formatReminder(minutes, t, event.allDay).toLowerCase()).join(', ');
  rows.push(row(t('event.remind'), reminders === '' ? t('reminder.none') : reminders));
  if (event.place) rows.push(row(t('event.place'), event.place));
  if (event.note) rows.push(row(t('event.note'), event.note));
  // An author who is no longer among the members leaves a dash, so the row stays in place.
  rows.push(row(t('event.author'), members.find((member) => member.id === event.authorId)?.name ?? '—'));
  return rows;
}
