// The steps of the birth-date field and their arithmetic. Without a year a date lies in 2000,
// a leap year, so 29 February can be held; a pick never leaves a day that its month lacks.

import { daysInMonth, formatDayMonth, formatDayMonthYear, formatShortMonth, localDate } from '@/data/dates';

export type BirthdayPickerStage = 'none' | 'month' | 'day' | 'decade' | 'year';

export interface HeldDate {
  day: number;
  month: number;
  /** Kept while the year is switched off, so switching it on again brings it back. */
  year: number;
}

const LEAP_YEAR = 2000;
const DECADES = 12;

export function monthLength(month: number, year: number, withYear: boolean): number {
  return daysInMonth(withYear ? year : LEAP_YEAR, month);
}

export function pickMonth(held: HeldDate, month: number, withYear: boolean): HeldDate {
  return { ...held, month, day: Math.min(held.day, monthLength(month, held.year, withYear)) };
}

export function pickYear(held: HeldDate, year: number, withYear: boolean): HeldDate {
  return { ...held, year, day: Math.min(held.day, monthLength(held.month, year, withYear)) };
}

/** The date that is saved and shown: with the year on, a day its month lacks in that year is cut. */
export function effectiveDate(held: HeldDate, withYear: boolean): HeldDate {
  return withYear ? pickYear(held, held.year, true) : held;
}

export function decadeOf(year: number): number {
  return year - (((year % 10) + 10) % 10);
}

/** Twelve decades, from the current one less 110 years up to the current one. */
export function decadesUpTo(currentYear: number): number[] {
  const last = decadeOf(currentYear);
  return Array.from({ length: DECADES }, (_, i) => last - 10 * (DECADES - 1 - i));
}

/** The decade's years, without those after the current year. */
export function yearsOf(decade: number, currentYear: number): number[] {
  return Array.from({ length: 10 }, (_, i) => decade + i).filter((year) => year <= currentYear);
}

export function stageBack(stage: BirthdayPickerStage): BirthdayPickerStage {
  if (stage === 'day') return 'month';
  if (stage === 'decade') return 'day';
  if (stage === 'year') return 'decade';
  return stage;
}

export function stageAfterDay(withYear: boolean): BirthdayPickerStage {
  return withYear ? 'decade' : 'none';
}

/** The pill's text: day and long month, and the year while it is on, without a trailing " г.". */
export function pillText(held: HeldDate, withYear: boolean, lang: string): string {
  const text = withYear
    ? formatDayMonthYear(localDate(held.year, held.month, held.day), lang)
    : formatDayMonth(localDate(LEAP_YEAR, held.month, held.day), lang);
  return text.replace(/ ?г\.$/, '');
}

/** The twelve short month names of the language, January first, each without its first full stop. */
export function shortMonths(lang: string): string[] {
  return Array.from({ length: 12 }, (_, i) => formatShortMonth(localDate(LEAP_YEAR, i + 1, 1), lang).replace('.', ''));
}
