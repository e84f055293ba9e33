/*
 * Checks how the form's fields become a stored birthday, and how its snapshot tells a changed form
 * from an unchanged one. Most cases start from one filled form and vary a field at a time. One
 * case also passes the result through the parser that the store loads records with.
 */
import { parseItem } from '@/data/itemParsers';
import type { BirthdayItem } from '@/data/records';

import { birthdayDraft, formSnapshot, toggleRelation, withDraft } from './birthdayDraft';

/**
 * Name and relation carry blanks on purpose, so each draft made from it also shows the trimming.
 */
const form = {
  ownerId: 'u1',
  name: '  Анна Петровна ',
  relation: ' мама ',
  held: { day: 15, month: 11, year: 1962 },
  withYear: true,
};

describe('birthdayDraft', () => {
  test('the name and relation without surrounding blanks, the year while it is on', () => {
    expect(birthdayDraft(form)).toEqual({ ownerId: 'u1', name: 'Анна Петровна', month: 11, day: 15, year: 1962, relation: 'мама' });
  });

  test('no year while it is off, no relation when none is left', () => {
    const draft = birthdayDraft({ ...form, relation: '  ', withYear: false });
    expect(draft).toEqual({ ownerId: 'u1', name: 'Анна Петровна', month: 11, day: 15 });
    // toEqual treats a key holding undefined like an absent one, so the keys are checked on their
    // own.
    expect(Object.keys(draft)).not.toContain('year');
    expect(Object.keys(draft)).not.toContain('relation');
  });

  // Both forms hold 1990, a common year; the switch alone decides whether the 29th is cut to 28.
  test('29 February stays without a year and becomes 28 February in a common year', () => {
    expect(birthdayDraft({ ...form, held: { day: 29, month: 2, year: 1990 }, withYear: false })).toMatchObject({ day: 29, month: 2 });
    expect(birthdayDraft({ ...form, held: { day: 29, month: 2, year: 1990 }, withYear: true })).toMatchObject({ day: 28, month: 2, year: 1990 });
  });

  test('the saved record passes the store’s load checks', () => {
    for (const withYear of [true, false]) {
      const item = { ...birthdayDraft({ ...form, withYear }), id: 'b1', authorId: 'u1' };
      // The trip through JSON gives the parser what it would get from storage.
      expect(parseItem('birthday', JSON.parse(JSON.stringify(item)))).toEqual(item);
    }
  });
});

// The author differs from the owner and "since" is a field the form knows nothing of, so losing
// either would show. Year and relation are absent from the draft and must not survive from the
// stored record.
test('withDraft keeps the id, the author and unknown fields, and drops a year or relation the form no longer has', () => {
  const stored = { id: 'b1', ownerId: 'u1', authorId: 'u2', name: 'Анна', day: 1, month: 1, year: 1960, relation: 'мама', since: 'v2' } as BirthdayItem;
  expect(withDraft(stored, { ownerId: 'u1', name: 'Аня', day: 2, month: 3 })).toEqual({ id: 'b1', ownerId: 'u1', authorId: 'u2', name: 'Аня', day: 2, month: 3, since: 'v2' });
});

// The last row starts from a word that is no chip; pressing a chip replaces it like any other.
test.each([
  ['', 'мама', 'мама'],
  ['мама', 'мама', ''],
  ['мама', 'папа', 'папа'],
  ['тётя', 'мама', 'мама'],
])('relation %j pressed %j gives %j', (current, pressed, next) => {
  expect(toggleRelation(current, pressed)).toBe(next);
});

test('the snapshot changes with each field and comes back when a change is undone', () => {
  const first = formSnapshot(form);
  const changed = [
    { ...form, name: 'Аня' },
    { ...form, relation: 'папа' },
    { ...form, held: { ...form.held, day: 16 } },
    { ...form, held: { ...form.held, year: 1963 } },
    { ...form, withYear: false },
    { ...form, ownerId: 'u2' },
  ];
  for (const other of changed) expect(formSnapshot(other)).not.toBe(first);
  // A new held object with the same numbers gives the same string: values are compared, not
  // identity.
  expect(formSnapshot({ ...form, held: { ...form.held } })).toBe(first);
});
