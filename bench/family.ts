// A large family for the benchmarks, the same one at every run, and the timing helpers.
import { localDate, toDateKey } from '@/data/dates';
import type { BirthdayItem, EventItem, RepeatRule, TaskItem } from '@/data/records';

export const RUNS = 31;

export const FIRST_DAY = localDate(2024, 1, 1);
export const SPAN_DAYS = 3 * 365;

// Mostly one-off events, with the weekly, monthly and yearly series a family keeps and a few daily ones.
const REPEATS: [RepeatRule, number][] = [
  ['none', 0.72],
  ['weekly', 0.14],
  ['monthly', 0.06],
  ['yearly', 0.05],
  ['daily', 0.03],
];

/** Numbers in [0, 1) from a fixed seed, so every run measures the same data. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

/** Where a benchmark needs other events: its own titles in turn, a shortest length, none private. */
export interface EventShape {
  titles?: readonly string[];
  shortestMin?: number;
  allFamily?: boolean;
}

/** Builders over one seeded sequence: the same calls in the same order give the same family. */
export function familyBuilder(seed: number) {
  const next = seededRandom(seed);
  const pick = <T>(choices: readonly [T, number][]): T => {
    let roll = next();
    for (const [value, weight] of choices) {
      roll -= weight;
      if (roll < 0) return value;
    }
    return choices[choices.length - 1][0];
  };
  const whole = (below: number) => Math.floor(next() * below);
  const dayFromStart = (k: number) => localDate(FIRST_DAY.getFullYear(), 1, 1 + k);

  function buildEvents(count: number, { titles, shortestMin = 30, allFamily = false }: EventShape = {}): EventItem[] {
    return Array.from({ length: count }, (_, i) => {
      const day = dayFromStart(whole(SPAN_DAYS));
      const allDay = next() < 0.1;
      const start = allDay
        ? day
        : localDate(day.getFullYear(), day.getMonth() + 1, day.getDate(), 7 + whole(14), 15 * whole(4));
      return {
        id: `e${i}`,
        title: titles ? titles[i % titles.length] : `Событие ${i % 40}`,
        start: start.toISOString(),
        allDay,
        durationMin: allDay ? undefined : shortestMin + 15 * whole(8),
        scope: pick([
          ['family', 0.5],
          ['couple', 0.2],
          ['mine', 0.3],
        ] as const),
        visibility: allFamily || next() < 0.8 ? 'family' : 'private',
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

  return { buildEvents, buildTasks, buildBirthdays };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// The React Native test setup replaces performance.now with a millisecond clock.
export function microseconds(): number {
  return Number(process.hrtime.bigint()) / 1000;
}

export function milliseconds(): number {
  return microseconds() / 1000;
}

let keptCount = 0;
function sink(value: unknown): void {
  if (Array.isArray(value)) keptCount += value.length;
  else if (typeof value === 'number') keptCount += value;
}

/** What the measured work gave back, summed, so that no work is optimised away unseen. */
export function kept(): number {
  return keptCount;
}

/** Median time in microseconds of one call of work, each run repeating it enough times to measure. */
export function measure(work: () => unknown, repeat: number, runs = RUNS): number {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const begin = microseconds();
    for (let i = 0; i < repeat; i++) sink(work());
    times.push((microseconds() - begin) / repeat);
  }
  return median(times);
}

// The floor: one plain pass that reads a field of every item.
export function plainPass(items: readonly { id: string }[]): number {
  let n = 0;
  for (let i = 0; i < items.length; i++) if (items[i].id.length > 2) n++;
  return n;
}

/**
 * Median times in microseconds of one call of each work. The runs alternate between the two, so a
 * machine busy with other work slows both alike.
 */
export function measurePair(first: () => unknown, second: () => unknown, repeat: number): [number, number] {
  const times: [number[], number[]] = [[], []];
  for (let run = 0; run < RUNS; run++) {
    [first, second].forEach((work, i) => {
      const begin = microseconds();
      for (let k = 0; k < repeat; k++) sink(work());
      times[i].push((microseconds() - begin) / repeat);
    });
  }
  return [median(times[0]), median(times[1])];
}

export const fmt = (us: number) => `${us.toFixed(2).padStart(10)} µs`;
