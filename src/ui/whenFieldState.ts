// Arithmetic and panel states of the date and time field.

import { addDays, addMonths, isSameDay, startOfDay } from '@/data/dates';

export type QuickDayKind = 'today' | 'tomorrow' | 'weekend';

export type QuickDay = {
  kind: QuickDayKind;
  day: Date;
};

// Today, tomorrow and the coming Saturday, the last only when it is neither of the first two.
export function quickDays(now: Date): QuickDay[] {
  const today = startOfDay(now);
  const tomorrow = addDays(today, 1);
  const saturday = addDays(today, (6 - today.getDay() + 7) % 7);
  const days: QuickDay[] = [
    { kind: 'today', day: today },
    { kind: 'tomorrow', day: tomorrow },
  ];
  if (!isSameDay(saturday, today) && !isSameDay(saturday, tomorrow)) days.push({ kind: 'weekend', day: saturday });
  return days;
}

// Year, month and day are set together, so the 31st never spills into the next month; the time stays.
export function pickDay(value: Date, day: Date): Date {
  const next = new Date(value.getTime());
  next.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  return next;
}

// Only the dialog's hours and minutes count; seconds and milliseconds are dropped; the day stays.
export function pickTime(value: Date, picked: Date): Date {
  const next = new Date(value.getTime());
  next.setHours(picked.getHours(), picked.getMinutes(), 0, 0);
  return next;
}

export function firstOfMonth(date: Date): Date {
  return addMonths(date, 0);
}

export type WhenPanel = 'none' | 'day' | 'time';

export type WhenState = {
  open: WhenPanel;
  month: Date;
};

export type WhenEvent =
  | { type: 'dayPill'; value: Date }
  | { type: 'timePill' }
  | { type: 'picked' }
  | { type: 'prevMonth' }
  | { type: 'nextMonth' }
  | { type: 'timeClosed' };

export function initialWhenState(value: Date): WhenState {
  return { open: 'none', month: firstOfMonth(value) };
}

// At most one of the day panel and the time dialog is open; a pill closes its own panel.
export function whenReducer(state: WhenState, event: WhenEvent): WhenState {
  switch (event.type) {
    case 'dayPill':
      return { open: state.open === 'day' ? 'none' : 'day', month: firstOfMonth(event.value) };
    case 'timePill':
      return { ...state, open: state.open === 'time' ? 'none' : 'time' };
    case 'picked':
    case 'timeClosed':
      return { ...state, open: 'none' };
    case 'prevMonth':
      return { ...state, month: addMonths(state.month, -1) };
    case 'nextMonth':
      return { ...state, month: addMonths(state.month, 1) };
  }
}

// The day pill's text: the short day with one trailing "." dropped.
export function dayPillText(shortDay: string): string {
  return shortDay.endsWith('.') ? shortDay.slice(0, -1) : shortDay;
}
