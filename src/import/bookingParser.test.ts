/*
 * Runs sample messages through parseBooking and compares the whole resulting event, then checks
 * tidy and field, the two text helpers it builds on, by themselves. Table rows become separate
 * tests, so one failing message does not hide the others. parseBooking gets NOW() as its current
 * time, and the expected days depend on it: "завтра" must give 13 November 2025, so NOW() has to
 * fall on the 12th. Moving that moment shifts the relative days and the year chosen for dates
 * written without one.
 */
import { field, parseBooking, tidy } from '@/import/bookingParser';
import type { ParsedEvent } from '@/import/eventParser';

import { NOW } from '../../test/support/eventParserCases';

/**
 * Leaves out source and repeat, which the test body adds in the same way for every case. An
 * optional key missing from a case is a check too: toEqual then fails if the event has a defined
 * place, note or durationMin.
 */
type Expected = Omit<ParsedEvent, 'source' | 'start' | 'repeat'> & { start: Date };

/**
 * JavaScript counts months from 0, so 10 is November: at(20, 11, 30) is 20 November 2025, 11:30
 * local time. With the hour left out it gives local midnight, the start of an all-day event.
 */
const at = (day: number, hour = 0, minute = 0) => new Date(2025, 10, day, hour, minute);

/**
 * Durations follow an order: a labelled one, then the time range, then 60. "1 ч 30 мин" gives 1 ×
 * 60 + 30 = 90, while "0 мин" counts as none, so 10:00 to 10:45 gives 45. A staff label always
 * yields "Мастер", but a role in running text is kept, less its dative ending: "тренеру" becomes
 * "Тренер", and the name stays inflected.
 */
const CASES: [name: string, text: string, expected: Expected][] = [
  [
    'labelled lines',
    'Вы записаны в «Лайм» на 15.11 в 14:00\nУслуга: стрижка женская\nМастер: Анна\nАдрес: ул. Ленина, 5\nПродолжительность: 1 ч 30 мин',
    { title: 'Стрижка женская', start: at(15, 14), allDay: false, durationMin: 90, place: 'Лайм, ул. Ленина, 5', note: 'Мастер: Анна' },
  ],
  [
    'one message with sentences and a link',
    'Ждём вас 21.11 в 18:00. Стрижка, мастер Анна. Адрес ул. Садовая, 1. Отменить запись\nhttps://n.yclients.example/r/abc?x=1',
    { title: 'Стрижка', start: at(21, 18), allDay: false, durationMin: 60, place: 'ул. Садовая, 1', note: 'Мастер: Анна' },
  ],
  [
    'a reminder with a doctor',
    'Напоминаем о записи завтра в 10:00. Врач Иванов Пётр. Адрес: пр. Победы 3',
    { title: 'Запись', start: at(13, 10), allDay: false, durationMin: 60, place: 'пр. Победы 3', note: 'Врач: Иванов Пётр' },
  ],
  [
    'the service in parentheses after the master',
    'Ваша запись к мастеру Ольга (Маникюр) подтверждена: 20.11 в 11:30',
    { title: 'Маникюр', start: at(20, 11, 30), allDay: false, durationMin: 60, note: 'Мастер: Ольга' },
  ],
  [
    'only the salon',
    'Ждём вас в «Нега» 20.11 в 11:30',
    { title: 'Запись: Нега', start: at(20, 11, 30), allDay: false, durationMin: 60, place: 'Нега' },
  ],
  [
    'a labelled staff line always says Мастер',
    'Вы записаны на 20.11 в 9:00\nВрач: Иванов',
    { title: 'Запись', start: at(20, 9), allDay: false, durationMin: 60, note: 'Мастер: Иванов' },
  ],
  [
    'a time range and a trainer, the name as written',
    'Вы записаны на 20.11 с 10:00 до 11:30 к тренеру Петру',
    { title: 'Запись', start: at(20, 10), allDay: false, durationMin: 90, note: 'Тренер: Петру' },
  ],
  ['a duration line in minutes', 'Вы записаны на 20.11 в 9:00\nДлительность: 45 мин', { title: 'Запись', start: at(20, 9), allDay: false, durationMin: 45 }],
  [
    'hours with a fraction',
    'Вы записаны на 20.11 в 9:00\nПродолжительность: 1,5 часа',
    { title: 'Запись', start: at(20, 9), allDay: false, durationMin: 90 },
  ],
  ['a day without a time', 'Вы записаны на 20.11', { title: 'Запись', start: at(20), allDay: true }],
  ['markers in capitals', 'ВЫ ЗАПИСАНЫ на 22.11 в 12:00', { title: 'Запись', start: at(22, 12), allDay: false, durationMin: 60 }],
  [
    'a line that ends in a time and a dot keeps its time',
    'Вы записаны на 20.11 в 14:00.\nМастер: Анна',
    { title: 'Запись', start: at(20, 14), allDay: false, durationMin: 60, note: 'Мастер: Анна' },
  ],
  [
    'a day word that ends its line keeps its day',
    'Ждём вас завтра\nв 18:00\nМастер: Анна',
    { title: 'Запись', start: at(13, 18), allDay: false, durationMin: 60, note: 'Мастер: Анна' },
  ],
  [
    'an inflected address label is cut off',
    'Ждём вас завтра в 12:00 по адресу: ул. Мира, 12. Будем рады',
    { title: 'Запись', start: at(13, 12), allDay: false, durationMin: 60, place: 'ул. Мира, 12' },
  ],
  [
    'an empty address line takes nothing from the next line',
    'Вы записаны на 20.11 в 9:00\nАдрес:\nмастер Ольга',
    { title: 'Запись', start: at(20, 9), allDay: false, durationMin: 60, note: 'Мастер: Ольга' },
  ],
  [
    'an empty address line before a labelled staff line gives no place',
    'Вы записаны на 20.11 в 9:00\nАдрес:\nМастер: Анна',
    { title: 'Запись', start: at(20, 9), allDay: false, durationMin: 60, note: 'Мастер: Анна' },
  ],
  [
    'an empty address line before a labelled phone line gives no place',
    'Вы записаны на 20.11 в 9:00\nАдрес:\nТелефон: +7 999 000-00-00',
    { title: 'Запись', start: at(20, 9), allDay: false, durationMin: 60 },
  ],
  [
    'an empty address line before a labelled duration line gives no place',
    'Вы записаны на 20.11 в 9:00\nАдрес :\nПродолжительность: 1 ч 30 мин',
    { title: 'Запись', start: at(20, 9), allDay: false, durationMin: 90 },
  ],
  [
    'a weekday in the message repeats nothing',
    'Запись на стрижку подтверждена: каждую пятницу в 15:00.\nСалон: Лайм',
    { title: 'Запись: Лайм', start: at(14, 15), allDay: false, durationMin: 60, place: 'Лайм' },
  ],
  [
    'a zero duration keeps the range',
    'Вы записаны на 20.11 с 10:00 до 10:45\nДлительность: 0 мин',
    { title: 'Запись', start: at(20, 10), allDay: false, durationMin: 45 },
  ],
];

