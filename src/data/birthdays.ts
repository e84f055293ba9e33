// Birthday date rules. A birthday is a day and a month with no time and no zone; one of
// 29 February is celebrated on 28 February in common years. A day past its month's end carries
// into the next month as every local date does (31 April on 1 May), so the list agrees with the
// calendar's birthday entries. A day or month outside the record's ranges (month 13, day 0)
// names no date: it is celebrated on no day and sorts after every real one.

import { dayNumber, isLeapYear, localDate, localDayNumber, startOfDay, type Translate } from './dates';
import { pluralKey } from './plural';
import type { BirthdayItem } from './records';

export interface MonthGroup {
  /** 1 to 12; NaN only for the closing section of birthdays whose day or month is out of range. */
  month: number;
  year: number;
  items: BirthdayItem[];
}

// Looked up once, as this runs for every birthday of a list.
const { isInteger } = Number;

// Within these ranges a carried day stays in its year, so every rule below sees the same date.
function namesDate(day: number, month: number): boolean {
  return isInteger(month) && month >= 1 && month <= 12 && isInteger(day) && day >= 1 && day <= 31;
}

/** The celebration day of month in a year: 28 February for 29 February in common years. */
function celebrationDay(day: number, month: number, year: number): number {
  return month === 2 && day === 29 && !isLeapYear(year) ? 28 : day;
}

// The date is read once per question: its local getters cost more than the rest of the test.
function isOnDay(birthday: BirthdayItem, year: number, target: number): boolean {
  const { day, month } = birthday;
  return namesDate(day, month) && dayNumber(year, month, celebrationDay(day, month, year)) === target;
}

export function isBirthdayOn(birthday: BirthdayItem, date: Date): boolean {
  return isOnDay(birthday, date.getFullYear(), localDayNumber(date));
}

/** The birthdays of the date in list order; of several with the same name only the first. */
export function birthdaysOn(birthdays: readonly BirthdayItem[], date: Date): BirthdayItem[] {
  const year = date.getFullYear();
  const target = localDayNumber(date);
  const names = new Set<string>();
  return birthdays.filter((birthday) => {
    if (!isOnDay(birthday, year, target)) return false;
    const name = birthday.name.trim().toLocaleLowerCase();
    if (names.has(name)) return false;
    names.add(name);
    return true;
  });
}

/** The first celebration date on or after from's day, at local midnight. */
export function nextOccurrence(day: number, month: number, from: Date): Date {
  const start = startOfDay(from);
  if (!namesDate(day, month)) return new Date(NaN);
  let year = start.getFullYear();
  let next = localDate(year, month, celebrationDay(day, month, year));
  while (next < start) {
    year += 1;
    next = localDate(year, month, celebrationDay(day, month, year));
  }
  return next;
}

/** Whole calendar days from from's day to the next celebration, counted without daylight saving. */
export function daysUntil(day: number, month: number, from: Date): number {
  return localDayNumber(nextOccurrence(day, month, from)) - localDayNumber(from);
}

/** The age turned on the date; none without a year (0 counts as none) or when not above 0. */
export function turningAge(year: number | undefined, date: Date): number | undefined {
  if (!year) return undefined;
  const age = date.getFullYear() - year;
  return age > 0 ? age : undefined;
}

/** A stable index in 0..n-1 from the trimmed, lower-cased name: h = h × 31 + code point, mod 2^32. */
export function avatarColorIndex(name: string, n: number): number {
  let h = 0;
  for (const char of name.trim().toLocaleLowerCase()) {
    h = (Math.imul(h, 31) + (char.codePointAt(0) ?? 0)) >>> 0;
  }
  return h % n;
}

export function daysLabel(n: number, t: Translate, lang: string): string {
  if (n === 0) return t('birthdays.todayBang');
  if (n === 1) return t('day.tomorrow');
  return t(pluralKey('birthdays.inDays', n, lang), { n });
}

/** Month sections by next occurrence from today, nearest first. */
export function groupByMonth(birthdays: readonly BirthdayItem[], today: Date): MonthGroup[] {
  const dated = birthdays.map((birthday) => {
    const next = nextOccurrence(birthday.day, birthday.month, today);
    return { birthday, next, at: localDayNumber(next) };
  });
  const real = dated.filter((entry) => !Number.isNaN(entry.at)).sort((a, b) => a.at - b.at);
  const groups: MonthGroup[] = [];
  for (const { birthday, next } of real) {
    const month = next.getMonth() + 1;
    const year = next.getFullYear();
    const last = groups[groups.length - 1];
    if (last && last.month === month && last.year === year) last.items.push(birthday);
    else groups.push({ month, year, items: [birthday] });
  }
  const undated = dated.filter((entry) => Number.isNaN(entry.at)).map((entry) => entry.birthday);
  if (undated.length > 0) groups.push({ month: NaN, year: NaN, items: undated });
  return groups;
}
