/*
 * Checks that a dotted text without blanks goes through the translator while other texts come back
 * unchanged, and that a target carries its date only when there is one.
 */
import { addTarget, optionText } from './addOptions';

describe('add sheet options', () => {
  const t = (key: string) => `t(${key})`;
  test.each([
    ['add.event', 't(add.event)'],
    ['Из фото или текста', 'Из фото или текста'],
    ['Расписание кружка, объявление школы, фраза', 'Расписание кружка, объявление школы, фраза'],
    ['a. b', 'a. b'],
  ])('%s reads %s', (text, shown) => {
    expect(optionText(text, t)).toBe(shown);
  });

  test.each([
    ['2026-05-14', { pathname: '/task/new', params: { date: '2026-05-14' } }],
    ['not a day', { pathname: '/task/new', params: { date: 'not a day' } }],
    ['', { pathname: '/task/new' }],
    [undefined, { pathname: '/task/new' }],
  ])('date %j', (date, target) => {
    // A text that is no real day still goes through, since the date is not parsed.
    expect(addTarget('/task/new', date)).toEqual(target);
  });
});
