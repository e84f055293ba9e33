// The cost of one notification plan over a large family, against its floor: the occurrences of
// the fourteen days that the plan needs, worked out in the same run. Each run times both, one
// after the other, so a machine that slows down meanwhile slows both. Run with "npm run bench".
import { addDays, localDate, startOfDay } from '@/data/dates';
import { mergedEvents } from '@/data/familyView';
import type { TaskItem } from '@/data/records';
import { occurrencesOn } from '@/data/rules';
import { translate } from '@/i18n/translate';
import { DEFAULT_NOTIFY } from '@/notifications/notifySettings';
import { PLAN_DAYS, planNotifications } from '@/notifications/planNotifications';

import { familyBuilder, fmt, kept, measure, median, RUNS } from './family';

const PLAN_LIMIT = 2;
const REPEAT = 10;

const { buildEvents, buildTasks, buildBirthdays } = familyBuilder(20250601);
// The list the family store hands to the planner: own events, then one entry per birthday.
const EVENTS = mergedEvents(buildEvents(2000), [], buildBirthdays(200));
const NOW = localDate(2025, 6, 15, 7);
const DAYS = Array.from({ length: PLAN_DAYS }, (_, i) => addDays(startOfDay(NOW), i));
const t = (key: string, params?: Record<string, string | number>) => translate('ru', key, params);

/** Medians over paired runs of the floor and the plan, and of their ratio. */
function race(tasks: readonly TaskItem[]) {
  const floor = () => DAYS.map((day) => occurrencesOn(EVENTS, day));
  const plan = () => planNotifications(EVENTS, tasks, DEFAULT_NOTIFY, t, NOW);
  const pairs = Array.from({ length: RUNS }, () => {
    const floorUs = measure(floor, REPEAT, 1);
    const planUs = measure(plan, REPEAT, 1);
    return { floorUs, planUs, ratio: planUs / floorUs };
  });
  return {
    planned: plan().length,
    floorUs: median(pairs.map((p) => p.floorUs)),
    planUs: median(pairs.map((p) => p.planUs)),
    ratio: median(pairs.map((p) => p.ratio)),
  };
}

test('a notification plan for 2,000 events and 200 birthdays', () => {
  const candidates = DAYS.reduce((sum, day) => sum + occurrencesOn(EVENTS, day).length, 0);
  const tasks = buildTasks(300);
  // Warmed up first, so that neither side is timed while it is being compiled.
  race(tasks);
  const family = race(tasks);
  // The same with ten times the tasks, shown for comparison: each task is read once per plan.
  const busy = race(buildTasks(3000));

  const lines = [
    '',
    `Notification plan: ${EVENTS.length} events (200 of them birthdays); medians of ${RUNS} paired runs`,
    `  floor, occurrences of the ${PLAN_DAYS} days  ${fmt(family.floorUs)}  (${candidates} occurrences)`,
    `  plan with 300 tasks                ${fmt(family.planUs)}  = ${family.ratio.toFixed(2)} × floor (limit ${PLAN_LIMIT} ×); ${family.planned} planned`,
    `  plan with 3,000 tasks              ${fmt(busy.planUs)}  = ${busy.ratio.toFixed(2)} × floor`,
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');

  expect(kept()).toBeGreaterThan(0);
  expect(family.planned).toBe(60);
  expect(family.ratio).toBeLessThanOrEqual(PLAN_LIMIT);
});
