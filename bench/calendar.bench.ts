// The cost of laying out the calendar's week for a large family (each day's showings, their
// overlap columns and a fitted title for every block and chip) against the showings of the same
// seven days alone, measured in the same run. Run with "npm run bench".
import { addDays, localDate } from '@/data/dates';
import { occurrencesOn } from '@/data/rules';

import { weekStart } from '@/calendar/calendarDates';
import { chipTitle, isDense, layoutDayBlocks, TIME_COL } from '@/calendar/timeGridLayout';

import { familyBuilder, kept, measurePair, RUNS } from './family';

const LIMIT = 3;

const { buildEvents } = familyBuilder(20250310);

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

const fmt = (us: number) => `${us.toFixed(1).padStart(9)} µs`;

test('a seven-day grid over 2,000 events', () => {
  const events = buildEvents(2000, { titles: TITLES, shortestMin: 15, allFamily: true });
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

  expect(kept()).toBeGreaterThan(0);
  expect(ratio).toBeLessThanOrEqual(LIMIT);
});
