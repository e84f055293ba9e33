/*
 * Checks the labelled rows that eventRows builds for an event, as one list of Russian strings per
 * case. A shared set of three members and a default event feed the cases, and each case overrides
 * just the fields it is about. The rows are flattened to text first, so a comparison covers label,
 * value and privacy mark together, and a whole-list comparison covers the order too. Birthday
 * entries go through birthdayEntry, so those cases cover both functions at once.
 */
import type { Translate } from '@/data/dates';
import { birthdayEntry } from '@/data/familyView';
import type { EventItem, Member } from '@/data/records';
import { translate } from '@/i18n/translate';

import { eventItem } from '../../test/support/items';
import { eventRows } from './eventRows';

const t: Translate = (key, params) => translate('ru', key, params);

const ANNA: Member = { id: 'u-anna', name: 'Анна', color: '#6E8EE8', role: 'admin', isAdult: true };
const BORIS: Member = { id: 'u-boris', name: 'Борис', color: '#B08AE0', role: 'member', isAdult: true, relation: 'папа' };
const ZOYA: Member = { id: 'u-zoya', name: 'Зоя', color: '#5FBF94', role: 'member', isAdult: false, relation: 'дочь' };
const MEMBERS = [ANNA, BORIS, ZOYA];

/**
 * Takes a month counted from 1 and reads the parts as local time before converting to UTC text.
 * Expected clocks such as 18:00 therefore don't depend on the time zone of the machine running the
 * tests.
 */
const at = (year: number, month: number, day: number, hour = 0, minute = 0) => new Date(year, month - 1, day, hour, minute).toISOString();

/**
 * The overrides are spread last, so an explicit `durationMin: undefined` replaces the default 45
 * instead of keeping it.
 */
const event = (fields: Partial<EventItem> = {}) =>
  eventItem({ id: 'e1', title: 'Бассейн', start: at(2026, 3, 2, 18), durationMin: 45, authorId: 'u-anna', reminders: [60], ...fields });

const rowsOf = (item: EventItem, viewer: Member = ANNA) =>
  eventRows(item, MEMBERS, viewer, t, 'ru').map((row) => `${row.label}: ${row.value}${row.private ? ' 🔒' : ''}`);

test('a timed family event, with every optional row', () => {
  // 'u-gone' matches no member and adds nothing to the children row. The reminders keep the order
  // they were given in.
  expect(rowsOf(event({ repeat: 'weekly', kidIds: ['u-zoya', 'u-gone'], reminders: [1440, 15, 0], place: 'ФОК', note: 'Шапочка' }))).toEqual([
    'Когда: Понедельник, 2 марта, 18:00–18:45',
    'Продолжительность: 45 мин',
    'Повтор: Каждую неделю',
    'Для кого: Семья',
    'Дети: Зоя · дочь',
    'Напоминание: за сутки, за 15 мин, когда начнётся',
    'Место: ФОК',
    'Заметка: Шапочка',
    'Добавил(а): Анна',
  ]);
});

// A null in the last column means that no duration row is expected. 21:30 plus 149 minutes and
// 22:59 plus 60 both end at 23:59, the end that is worded instead of counted.
test.each([
  ['an event without a duration lasts an hour', event({ durationMin: undefined }), 'Понедельник, 2 марта, 18:00–19:00', '1 ч'],
  ['a negative duration reads as none', event({ durationMin: -1 }), 'Понедельник, 2 марта, 18:00–19:00', '1 ч'],
  ['so does one that is not finite', event({ durationMin: Number.NaN }), 'Понедельник, 2 марта, 18:00–19:00', '1 ч'],
  ['an end at 23:59 reads "until the end of the day"', event({ start: at(2026, 3, 2, 21, 30), durationMin: 149 }), 'Понедельник, 2 марта, 21:30–23:59', 'До конца дня'],
  ['so does a plain hour ending then', event({ start: at(2026, 3, 2, 22, 59), durationMin: 60 }), 'Понедельник, 2 марта, 22:59–23:59', 'До конца дня'],
  ['an all-day event', event({ allDay: true, start: at(2026, 3, 2), durationMin: undefined }), 'Понедельник, 2 марта, весь день', null],
  ['a memorable date shows its day alone', event({ allDay: true, repeat: 'yearly', start: at(2026, 3, 2) }), 'Понедельник, 2 марта', null],
])('%s', (_name, item, when, duration) => {
  const rows = rowsOf(item);
  expect(rows[0]).toBe(`Когда: ${when}`);
  if (duration === null) expect(rows.some((row) => row.startsWith('Продолжительность'))).toBe(false);
  else expect(rows[1]).toBe(`Продолжительность: ${duration}`);
});

test.each([
  ['a child', ZOYA, 'Для кого: Родители'],
  ['an adult', BORIS, 'Для кого: Мы вдвоём'],
])('a couple event seen by %s', (_name, viewer, whose) => {
  // The whole row has to match, so a lock mark on it would fail the test.
  expect(rowsOf(event({ scope: 'couple' }), viewer)).toContain(whose);
});

test('a private event of one member names the author and carries the lock', () => {
  expect(rowsOf(event({ scope: 'mine', visibility: 'private', authorId: 'u-boris' }))).toContain('Для кого: Борис 🔒');
});

test('an author who left the family reads "—"', () => {
  expect(rowsOf(event({ authorId: 'u-gone' })).at(-1)).toBe('Добавил(а): —');
});

test.each([
  ['with a relation', 'сестра', 'Для кого: День рождения · сестра', 'Заметка: сестра'],
  ['without one', undefined, 'Для кого: День рождения', null],
])('a birthday entry %s', (_name, relation, whose, note) => {
  // No year is passed in. 2 March 2026 is a Monday, which makes 5 March 2026 a Thursday, so the
  // Sunday expected below comes from a start in another year.
  const entry = birthdayEntry({ id: 'b1', ownerId: 'u-anna', authorId: 'u-anna', name: 'Оля', day: 5, month: 3, ...(relation ? { relation } : {}) });
  expect(rowsOf(entry)).toEqual([
    'Когда: Воскресенье, 5 марта',
    'Повтор: Каждый год',
    whose,
    'Напоминание: накануне в 11:00, в день в 11:00',
    ...(note ? [note] : []),
    'Добавил(а): Анна',
  ]);
});

test('a phone-calendar entry', () => {
  const entry = event({
    id: 'ext-1',
    reminders: [],
    authorId: 'u-boris',
    external: { calendarId: 'c1', calendarTitle: 'Работа · Google', color: '#4FB8C4' },
  });
  // The calendar's title takes the place of the family scope, and an empty reminder list still
  // gets its row.
  expect(rowsOf(entry)).toEqual([
    'Когда: Понедельник, 2 марта, 18:00–18:45',
    'Продолжительность: 45 мин',
    'Повтор: Не повторяется',
    'Для кого: Работа · Google',
    'Напоминание: Без напоминания',
    'Добавил(а): Борис',
  ]);
});
