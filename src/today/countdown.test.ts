/*
 * Checks the countdown text in Russian and English from the same pairs of clock and start times,
 * with the end set one hour after the start. The rows lie around the points where the text
 * switches from minutes to hours, to a named time tomorrow or to a running event.
 */
import { localDate } from '@/data/dates';
import { translate } from '@/i18n/translate';

import { countdown } from './countdown';

const ru = (key: string, params?: Record<string, string | number>) => translate('ru', key, params);
const en = (key: string, params?: Record<string, string | number>) => translate('en', key, params);

const at = (day: number, hour: number, minute = 0, second = 0) => {
  const date = localDate(2026, 5, day, hour, minute);
  date.setSeconds(second);
  return date;
};
const hourLater = (date: Date) => new Date(date.getTime() + 3_600_000);

describe('countdown', () => {
  // Parts of a minute round up before hours are split off: 59 min 30 s becomes 60 minutes and so 1
  // h, not 60 min. From 360 minutes on, a start is named only if it falls on the next day, so 540
  // minutes within one day still read 9 h.
  test.each([
    ['30 seconds ahead', at(14, 9, 0), at(14, 9, 0, 30), 'через 1 мин', 'in 1 min'],
    ['exactly now: running, with its end', at(14, 9, 0), at(14, 9, 0), 'идёт сейчас, до 10:00', 'on now, until 10:00'],
    ['after its start', at(14, 9, 20), at(14, 9, 0), 'идёт сейчас, до 10:00', 'on now, until 10:00'],
    ['59 minutes 30 seconds ahead', at(14, 9, 0, 30), at(14, 10, 0), 'через 1 ч', 'in 1 h'],
    ['exactly 59 minutes ahead', at(14, 9, 1), at(14, 10, 0), 'через 59 мин', 'in 59 min'],
    ['125 minutes ahead', at(14, 9, 0), at(14, 11, 5), 'через 2 ч 5 мин', 'in 2 h 5 min'],
    ['later the same day, however far', at(14, 9, 0), at(14, 18, 0), 'через 9 ч', 'in 9 h'],
    ['tomorrow, 359 minutes ahead', at(14, 20, 0), at(15, 1, 59), 'через 5 ч 59 мин', 'in 5 h 59 min'],
    ['tomorrow, 360 minutes ahead', at(14, 20, 0), at(15, 2, 0), 'завтра в 02:00', 'tomorrow at 02:00'],
    ['tomorrow morning', at(14, 9, 0), at(15, 9, 30), 'завтра в 09:30', 'tomorrow at 09:30'],
  ])('%s', (_case, now, start, russian, english) => {
    expect(countdown(now, start, hourLater(start), ru)).toBe(russian);
    expect(countdown(now, start, hourLater(start), en)).toBe(english);
  });
});
