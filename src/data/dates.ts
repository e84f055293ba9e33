// Calendar arithmetic and date labels. Every date is read and built in the device's local zone.
// A date that is not a real moment (an unparsable start, a key that names no day) stays invalid
// through every function here: it lies on no day, and its labels are empty texts.

import type { DateKey } from './records';

export const DEFAULT_DURATION_MIN = 60;

const DAY_MS = 86_400_000;

export type TranslateParams = Record<string, string | number>;

/** The translation function of the localisation provider. */
export type Translate = (key: string, params?: TranslateParams) => string;

export function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

/**
 * Local (year, month 1-12, day, hour, minute) with out-of-range parts carried into the larger ones.
 * The Date constructor maps years 0-99 to 19xx, so those go through setFullYear.
 */
export function localDate(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  if (year >= 0 && year < 100) {
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, 0, 0);
    return date;
  }
  return new Date(year, month - 1, day, hour, minute, 0, 0);
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

// Looked up once: every day of a page or a grid is counted here, and a global looked up on each
// call costs more than the arithmetic (markedly so under the test runner).
const { floor } = Math;

/**
 * Days since 1970-01-01 of a calendar date, counted without any time zone, so daylight-saving
 * changes never enter. Out-of-range months carry into years; days are added as they are.
 */
export function dayNumber(year: number, month: number, day: number): number {
  const m0 = month - 1;
  const y = year + floor(m0 / 12);
  const m = m0 - floor(m0 / 12) * 12 + 1;
  // Days from civil: years start in March so that the leap day ends the year.
  const yy = m <= 2 ? y - 1 : y;
  const era = floor(yy / 400);
  const yoe = yy - era * 400;
  const mp = (m + 9) % 12;
  const doy = floor((153 * mp + 2) / 5) + day - 1;
  const doe = yoe * 365 + floor(yoe / 4) - floor(yoe / 100) + doy;
  return era * 146_097 + doe - 719_468;
}

/** The local calendar day of a date as a day count (NaN for an invalid date). */
export function localDayNumber(date: Date): number {
  return dayNumber(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

export function startOfDay(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

export function addDays(date: Date, n: number): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, date.getDate() + n, date.getHours(), date.getMinutes());
}

export function addMonths(date: Date, n: number): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1 + n, 1);
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function diffDays(a: Date, b: Date): number {
  return Math.round((startOfDay(b).getTime() - startOfDay(a).getTime()) / DAY_MS);
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The key of the date's local day; the empty text for an invalid date. */
export function toDateKey(date: Date): DateKey {
  if (!isValidDate(date)) return '';
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

function readWhole(part: string): number {
  return part.trim() === '' ? NaN : Number(part);
}

/** Local midnight of the key's day; an invalid date when the key names no real day. */
export function fromDateKey(key: DateKey): Date {
  const [y, m, d] = key.split('-').map(readWhole);
  const real =
    Number.isInteger(y) && Number.isInteger(m) && Number.isInteger(d) && m >= 1 && m <= 12 && d >= 1 && d <= daysInMonth(y, m);
  return real ? localDate(y, m, d) : new Date(NaN);
}

/** The 42 local midnights of the month view, six weeks from the Monday on or before the 1st. */
export function monthGrid(date: Date): Date[] {
  const year = date.getFullYear();
  const month = date.getMonth() + 1;
  const back = (localDate(year, month, 1).getDay() + 6) % 7;
  const cells: Date[] = [];
  for (let i = 0; i < 42; i++) cells.push(localDate(year, month, 1 - back + i));
  return cells;
}

/**
 * The minutes an event lasts: its own duration, or DEFAULT_DURATION_MIN when it has none or one
 * that is no length (negative or not finite), as a pulled record may carry.
 */
export function eventDuration(durationMin?: number): number {
  return durationMin !== undefined && durationMin >= 0 && durationMin < Infinity ? durationMin : DEFAULT_DURATION_MIN;
}

export function eventEnd(start: Date, durationMin?: number): Date {
  return new Date(start.getTime() + eventDuration(durationMin) * 60_000);
}

export function formatTime(date: Date): string {
  if (!isValidDate(date)) return '';
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatWith(lang: string, options: Intl.DateTimeFormatOptions, date: Date): string {
  if (!isValidDate(date)) return '';
  const id = `${lang}|${options.weekday ?? ''}|${options.day ?? ''}|${options.month ?? ''}|${options.year ?? ''}`;
  let formatter = formatters.get(id);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(lang, options);
    formatters.set(id, formatter);
  }
  return formatter.format(date);
}

/** The text with its first letter in upper case. */
export function upperFirst(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

export function formatDayMonth(date: Date, lang: string): string {
  return formatWith(lang, { day: 'numeric', month: 'long' }, date);
}

export function formatDayMonthYear(date: Date, lang: string): string {
  return formatWith(lang, { day: 'numeric', month: 'long', year: 'numeric' }, date);
}

export function formatShortMonth(date: Date, lang: string): string {
  return formatWith(lang, { month: 'short' }, date);
}

export function formatLongDay(date: Date, lang: string): string {
  return upperFirst(formatWith(lang, { weekday: 'long', day: 'numeric', month: 'long' }, date));
}

export function formatShortDay(date: Date, lang: string): string {
  return upperFirst(formatWith(lang, { weekday: 'short', day: 'numeric', month: 'long' }, date));
}

export function formatMonth(date: Date, lang: string): string {
  return upperFirst(formatWith(lang, { month: 'long' }, date));
}

export function formatMonthYear(date: Date, lang: string): string {
  if (!isValidDate(date)) return '';
  return `${formatMonth(date, lang)} ${date.getFullYear()}`;
}

/** Seven column labels, Monday first (1 January 2024 is a Monday). */
export function weekdaysShort(lang: string): string[] {
  const labels: string[] = [];
  for (let day = 1; day <= 7; day++) {
    labels.push(upperFirst(formatWith(lang, { weekday: 'short' }, localDate(2024, 1, day)).replace('.', '')));
  }
  return labels;
}

export function formatRelativeDay(date: Date, t: Translate, lang: string, now: Date = new Date()): string {
  const d = diffDays(now, date);
  if (d === 0) return t('day.today');
  if (d === 1) return t('day.tomorrow');
  if (d === -1) return t('day.yesterday');
  return formatDayMonth(date, lang);
}

/** One reminder offset: minutes before the start (negative: after it); all-day ones from the day's midnight. */
export function formatReminder(minutes: number, t: Translate, allDay = false): string {
  if (!allDay) {
    if (minutes === 0) return t('reminder.atStart');
    if (minutes < 60) return t('reminder.minutes', { n: minutes });
    if (minutes < 1440) return t('reminder.hours', { n: minutes / 60 });
    if (minutes === 1440) return t('reminder.day');
    return t('reminder.days', { n: minutes / 1440 });
  }
  // All-day reminders name the day and the clock time, in Russian whatever the language.
  const v = -minutes;
  const offset = Math.floor(v / 1440);
  const clock = v - offset * 1440;
  const time = `${pad2(Math.floor(clock / 60))}:${pad2(clock % 60)}`;
  if (offset === 0) return `в день в ${time}`;
  if (offset === -1) return `накануне в ${time}`;
  if (offset > 0) return `через ${offset} дн. в ${time}`;
  return `за ${-offset} дн. в ${time}`;
}

export function formatDuration(minutes: number, t: Translate): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  if (h === 0) return t('duration.minutes', { n: m });
  if (m !== 0) return t('duration.hoursMinutes', { h, m });
  return t('duration.hours', { n: h });
}
