/*
 * Checks how timed occurrences are turned into segments of a strip running from 08:00 to 20:00,
 * and how the same occurrences are read out. Segments are cut to the strip or dropped, while the
 * spoken label keeps every timed one with its full times.
 */
import { localDate } from '@/data/dates';
import type { EventItem, Member } from '@/data/records';
import { type Occurrence } from '@/data/rules';
import { translate } from '@/i18n/translate';

import { ribbonLabel, ribbonSegments } from './ribbon';

const ru = (key: string, params?: Record<string, string | number>) => translate('ru', key, params);
const members: Member[] = [{ id: 'm1', name: 'Глеб', color: '#6E8EE8', role: 'admin', isAdult: true }];

/**
 * The one date serves as both the occurrence's date and the event's start; fields come last, so a
 * test can override any default.
 */
function occurrence(id: string, hour: number, minute: number, durationMin: number | undefined, fields: Partial<EventItem> = {}): Occurrence {
  const date = localDate(2026, 5, 14, hour, minute);
  return {
    date,
    event: {
      id,
      title: id,
      start: date.toISOString(),
      allDay: false,
      durationMin,
      scope: 'mine',
      visibility: 'family',
      authorId: 'm1',
      repeat: 'none',
      reminders: [],
      ...fields,
    },
  };
}

const percent = (minutes: number) => (minutes / 720) * 100;

describe('ribbonSegments', () => {
  // Minutes count from 08:00 and are clamped to 0 to 720. 18:00 plus 480 minutes runs from 600 to
  // 1080, cut to 720, so its width is 120 minutes. 19:55 starts at 715, past 710, and is therefore
  // right-aligned with a null left. The zero-length event stays because its end is 240, not 0.
  test.each([
    ['07:00-08:00 ends at the window: no segment', occurrence('a', 7, 0, 60), null],
    ['07:00-09:00 is cut at the left edge', occurrence('a', 7, 0, 120), { left: 0, width: percent(60) }],
    ['12:00 without a duration lasts an hour', occurrence('a', 12, 0, undefined), { left: percent(240), width: percent(60) }],
    ['a zero-length event at 12:00 keeps its place', occurrence('a', 12, 0, 0), { left: percent(240), width: 0 }],
    ['19:55-20:30 keeps to the right edge', occurrence('a', 19, 55, 35), { left: null, width: percent(5) }],
    ['20:00 onwards: no segment', occurrence('a', 20, 0, 60), null],
    ['23:30 past midnight: no segment', occurrence('a', 23, 30, 90), null],
    ['18:00 past midnight is cut at 20:00', occurrence('a', 18, 0, 480), { left: percent(600), width: percent(120) }],
  ])('%s', (_case, item, expected) => {
    const segments = ribbonSegments([item], members);
    if (expected === null) expect(segments).toEqual([]);
    else expect(segments).toEqual([{ key: `a:${item.date.getTime()}`, color: '#6E8EE8', ...expected }]);
  });

  // The key is the id and the start time joined by a colon, so the split leaves the id. Family
  // scope gives a colour other than the member's.
  test('overlapping events keep their order, so the later one lies on top; all-day ones are left out', () => {
    const first = occurrence('first', 10, 0, 120);
    const second = occurrence('second', 11, 0, 120, { scope: 'family' });
    const holiday = occurrence('holiday', 0, 0, undefined, { allDay: true });
    expect(ribbonSegments([first, holiday, second], members).map(({ key, color }) => [key.split(':')[0], color])).toEqual([
      ['first', '#6E8EE8'],
      ['second', '#E0A65A'],
    ]);
  });
});

describe('ribbonLabel', () => {
  // An event without a duration is read as one hour long, so 20:30 ends at 21:30.
  test('reads every timed occurrence with its times, also those outside the window', () => {
    const label = ribbonLabel([occurrence('Зарядка', 7, 0, 30), occurrence('Кино', 20, 30, undefined), occurrence('Праздник', 0, 0, undefined, { allDay: true })], ru);
    expect(label).toBe('Лента дня: Зарядка 07:00–07:30, Кино 20:30–21:30');
  });
});
