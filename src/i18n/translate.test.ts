/*
 * Pins down how a text is found, how values are put into it and how numbers are written, using the
 * real dictionaries. A wording change there can therefore break expectations here. The plural
 * cases join `pluralKey`, which picks the form, with `translate`, which looks it up.
 */
import { pluralKey } from '@/data/plural';

import { formatNumber, translate } from './translate';

describe('translate', () => {
  // The lookup goes from the chosen language to Russian and then to the key itself. A missing
  // parameter leaves its braces visible, and an extra one is ignored. "toString" guards against
  // finding a property that objects inherit.
  test.each([
    ['en', 'sync.pending', { n: 3 }, 'Не отправлено: 3'],
    ['en', 'tab.birthdays', undefined, 'ДР'],
    ['en', 'tab.today', undefined, 'Today'],
    ['de', 'day.birthday', undefined, 'День рождения'],
    // German lacks these keys; English has them, yet the reader sees Russian, never English.
    ['de', 'notify.channel', undefined, 'Напоминания'],
    ['de', 'when.weekend', undefined, 'В субботу'],
    ['de', 'tab.today', undefined, 'Heute'],
    ['ru', 'tasks.all', { count: 12 }, 'Все (12)'],
    ['ru', 'reminder.hours', { n: 1.5 }, 'За 1.5 ч'],
    ['en', 'duration.hoursMinutes', { h: 1, m: 30 }, '1 h 30 min'],
    ['ru', 'sync.pending', undefined, 'Не отправлено: {n}'],
    ['ru', 'notify.first', { title: 'Врач' }, 'Первое — «Врач» в {time}'],
    ['ru', 'tasks.all', { count: 2, extra: 'x' }, 'Все (2)'],
    ['ru', 'sync.pending', { n: 1234567 }, 'Не отправлено: 1234567'],
    ['ru', 'no.suchKey', undefined, 'no.suchKey'],
    ['ru', 'toString', undefined, 'toString'],
  ] as const)('%s: %s %j gives %s', (lang, key, params, expected) => {
    expect(translate(lang, key, params)).toBe(expected);
  });

  test('values are inserted as typed and never expanded again', () => {
    // "$&", "$1" and "$$" have special meaning in a replacement string of `String.replace`; they
    // must come out unchanged.
    expect(translate('ru', 'today.bdA11y', { name: 'Аня {name} $& $1 $$' })).toBe('День рождения: Аня {name} $& $1 $$');
    // A later parameter does not reach into an earlier value.
    expect(translate('ru', 'countdown.hMin', { m: '{h}', h: 2 })).toBe('через 2 ч {h} мин');
    expect(translate('en', 'notify.first', { title: '{time}', time: '09:00' })).toBe('First: “{time}” at 09:00');
  });

  // JavaScript itself would write 1e21 as "1e+21" and 1.5e-7 as "1.5e-7"; the exponent must be
  // spelled out in digits, without rounding.
  test.each([
    [3, '3'],
    [1.5, '1.5'],
    [-2, '-2'],
    [-0.25, '-0.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1234567, '1234567'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-1.25e-8, '-0.0000000125'],
    [2.5e22, '25000000000000000000000'],
    [-0, '0'],
  ])('formatNumber(%p) is %p', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
    // The text must parse back to the same number. `toBe` tells -0 from 0, hence the separate case
    // for zero.
    expect(Number(formatNumber(value))).toBe(value === 0 ? 0 : value);
  });

  test.each([
    ['ru', 'today.sumEvents', ['1 событие', '3 события', '5 событий', '11 событий', '21 событие']],
    ['ru', 'today.sumTasks', ['1 дело', '3 дела', '5 дел', '11 дел', '21 дело']],
    ['ru', 'birthdays.inDays', ['через 1 день', 'через 3 дня', 'через 5 дней', 'через 11 дней', 'через 21 день']],
    ['en', 'today.sumEvents', ['1 event', '3 events', '5 events', '11 events', '21 events']],
    ['en', 'birthdays.inDays', ['in 1 day', 'in 3 days', 'in 5 days', 'in 11 days', 'in 21 days']],
  ] as const)('%s plural texts of %s for 1, 3, 5, 11, 21', (lang, base, expected) => {
    // In Russian 21 takes the form of 1 while 11 does not; in English only 1 is singular.
    expect([1, 3, 5, 11, 21].map((n) => translate(lang, pluralKey(base, n, lang), { n }))).toEqual(expected);
  });

  test('German picks its plural form and shows the Russian text of it', () => {
    // The German dictionary has no plural keys, so the form chosen for German must also suit the
    // Russian text shown: 5 needs "дней".
    expect(translate('de', pluralKey('birthdays.inDays', 5, 'de'), { n: 5 })).toBe('через 5 дней');
    expect(translate('de', pluralKey('today.sumEvents', 1, 'de'), { n: 1 })).toBe('1 событие');
  });
});
