/* eslint-disable @typescript-eslint/no-require-imports -- a fresh start of the stores for each stored state */
// The widget's drawing model for a fixed moment in the pinned zone (Europe/Moscow).
import { localDate } from '@/data/dates';
import type { BirthdayItem, EventItem, TaskItem } from '@/data/records';
import type { AuthState, FamilyMember } from '@/data/session';

import { eventItem } from '../../test/support/items';
import { nextBirthday, todayProps, todaySource, type TodaySource } from './todayModel';

// Monday 5 January 2026, 10:00.
const NOW = localDate(2026, 1, 5, 10);
/**
 * A moment in the month of NOW, at midnight unless an hour is given.
 */
const jan = (day: number, hour = 0, minute = 0) => localDate(2026, 1, day, hour, minute);

const member = (id: string, isAdult: boolean): FamilyMember => ({ id, name: id, color: '#6E8EE8', role: 'member', isAdult, relation: null });
const FAMILY = { id: 'f1', name: 'Семья', members: [member('anna', true), member('boris', true), member('zoya', false)] };
/**
 * The default family applies only when the argument is left out. An explicit null is kept, which
 * is how the case of a user without a family is made.
 */
const as = (id: string, family: AuthState['family'] = FAMILY): Pick<AuthState, 'user' | 'family'> => ({
  user: { id, name: id, email: `${id}@example.test`, notifyFamily: true },
  family,
});

/**
 * The start is stored as a UTC string, so 13:00 in Moscow is written as 10:00Z and the model has
 * to bring it back to local time. The extras come last and can override the author.
 */
const event = (id: string, start: Date, extra: Partial<EventItem> = {}) => eventItem({ id, start: start.toISOString(), authorId: 'anna', ...extra });
/**
 * The title repeats the id, so results can be compared by name. Without a due day the key is left
 * out altogether instead of being set to undefined.
 */
const task = (id: string, due: string | undefined, done = false, assigneeId = 'boris'): TaskItem => ({ id, title: id, assigneeId, authorId: 'anna', done, ...(due ? { due } : {}) });
const birthday = (id: string, day: number, month: number, extra: Partial<BirthdayItem> = {}): BirthdayItem => ({ id, ownerId: 'anna', name: id, day, month, ...extra });

/**
 * Takes the same two steps as the widget, from lists and session to a source and from there to the
 * drawing model. By default it is Monday at 10:00 and Anna is signed in.
 */
function props(lists: { events?: EventItem[]; tasks?: TaskItem[]; birthdays?: BirthdayItem[] }, now = NOW, auth = as('anna')) {
  return todayProps(todaySource(lists, auth), now);
}

describe('the day line', () => {
  // The times at 23:59 and at midnight check that the local day is used: midnight on 1 September
  // in Moscow is still 31 August in UTC.
  test.each<[Date, string]>([
    [jan(5, 10), 'пн, 5 января'],
    [localDate(2026, 5, 31, 23, 59), 'вс, 31 мая'],
    [localDate(2026, 12, 12), 'сб, 12 декабря'],
    [localDate(2026, 9, 1), 'вт, 1 сентября'],
  ])('%p reads %p', (now, day) => {
    expect(props({}, now).day).toBe(day);
  });
});

describe("today's entries at 10:00", () => {
  test('all-day first; timed ones from 30 minutes before now, by time', () => {
    // The cutoff is 09:30, and it looks at the start alone: the 09:29 entry is left out although
    // its 150 minutes run until 11:59, while the one at exactly 09:30 stays. The daily entry began
    // on the 4th and must show up on the 5th at its usual hour. The list is out of order so that
    // sorting is tested too.
    const events = [
      event('Обед', jan(5, 13)),
      event('Планёрка', jan(5, 9, 29), { durationMin: 150 }),
      event('Зарядка', jan(5, 9, 30)),
      event('Отпуск', jan(5), { allDay: true }),
      event('Звонок', jan(5, 10, 30)),
      event('Ужин', jan(4, 19), { repeat: 'daily' }),
    ];
    expect(props({ events }).items).toEqual([
      { time: 'весь день', title: 'Отпуск' },
      { time: '09:30', title: 'Зарядка' },
      { time: '10:30', title: 'Звонок' },
      { time: '13:00', title: 'Обед' },
      { time: '19:00', title: 'Ужин' },
    ]);
  });

  test.each([
    [5, 5],
    [10, 8],
  ])('%i entries: the first %i are kept', (count, kept) => {
    // The entries start hourly from 11:00. With ten of them the model keeps e0 to e7, the last at
    // 18:00; the view then shows fewer still.
    const events = Array.from({ length: count }, (_, i) => event(`e${i}`, jan(5, 11 + i)));
    const { items, note } = props({ events });
    expect(items.map((item) => item.title)).toEqual(events.slice(0, kept).map((e) => e.id));
    expect(note).toBe('');
  });

  // The note speaks of tomorrow only when nothing is left for today and tomorrow has entries.
  // All-day ones count as well, which gives 3 in the first row, and an entry two days ahead does
  // not count.
  test.each<[string, EventItem[], string]>([
    ['nothing today, three tomorrow', [event('a', jan(6, 9)), event('b', jan(6), { allDay: true }), event('c', jan(6, 23))], 'Сегодня свободно. Завтра событий: 3'],
    ['today all past, two tomorrow', [event('a', jan(5, 8)), event('b', jan(5, 9, 29)), event('c', jan(6, 9)), event('d', jan(6, 10))], 'Сегодня свободно. Завтра событий: 2'],
    ['nothing today or tomorrow', [event('a', jan(7, 9))], 'Сегодня свободно'],
  ])('%s', (_, events, note) => {
    expect(props({ events })).toMatchObject({ items: [], note });
  });
});

