// The cost of one day's Today page (its occurrences, due tasks, summary, next up and birthdays)
// over a large family, against the floor: one plain pass over all the family's items, measured
// in the same run. Run with "npm run bench".
import { addDays, localDate } from '@/data/dates';
import { birthdayEntry } from '@/data/familyView';
import { translate } from '@/i18n/translate';
import { dayPage } from '@/today/dayModel';

import { familyBuilder, fmt, kept, measure, microseconds, plainPass, RUNS } from './family';

const PAGE_LIMIT = 5;

const { buildEvents, buildTasks, buildBirthdays } = familyBuilder(20260514);
const TODAY = localDate(2026, 5, 14);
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
  expect(kept()).toBeGreaterThan(0);
  expect(worst).toBeLessThanOrEqual(PAGE_LIMIT);
});
