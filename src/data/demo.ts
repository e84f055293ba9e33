// The built-in demo family. The texts are fixed; every date is placed relative to the day the
// fixture is built on, so the demo always shows a live week.

import { addDays, localDate, startOfDay, toDateKey } from './dates';
import { MEMBER_COLORS } from './palette';
import type { BirthdayItem, EventItem, Member, ShopItem, TaskItem } from './records';

/**
 * Has to be the id of an entry in DEMO_MEMBERS. The birthdays take it as their owner, while the
 * other lists write the same id out as plain text.
 */
export const DEMO_ME_ID = 'm1';

/**
 * Events, comments, tasks and shopping items refer to these ids as literals, so renaming one here
 * means changing it in each list below.
 */
export const DEMO_MEMBERS: readonly Member[] = [
  { id: 'm1', name: 'Глеб', color: MEMBER_COLORS[0], role: 'admin', isAdult: true },
  { id: 'm2', name: 'Вера', color: MEMBER_COLORS[1], role: 'member', isAdult: true },
  { id: 'm3', name: 'Зоя', color: MEMBER_COLORS[2], role: 'member', isAdult: false },
];

/** Day +k from today; the current time is read once per fixture, so no list straddles midnight. */
type DayFrom = (k: number) => Date;

/**
 * The returned function keeps the day it was made on: later calls count from that midnight even if
 * the clock has moved on. Each create function that needs dates makes one at its start and uses it
 * for all of them.
 */
function daysFromToday(): DayFrom {
  const today = startOfDay(new Date());
  return (k) => addDays(today, k);
}

/**
 * Offsets are days from today: negative ones give the user a past, zero and above the days ahead.
 * The list is not in time order. The two h entries with the same title lie 6 and 20 days back,
 * which gives the title history an entry with a count of 2.
 */
export function createDemoEvents(): EventItem[] {
  const dayFrom = daysFromToday();
  // ISO text of day +k at a local clock time.
  const at = (k: number, hour: number, minute: number): string => {
    // The day is taken apart and put together again with the clock time, instead of adding hours
    // to midnight. On a day of 23 or 25 hours, adding 18 hours would miss 18:00 local time.
    const day = dayFrom(k);
    // localDate counts months from 1 and getMonth from 0, hence the + 1. The result is UTC text:
    // 18:00 on 12 March 2025 in a zone three hours ahead becomes 2025-03-12T15:00:00.000Z.
    return localDate(day.getFullYear(), day.getMonth() + 1, day.getDate(), hour, minute).toISOString();
  };
  // The weekly entries need just one record each, since their start sets the weekday. e8 starts
  // yesterday, so its next occurrence is day +6, the same day on which task t4, packing the bag
  // for it, is due.
  return [
    {
      id: 'e1',
      title: 'Забрать Зою из садика',
      start: at(0, 18, 0),
      allDay: false,
      durationMin: 30,
      scope: 'family',
      visibility: 'family',
      authorId: 'm2',
      repeat: 'none',
      reminders: [60],
      comments: [
        { id: 'c1', authorId: 'm2', text: 'Сможешь забрать Зою? У меня работа затягивается', at: at(0, 11, 5) },
        { id: 'c2', authorId: 'm1', text: 'Да, заберу 👍', at: at(0, 11, 12) },
      ],
    },
    {
      id: 'e2',
      title: 'Планёрка на работе',
      start: at(0, 9, 30),
      allDay: false,
      durationMin: 60,
      scope: 'mine',
      visibility: 'family',
      authorId: 'm1',
      repeat: 'weekly',
      reminders: [15],
      place: 'Офис',
    },
    {
      id: 'e3',
      title: 'Маникюр',
      start: at(1, 11, 0),
      allDay: false,
      durationMin: 90,
      scope: 'mine',
      visibility: 'family',
      authorId: 'm2',
      repeat: 'none',
      reminders: [120],
    },
    {
      id: 'e4',
      title: 'Ужин в ресторане',
      start: at(3, 19, 30),
      allDay: false,
      durationMin: 120,
      scope: 'couple',
      visibility: 'private',
      authorId: 'm1',
      repeat: 'none',
      reminders: [1440, 120],
      place: 'Ресторан «Берёзка»',
      note: 'Столик забронирован',
    },
    {
      id: 'e6',
      title: 'Купить подарок Вере',
      start: at(2, 13, 0),
      allDay: false,
      durationMin: 60,
      scope: 'mine',
      visibility: 'private',
      authorId: 'm1',
      repeat: 'none',
      reminders: [60],
      note: 'Секрет: Вера этого не видит',
    },
    {
      id: 'e7',
      title: 'Сюрприз для Глеба',
      start: at(2, 15, 0),
      allDay: false,
      durationMin: 60,
      scope: 'mine',
      visibility: 'private',
      authorId: 'm2',
      repeat: 'none',
      reminders: [],
    },
    {
      id: 'e8',
      title: 'Бассейн',
      start: at(-1, 17, 0),
      allDay: false,
      durationMin: 45,
      scope: 'family',
      visibility: 'family',
      authorId: 'm2',
      repeat: 'weekly',
      reminders: [60],
      note: 'Не забыть шапочку для Зои',
    },
    {
      id: 'h1',
      title: 'Ужин с родителями',
      start: at(-6, 19, 0),
      allDay: false,
      durationMin: 120,
      scope: 'family',
      visibility: 'family',
      authorId: 'm1',
      repeat: 'none',
      reminders: [120],
      place: 'У родителей',
    },
    {
      id: 'h2',
      title: 'Ужин с родителями',
      start: at(-20, 19, 0),
      allDay: false,
      durationMin: 120,
      scope: 'family',
      visibility: 'family',
      authorId: 'm1',
      repeat: 'none',
      reminders: [120],
      place: 'У родителей',
    },
    {
      id: 'h3',
      title: 'Стоматолог',
      start: at(-12, 10, 30),
      allDay: false,
      durationMin: 60,
      scope: 'mine',
      visibility: 'family',
      authorId: 'm1',
      repeat: 'none',
      reminders: [1440],
      place: 'Клиника «Улыбка»',
    },
    {
      id: 'h4',
      title: 'Родительское собрание в садике',
      start: at(-25, 18, 30),
      allDay: false,
      durationMin: 90,
      scope: 'couple',
      visibility: 'family',
      authorId: 'm1',
      repeat: 'none',
      reminders: [60],
      place: 'Детский сад',
    },
  ];
}

