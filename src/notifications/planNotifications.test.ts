// The planner at a fixed moment in the pinned zone (Europe/Moscow, no daylight saving).
import { localDate } from '@/data/dates';
import { birthdayEntry } from '@/data/familyView';
import type { EventItem, TaskItem } from '@/data/records';
import { translate } from '@/i18n/translate';

import { eventItem } from '../../test/support/items';
import { DEFAULT_NOTIFY, type NotifySettings } from './notifySettings';
import { MAX_SCHEDULED, planNotifications, type PlannedNotification } from './planNotifications';

const ru = (key: string, params?: Record<string, string | number>) => translate('ru', key, params);
const en = (key: string, params?: Record<string, string | number>) => translate('en', key, params);

// Monday 10 March 2025, 07:00.
const NOW = localDate(2025, 3, 10, 7);
/**
 * Days are those of March 2025, the month of NOW: 10 is the Monday of planning, 13 the Thursday.
 */
const on = (day: number, hour = 0, minute = 0) => localDate(2025, 3, day, hour, minute);

const event = (id: string, start: Date, extra: Partial<EventItem> = {}) => eventItem({ id, start: start.toISOString(), ...extra });

/**
 * The title repeats the id, so a digest's body shows which tasks were picked. A task without a due
 * day lacks the field altogether.
 */
function task(id: string, due: string | undefined, done = false): TaskItem {
  return { id, title: id, assigneeId: 'm1', authorId: 'm2', done, ...(due ? { due } : {}) };
}

/**
 * The external field marks an entry of a phone calendar, which the planner is expected to count in
 * digests but never to remind of.
 */
const phoneEntry = (id: string, start: Date, allDay = false) =>
  event(id, start, { allDay, external: { calendarId: 'phone-1', calendarTitle: 'Рабочий', color: '#4FB8C4' } });

/**
 * The defaults are the plain case: planned at NOW, in Russian, with reminders on and the digest at
 * 08:00.
 */
function plan(events: EventItem[], tasks: TaskItem[] = [], settings: NotifySettings = DEFAULT_NOTIFY, now = NOW, t = ru) {
  return planNotifications(events, tasks, settings, t, now);
}

/**
 * Narrows an entry to the fields compared here. A digest's eventId is undefined, since it belongs
 * to no single event.
 */
const brief = (n: PlannedNotification) => ({ id: n.id, at: n.at, title: n.title, body: n.body, eventId: n.eventId });

describe('a day with a timed event, an all-day event and four tasks', () => {
  const events = [event('doctor', on(10, 9, 30), { title: 'Врач', durationMin: 60, reminders: [60] }), event('leave', on(10), { title: 'Отпуск', allDay: true })];
  const tasks = ['Купить хлеб', 'Позвонить маме', 'Оплатить счёт', 'Полить цветы'].map((title, i) => ({ ...task(`t${i}`, '2025-03-10'), title }));

  // The title counts all four tasks while the body names the first three. The all-day event is
  // counted too, but having no time it follows the timed one. The reminder's id joins the event's
  // id, the start of the showing in milliseconds and the minutes, so each reminder of each showing
  // has its own.
  test('the digest at 08:00 comes first, then the reminder at 08:30', () => {
    expect(plan(events, tasks).map(brief)).toEqual([
      {
        id: `digest@${on(10).getTime()}`,
        at: on(10, 8),
        title: 'Сегодня: событий 2, дел 4',
        body: 'Первое — «Врач» в 09:30. Отпуск. Дела: Купить хлеб, Позвонить маме, Оплатить счёт',
        eventId: undefined,
      },
      { id: `doctor@${on(10, 9, 30).getTime()}#60`, at: on(10, 8, 30), title: 'Врач', body: 'Через 1 ч · 09:30–10:30', eventId: 'doctor' },
    ]);
  });

  // Titles are the family's own words and stay as written; just the phrases around them are
  // translated.
  test('in English the texts follow the language', () => {
    expect(plan(events, tasks, DEFAULT_NOTIFY, NOW, en).map((n) => [n.title, n.body])).toEqual([
      ['Today: 2 events, 4 tasks', 'First: “Врач” at 09:30. Отпуск. Tasks: Купить хлеб, Позвонить маме, Оплатить счёт'],
      ['Врач', 'In 1 h · 09:30–10:30'],
    ]);
  });
});

