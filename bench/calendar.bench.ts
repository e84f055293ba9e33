// The cost of laying out the calendar's week for a large family (each day's showings, their
// overlap columns and a fitted title for every block and chip) against the showings of the same
// seven days alone, measured in the same run. Run with "npm run bench".
import { addDays, localDate } from '@/data/dates';
import type { EventItem, RepeatRule } from '@/data/records';
import { occurrencesOn } from '@/data/rules';

import { weekStart } from '@/calendar/calendarDates';
import { chipTitle, isDense, layoutDayBlocks, TIME_COL } from '@/calendar/timeGridLayout';

const RUNS = 31;
const LIMIT = 3;

// A fixed seed, so every run measures the same family.
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

const next = random(20250310);
const whole = (below: number) => Math.floor(next() * below);
const pick = <T>(choices: readonly [T, number][]): T => {
  let roll = next();
  for (const [value, weight] of choices) {
    roll -= weight;
    if (roll < 0) return value;
  }
  return choices[choices.length - 1][0];
};

// Titles of the lengths a family types, a few with long words that need hyphenating.
const TITLES = [
  'Врач',
  'Бассейн',
  'Планёрка на работе',
  'Родительское собрание',
  'Тренировка по плаванию',
  'Забрать Зою из садика',
  'Английский',
  'Ужин в ресторане',
  'Стрижка',
  'Подъезд: собрание жильцов',
  'Day off',
  'Шахматы',
];

const REPEATS: [RepeatRule, number][] = [
  ['none', 0.72],
  ['weekly', 0.14],
  ['monthly', 0.06],
  ['yearly', 0.05],
  ['daily', 0.03],
];

const FIRST_DAY = localDate(2024, 1, 1);
const SPAN_DAYS = 3 * 365;

function buildEvents(count: number): EventItem[] {
  return Array.from({ length: count }, (_, i) => {
    const day = addDays(FIRST_DAY, whole(SPAN_DAYS));
    const allDay = next() < 0.1;
    const start = allDay
      ? day
      : localDate(day.getFullYear(), day.getMonth() + 1, day.getDate(), 7 + whole(14), 15 * whole(4));
    return {
      id: `e${i}`,
      title: TITLES[i % TITLES.length],
      start: start.toISOString(),
      allDay,
      durationMin: allDay ? undefined : 15 + 15 * whole(8),
      scope: pick([
        ['family', 0.5],
        ['couple', 0.2],
        ['mine', 0.3],
      ] as const),
      visibility: 'family',
      authorId: `m${whole(4)}`,
      repeat: pick(REPEATS),
      reminders: [60],
    };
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

/**
 * Median times in microseconds of one call of each work. The runs alternate between the two, so a
 * machine busy with other work slows both alike.
 */
function measurePair(first: () => number, second: () => number, repeat: number): [number, number] {
  const times: [number[], number[]] = [[], []];
  for (let run = 0; run < RUNS; run++) {
    [first, second].forEach((work, i) => {
      const begin = microseconds();
      for (let k = 0; k < repeat; k++) kept += work();
      times[i].push((microseconds() - begin) / repeat);
    });
  }
  return [median(times[0]), median(times[1])];
}

const fmt = (us: number) => `${us.toFixed(1).padStart(9)} µs`;

test('a seven-day grid over 2,000 events', () => {
  const events = buildEvents(2000);
  const days = Array.from({ length: 7 }, (_, i) => addDays(weekStart(localDate(2025, 6, 11)), i));
  // A phone 390 px wide: the content column less its padding and the hour labels, in seven days.
  const columnWidth = (390 - 32 - TIME_COL) / days.length;
  const dense = isDense(days.length);

  const showings = () => {
    let n = 0;
    for (const day of days) n += occurrencesOn(events, day).length;
    return n;
  };
  const grid = () => {
    let n = 0;
    for (const day of days) {
      const occurrences = occurrencesOn(events, day);
      const timed = occurrences.filter((occurrence) => !occurrence.event.allDay);
      for (const block of layoutDayBlocks(timed, columnWidth, dense)) n += block.lines.length;
      for (const { event } of occurrences) if (event.allDay && chipTitle(event.title, columnWidth, false, dense) !== null) n++;
    }
    return n;
  };

  const blocks = showings();
  const [floorUs, gridUs] = measurePair(showings, grid, 50);
  const ratio = gridUs / floorUs;
  const lines = [
    '',
    `Calendar week: ${events.length} events, ${blocks} showings in 7 days; medians of ${RUNS} runs`,
    `  showings of the seven days          ${fmt(floorUs)}`,
    `  the week's grid laid out            ${fmt(gridUs)}  = ${ratio.toFixed(2)} × showings (limit ${LIMIT} ×)`,
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');

  expect(kept).toBeGreaterThan(0);
  expect(ratio).toBeLessThanOrEqual(LIMIT);
});