/**
 * A due date is a day key without a time, while doneAt is an instant in UTC text. Fields that do
 * not apply are left out and not set to undefined, so t5 has neither.
 */
export function createDemoTasks(): TaskItem[] {
  const dayFrom = daysFromToday();
  // Gives the local calendar day as text: on 12 March 2025, dueOn(-1) is 2025-03-11.
  const dueOn = (k: number): string => toDateKey(dayFrom(k));
  // Built anew for its own day: on a day that began at 01:00, today's clock time is not midnight elsewhere.
  const doneAtMidnight = (k: number): string => startOfDay(dayFrom(k)).toISOString();
  // Two titles occur twice, in t3 and t8 and in t6 and t7, so the title history has repeated tasks
  // to count. Points appear only on tasks assigned to m3; of those, t4 is still open and the two
  // done ones carry a done time.
  return [
    { id: 't1', title: 'Оплатить садик', assigneeId: 'm2', authorId: 'm2', due: dueOn(0), done: false },
    { id: 't2', title: 'Записать машину на ТО', assigneeId: 'm1', authorId: 'm2', due: dueOn(-1), done: false },
    { id: 't3', title: 'Купить продукты на неделю', assigneeId: 'm1', authorId: 'm1', due: dueOn(1), done: false },
    { id: 't4', title: 'Собрать сумку в бассейн', assigneeId: 'm3', authorId: 'm2', due: dueOn(6), done: false, points: 10 },
    { id: 't9', title: 'Убрать игрушки', assigneeId: 'm3', authorId: 'm2', done: true, doneAt: doneAtMidnight(-1), points: 20 },
    { id: 't10', title: 'Полить цветы', assigneeId: 'm3', authorId: 'm1', done: true, doneAt: doneAtMidnight(-2), points: 10 },
    { id: 't5', title: 'Продлить страховку', assigneeId: 'm1', authorId: 'm1', done: true },
    { id: 't6', title: 'Оплатить коммуналку', assigneeId: 'm1', authorId: 'm1', due: dueOn(-30), done: true },
    { id: 't7', title: 'Оплатить коммуналку', assigneeId: 'm1', authorId: 'm1', due: dueOn(-60), done: true },
    { id: 't8', title: 'Купить продукты на неделю', assigneeId: 'm2', authorId: 'm2', due: dueOn(-7), done: true },
  ];
}

/**
 * Only the day and month follow the clock; the birth year is fixed, so the age reached depends on
 * the year of the build. b1, born in 1962, turns 63 when the demo is built in March 2025.
 */
export function createDemoBirthdays(): BirthdayItem[] {
  const dayFrom = daysFromToday();
  // Month and day are read from one real date, so they fit together across month ends: k = 31 from
  // 12 March gives day 12 of month 4, and k = 4 from 25 February 2028 gives day 29 of month 2.
  const birthday = (id: string, name: string, k: number, year: number, relation: string): BirthdayItem => {
    const day = dayFrom(k);
    return { id, ownerId: DEMO_ME_ID, name, month: day.getMonth() + 1, day: day.getDate(), year, relation };
  };
  return [
    birthday('b1', 'Мама', 12, 1962, 'мама'),
    birthday('b2', 'Андрей Соколов', 31, 1984, 'друг'),
    birthday('b3', 'Вера', 58, 1990, 'жена'),
    birthday('b4', 'Ольга Миронова', 4, 1991, 'подруга'),
    birthday('b5', 'Бабушка Нина', 5, 1950, 'бабушка'),
    birthday('b6', 'Маша из садика', 9, 2021, 'подружка'),
  ];
}

/**
 * Holds no dates, so unlike the other lists it does not read the clock. doneBy goes together with
 * done: s6 is the one bought item and the one that names a buyer, who is not its author.
 */
export function createDemoShopping(): ShopItem[] {
  return [
    { id: 's1', title: 'Молоко', list: 'Продукты', done: false, authorId: 'm2' },
    { id: 's2', title: 'Хлеб', list: 'Продукты', done: false, authorId: 'm1' },
    { id: 's3', title: 'Яблоки', list: 'Продукты', done: false, authorId: 'm3' },
    { id: 's4', title: 'Сыр', list: 'Продукты', done: false, authorId: 'm2' },
    { id: 's5', title: 'Шапочка для бассейна', list: 'Продукты', done: false, authorId: 'm2' },
    { id: 's6', title: 'Кофе', list: 'Продукты', done: true, doneBy: 'm2', authorId: 'm1' },
    { id: 's7', title: 'Солнцезащитный крем', list: 'В отпуск', done: false, authorId: 'm2' },
    { id: 's8', title: 'Зарядка для планшета', list: 'В отпуск', done: false, authorId: 'm1' },
  ];
}
