/*
 * Checks what one day's page is built from: the summary line, the order of tasks, the choice of
 * hero and the day kept after midnight. Dates are written as a number of days from one fixed
 * today, and the clock is passed in, so no result depends on when the tests run. The next-up cases
 * get their occurrences through dayPage, which means they meet them filtered and ordered as the
 * page does.
 */
import { addDays, fromDateKey, localDate, toDateKey } from '@/data/dates';
import type { BirthdayItem, EventItem, TaskItem } from '@/data/records';
import { birthdayEntry } from '@/data/familyView';
import { tasksDueBy, tasksOn } from '@/data/rules';
import { translate } from '@/i18n/translate';

import { eventItem } from '../../test/support/items';
import { dayPage, dayTasks, nextSelectedDay, nextUpChoice, summaryLine } from './dayModel';

const ru = (key: string, params?: Record<string, string | number>) => translate('ru', key, params);
const en = (key: string, params?: Record<string, string | number>) => translate('en', key, params);

const TODAY = localDate(2026, 5, 14);
const day = (k: number) => addDays(TODAY, k);
/**
 * The offset goes into the day of the month, so at(-1, 23, 50) is ten minutes before the midnight
 * that begins TODAY.
 */
const at = (k: number, hour: number, minute = 0) => localDate(2026, 5, 14 + k, hour, minute);

const event = (id: string, start: Date, fields: Partial<EventItem> = {}) => eventItem({ id, start: start.toISOString(), ...fields });
const allDay = (id: string, k: number, fields: Partial<EventItem> = {}) => event(id, day(k), { allDay: true, ...fields });

/**
 * There is no due day unless a test gives one, which is what makes the undated tasks below.
 */
function task(id: string, fields: Partial<TaskItem> = {}): TaskItem {
  return { id, title: id, assigneeId: 'm1', authorId: 'm1', done: false, ...fields };
}
const due = (k: number) => toDateKey(day(k));

describe('summaryLine', () => {
  // Russian forms follow the last digits: 21 takes the singular like 1, while 12 takes the form of
  // 5 and 22 that of 2. The capital is set on the joined line, so a missing second half stays in
  // lower case.
  test.each([
    [0, 0, 'ru', 'Ни событий, ни дел'],
    [1, 5, 'ru', '1 событие · 5 дел'],
    [0, 2, 'ru', 'Без событий · 2 дела'],
    [3, 0, 'ru', '3 события · без дел'],
    [21, 1, 'ru', '21 событие · 1 дело'],
    [12, 22, 'ru', '12 событий · 22 дела'],
    [1, 0, 'en', '1 event · no tasks'],
    [0, 0, 'en', 'No events, no tasks'],
    [0, 3, 'en', 'No events · 3 tasks'],
  ])('%p events and %p tasks in %s: %p', (events, tasks, lang, text) => {
    expect(summaryLine(events, tasks, lang === 'ru' ? ru : en, lang)).toBe(text);
  });
});

