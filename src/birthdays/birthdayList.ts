// What the birthdays tab shows for a list and a day: the nearest birthday, then the others in
// month sections, each with its date, days and age texts.

import { daysUntil, groupByMonth, nextOccurrence, turningAge } from '@/data/birthdays';
import { formatDayMonth, formatMonth, localDate, type Translate } from '@/data/dates';
import type { BirthdayItem } from '@/data/records';

export interface BirthdayLine {
  birthday: BirthdayItem;
  /** The next celebration's day and month, in the interface language. */
  date: string;
  days: number;
  turning?: string;
}

export interface NearestBirthday extends BirthdayLine {
  /** The date, with " · " and the age to come when a year is set. */
  detail: string;
}

export interface MonthSection {
  key: string;
  heading: string;
  lines: BirthdayLine[];
}

export interface BirthdayListView {
  nearest: NearestBirthday | null;
  sections: MonthSection[];
}

function lineOf(birthday: BirthdayItem, today: Date, t: Translate, lang: string): BirthdayLine {
  const next = nextOccurrence(birthday.day, birthday.month, today);
  const date = formatDayMonth(next, lang);
  const days = daysUntil(birthday.day, birthday.month, today);
  const age = turningAge(birthday.year, next);
  const turning = age === undefined ? undefined : t('birthdays.turns', { n: age });
  return { birthday, date, days, ...(turning ? { turning } : {}) };
}

/** The month's name; with the year only for the current month's closing section of next year. */
export function monthHeading(month: number, year: number, today: Date, lang: string): string {
  const name = formatMonth(localDate(year, month, 1), lang);
  return year !== today.getFullYear() && month === today.getMonth() + 1 ? `${name} ${year}` : name;
}

export function birthdayListView(birthdays: readonly BirthdayItem[], today: Date, t: Translate, lang: string): BirthdayListView {
  const groups = groupByMonth(birthdays, today);
  if (groups.length === 0) return { nearest: null, sections: [] };
  const line = lineOf(groups[0].items[0], today, t, lang);
  const nearest = { ...line, detail: line.turning ? `${line.date} · ${line.turning}` : line.date };
  // The nearest one leaves its section, which may then be left empty.
  const sections = groups
    .map((group, at) => ({
      key: `${group.year}-${group.month}`,
      heading: monthHeading(group.month, group.year, today, lang),
      lines: (at === 0 ? group.items.slice(1) : group.items).map((item) => lineOf(item, today, t, lang)),
    }))
    .filter((section) => section.lines.length > 0);
  return { nearest, sections };
}