describe('the footer', () => {
  // Of the five tasks two count: the overdue one, though it is Zoya's and Anna is signed in, and
  // the one due today. Done, undated and later tasks are left out. For birthdays the distance is
  // to the next occurrence: 1 January has passed and is 361 days away, so 9 January wins with 4,
  // and 4 January gives 364.
  test.each<[string, TaskItem[], BirthdayItem[], string]>([
    ['no tasks, no birthdays', [], [], 'Дела сделаны'],
    [
      'open tasks due by today, of any member',
      [task('overdue', '2026-01-02', false, 'zoya'), task('today', '2026-01-05'), task('done', '2026-01-04', true), task('no-day', undefined), task('later', '2026-01-06')],
      [],
      'Дел: 2',
    ],
    ['a birthday today', [], [birthday('Оля', 5, 1)], 'Дела сделаны · ДР: Оля сегодня'],
    ['a birthday tomorrow', [task('t', '2026-01-05')], [birthday('Оля', 6, 1)], 'Дел: 1 · ДР: Оля через 1 дн'],
    ['the nearest wins; a tie goes to the first', [], [birthday('Поздний', 1, 1), birthday('Первый', 9, 1), birthday('Второй', 9, 1)], 'Дела сделаны · ДР: Первый через 4 дн'],
    ['past this year: next year', [], [birthday('Старый', 4, 1)], 'Дела сделаны · ДР: Старый через 364 дн'],
  ])('%s', (_, tasks, birthdays, footer) => {
    expect(props({ tasks, birthdays }).footer).toBe(footer);
  });

  // In a common year 29 February is kept on the 28th. So on 1 March 2026 the next one is 28
  // February 2027, 364 days away, while on 28 February 2028 the real 29th is one day ahead.
  test.each<[string, Date, number]>([
    ['on 27 February of a common year', localDate(2026, 2, 27, 9), 1],
    ['on 28 February of a common year', localDate(2026, 2, 28, 9), 0],
    ['on 1 March of a common year', localDate(2026, 3, 1, 9), 364],
    ['on 28 February of a leap year', localDate(2028, 2, 28, 9), 1],
  ])('a birthday of 29 February %s', (_, now, days) => {
    expect(nextBirthday([birthday('Лея', 29, 2)], now)).toEqual({ name: 'Лея', days });
  });

  test('birthdays whose day names no date are left out', () => {
    // Day 0 of month 13 must not roll over into some real date; it gives null, just like an empty
    // list.
    expect(nextBirthday([birthday('x', 0, 13)], NOW)).toBeNull();
    expect(nextBirthday([], NOW)).toBeNull();
  });
});

