// The cost of a month view and of the due list over a large family, against the floor: one plain
// pass over the same arrays. Run with "npm run bench".
import { localDate, monthGrid, toDateKey } from '@/data/dates';
import type { BirthdayItem, EventItem, RepeatRule, TaskItem } from '@/data/records';
import { occurrencesOn, tasksDueBy } from '@/data/rules';

const RUNS = 31;
const GRID_LIMIT = 15;

// A fixed seed, so every run measures the same family.
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

const next = random(20250312);
const pick = <T>(choices: readonly [T, number][]): T => {
  let roll = next();
  for (const [value, weight] of choices) {
    roll -= weight;
    if (roll < 0) return value;
  }
  return choices[choices.length - 1][0];
};
const whole = (below: number) => Math.floor(next() * below);

const FIRST_DAY = localDate(2024, 1, 1);
const SPAN_DAYS = 3 * 365;
const dayFromStart = (k: number) => localDate(FIRST_DAY.getFullYear(), 1, 1 + k);

// Mostly one-off events, with the weekly, monthly and yearly series a family keeps and a few daily ones.
const REPEATS: [RepeatRule, number][] = [
  ['none', 0.72],
  ['weekly', 0.14],
  ['monthly', 0.06],
  ['yearly', 0.05],
  ['daily', 0.03],
];

function buildEvents(count: number): EventItem[] {
  return Array.from({ length: count }, (_, i) => {
    const day = dayFromStart(whole(SPAN_DAYS));
    const allDay = next() < 0.1;
    const start = allDay
      ? day
      : localDate(day.getFullYear(), day.getMonth() + 1, day.getDate(), 7 + whole(14), 15 * whole(4));
    return {
      id: `e${i}`,
      title: `Событие ${i % 40}`,
      start: start.toISOString(),
      allDay,
      durationMin: allDay ? undefined : 30 + 15 * whole(8),
      scope: pick([
        ['family', 0.5],
        ['couple', 0.2],
        ['mine', 0.3],
      ] as const),
      visibility: next() < 0.8 ? 'family' : 'private',
      authorId: `m${whole(4)}`,
      repeat: pick(REPEATS),
      reminders: [60],
    };
  });
}

function buildTasks(count: number): TaskItem[] {
  return Array.from({ length: count }, (_, i) => {
    const due = next() < 0.8 ? toDateKey(dayFromStart(whole(SPAN_DAYS))) : undefined;
    const done = next() < 0.6;
    return {
      id: `t${i}`,
      title: `Задача ${i % 60}`,
      assigneeId: `m${whole(4)}`,
      authorId: `m${whole(4)}`,
      done,
      ...(due ? { due } : {}),
      ...(done ? { doneAt: FIRST_DAY.toISOString() } : {}),
    };
  });
}

function buildBirthdays(count: number): BirthdayItem[] {
  return Array.from({ length: count }, (_, i) => {
    const day = dayFromStart(whole(366));
    return { id: `b${i}`, ownerId: 'm0', name: `Имя ${i}`, day: day.getDate(), month: day.getMonth() + 1, year: 1950 + whole(70) };
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// The React Native test setup replaces performance.now with a millisecond clock.
function microseconds(): number {
  return Number(process.hrtime.bigint()) / 1000;
}

/** Median time in microseconds of one call of work, each run repeating it enough times to measure. */
function measure(work: () => unknown, repeat: number): number {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const begin = microseconds();
    for (let i = 0; i < repeat; i++) sink(work());
    times.push((microseconds() - begin) / repeat);
  }
  return median(times);
}

let kept = 0;
function sink(value: unknown): void {
  if (Array.isArray(value)) kept += value.length;
  else if (typeof value === 'number') kept += value;
}

// The floor: one plain pass that reads a field of every element.
function plainPass(items: readonly { id: string }[]): number {
  let n = 0;
  for (let i = 0; i < items.length; i++) if (items[i].id.length > 2) n++;
  return n;
}

const fmt = (us: number) => `${us.toFixed(2).padStart(10)} µs`;

test('item rules over 2,000 events, 3,000 tasks and 200 birthdays', () => {
  const events = buildEvents(2000);
  const tasks = buildTasks(3000);
  const birthdays = buildBirthdays(200);
  const grid = monthGrid(localDate(2025, 6, 15));
  const today = localDate(2025, 6, 15);
  const family = [...events, ...tasks, ...birthdays];

  const coldBegin = microseconds();
  const firstGrid = grid.map((day) => occurrencesOn(events, day));
  const coldGridUs = microseconds() - coldBegin;
  const perDayCount = firstGrid.reduce((sum, list) => sum + list.length, 0) / grid.length;

  const floorEvents = measure(() => plainPass(events), 2000);
  const floorTasks = measure(() => plainPass(tasks), 2000);
  const floorFamily = measure(() => plainPass(family), 1000);
  const gridUs = measure(() => grid.map((day) => occurrencesOn(events, day)), 20);
  const gridPerDay = gridUs / grid.length;
  const dueUs = measure(() => tasksDueBy(tasks, today), 200);

  const gridRatio = gridPerDay / floorEvents;
  const lines = [
    '',
    `Item rules: ${events.length} events, ${tasks.length} tasks, ${birthdays.length} birthdays; medians of ${RUNS} runs`,
    `  floor, one pass over the events      ${fmt(floorEvents)}`,
    `  floor, one pass over the tasks       ${fmt(floorTasks)}`,
    `  floor, one pass over all ${family.length} items ${fmt(floorFamily)}`,
    `  month grid, 42 days of occurrencesOn ${fmt(gridUs)}  (first, cold: ${fmt(coldGridUs)})`,
    `  month grid per day                   ${fmt(gridPerDay)}  = ${gridRatio.toFixed(1)} × floor (limit ${GRID_LIMIT} ×); ${perDayCount.toFixed(1)} occurrences a day`,
    `  tasksDueBy for a day                 ${fmt(dueUs)}  = ${(dueUs / floorTasks).toFixed(1)} × floor`,
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');

  expect(kept).toBeGreaterThan(0);
  expect(gridRatio).toBeLessThanOrEqual(GRID_LIMIT);
});