test.each(CASES)('%s', (_name, text, expected) => {
  // The repeat is 'none' even for "каждую пятницу", because parseBooking sets it itself and
  // ignores what parseLine found. The source is the whole trimmed message with its line breaks,
  // not the joined text that parseLine reads.
  expect(parseBooking(text, NOW())).toEqual({ ...expected, repeat: 'none', source: text.trim() });
});

// Two different exits are covered. The first and last texts hold a readable day and time but match
// no marker; "Вы записаны" does match one, and then parseLine finds no day or time.
test.each([
  ['no marker', 'Привет! Завтра в 10 встреча'],
  ['no day or time', 'Вы записаны. Спасибо!'],
  ['"запись" alone is no marker', 'Запись в 10:00 завтра'],
])('%s gives nothing', (_name, text) => {
  expect(parseBooking(text, NOW())).toBeUndefined();
});

// Only the ends lose punctuation, so the dot and comma inside "ул. Ленина, 5" survive. Text made
// of nothing else becomes empty, which parseBooking leaves out of the place.
test.each([
  ['  a \n\t b  ', 'a b'],
  ['— ул. Ленина, 5. ', 'ул. Ленина, 5'],
  [':;,.–—-', ''],
])('tidy(%j) is %j', (text, expected) => {
  expect(tidy(text)).toBe(expected);
});

// A label counts only at the start of a line and directly before a colon, so "Мастерская" does not
// pass for "мастер". The first matching line wins, and a label with no value gives undefined, not
// an empty string.
test.each([
  [['Мастер: Анна'], ['мастер'], 'Анна'],
  [['МАСТЕР :  Анна  Петрова.'], ['мастер'], 'Анна Петрова'],
  [['Мастерская: Лайм', 'Мастер:Ольга'], ['мастер'], 'Ольга'],
  [['Мастер Анна'], ['мастер'], undefined],
  [['Мастер:'], ['мастер'], undefined],
  [['Услуги: стрижка', 'Услуга: укладка'], ['услуги', 'услуга'], 'стрижка'],
])('field(%j, %j) is %j', (lines, labels, expected) => {
  expect(field(lines, labels)).toBe(expected);
});
