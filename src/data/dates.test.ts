/*
 * Compares label texts character by character in several languages, then the clock time at which
 * an event ends. Fixed local moments go in, so the results don't depend on the current day. Month
 * and weekday names come from the runtime's Intl data, while units and reminder phrases come from
 * the Russian texts behind `t`.
 */
import {
  eventEnd,
  formatDayMonth,
  formatDuration,
  formatLongDay,
  formatMonth,
  formatMonthYear,
  formatRelativeDay,
  formatReminder,
  formatShortDay,
  formatTime,
  localDate,
  weekdaysShort,
} from './dates';

import { makeTranslate, t } from '../../test/support/translate';

// The arithmetic runs in two zones (dateRules.*.test.ts); the labels here need only the pinned one.
const friday = new Date(2024, 0, 5, 9, 5);
const invalid = new Date(NaN);

describe('date labels', () => {
  test.each([
    [new Date(2024, 0, 5, 9, 5), '09:05'],
    [new Date(2024, 0, 5, 18, 0, 59), '18:00'],
    [new Date(2024, 0, 5), '00:00'],
    [new Date(2024, 0, 5, 23, 59), '23:59'],
  ])('formatTime(%p) is %p', (date, text) => {
    // Seconds are cut off, not rounded: 18:00:59 still reads 18:00.
    expect(formatTime(date)).toBe(text);
  });

  test.each([
    ['ru', '5 января', 'Пятница, 5 января', 'Пт, 5 января', 'Январь', 'Январь 2024'],
    ['en', 'January 5', 'Friday, January 5', 'Fri, January 5', 'January', 'January 2024'],
    ['de', '5. Januar', 'Freitag, 5. Januar', 'Fr., 5. Januar', 'Januar', 'Januar 2024'],
  ])('day and month labels in %s', (lang, dayMonth, longDay, shortDay, month, monthYear) => {
    // The German short day keeps the dot of "Fr.", since only weekdaysShort strips it.
    expect(formatDayMonth(friday, lang)).toBe(dayMonth);
    expect(formatLongDay(friday, lang)).toBe(longDay);
    expect(formatShortDay(friday, lang)).toBe(shortDay);
    expect(formatMonth(friday, lang)).toBe(month);
    expect(formatMonthYear(friday, lang)).toBe(monthYear);
  });

  test('formatMonthYear writes the local year itself, also below 100', () => {
    // The Date constructor would turn year 50 into 1950; localDate avoids that, and the label
    // appends getFullYear() itself.
    expect(formatMonthYear(localDate(50, 6, 15), 'ru')).toBe('Июнь 50');
  });

  test.each([
    ['ru', ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс']],
    ['en', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']],
    ['fr', ['Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam', 'Dim']],
    ['pt', ['Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb', 'Dom']],
  ])('weekdaysShort(%p) starts on Monday without dots', (lang, labels) => {
    // Intl gives French "lun." in lower case with a dot, so both the dot removal and upperFirst
    // are needed for "Lun".
    expect(weekdaysShort(lang)).toEqual(labels);
  });

  test('an invalid date gives empty labels instead of throwing', () => {
    for (const format of [formatDayMonth, formatLongDay, formatShortDay, formatMonth, formatMonthYear]) {
      // Intl's format throws a RangeError on an invalid date, so the validity check has to come
      // before it.
      expect(format(invalid, 'ru')).toBe('');
    }
    expect(formatTime(invalid)).toBe('');
    // The day difference is NaN here, which equals none of 0, 1 and -1, so the call falls through
    // to formatDayMonth and its empty text.
    expect(formatRelativeDay(invalid, t, 'ru', friday)).toBe('');
  });

  test.each([
    [0, 'Когда начнётся'],
    [15, 'За 15 мин'],
    [59, 'За 59 мин'],
    [60, 'За 1 ч'],
    [90, 'За 1.5 ч'],
    [1440, 'За сутки'],
    [2880, 'За 2 дн'],
    [2160, 'За 1.5 дн'],
  ])('formatReminder(%p) of a timed event is %p', (minutes, text) => {
    // Hours and days are plain quotients, so 90 gives 1.5 h and 2160 gives 1.5 days; exactly 1440
    // has a phrase of its own.
    expect(formatReminder(minutes, t)).toBe(text);
    expect(formatReminder(minutes, t, false)).toBe(text);
  });

  test.each([
    [780, 'накануне в 11:00'],
    [-660, 'в день в 11:00'],
    [0, 'в день в 00:00'],
    [15, 'накануне в 23:45'],
    [1440, 'накануне в 00:00'],
    [1440 + 60, 'за 2 дн. в 23:00'],
    [2 * 1440, 'за 2 дн. в 00:00'],
    [-1440 - 60, 'через 1 дн. в 01:00'],
  ])('formatReminder(%p) of an all-day event is %p in every language', (minutes, text) => {
    // For 780 the signed offset is -780 minutes: floor gives day -1, leaving 660 minutes, so 11:00
    // the day before. An empty dictionary changes nothing, as this branch never calls `t`.
    expect(formatReminder(minutes, t, true)).toBe(text);
    expect(formatReminder(minutes, makeTranslate({}), true)).toBe(text);
  });

  test.each([
    [45, '45 мин'],
    [60, '1 ч'],
    [90, '1 ч 30 мин'],
    [0, '0 мин'],
    [120, '2 ч'],
    [605, '10 ч 5 мин'],
  ])('formatDuration(%p) is %p', (minutes, text) => {
    expect(formatDuration(minutes, t)).toBe(text);
  });
});

describe('the end of an event', () => {
  test.each([
    [45, '09:50'],
    [0, '09:05'],
    [undefined, '10:05'],
    [-30, '10:05'],
    [Number.NaN, '10:05'],
    [Infinity, '10:05'],
    [-Infinity, '10:05'],
  ])('a duration of %p minutes ends at %p', (minutes, end) => {
    // Zero is a real length and ends at the start; a missing, negative or non-finite one counts as
    // 60 minutes.
    expect(formatTime(eventEnd(friday, minutes))).toBe(end);
  });
});