describe('reminders of a timed event on Thursday at 10:00', () => {
  // Without digests the plan holds reminders alone, so its first entry is the one under test.
  const noDigest = { ...DEFAULT_NOTIFY, digest: false };
  // Minutes count back from the start, so -15 falls after it. On the day itself the distance reads
  // in minutes below an hour and in rounded hours from there: 90 / 60 = 1.5 gives 2. On an earlier
  // day calendar days count instead: 780 minutes are 13 hours, from 10:00 back to 21:00 on the
  // 12th, which reads as tomorrow.
  test.each<[string, number, Date, string]>([
    ['five minutes before', 5, on(13, 9, 55), 'Через 5 мин · 10:00–11:30'],
    ['30 minutes before', 30, on(13, 9, 30), 'Через 30 мин · 10:00–11:30'],
    ['90 minutes before: a half goes up', 90, on(13, 8, 30), 'Через 2 ч · 10:00–11:30'],
    ['an hour before', 60, on(13, 9), 'Через 1 ч · 10:00–11:30'],
    ['at the start', 0, on(13, 10), 'Начинается · 10:00–11:30'],
    ['after the start', -15, on(13, 10, 15), 'Начинается · 10:00–11:30'],
    ['a day before', 1440, on(12, 10), 'Завтра · 10:00–11:30'],
    ['two days before', 2880, on(11, 10), 'Через 2 дн · 10:00–11:30'],
    ['late the evening before', 780, on(12, 21), 'Завтра · 10:00–11:30'],
  ])('%s', (_, minutes, at, body) => {
    const [reminder] = plan([event('e', on(13, 10), { durationMin: 90, reminders: [minutes] })], [], noDigest);
    expect(brief(reminder)).toEqual({ id: `e@${on(13, 10).getTime()}#${minutes}`, at, title: 'e', body, eventId: 'e' });
  });

  // An empty place counts as no place, so the body must not end in a dangling separator.
  test('the place closes the body; an event without a length lasts an hour', () => {
    const withPlace = event('p', on(13, 10), { reminders: [30], place: 'Поликлиника №2' });
    const emptyPlace = event('q', on(13, 12), { reminders: [30], place: '' });
    expect(plan([withPlace, emptyPlace], [], noDigest).map((n) => n.body)).toEqual([
      'Через 30 мин · 10:00–11:00 · Поликлиника №2',
      'Через 30 мин · 12:00–13:00',
    ]);
  });
});