describe('dayTasks', () => {
  const tasks = [
    task('due-today', { due: due(0) }),
    task('done-today', { due: due(0), done: true }),
    task('overdue', { due: due(-1) }),
    task('done-late', { due: due(-1), done: true }),
    task('undated'),
    task('undated-done', { done: true }),
    task('tomorrow', { due: due(1) }),
    task('long-overdue', { due: due(-9) }),
  ];
  const ids = (list: TaskItem[]) => list.map((item) => item.id);

  // A done task shows only on its own due day, so done-late is missing from today although the
  // open tasks of earlier days are carried over. Undated tasks appear on none of these days.
  test.each([
    ['today: the overdue first, then what is due, then what was done today', 0, ['overdue', 'long-overdue', 'due-today', 'done-today']],
    ['yesterday: its own tasks, done or not', -1, ['overdue', 'done-late']],
    ['tomorrow: its own tasks', 1, ['tomorrow']],
    ['a day without tasks', 3, []],
  ])('%s', (_case, k, expected) => {
    expect(ids(dayTasks(tasks, day(k), TODAY))).toEqual(expected);
  });

  test('is, on any day, the due tasks as the item rules give them with the overdue ones first', () => {
    // Every third task is done and every seventh has no due day, so open, done and undated ones
    // are mixed through the list. Task 1, for example, is open and takes keys[5], two days ahead.
    const keys = [-40, -3, -1, 0, 1, 2, 9].map(due);
    const many = Array.from({ length: 300 }, (_, i) =>
      task(`t${i}`, { done: i % 3 === 0, ...(i % 7 === 0 ? {} : { due: keys[(i * 5) % keys.length] }) }),
    );
    // Two filters over the same list keep the given order within each half, which a comparison of
    // ids in order depends on.
    const overdueFirst = (list: TaskItem[], today: Date) => {
      const late = (item: TaskItem) => !item.done && item.due !== undefined && fromDateKey(item.due) < today;
      return [...list.filter(late), ...list.filter((item) => !late(item))];
    };
    // Only today gathers tasks from several due days, so its expected list is joined from two
    // rules; any other day uses tasksOn alone. Day 20 has no tasks and must come out empty.
    for (const k of [-40, -3, -1, 0, 1, 9, 20]) {
      const expected = k === 0 ? [...tasksDueBy(many, TODAY), ...tasksOn(many, TODAY).filter((item) => item.done)] : tasksOn(many, day(k));
      expect(ids(dayTasks(many, day(k), TODAY))).toEqual(ids(overdueFirst(expected, TODAY)));
    }
  });

  // The first call stores the due days under this array. Putting a new record in the same slot
  // keeps the array and its length, so only the comparison of each element notices it; without
  // that, the old due day would still list the task on day 1.
  test('a list changed in place is read again', () => {
    const list = [task('a', { due: due(1) })];
    expect(ids(dayTasks(list, day(1), TODAY))).toEqual(['a']);
    list[0] = task('a', { due: due(2) });
    expect(ids(dayTasks(list, day(1), TODAY))).toEqual([]);
  });

  // The done task stands first in the input, so the expected order can come only from moving the
  // open one ahead.
  test('on a past day its open tasks count as overdue and come first', () => {
    const yesterday = [task('done', { due: due(-1), done: true }), task('open', { due: due(-1) })];
    expect(ids(dayTasks(yesterday, day(-1), TODAY))).toEqual(['open', 'done']);
  });
});

