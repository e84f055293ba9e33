/*
 * Checks how importedDraft turns a parsed line or booking into an event draft. The inputs come
 * from the real parsers run against a fixed NOW, so these tests also depend on how those read
 * Russian text.
 */
import { parseItem } from '@/data/itemParsers';
import { parseBooking } from '@/import/bookingParser';
import { parseLine } from '@/import/eventParser';

import { importedDraft } from './importDrafts';

/**
 * Months count from 0 here, so this is Wednesday, 12 November 2025, 14:30.
 */
const NOW = new Date(2025, 10, 12, 14, 30);

test('a timed result gets one reminder an hour before, and the family sees it whoever it is for', () => {
  // The line names two days; the first result is the Monday after NOW, 17 November, and
  // 17:00–18:30 gives 90 minutes.
  const [result] = parseLine('Пн, Ср 17:00–18:30 Плавание', NOW, true);
  expect(importedDraft(result, 'mine')).toEqual({
    title: 'Плавание',
    start: new Date(2025, 10, 17, 17).toISOString(),
    allDay: false,
    durationMin: 90,
    scope: 'mine',
    visibility: 'family',
    repeat: 'weekly',
    reminders: [60],
  });
});

test('an all-day result has no reminders and no duration', () => {
  // 5 May has already passed in NOW's year, so the result falls in 2026.
  const [result] = parseLine('Концерт 5 мая', NOW);
  expect(importedDraft(result, 'couple')).toEqual({
    title: 'Концерт',
    start: new Date(2026, 4, 5).toISOString(),
    allDay: true,
    scope: 'couple',
    visibility: 'family',
    repeat: 'none',
    reminders: [],
  });
});

test('a booking keeps its place and note; the source text is not kept', () => {
  const booking = parseBooking('Ждём вас в «Нега» 20.11 в 11:30\nМастер: Ольга', NOW)!;
  const draft = importedDraft(booking, 'family');
  expect(draft).toMatchObject({ title: 'Запись: Нега', place: 'Нега', note: 'Мастер: Ольга' });
  expect(draft).not.toHaveProperty('source');
  expect(draft).not.toHaveProperty('kidIds');
});

// The title is overwritten after parsing, as if it had been cleared by hand; spaces alone count as
// empty.
test.each([['   '], ['']])('a title emptied to %j is added as "Событие"', (title) => {
  const [result] = parseLine('Врач 12.11', NOW);
  expect(importedDraft({ ...result, title }, 'family').title).toBe('Событие');
});

test('every draft is a record the store loads back unchanged', () => {
  const results = [
    ...parseLine('Пн, Ср 17:00–18:30 Плавание', NOW, true),
    ...parseLine('Архив 5.06.099', NOW),
    parseBooking('Вы записаны в «Лайм» на 15.11 в 14:00\nМастер: Анна\nАдрес: ул. Ленина, 5', NOW)!,
  ];
  for (const result of results) {
    const record = { ...importedDraft(result, 'family'), id: 'x1', authorId: 'u-anna' };
    // The JSON round trip mimics storage: whatever parseItem dropped or altered would show up as a
    // difference from the record.
    expect(parseItem('event', JSON.parse(JSON.stringify(record)))).toEqual(record);
  }
});