describe('reminders of all-day events', () => {
  const noDigest = { ...DEFAULT_NOTIFY, digest: false };

  // From midnight of the 14th, 2880 and 1440 minutes lead back to the midnights of the 12th and
  // 13th, while -540 leads nine hours on, to 09:00 of the day itself.
  test('count from the day\'s midnight, in calendar days, with "весь день" and the place', () => {
    const trip = event('trip', on(14), { title: 'Дача', allDay: true, reminders: [2880, 1440, -540], place: 'Озёры' });
    expect(plan([trip], [], noDigest).map((n) => [n.at, n.body])).toEqual([
      [on(12), 'Через 2 дн · весь день · Озёры'],
      [on(13), 'Завтра · весь день · Озёры'],
      [on(14, 9), 'Сегодня · весь день · Озёры'],
    ]);
  });

  // The stored start lies in 2015, so the reminder must be reckoned from this year's showing: 600
  // minutes before midnight of the 12th is 14:00 on the 11th.
  test('a memorable date (all-day, yearly) shows no "весь день"', () => {
    const wedding = event('w', localDate(2015, 3, 12), { title: 'Годовщина', allDay: true, repeat: 'yearly', reminders: [600] });
    expect(plan([wedding], [], noDigest).map((n) => [n.at, n.body])).toEqual([[on(11, 14), 'Завтра']]);
  });

  // The reminders come from birthdayEntry, not from this test: 780 minutes before midnight is
  // 11:00 on the day before, and -660 is 11:00 on the day. The entry's id is the birthday's with
  // bd- in front.
  test('a birthday entry reminds at 11:00 the day before and on the day, under its name', () => {
    const grandma = birthdayEntry({ id: 'b1', ownerId: 'm1', name: 'Бабушка', day: 12, month: 3, year: 1950 });
    expect(plan([grandma], [], noDigest).map(brief)).toEqual([
      { id: `bd-b1@${on(12).getTime()}#780`, at: on(11, 11), title: 'Бабушка', body: 'Завтра', eventId: 'bd-b1' },
      { id: `bd-b1@${on(12).getTime()}#-660`, at: on(12, 11), title: 'Бабушка', body: 'Сегодня', eventId: 'bd-b1' },
    ]);
  });

  // The showing itself moves to the 28th, so the ids, both reminders and the digest all follow
  // that day. Planned on 20 February, the window reaches 5 March, and its other days, having
  // nothing to tell, get no digest.
  test('a birthday of 29 February reminds on 28 February in a common year', () => {
    const leap = birthdayEntry({ id: 'b2', ownerId: 'm1', name: 'Лея', day: 29, month: 2 });
    const now = localDate(2025, 2, 20, 12);
    const found = plan([leap], [], DEFAULT_NOTIFY, now);
    expect(found.map((n) => [n.id, n.at, n.body])).toEqual([
      [`bd-b2@${localDate(2025, 2, 28).getTime()}#780`, localDate(2025, 2, 27, 11), 'Завтра'],
      [`digest@${localDate(2025, 2, 28).getTime()}`, localDate(2025, 2, 28, 8), 'Лея'],
      [`bd-b2@${localDate(2025, 2, 28).getTime()}#-660`, localDate(2025, 2, 28, 11), 'Сегодня'],
    ]);
    expect(found.find((n) => n.id.startsWith('digest@'))!.title).toBe('Сегодня: событий 1, дел 0');
  });
});

describe('repeats over the fourteen days', () => {
  // Each showing starts at 19:00 and is reminded of at 18:00. The window runs from 10 to 23 March,
  // so the weekly series shows on the 10th and 17th but not the 24th, and the single event of the
  // 31st lies outside.
  test.each<[string, Partial<EventItem>, Date[]]>([
    ['daily', { repeat: 'daily' }, Array.from({ length: 14 }, (_, i) => localDate(2025, 3, 10 + i, 18))],
    ['weekly, from a Monday three weeks back', { repeat: 'weekly', start: localDate(2025, 2, 17, 19).toISOString() }, [on(10, 18), on(17, 18)]],
    ['monthly on the 12th, from January', { repeat: 'monthly', start: localDate(2025, 1, 12, 19).toISOString() }, [on(12, 18)]],
    ['yearly, from a year back', { repeat: 'yearly', start: localDate(2024, 3, 20, 19).toISOString() }, [on(20, 18)]],
    ['once, three weeks on', { start: localDate(2025, 3, 31, 19).toISOString() }, []],
  ])('%s', (_, extra, moments) => {
    // The row's fields are spread last, so a start given there replaces 10 March.
    const series = event('s', on(10, 19), { reminders: [60], ...extra });
    expect(plan([series], [], { ...DEFAULT_NOTIFY, digest: false }).map((n) => n.at)).toEqual(moments);
  });
});

