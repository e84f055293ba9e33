// The import screen's rules apart from its views.

import type { BirthdayDraft } from '@/data/FamilyProvider';
import type { ParsedBirthday } from '@/import/birthdayRows';

// A change of the paste box this much longer than the text before is a paste, read at once.
const PASTE_GROWTH = 15;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "15.11.1962", or "15.11" without a year. */
export function formatBirthDate({ day, month, year }: Pick<ParsedBirthday, 'day' | 'month' | 'year'>): string {
  const dayMonth = `${pad2(day)}.${pad2(month)}`;
  return year === undefined ? dayMonth : `${dayMonth}.${year}`;
}

/** Plain text goes to the text reader, everything else (CSV included) to the spreadsheet reader. */
export function isTextFile(name: string, type: string): boolean {
  return /\.(txt|text)$/i.test(name) || type.toLowerCase().startsWith('text/plain');
}

export function isPaste(before: string, after: string): boolean {
  return after.length - before.length > PASTE_GROWTH && /\d/.test(after);
}

export function importDrafts(found: readonly ParsedBirthday[], ownerId: string): BirthdayDraft[] {
  return found.map(({ name, relation, day, month, year }) => ({
    ownerId,
    name,
    month,
    day,
    ...(year !== undefined ? { year } : {}),
    ...(relation ? { relation } : {}),
  }));
}
