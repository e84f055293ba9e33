/*
 * Checks the view data behind the birthdays list without drawing anything: which birthday becomes
 * the hero, how the others fall into month sections, and what the date, day count and age texts
 * say. The helpers build records and run birthdayListView with Russian texts against a fixed
 * Monday, so the results do not depend on the clock. Most list cases compare a reduced shape of
 * names and headings, while the text cases look at the lines themselves.
 */
import { localDate } from '@/data/dates';
import type { BirthdayItem } from '@/data/records';
import { translate } from '@/i18n/translate';

import { birthdayListView, monthHeading } from './birthdayList';

const t = (key: string, params?: Record<string, string | number>) => translate('ru', key, params);
// Monday 10 March 2025.
const TODAY = localDate(2025, 3, 10);

/**
 * Shared by all tests in the file, so ids stay unique but their numbers depend on which tests ran
 * before; expectations go by name instead.
 */
let next = 0;
const birthday = (name: string, day: number, month: number, fields: Partial<BirthdayItem> = {}): BirthdayItem => ({
  id: `b${(next += 1)}`,
  ownerId: 'u1',
  authorId: 'u1',
  name,
  day,
  month,
  ...fields,
});

const view = (list: BirthdayItem[], today = TODAY) => birthdayListView(list, today, t, 'ru');
/**
 * Reduces the view to names and headings, so a failed order reads plainly. An empty list gives an
 * undefined nearest here, not null.
 */
const shape = (list: BirthdayItem[], today = TODAY) => {
  const { nearest, sections } = view(list, today);
  return { nearest: nearest?.birthday.name, sections: sections.map((section) => [section.heading, section.lines.map((line) => line.birthday.name)]) };
};

describe('birthdayListView', () => {
  test('an empty list has no hero and no sections', () => {
    expect(view([])).toEqual({ nearest: null, sections: [] });
  });

  test('a single birthday is the hero alone, with no heading', () => {
    expect(shape([birthday('Анна', 20, 7)])).toEqual({ nearest: 'Анна', sections: [] });
  });

  test('the nearest first, then month sections; the current month heads and closes the list', () => {
    // The input is deliberately out of order. 5 March has passed by 10 March, so its next
    // occurrence falls in 2026 and it closes the list under a heading with the year.
    const list = [
      birthday('Прошедший', 5, 3),
      birthday('Январский', 14, 1),
      birthday('Апрельский', 2, 4),
      birthday('Мартовский', 25, 3),
      birthday('Сегодняшний', 10, 3),
      birthday('Ещё апрельский', 30, 4),
    ];
    expect(shape(list)).toEqual({
      nearest: 'Сегодняшний',
      sections: [
        ['Март', ['Мартовский']],
        ['Апрель', ['Апрельский', 'Ещё апрельский']],
        ['Январь', ['Январский']],
        ['Март 2026', ['Прошедший']],
      ],
    });
  });

  test('several on the nearest day: the first in store order is the hero, the others open the list', () => {
    // The names are not in alphabetical order, so sorting by name would make Анна the hero and
    // fail here.
    const list = [birthday('Борис', 12, 3), birthday('Анна', 12, 3), birthday('Вера', 12, 3)];
    expect(shape(list)).toEqual({ nearest: 'Борис', sections: [['Март', ['Анна', 'Вера']]] });
  });

  test('texts of a birthday today with a year', () => {
    const { nearest } = view([birthday('Анна', 10, 3, { year: 1962 })]);
    expect(nearest).toMatchObject({
      date: '10 марта',
      days: 0,
      turning: 'исполнится 63',
      detail: '10 марта · исполнится 63',
    });
  });

  test.each([
    ['no year', undefined, undefined],
    ['a year that gives no age at the next birthday', 2025, undefined],
    ['a year in the future', 2030, undefined],
    ['a year before', 2024, 'исполнится 1'],
  ])('turning with %s', (_, year, turning) => {
    // The birthday on 11 March takes the hero's place, which leaves 15 March as the first section
    // line. The age is the celebration's year less the birth year: 2025 - 2024 = 1, while 2025
    // gives 0 and so no text.
    const [line] = view([birthday('Х', 11, 3), birthday('Анна', 15, 3, year === undefined ? {} : { year })]).sections[0].lines;
    expect(line).toMatchObject({ date: '15 марта', days: 5 });
    expect(line.turning).toBe(turning);
  });

  test('29 February shows on 28 February in a common year and counts the days to it', () => {
    // From 20 to 28 February is 8 days, and 2025 - 2012 = 13. The leap year 2024 below keeps the
    // 29th, 9 days away.
    const { nearest } = view([birthday('Зоя', 29, 2, { year: 2012 })], localDate(2025, 2, 20));
    expect(nearest).toMatchObject({ date: '28 февраля', days: 8, turning: 'исполнится 13' });
    expect(view([birthday('Зоя', 29, 2)], localDate(2024, 2, 20)).nearest).toMatchObject({ date: '29 февраля', days: 9 });
  });
});

describe('monthHeading', () => {
  test.each([
    ['this month of this year', 3, 2025, 'Март'],
    ['this month of next year', 3, 2026, 'Март 2026'],
    ['another month of next year', 1, 2026, 'Январь'],
    ['another month of this year', 12, 2025, 'Декабрь'],
  ])('%s', (_, month, year, heading) => {
    expect(monthHeading(month, year, TODAY, 'ru')).toBe(heading);
  });

  test('in the interface language', () => {
    expect(monthHeading(3, 2026, TODAY, 'en')).toBe('March 2026');
  });
});
