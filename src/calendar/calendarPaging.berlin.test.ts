/**
 * @jest-environment ./test/support/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { localDate, toDateKey } from '@/data/dates';
import { occurrencesOn } from '@/data/rules';

import { eventItem } from '../../test/support/items';
import { shiftMonthKeepDay, weekStart } from './calendarDates';
import { shiftView, shownDays } from './calendarPaging';
import { layoutDayBlocks } from './timeGridLayout';

// In Berlin the clocks went forward on 28 March 2021 and back on 31 October 2021.
test('weeks over a clock change are seven local midnights from Monday', () => {
  // Both dates are Sundays, the last day of a Monday week, so the week must reach back six days:
  // to 22 March and to 25 October.
  for (const sunday of [localDate(2021, 3, 28, 23, 30), localDate(2021, 10, 31, 12)]) {
    const days = shownDays({ zoom: 'week', selected: sunday, windowStart: sunday });
    expect(toDateKey(days[0])).toBe(toDateKey(weekStart(sunday)));
    expect(days[0].getDay()).toBe(1);
    // Hours and minutes add up to 0 only when both are 0.
    expect(days.map((day) => day.getHours() + day.getMinutes())).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(toDateKey(days[6])).toBe(toDateKey(sunday));
  }
});

test('paging by week and by month across a clock change lands on midnights', () => {
  // The week from 24 to 31 March crosses the change. Adding seven times 24 hours to midnight would
  // land on 01:00.
  const next = shiftView({ zoom: 'week', selected: localDate(2021, 3, 24), windowStart: localDate(2021, 3, 24) }, 1);
  expect([toDateKey(next.selected), next.selected.getHours()]).toEqual(['2021-03-31', 0]);
  // September has no 31st, so the day is held at the 30th.
  const month = shiftMonthKeepDay(localDate(2021, 10, 31), -1);
  expect([toDateKey(month), month.getHours()]).toEqual(['2021-09-30', 0]);
});

test('a block on the day the clocks go back sits at its clock time', () => {
  const event = eventItem({ id: 'a', title: 'Врач', start: localDate(2021, 10, 31, 10).toISOString(), durationMin: 60 });
  const [block] = layoutDayBlocks(occurrencesOn([event], localDate(2021, 10, 31)), 100, false);
  // That day has 25 hours, and 10:00 comes 11 hours after midnight. Elapsed time would give 11 ×
  // 44 + 1 = 485; the clock gives 10 × 44 + 1 = 441.
  expect([block.top, block.height]).toEqual([441, 42]);
});
