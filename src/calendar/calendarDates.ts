// Date arithmetic of the calendar's paging and titles. Weeks begin on Monday; all dates are local.

import { addDays, addMonths, daysInMonth, formatDayMonth, localDate, startOfDay } from '@/data/dates';

/** The hour to scroll the time grid to: the hour before the earliest start, not below 0. */
export function firstScrollHour(startMinutes: readonly number[], fallback = 8): number {
  if (startMinutes.length === 0) return fallback;
  let earliest = Infinity;
  for (const minute of startMinutes) earliest = Math.min(earliest, minute);
  return Math.max(0, Math.floor((earliest - 60) / 60));
}

/** Local midnight of the Monday of the date's week. */
export function weekStart(date: Date): Date {
  return startOfDay(addDays(date, -((date.getDay() + 6) % 7)));
}

/** The same day of the month n months later, or that month's last day when it is shorter. */
export function shiftMonthKeepDay(date: Date, n: number): Date {
  const first = addMonths(date, n);
  const year = first.getFullYear();
  const month = first.getMonth() + 1;
  return localDate(year, month, Math.min(date.getDate(), daysInMonth(year, month)));
}

const PERIOD_DASH = ' — ';

/** A span of days named by day and month, without the year: "3 — 9 марта", "March 3 — 9". */
export function formatPeriod(from: Date, to: Date, lang: string): string {
  const first = formatDayMonth(from, lang);
  const last = formatDayMonth(to, lang);
  if (from.getFullYear() !== to.getFullYear() || from.getMonth() !== to.getMonth()) {
    return `${first}${PERIOD_DASH}${last}`;
  }
  if (/^\d/.test(first)) return `${from.getDate()}${PERIOD_DASH}${last}`;
  return `${first}${PERIOD_DASH}${to.getDate()}`;
}
