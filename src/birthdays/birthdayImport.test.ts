/*
 * Checks the helpers that bring in a list of birthdays: writing a date as text, telling a text
 * file by name or type, telling a paste from typing, and turning parsed entries into drafts for
 * one owner. The drafts are also run through the store's own parser.
 */
import { parseItem } from '@/data/itemParsers';

import { formatBirthDate, importDrafts, isPaste, isTextFile } from './birthdayImport';

// Day and month are padded to two digits, and without a year the text ends after the month.
test.each([
  [{ day: 15, month: 11, year: 1962 }, '15.11.1962'],
  [{ day: 3, month: 2, year: 1905 }, '03.02.1905'],
  [{ day: 29, month: 2 }, '29.02'],
])('formatBirthDate %j', (date, text) => {
  expect(formatBirthDate(date)).toBe(text);
});

test.each([
  ['list.txt', '', true],
  ['LIST.TXT', 'application/octet-stream', true],
  ['notes.text', '', true],
  ['list', 'text/plain; charset=utf-8', true],
  ['list', 'Text/Plain', true],
  ['list.csv', 'text/csv', false],
  ['list.csv', '', false],
  ['list.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', false],
  ['list.txt.xlsx', '', false],
])('isTextFile(%j, %j)', (name, type, text) => {
  // Either the extension or the type is enough, in any letter case. For "list.txt.xlsx" the last
  // extension counts.
  expect(isTextFile(name, type)).toBe(text);
});

// "15.11.1962 Анна" is 15 characters long.
test.each([
  ['', '15.11.1962 Анна.', true],
  ['', '15.11.1962 Анна', false],
  ['', 'Иванова Анна Петровна', false],
  ['15.11.1962 Анна', '15.11.1962 Анна 03.12.1984 Пётр', true],
  ['15.11.1962 Анна', '15.11.1962 Анна!', false],
])('a change from %j to %j is a paste: %s', (before, after, paste) => {
  // Sixteen added characters with a date are a paste, fifteen are not, and neither are 21 without
  // a date. The growth counts, not the total: adding "!" to a full line is typing.
  expect(isPaste(before, after)).toBe(paste);
});

test('importDrafts: the member owns each, absent fields stay absent, the store keeps every one', () => {
  const drafts = importDrafts(
    [
      { name: 'Анна', relation: 'мама', day: 15, month: 11, year: 1962 },
      { name: 'Пётр', day: 29, month: 2 },
    ],
    'u1',
  );
  expect(drafts).toEqual([
    { ownerId: 'u1', name: 'Анна', month: 11, day: 15, year: 1962, relation: 'мама' },
    { ownerId: 'u1', name: 'Пётр', month: 2, day: 29 },
  ]);
  // Id and author are filled in because the draft has neither; null would mean the parser refuses
  // the record.
  for (const draft of drafts) expect(parseItem('birthday', { ...draft, id: 'b1', authorId: 'u1' })).not.toBeNull();
});
