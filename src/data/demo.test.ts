/*
 * Builds the demo lists under a frozen clock and compares them with expected values written as
 * offsets from a fixed Wednesday. Fixed tables pin down the content of events, tasks, birthdays
 * and shopping, and later tests pass the same lists through the rules and birthday helpers to see
 * what a user would be shown. The last tests move the clock to a leap year and across midnight.
 * The clock has to be set before a list is built, because the create functions read the current
 * time when called.
 */
import { daysUntil, groupByMonth } from './birthdays';
import { addDays, diffDays, formatTime, fromDateKey, localDate, toDateKey } from './dates';
import { createDemoBirthdays, createDemoEvents, createDemoShopping, createDemoTasks, DEMO_ME_ID, DEMO_MEMBERS } from './demo';
import { canSee, canSeeBirthday, MEMBER_COLORS, occurrencesOn, occursOn, tasksDueBy, titleHistory } from './rules';

// A Wednesday morning; the demo places every date relative to the day it is built on.
const NOW = new Date(2025, 2, 12, 10, 0);
/**
 * Local midnight of the same day as NOW and the base for the day offsets in the tables. Month 2 is
 * March, since Date counts months from zero.
 */
const TODAY = new Date(2025, 2, 12);

/**
 * Sets the clock first and builds second; in the other order the lists would be placed around an
 * earlier time. It needs the fake timers that beforeEach installs.
 */
function buildAt(now: Date) {
  jest.setSystemTime(now);
  return {
    events: createDemoEvents(),
    tasks: createDemoTasks(),
    birthdays: createDemoBirthdays(),
    shopping: createDemoShopping(),
  };
}