describe('nextUpChoice', () => {
  // 09:00-11:00 and 10:30-11:00, a later one at 18:00, and an all-day one.
  const occurrencesAt = (k: number, events: EventItem[]) => dayPage({ events, tasks: [], birthdays: [], day: day(k), now: at(0, 10), t: ru, lang: 'ru' }).occurrences;
  const series = (k: number) => [
    event('long', at(k, 9), { durationMin: 120 }),
    event('short', at(k, 10, 30), { durationMin: 30 }),
    event('evening', at(k, 18)),
    allDay('holiday', k),
  ];

  // An event ending exactly now is over: at 11:00 both long (09:00 plus 120 minutes) and short
  // (10:30 plus 30) are passed by, leaving evening seven hours off. Tomorrow's 09:00 is 23 hours
  // from 10:00, beyond the 360 minutes, so it is named by its time.
  test.each([
    ['today at 10:00: the one under way, running now', 0, at(0, 10), 'long', 'today.heroNow', 'идёт сейчас, до 11:00'],
    ['today at 11:00: the next one, counted down', 0, at(0, 11), 'evening', 'today.heroNext', 'через 7 ч'],
    ['today once every timed one ended: the all-day one, without a countdown', 0, at(0, 19, 30), 'holiday', 'today.heroNext', null],
    ['tomorrow: its first timed one, counted down', 1, at(0, 10), 'long', 'today.heroFirst', 'завтра в 09:00'],
    ['two days ahead: no countdown', 2, at(0, 10), 'long', 'today.heroFirst', null],
  ])('%s', (_case, k, now, hero, labelKey, text) => {
    const choice = nextUpChoice(occurrencesAt(k, series(k)), day(k), now, ru);
    expect(choice.hero?.event.id).toBe(hero);
    expect(choice.labelKey).toBe(labelKey);
    expect(choice.countdown).toBe(text);
    expect(choice.canAdd).toBe(true);
  });

  // All rows use 19:30 as the clock. The slice drops the all-day holiday, which would otherwise
  // become the hero once the timed events are over. Adding is refused only for a past day that had
  // events.
  test.each([
    ['a past day with events: over, nothing to add', -1, series(-1), 'today.emptyPast', false],
    ['a past day without events: free, and something may be added', -1, [], 'today.emptyFree', true],
    ['today with only timed events, all ended: all done', 0, series(0).slice(0, 3), 'today.emptyDone', true],
    ['a day without events', 4, [], 'today.emptyFree', true],
  ])('%s', (_case, k, events, emptyKey, canAdd) => {
    const choice = nextUpChoice(occurrencesAt(k, events), day(k), at(0, 19, 30), ru);
    expect(choice.hero).toBeNull();
    expect(choice.emptyKey).toBe(emptyKey);
    expect(choice.canAdd).toBe(canAdd);
  });

  // With no timed event the choice falls back to the all-day one, which gets no countdown however
  // near its day is.
  test('a later day with only an all-day event makes it the hero', () => {
    const choice = nextUpChoice(occurrencesAt(3, [allDay('trip', 3)]), day(3), at(0, 10), ru);
    expect(choice.hero?.event.id).toBe('trip');
    expect(choice.countdown).toBeNull();
  });
});

describe('dayPage', () => {
  const birthday: BirthdayItem = { id: 'b1', ownerId: 'm1', name: 'Мама', day: 14, month: 5, year: 1962 };
  // Same day and same name but for spaces and letter case, so the page is expected to list this
  // person once.
  const twin: BirthdayItem = { id: 'b2', ownerId: 'm1', name: ' мама ', day: 14, month: 5 };

  // Four events go in and two are counted, as both birthday entries are filtered out before the
  // summary and the hero are made. The all-day event comes first in the list, yet the hero is the
  // timed one still ahead at 09:00.
  test('birthday entries stay out of the events, the hero and the counts; birthdays have their own list', () => {
    const page = dayPage({
      events: [event('swim', at(0, 17)), allDay('school', 0, { repeat: 'weekly' }), birthdayEntry(birthday), birthdayEntry(twin)],
      tasks: [task('pay', { due: due(0) }), task('done', { due: due(0), done: true })],
      birthdays: [birthday, twin],
      day: TODAY,
      now: at(0, 9),
      t: ru,
      lang: 'ru',
    });
    expect(page.occurrences.map((occurrence) => occurrence.event.id)).toEqual(['school', 'swim']);
    expect(page.timed.map((occurrence) => occurrence.event.id)).toEqual(['swim']);
    expect(page.nextUp.hero?.event.id).toBe('swim');
    expect(page.summary).toBe('2 события · 2 дела');
    expect(page.doneCount).toBe(1);
    expect(page.birthdays).toEqual([birthday]);
  });
});

describe('nextSelectedDay', () => {
  // The clock stands at 00:01, but the expected day is a midnight, because a followed day is cut
  // to its start. A day that was not the old today is returned unchanged, even when it equals the
  // new one.
  test.each([
    ['the old today was shown: the midnight of the new today', day(0), at(1, 0, 1), day(0), day(1)],
    ['tomorrow was shown: it stays, now being today', day(0), at(1, 0, 1), day(1), day(1)],
    ['a past day was shown: it stays', day(0), at(1, 0, 1), day(-3), day(-3)],
    ['the clock went back a day while today was shown: back with it', day(0), at(-1, 23, 50), day(0), day(-1)],
  ])('%s', (_case, oldToday, newToday, selected, expected) => {
    expect(nextSelectedDay(oldToday, newToday, selected)).toEqual(expected);
  });
});