describe('who sees what', () => {
  // Each entry differs in what opens it to a viewer: the family scope, the family visibility,
  // authorship, being an adult, or being named in kidIds. The start times are distinct, so the
  // expected order is fixed. The one from a phone calendar is expected for nobody, not even for
  // its author.
  const events = [
    event('family', jan(5, 11), { visibility: 'private', scope: 'family' }),
    event('visible', jan(5, 11, 10), { visibility: 'family', scope: 'mine', authorId: 'boris' }),
    event('mine-boris', jan(5, 12), { visibility: 'private', scope: 'mine', authorId: 'boris' }),
    event('mine-anna', jan(5, 12, 10), { visibility: 'private', scope: 'mine', authorId: 'anna' }),
    event('couple', jan(5, 13), { visibility: 'private', scope: 'couple', authorId: 'anna' }),
    event('for-zoya', jan(5, 14), { visibility: 'private', scope: 'mine', authorId: 'boris', kidIds: ['zoya'] }),
    event('phone', jan(5, 15), { external: { calendarId: 'c1', calendarTitle: 'Рабочий', color: '#4FB8C4' } }),
  ];
  // Boris's birthday is today and Anna's is tomorrow. If Anna were shown his, it would win as the
  // nearer one, so her footer also proves that his is hidden from her.
  const birthdays = [birthday('Аннин', 6, 1, { ownerId: 'anna' }), birthday('Борин', 5, 1, { ownerId: 'boris', authorId: 'boris' })];

  // Vera is not among the members and gets the couple's entry, which Zoya as a child does not, but
  // neither of the two private ones.
  test.each<[string, Pick<AuthState, 'user' | 'family'>, string[], string]>([
    ['an adult author', as('anna'), ['family', 'visible', 'mine-anna', 'couple', 'for-zoya'], 'Дела сделаны · ДР: Аннин через 1 дн'],
    ['another adult', as('boris'), ['family', 'visible', 'mine-boris', 'couple', 'for-zoya'], 'Дела сделаны · ДР: Борин сегодня'],
    ['a child', as('zoya'), ['family', 'visible', 'for-zoya'], 'Дела сделаны'],
    ['a user the family does not list counts as an adult', as('vera'), ['family', 'visible', 'couple', 'for-zoya'], 'Дела сделаны'],
  ])('%s', (_, auth, titles, footer) => {
    const shown = props({ events, birthdays }, jan(5, 10), auth);
    expect(shown.items.map((item) => item.title)).toEqual(titles);
    expect(shown.footer).toBe(footer);
  });

  test.each<[string, Pick<AuthState, 'user' | 'family'>]>([
    ['without a signed-in user', { user: null, family: null }],
    ['after leaving the family', as('anna', null)],
  ])('%s only the date shows', (_, auth) => {
    // The lists are full here, yet the note and the footer stay empty: even "Дела сделаны" would
    // be a statement about a family the viewer is not in.
    expect(props({ events, tasks: [task('t', '2026-01-05')], birthdays }, NOW, auth)).toEqual({ day: 'пн, 5 января', items: [], note: '', footer: '' });
  });
});

describe('damaged or absent stored lists', () => {
  // The last row has items with an id but with fields missing or of the wrong type. Its task is
  // overdue, so counting it would turn the footer into "Дел: 1".
  test.each<[string, unknown]>([
    ['nothing stored', {}],
    ['a list in place of the record', []],
    ['lists of the wrong kind', { events: 'e1', tasks: { t: 1 }, birthdays: null }],
    ['records that are not items', { events: [{ id: 'e1', title: 5 }], tasks: [{ id: 't1', due: '2026-01-01' }], birthdays: [{ id: 'b1', name: 'Оля' }] }],
  ])('%s: a free day with nothing to do', (_, stored) => {
    expect(todayProps(todaySource(stored, as('anna')), NOW)).toEqual({ day: 'пн, 5 января', items: [], note: 'Сегодня свободно', footer: 'Дела сделаны' });
  });

  test('one damaged record costs only itself', () => {
    // Records are judged one by one: the bad event and the null task drop out, and their
    // neighbours are still drawn.
    const stored = { events: [{ id: 'bad' }, event('Обед', jan(5, 13))], tasks: [null, task('t', '2026-01-05')] };
    expect(todayProps(todaySource(stored, as('anna')), NOW)).toMatchObject({ items: [{ time: '13:00', title: 'Обед' }], footer: 'Дел: 1' });
  });

  // A fresh start of the settings and the session, as when the system starts the app for the widget.
  function readAtStart(storedLists: string | null): TodaySource {
    let source: TodaySource | undefined;
    // The imports at the top have already loaded these modules, so a start can be repeated only in
    // a fresh module registry, with require in place of import.
    jest.isolateModules(() => {
      const settings = require('@/data/settings') as typeof import('@/data/settings');
      const secureStore = require('expo-secure-store') as typeof import('../../test/support/mocks/expoSecureStore');
      secureStore.__store.clear();
      // The token and the session are stored before readTodaySource is required, so the modules it
      // loads find them in place from their first line.
      secureStore.setItem('auth.token', 'token-anna');
      settings.setSetting('auth', JSON.stringify(as('anna')));
      // For null the key is not written at all, which makes the "absent" case differ from the
      // stored text "null".
      if (storedLists !== null) settings.setSetting('data.v1', storedLists);
      source = (require('./readTodaySource') as typeof import('./readTodaySource')).readTodaySource();
    });
    // isolateModules runs its callback synchronously, so the source is set by now; the compiler
    // cannot see that, hence the assertion.
    return source!;
  }

  // The second text is JSON cut short and fails to parse, while "null" parses but holds no lists.
  // Both must end like an absent key, in a free day. In the last row the note is empty because the
  // 13:00 entry takes its place.
  test.each<[string, string | null, string, string]>([
    ['absent', null, 'Сегодня свободно', 'Дела сделаны'],
    ['unreadable', '{"events":[', 'Сегодня свободно', 'Дела сделаны'],
    ['the text "null"', 'null', 'Сегодня свободно', 'Дела сделаны'],
    ['as the store writes it', JSON.stringify({ events: [event('Обед', jan(5, 13))], tasks: [task('t', '2026-01-05')] }), '', 'Дел: 1'],
  ])('"data.v1" %s, read at a start without screens', (_, stored, note, footer) => {
    expect(todayProps(readAtStart(stored), NOW)).toMatchObject({ note, footer });
  });
});