// Fake timers replace Date as well, so a time set by a test stands still while its lists are
// built. Real timers come back after each test, so no frozen clock leaks into the next one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the demo family', () => {
  const me = DEMO_MEMBERS.find((m) => m.id === DEMO_ME_ID)!;

  // The colors are compared through the MEMBER_COLORS of ./rules, while the fixture takes them
  // from ./palette, so both have to hold the same values in the first three places.
  test('three members: the admin adult, the other adult and the child', () => {
    expect(DEMO_MEMBERS).toEqual([
      { id: 'm1', name: 'Глеб', color: MEMBER_COLORS[0], role: 'admin', isAdult: true },
      { id: 'm2', name: 'Вера', color: MEMBER_COLORS[1], role: 'member', isAdult: true },
      { id: 'm3', name: 'Зоя', color: MEMBER_COLORS[2], role: 'member', isAdult: false },
    ]);
    expect(me.id).toBe('m1');
  });

  // Order matters as well as content: the midnight test pairs two builds by index, and the title
  // history test uses a task's index as its time. Note that t9 and t10 stand before t5.
  test('the lists have their fixed ids in order', () => {
    const { events, tasks, birthdays, shopping } = buildAt(NOW);
    expect(events.map((e) => e.id)).toEqual(['e1', 'e2', 'e3', 'e4', 'e6', 'e7', 'e8', 'h1', 'h2', 'h3', 'h4']);
    expect(tasks.map((x) => x.id)).toEqual(['t1', 't2', 't3', 't4', 't9', 't10', 't5', 't6', 't7', 't8']);
    expect(birthdays.map((b) => b.id)).toEqual(['b1', 'b2', 'b3', 'b4', 'b5', 'b6']);
    expect(shopping.map((s) => [s.id, s.list])).toEqual([
      ['s1', 'Продукты'],
      ['s2', 'Продукты'],
      ['s3', 'Продукты'],
      ['s4', 'Продукты'],
      ['s5', 'Продукты'],
      ['s6', 'Продукты'],
      ['s7', 'В отпуск'],
      ['s8', 'В отпуск'],
    ]);
  });

  // The second column is the day offset k. For h1, k = -6 from 12 March gives 6 March at 19:00.
  test.each([
    ['e1', 0, '18:00', 30, 'family', 'family', 'm2', 'none', [60]],
    ['e2', 0, '09:30', 60, 'mine', 'family', 'm1', 'weekly', [15]],
    ['e3', 1, '11:00', 90, 'mine', 'family', 'm2', 'none', [120]],
    ['e4', 3, '19:30', 120, 'couple', 'private', 'm1', 'none', [1440, 120]],
    ['e6', 2, '13:00', 60, 'mine', 'private', 'm1', 'none', [60]],
    ['e7', 2, '15:00', 60, 'mine', 'private', 'm2', 'none', []],
    ['e8', -1, '17:00', 45, 'family', 'family', 'm2', 'weekly', [60]],
    ['h1', -6, '19:00', 120, 'family', 'family', 'm1', 'none', [120]],
    ['h2', -20, '19:00', 120, 'family', 'family', 'm1', 'none', [120]],
    ['h3', -12, '10:30', 60, 'mine', 'family', 'm1', 'none', [1440]],
    ['h4', -25, '18:30', 90, 'couple', 'family', 'm1', 'none', [60]],
  ])('event %s: day %p at %s for %p minutes, %s/%s by %s, repeat %s, reminders %p', (id, k, time, minutes, scope, visibility, author, repeat, reminders) => {
    const event = buildAt(NOW).events.find((e) => e.id === id)!;
    const start = new Date(event.start);
    // The stored start is UTC text, and reading it back as a local day and clock time makes the
    // expectation hold in whatever time zone the tests run.
    expect([diffDays(TODAY, start), formatTime(start), start.getSeconds()]).toEqual([k, time, 0]);
    // toMatchObject ignores fields that are not listed, but compares the reminders array in full,
    // so the empty one of e7 has to be really empty.
    expect(event).toMatchObject({ durationMin: minutes, scope, visibility, authorId: author, repeat, reminders, allDay: false });
    expect(event.kidIds).toBeUndefined();
  });

  // An undefined due or done day means that the task has no such field. For t2, the offset -1
  // gives the key 2025-03-11.
  test.each([
    ['t1', 'm2', 'm2', 0, false, undefined, undefined],
    ['t2', 'm1', 'm2', -1, false, undefined, undefined],
    ['t3', 'm1', 'm1', 1, false, undefined, undefined],
    ['t4', 'm3', 'm2', 6, false, 10, undefined],
    ['t9', 'm3', 'm2', undefined, true, 20, -1],
    ['t10', 'm3', 'm1', undefined, true, 10, -2],
    ['t5', 'm1', 'm1', undefined, true, undefined, undefined],
    ['t6', 'm1', 'm1', -30, true, undefined, undefined],
    ['t7', 'm1', 'm1', -60, true, undefined, undefined],
    ['t8', 'm2', 'm2', -7, true, undefined, undefined],
  ])('task %s: for %s by %s, due day %p, done %p, points %p, done on day %p', (id, assignee, author, due, done, points, doneDay) => {
    const task = buildAt(NOW).tasks.find((x) => x.id === id)!;
    expect(task).toMatchObject({ assigneeId: assignee, authorId: author, done });
    expect(task.due).toBe(due === undefined ? undefined : toDateKey(addDays(TODAY, due)));
    expect(task.points).toBe(points);
    // The done time is the local midnight that begins the day, turned into UTC text, so the whole
    // instant is compared and not just its date.
    expect(task.doneAt).toBe(doneDay === undefined ? undefined : addDays(TODAY, doneDay).toISOString());
  });

  // Offsets run over month ends: 12 March plus 31 days is 12 April, and plus 58 days is 9 May. The
  // year is the birth year and does not move with the clock.
  test.each([
    ['b1', 12, 1962, 'мама'],
    ['b2', 31, 1984, 'друг'],
    ['b3', 58, 1990, 'жена'],
    ['b4', 4, 1991, 'подруга'],
    ['b5', 5, 1950, 'бабушка'],
    ['b6', 9, 2021, 'подружка'],
  ])("birthday %s: the day and month of day %p, born %p, the user's %s", (id, k, year, relation) => {
    const b = buildAt(NOW).birthdays.find((x) => x.id === id)!;
    const day = addDays(TODAY, k);
    expect(b).toMatchObject({ ownerId: 'm1', day: day.getDate(), month: day.getMonth() + 1, year, relation });
  });

  test('shopping: authors, the one bought item and the two lists', () => {
    expect(buildAt(NOW).shopping.map((s) => [s.id, s.authorId, s.done, s.doneBy])).toEqual([
      ['s1', 'm2', false, undefined],
      ['s2', 'm1', false, undefined],
      ['s3', 'm3', false, undefined],
      ['s4', 'm2', false, undefined],
      ['s5', 'm2', false, undefined],
      ['s6', 'm1', true, 'm2'],
      ['s7', 'm2', false, undefined],
      ['s8', 'm1', false, undefined],
    ]);
  });

  test('the demo user sees ten of the eleven events: not the private one of Вера', () => {
    const { events } = buildAt(NOW);
    expect(events.filter((e) => !canSee(e, me)).map((e) => e.id)).toEqual(['e7']);
    // The child loses all three private events. h4 stays visible although its scope is "couple",
    // because its visibility is "family": scope alone hides nothing here.
    expect(events.filter((e) => !canSee(e, DEMO_MEMBERS[2])).map((e) => e.id)).toEqual(['e4', 'e6', 'e7']);
  });

  test('today holds the planning meeting at 09:30 and the kindergarten pick-up at 18:00', () => {
    const { events } = buildAt(NOW);
    const visible = events.filter((e) => canSee(e, me));
    // e1 stands before e2 in the fixture, yet the expected order is by clock time, 09:30 before
    // 18:00.
    const today = occurrencesOn(visible, TODAY);
    expect(today.map((o) => [o.event.id, o.date])).toEqual([
      ['e2', new Date(2025, 2, 12, 9, 30)],
      ['e1', new Date(2025, 2, 12, 18, 0)],
    ]);
    expect(today[1].event.comments?.map((c) => [c.id, c.authorId, new Date(c.at)])).toEqual([
      ['c1', 'm2', new Date(2025, 2, 12, 11, 5)],
      ['c2', 'm1', new Date(2025, 2, 12, 11, 12)],
    ]);
  });

  test('the pool repeats weekly from yesterday and the meeting on every Wednesday', () => {
    const { events } = buildAt(NOW);
    const pool = events.find((e) => e.id === 'e8')!;
    const meeting = events.find((e) => e.id === 'e2')!;
    // Seven consecutive days cover each weekday once, so a weekly event must hit exactly one. The
    // pool started on Tuesday 11 March, which makes the next hit 18 March, k = 6.
    const poolDays = [0, 1, 2, 3, 4, 5, 6].filter((k) => occursOn(pool, addDays(TODAY, k)));
    expect(poolDays).toEqual([6]);
    expect(new Date(pool.start)).toEqual(new Date(2025, 2, 11, 17, 0));
    // 364 is 52 whole weeks, so that day is a Wednesday again, almost a year ahead.
    expect([7, 14, 364].map((k) => occursOn(meeting, addDays(TODAY, k)))).toEqual([true, true, true]);
  });

  test('the past feeds the title histories', () => {
    const { events, tasks } = buildAt(NOW);
    const eventTitles = titleHistory(events.map((e) => ({ title: e.title, at: new Date(e.start).getTime() })));
    expect(eventTitles[0]).toMatchObject({ title: 'Ужин с родителями', count: 2 });
    // Tasks have no common time field, so the position in the list serves as the time. Both
    // leading titles occur twice; the groceries come last at index 9, the utility bill at index 8,
    // and the expected order has the later one first.
    const taskTitles = titleHistory(tasks.map((x, i) => ({ title: x.title, at: i })));
    expect(taskTitles.slice(0, 2).map((e) => [e.title, e.count])).toEqual([
      ['Купить продукты на неделю', 2],
      ['Оплатить коммуналку', 2],
    ]);
    expect(taskTitles[2].count).toBe(1);
  });

  test('the tasks due by today are the one due today and the overdue one', () => {
    const { tasks } = buildAt(NOW);
    // t6, t7 and t8 also have due days in the past, but they are done and must not appear. t3 is
    // due tomorrow and stays out too.
    expect(tasksDueBy(tasks, TODAY).map((x) => [x.id, x.due])).toEqual([
      ['t1', '2025-03-12'],
      ['t2', '2025-03-11'],
    ]);
  });

  test("the child's done tasks carry points and done times within the last two days", () => {
    const { tasks } = buildAt(NOW);
    const childDone = tasks.filter((x) => x.assigneeId === 'm3' && x.done);
    expect(childDone.map((x) => [x.id, x.points, new Date(x.doneAt!)])).toEqual([
      ['t9', 20, new Date(2025, 2, 11)],
      ['t10', 10, new Date(2025, 2, 10)],
    ]);
  });

  test('open items leave out doneAt and doneBy', () => {
    const { tasks, shopping } = buildAt(NOW);
    // The search runs on the JSON text, where a field holding undefined would not appear either.
    for (const x of tasks.filter((x) => !x.done)) expect(JSON.stringify(x)).not.toContain('doneAt');
    for (const s of shopping.filter((s) => !s.done)) expect(JSON.stringify(s)).not.toContain('doneBy');
    expect(shopping.filter((s) => s.done).map((s) => [s.id, s.doneBy])).toEqual([['s6', 'm2']]);
  });

  test("the birthdays are the demo user's own, nearest in four and five days", () => {
    const { birthdays } = buildAt(NOW);
    expect(birthdays.every((b) => canSeeBirthday(b, me) && b.authorId === undefined)).toBe(true);
    // Sorting works in place, so a copy is sorted and the list keeps its fixture order for the
    // grouping below.
    const nearest = [...birthdays].sort((a, b) => daysUntil(a.day, a.month, TODAY) - daysUntil(b.day, b.month, TODAY));
    expect(nearest.slice(0, 2).map((b) => [b.id, daysUntil(b.day, b.month, TODAY)])).toEqual([
      ['b4', 4],
      ['b5', 5],
    ]);
    // Within March the expected order is by day, 16, 17, 21 and 24, and not the fixture order, in
    // which b1 comes first.
    expect(groupByMonth(birthdays, TODAY).map((g) => [g.month, g.items.map((b) => b.id)])).toEqual([
      [3, ['b4', 'b5', 'b6', 'b1']],
      [4, ['b2']],
      [5, ['b3']],
    ]);
  });

  test('every birthday falls on a real day, also over 29 February', () => {
    // Four days after 25 February 2028 is 29 February, a day that exists only in leap years, so b4
    // lands exactly on it.
    const { birthdays } = buildAt(new Date(2028, 1, 25, 12));
    const friend = birthdays.find((b) => b.id === 'b4')!;
    expect([friend.day, friend.month]).toEqual([29, 2]);
    for (const b of birthdays) expect(toDateKey(localDate(2028, b.month, b.day))).not.toBe('');
  });

  // The two builds are two minutes apart but on different calendar days. Each date has to move by
  // one whole day, which shows that placement depends on the day and not on the hour.
  test('entering at 23:59 and again at 00:01 gives data sets one day apart', () => {
    const late = buildAt(new Date(2025, 2, 12, 23, 59));
    const early = buildAt(new Date(2025, 2, 13, 0, 1));
    late.events.forEach((e, i) => expect(diffDays(new Date(e.start), new Date(early.events[i].start))).toBe(1));
    late.tasks.forEach((x, i) => {
      if (x.due) expect(diffDays(fromDateKey(x.due), fromDateKey(early.tasks[i].due!))).toBe(1);
    });
    // Both sides are counted from the same 12 March. For b4 the late build gives 4 days and the
    // early one 5.
    late.birthdays.forEach((b, i) => expect(daysUntil(b.day, b.month, TODAY) + 1).toBe(daysUntil(early.birthdays[i].day, early.birthdays[i].month, TODAY)));
  });

  // Neither the array nor its first record is shared between calls, so a change made to one result
  // cannot show up in the next.
  test('each call builds new lists', () => {
    jest.setSystemTime(NOW);
    expect(createDemoEvents()).not.toBe(createDemoEvents());
    expect(createDemoEvents()[0]).not.toBe(createDemoEvents()[0]);
  });
});
