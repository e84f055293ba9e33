// The editor's record: the form's fields as the family store takes them.

import type { BirthdayDraft } from '@/data/FamilyProvider';
import type { BirthdayItem } from '@/data/records';

import { effectiveDate, type HeldDate } from './birthdayFieldState';

export const BIRTHDAY_RELATIONS = ['мама', 'папа', 'бабушка', 'дедушка', 'брат', 'сестра', 'друг', 'подруга', 'коллега'] as const;

export interface BirthdayForm {
  ownerId: string;
  name: string;
  relation: string;
  held: HeldDate;
  withYear: boolean;
}

/** A press on a relation chip: its word, or none when it was the chosen one. */
export function toggleRelation(current: string, pressed: string): string {
  return current === pressed ? '' : pressed;
}

export function birthdayDraft({ ownerId, name, relation, held, withYear }: BirthdayForm): BirthdayDraft {
  // A held 29 February becomes 28 February once a common year is switched on.
  const date = effectiveDate(held, withYear);
  const kin = relation.trim();
  return {
    ownerId,
    name: name.trim(),
    month: date.month,
    day: date.day,
    ...(withYear ? { year: date.year } : {}),
    ...(kin ? { relation: kin } : {}),
  };
}

/** The stored birthday with the form laid over it: its id and author stay, a dropped year or relation goes. */
export function withDraft(current: BirthdayItem, draft: BirthdayDraft): BirthdayItem {
  const { year: _year, relation: _relation, ...kept } = current;
  return { ...kept, ...draft };
}

export function formSnapshot({ ownerId, name, relation, held, withYear }: BirthdayForm): string {
  return JSON.stringify([ownerId, name, relation, held.day, held.month, held.year, withYear]);
}
