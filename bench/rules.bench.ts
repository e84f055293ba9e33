// The cost of a month view and of the due list over a large family, against the floor: one plain
// pass over the same arrays. Run with "npm run bench".
import { localDate, monthGrid } from '@/data/dates';
import { occurrencesOn, tasksDueBy } from '@/data/rules';

import { familyBuilder, fmt, kept, measure, microseconds, plainPass, RUNS } from './family';

/**
 * How many plain passes over the events one day of occurrencesOn may cost. The other ratio printed
 * below, for tasksDueBy, has no limit.
 */
const GRID_LIMIT = 15;

const { buildEvents, buildTasks, buildBirthdays } = familyBuilder(20250312);

test('item rules over 2,000 events, 3,000 tasks and 200 birthdays', () => {
  // The three builders draw from one seeded sequence, so their order is part of the data: calling
  // buildTasks first would give other events and other tasks.
  const events = buildEvents(2000);
  const tasks = buildTasks(3000);
  const birthdays = buildBirthdays(200);
  const grid = monthGrid(localDate(2025, 6, 15));
  const today = localDate(2025, 6, 15);
  const family = [...events, ...tasks, ...birthdays];

  // This has to stay ahead of every measure call, since it times the first run of occurrencesOn,
  // before the engine has had a chance to compile it.
  const coldBegin = microseconds();
  const firstGrid = grid.map((day) => occurrencesOn(events, day));
  const coldGridUs = microseconds() - coldBegin;
  const perDayCount = firstGrid.reduce((sum, list) => sum + list.length, 0) / grid.length;

  // measure divides by the repeat count, so 2,000 passes here and 20 grids below still compare per
  // call. The count only makes a short pass long enough to time.
  const floorEvents = measure(() => plainPass(events), 2000);
  const floorTasks = measure(() => plainPass(tasks), 2000);
  const floorFamily = measure(() => plainPass(family), 1000);
  const gridUs = measure(() => grid.map((day) => occurrencesOn(events, day)), 20);
  const gridPerDay = gridUs / grid.length;
  const dueUs = measure(() => tasksDueBy(tasks, today), 200);

  // Both sides are the cost of going through the same 2,000 events once, so the number of days in
  // the grid drops out.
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

  expect(kept()).toBeGreaterThan(0);
  expect(gridRatio).toBeLessThanOrEqual(GRID_LIMIT);
});