describe('the morning digest', () => {
  const tasks = [
    task('overdue', '2025-03-07'),
    task('overdue-done', '2025-03-07', true),
    task('today', '2025-03-10'),
    task('no-day', undefined),
    task('wednesday', '2025-03-12'),
    task('wednesday-done', '2025-03-12', true),
    task('wednesday-2', '2025-03-12'),
    task('far', '2025-03-30'),
  ];
  // Digests are told from reminders by the id's prefix; a reminder's id begins with its event's
  // id.
  const digests = (found: PlannedNotification[]) => found.filter((n) => n.id.startsWith('digest@')).map((n) => [n.at, n.title, n.body]);

  // The overdue task counts today alone and is not carried into later mornings. The task without a
  // day and the one due on the 30th, past the window, appear in no digest, and days with nothing
  // due have none.
  test('today counts the overdue tasks; later days only those due that day, never done ones', () => {
    expect(digests(plan([], tasks))).toEqual([
      [on(10, 8), 'Сегодня: событий 0, дел 2', 'Дела: overdue, today'],
      [on(12, 8), 'Сегодня: событий 0, дел 2', 'Дела: wednesday, wednesday-2'],
    ]);
  });

  // An entry must lie strictly after now. The digest of the 10th would stand at 07:00, the very
  // moment of planning, so 13 of the 14 days remain, from the 11th to the 23rd.
  test('planned at the digest hour itself, today has none; the other days keep theirs', () => {
    const found = plan([event('daily', on(1, 12), { repeat: 'daily' })], [], { ...DEFAULT_NOTIFY, digestHour: 7 });
    expect(found.map((n) => n.at)).toEqual(Array.from({ length: 13 }, (_, i) => localDate(2025, 3, 11 + i, 7)));
  });

  // The first event is the earliest by the clock, not by the list: 09:00 is named although the
  // 10:00 entry was given before it.
  test('a day of phone-calendar entries gets no reminder, but a digest that counts and names them', () => {
    const found = plan([phoneEntry('Планёрка', on(11, 10)), phoneEntry('Созвон', on(11, 9)), phoneEntry('Командировка', on(11), true)]);
    expect(found.map((n) => [n.at, n.title, n.body])).toEqual([[on(11, 8), 'Сегодня: событий 3, дел 0', 'Первое — «Созвон» в 09:00. Командировка']]);
  });

  test.each<[string, NotifySettings, string[]]>([
    ['reminders off: digests only, still counting every showing', { events: false, digest: true, digestHour: 9 }, ['digest']],
    ['digest off: reminders only', { events: true, digest: false, digestHour: 9 }, ['e', 'e']],
    ['both off: nothing', { events: false, digest: false, digestHour: 9 }, []],
  ])('%s', (_, settings, ids) => {
    const events = [event('e', on(11, 10), { reminders: [60, 15] }), phoneEntry('x', on(11, 12))];
    const found = plan(events, [], settings);
    expect(found.map((n) => n.id.split('@')[0])).toEqual(ids);
    // The digest counts showings, not reminders: the event with two reminders counts once, and the
    // phone-calendar entry is the second. Turning reminders off must not change this count.
    if (settings.digest) expect(found[0].title).toBe('Сегодня: событий 2, дел 0');
  });
});

describe('the window and the moment of planning', () => {
  const noDigest = { ...DEFAULT_NOTIFY, digest: false };

  // An hour before 08:00 is exactly 07:00, the moment of planning; 59 minutes before is 07:01.
  test('a reminder exactly at now is dropped; a minute later it is kept', () => {
    const found = plan([event('e', on(10, 8), { reminders: [60, 59] })], [], noDigest);
    expect(found.map((n) => n.id)).toEqual([`e@${on(10, 8).getTime()}#59`]);
  });

  // The day of the showing decides, not the moment of its reminder. The first event starts on the
  // 23rd, the last day, so its reminder two hours later is kept although it falls on the 24th. The
  // second starts on the 24th, so its reminder is left out although 10:00 on the 23rd lies within
  // the window.
  test('only showings on the fourteen days count: before or after the window\'s edge', () => {
    const day13 = localDate(2025, 3, 23, 23);
    const day14 = localDate(2025, 3, 24, 10);
    const found = plan([event('late', day13, { reminders: [-120] }), event('next', day14, { reminders: [1440] })], [], noDigest);
    expect(found.map((n) => [n.id.split('@')[0], n.at])).toEqual([['late', localDate(2025, 3, 24, 1)]]);
  });

  // For the 07:30 start the reminders fall at 06:30, 07:20 and 08:00, and the first is already
  // past.
  test('a showing today whose reminder already passed keeps only its later reminders', () => {
    const found = plan([event('e', on(10, 7, 30), { reminders: [60, 10, -30] })], [], noDigest);
    expect(found.map((n) => n.at)).toEqual([on(10, 7, 20), on(10, 8)]);
  });
});

