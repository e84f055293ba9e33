// The cost of one day's Today page (its occurrences, due tasks, summary, next up and birthdays)
// over a large family, against the floor: one plain pass over all the family's items, measured
// in the same run. Run with "npm run bench".
import { addDays, localDate, toDateKey } from '@/data/dates';
import { birthdayEntry } from '@/data/familyView';
import type { BirthdayItem, EventItem, RepeatRule, TaskItem } from '@/data/records';
import { translate } from '@/i18n/translate';
import { dayPage } from '@/today/dayModel';

const RUNS = 31;
const PAGE_LIMIT = 5;

// A fixed seed, so every run measures the same family.
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

const next = random(20260514);
const whole = (below: number) => Math.floor(next() * below);
function pick<T>(choices: readonly [T, number][]): T {
  let roll = next();
  for (const [value, weight] of choices) {
    roll -= weight;
    if (roll < 0) return value;
  }
  return choices[choices.length - 1][0];
}

const TODAY = localDate(2026, 5, 14);
const SPAN_DAYS = 3 * 365;
const dayFromStart = (k: number) => addDays(localDate(2024, 1, 1), k);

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
    const start = allDay ? day : localDate(day.getFullYear(), day.getMonth() + 1, day.getDate(), 7 + whole(14), 15 * whole(4));
    return {
      id: `e${i}`,
      title: `Событие ${i % 40}`,
      start: start.toISOString(),
      allDay,
      durationMin: allDay ? undefined : 30 + 15 * whole(8),
      scope: pick<EventItem['scope']>([
        ['family', 0.5],
        ['couple', 0.2],
        ['mine', 0.3],
      ]),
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
      ...(done ? { doneAt: TODAY.toISOString() } : {}),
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

let kept = 0;

/** Median time in microseconds of one call of work, each run repeating it enough times to measure. */
function measure(work: () => number, repeat: number): number {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const begin = microseconds();
    for (let i = 0; i < repeat; i++) kept += work();
    times.push((microseconds() - begin) / repeat);
  }
  return median(times);
}

// The floor: one plain pass that reads a field of every item.
function plainPass(items: readonly { id: string }[]): number {
  let n = 0;
  for (let i = 0; i < items.length; i++) if (items[i].id.length > 2) n++;
  return n;
}

const fmt = (us: number) => `${us.toFixed(2).padStart(10)} µs`;
const t = (key: string, params?: Record<string, string | number>) => translate('ru', key, params);

test('the Today page of one day for 2,000 events, 3,000 tasks and 200 birthdays', () => {
  const birthdays = buildBirthdays(200);
  // The store's list of events holds one read-only entry per birthday after the family's own.
  const events = [...buildEvents(2000), ...birthdays.map(birthdayEntry)];
  const tasks = buildTasks(3000);
  const family = [...events, ...tasks, ...birthdays];
  const now = localDate(2026, 5, 14, 10, 0);
  // Today, with its overdue tasks, and a later day.
  const pageOf = (day: Date) => {
    const page = dayPage({ events, tasks, birthdays, day, now, t, lang: 'ru' });
    return page.occurrences.length + page.tasks.length + page.birthdays.length + page.summary.length;
  };

  const coldBegin = microseconds();
  const first = pageOf(TODAY);
  const coldUs = microseconds() - coldBegin;

  const floor = measure(() => plainPass(family), 1000);
  const todayUs = measure(() => pageOf(TODAY), 200);
  const laterUs = measure(() => pageOf(addDays(TODAY, 3)), 200);
  const worst = Math.max(todayUs, laterUs) / floor;

  const lines = [
    '',
    `Today page: ${events.length} events (with the birthday entries), ${tasks.length} tasks, ${birthdays.length} birthdays; medians of ${RUNS} runs`,
    `  floor, one pass over all ${family.length} items ${fmt(floor)}`,
    `  today's page                         ${fmt(todayUs)}  = ${(todayUs / floor).toFixed(1)} × floor (first, cold: ${fmt(coldUs)})`,
    `  a later day's page                   ${fmt(laterUs)}  = ${(laterUs / floor).toFixed(1)} × floor (limit ${PAGE_LIMIT} ×)`,
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');

  expect(first).toBeGreaterThan(0);
  expect(kept).toBeGreaterThan(0);
  expect(worst).toBeLessThanOrEqual(PAGE_LIMIT);
});