describe('the longest plan', () => {
  test(`keeps the ${MAX_SCHEDULED} earliest; entries of one moment keep their order of adding`, () => {
    // Five reminders and a digest a day: 84 entries over the fourteen days.
    const daily = event('d', localDate(2025, 3, 1, 9), { repeat: 'daily', reminders: [0, 30, 60, 90, 120] });
    // Planning at 06:00 leaves the first day whole: its earliest reminder, two hours before 09:00,
    // is still to come.
    const found = plan([daily], [], DEFAULT_NOTIFY, on(10, 6));
    expect(found).toHaveLength(MAX_SCHEDULED);
    // At 08:00 the reminder of an hour before and the digest meet, and the day's own reminder
    // stands first.
    expect(found.slice(0, 6).map((n) => n.id.split('@')[0] + (n.id.split('#')[1] ?? ''))).toEqual(['d120', 'd90', 'd60', 'digest', 'd30', 'd0']);
    // With six entries a day, index 59 is the last of the tenth day: the reminder at the start,
    // 09:00 on the 19th.
    expect(found[59].at).toEqual(on(19, 9));
  });

  // All three entries fall at 08:00 on the 12th. Thursday's event is passed first yet comes last,
  // so ties follow the day of the showing, not the order of the events given.
  test('at one moment: reminders of an earlier day, then that day\'s digest, then reminders of later days', () => {
    const wednesday = event('wed', on(12, 8), { reminders: [0] });
    const thursday = event('thu', on(13, 8), { reminders: [1440] });
    const found = plan([thursday, wednesday]).filter((n) => n.at.getTime() === on(12, 8).getTime());
    expect(found.map((n) => n.id.split('@')[0])).toEqual(['wed', 'digest', 'thu']);
  });
});

describe('entries that cannot be planned', () => {
  // One bad value costs no more than itself: the event with a NaN reminder keeps its other one,
  // while an unreadable start leaves nothing to count from and drops the whole event.
  test('a reminder that is no number, or an event without a readable start, is skipped; the rest stays', () => {
    const events = [
      event('odd', on(11, 10), { reminders: [Number.NaN, 60] }),
      event('broken', on(11, 10), { start: 'someday', reminders: [60] }),
      event('ok', on(11, 12), { reminders: [30] }),
    ];
    expect(plan(events, [], { ...DEFAULT_NOTIFY, digest: false }).map((n) => n.id.split('@')[0] + '#' + n.id.split('#')[1])).toEqual(['odd#60', 'ok#30']);
  });

  // The time limit guards against work that grows with the distance, such as stepping day by day.
  // 1e10 minutes are 6e14 ms, about 19,000 years, which a Date can still hold; 1e12 minutes are
  // 6e16 ms, beyond its limit of 8.64e15, so that reminder is dropped.
  test('reminders of any size cost no more than small ones; one in the far future is still planned', () => {
    const far = event('far', on(11, 10), { reminders: [-1e10, -1e12, 30] });
    const began = performance.now();
    const found = plan([far], [], { ...DEFAULT_NOTIFY, digest: false });
    expect(performance.now() - began).toBeLessThan(100);
    expect(found.map((n) => [n.id.split('#')[1], n.body])).toEqual([
      ['30', 'Через 30 мин · 10:00–11:00'],
      ['-10000000000', 'Начинается · 10:00–11:00'],
    ]);
  });

  // The all-day event carries the same value because its reminders count from midnight in calendar
  // days, a separate case from timed ones. It has no other reminder, so nothing of it remains.
  test.each([-1e15, -1e12, -Infinity, Infinity, Number.NaN])('a reminder of %p minutes is skipped; the rest stays', (minutes) => {
    const found = plan([event('e', on(11, 10), { reminders: [minutes, 60] }), event('all', on(12), { allDay: true, reminders: [minutes] })], [], {
      ...DEFAULT_NOTIFY,
      digest: false,
    });
    expect(found.map((n) => n.id)).toEqual([`e@${on(11, 10).getTime()}#60`]);
  });

  // An unusable duration must not cost the reminder: the body falls back to the hour that an event
  // without a length gets.
  test.each([-30, -1e10, -Infinity, Infinity, Number.NaN])('a duration of %p minutes reads as none', (durationMin) => {
    const [reminder] = plan([event('e', on(11, 10), { durationMin, reminders: [30] })], [], { ...DEFAULT_NOTIFY, digest: false });
    expect(reminder.body).toBe('Через 30 мин · 10:00–11:00');
  });

  // The digest is on here, so this also shows that empty days produce none.
  test('empty lists give an empty plan', () => {
    expect(plan([], [])).toEqual([]);
  });
});
