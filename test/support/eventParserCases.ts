// The event text parser's cases, run in more than one time zone: every day and time is compared
// as local calendar fields, so a rule that counts days in milliseconds fails where clocks change.
import { parseLine, parseText, type ParsedEvent } from '@/import/eventParser';

/** Wednesday 12 November 2025, 14:30 local time. */
export const NOW = (): Date => new Date(2025, 10, 12, 14, 30);

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "Title | YYYY-MM-DD | repeat" for an all-day event, "Title | YYYY-MM-DD HH:MM | minutes | repeat" otherwise. */
export function summary(event: ParsedEvent): string {
  const { start } = event;
  const day = `${pad(start.getFullYear(), 4)}-${pad(start.getMonth() + 1)}-${pad(start.getDate())}`;
  const clock = `${pad(start.getHours())}:${pad(start.getMinutes())}`;
  const exact = start.getSeconds() === 0 && start.getMilliseconds() === 0;
  if (event.allDay && clock === '00:00' && exact && event.durationMin === undefined) return `${event.title} | ${day} | ${event.repeat}`;
  return `${event.title} | ${day} ${clock}${exact ? '' : ' (seconds left over)'} | ${event.durationMin} | ${event.repeat}${event.allDay ? ' | all day?' : ''}`;
}

const LINE_CASES: [line: string, expected: string[]][] = [
  ['Стоматолог в пятницу в 15', ['Стоматолог | 2025-11-14 15:00 | 60 | none']],
  ['Пн, Ср 17:00–18:30 Плавание', ['Плавание | 2025-11-17 17:00 | 90 | weekly', 'Плавание | 2025-11-12 17:00 | 90 | weekly']],
  ['Собрание 20.11 в 19:00', ['Собрание | 2025-11-20 19:00 | 60 | none']],
  ['в 18.05 встреча', ['Встреча | 2025-11-12 18:05 | 60 | none']],
  ['Встреча 18.05', ['Встреча | 2026-05-18 | none']],
  ['в 18.05 встреча в 10:00', ['Встреча | 2026-05-18 10:00 | 60 | none']],
  ['Врач 12.11', ['Врач | 2025-11-12 | none']],
  ['Врач 11.11', ['Врач | 2026-11-11 | none']],
  ['Врач 25.12.25', ['Врач | 2025-12-25 | none']],
  ['в 10.30 секция', ['Событие | 2025-11-13 10:30 | 60 | none']],
  ['завтра в 10 врач', ['Врач | 2025-11-13 10:00 | 60 | none']],
  ['Врач в 5 часов', ['Врач | 2025-11-12 17:00 | 60 | none']],
  ['Врач в 7 утра', ['Врач утра | 2025-11-12 19:00 | 60 | none']],
  ['завтра, 16:00 врач', ['Завтра, врач | 2025-11-12 16:00 | 60 | none']],
  ['врач 14:30', ['Врач | 2025-11-13 14:30 | 60 | none']],
  ['врач 14:31', ['Врач | 2025-11-12 14:31 | 60 | none']],
  ['Ср 18:00-17:00 хор', ['Хор | 2025-11-12 18:00 | 60 | weekly']],
  ['Урок 3 часа 10 мая', []],
  ['Концерт 5 мая', ['Концерт | 2026-05-05 | none']],
  ['Встреча 20.11 завтра', ['Встреча | 2025-11-13 | none']],
  ['Т ренировка в 18:00', ['Тренировка | 2025-11-12 18:00 | 60 | none']],
  ['средний балл пт', ['Балл | 2025-11-12 | weekly', 'Балл | 2025-11-14 | weekly']],
  ['ЛФК вт', ['ЛФК | 2025-11-18 | weekly']],
  ['Кружок 31.04', ['Событие | 2026-05-01 | none']],
  ['Встреча в 0', ['Встреча | 2025-11-13 00:00 | 60 | none']],
  ['Встреча в 8', ['Встреча | 2025-11-13 08:00 | 60 | none']],
  ['Бассейн по средам в 18:00', ['Бассейн | 2025-11-12 18:00 | 60 | weekly']],
  ['Вр', []],
  ['Купить хлеб', []],
  // A sentence's closing dot hides neither the date nor the time.
  ['Собрание 20.11.', ['Собрание | 2025-11-20 | none']],
  ['Собрание в 19:00.', ['Собрание | 2025-11-12 19:00 | 60 | none']],
  ['Собрание 20.11 в 19:00.', ['Собрание | 2025-11-20 19:00 | 60 | none']],
  ['Стоматолог завтра.', ['Стоматолог | 2025-11-13 | none']],
  ['Врач послезавтра. В 18:00', ['Врач | 2025-11-14 18:00 | 60 | none']],
  ['Кино сегодня. 20:00', ['Кино | 2025-11-12 20:00 | 60 | none']],
  // A dot followed by a digit still continues the number: no date, no time.
  ['Версия 1.2.3 готова', []],
  // A date with its year leaves the title whole.
  ['Собрание 20.11.2025 в 19:00', ['Собрание | 2025-11-20 19:00 | 60 | none']],
  // Month names and day words count only as whole words, or at a word's start for the stems.
  ['Купить 5 смартфонов', []],
  ['Купить 2 майонеза', []],
  ['Позавтракать в 9', ['Позавтракать | 2025-11-13 09:00 | 60 | none']],
  ['Встреча среди недели в 18:00', ['Встреча среди недели | 2025-11-12 18:00 | 60 | none']],
  // The last days of months, and days past them.
  ['Отчёт 30.11', ['Отчёт | 2025-11-30 | none']],
  ['Отчёт 31.12', ['Отчёт | 2025-12-31 | none']],
  ['Отчёт 31.11', ['Отчёт | 2025-12-01 | none']],
  ['Праздник 29.02', ['Праздник | 2026-03-01 | none']],
  ['Праздник 28.02', ['Праздник | 2026-02-28 | none']],
  ['Отчёт 30 ноября', ['Отчёт | 2025-11-30 | none']],
  ['31 декабря Новый год', ['Новый год | 2025-12-31 | none']],
  ['Отчёт 31 апреля', ['Отчёт | 2026-05-01 | none']],
  // Today's own weekday is today, whatever the time of day; no repeat without a marker.
  ['Хор в среду в 9:00', ['Хор | 2025-11-12 09:00 | 60 | none']],
  ['Бассейн каждую среду в 18', ['Бассейн | 2025-11-12 18:00 | 60 | weekly']],
  // Only the word "по" marks a weekly line: words that begin with it do not.
  ['Поликлиника в понедельник в 9', ['Поликлиника | 2025-11-17 09:00 | 60 | none']],
  ['По понедельникам английский в 16:30', ['Английский | 2025-11-17 16:30 | 60 | weekly']],
  // The one-letter words keep apart from the word after them.
  ['В субботу бассейн', ['Бассейн | 2025-11-15 | none']],
  ['С 10:00 до 11:30 встреча', ['Встреча | 2025-11-13 10:00 | 90 | none']],
  ['Встреча с 10:00 до 11:30', ['Встреча | 2025-11-13 10:00 | 90 | none']],
  ['Послезавтра в 12 обед', ['Обед | 2025-11-14 12:00 | 60 | none']],
  ['сегодня в 20:00 кино', ['Кино | 2025-11-12 20:00 | 60 | none']],
  ['Завтра в 10 врач', ['Врач | 2025-11-13 10:00 | 60 | none']],
  ['в 24:00 сон', []],
  // A dotted time before the date is no date of its own.
  ['Собрание в 19.00 20.11', ['Собрание | 2025-11-20 19:00 | 60 | none']],
  // Day words, months, weekdays, ranges and "в" in capitals; abbreviations with their dots.
  ['Врач ЗАВТРА в 10', ['Врач | 2025-11-13 10:00 | 60 | none']],
  ['КОНЦЕРТ 5 МАЯ', ['КОНЦЕРТ | 2026-05-05 | none']],
  ['ВТОРНИК 18:00 хор', ['Хор | 2025-11-18 18:00 | 60 | none']],
  ['С 9:00 ДО 10:30 йога', ['Йога | 2025-11-13 09:00 | 90 | none']],
  ['В 15 ВРАЧ', ['ВРАЧ | 2025-11-12 15:00 | 60 | none']],
  ['пн. ср. пт. 9:00 зарядка', ['Зарядка | 2025-11-17 09:00 | 60 | weekly', 'Зарядка | 2025-11-12 09:00 | 60 | weekly', 'Зарядка | 2025-11-14 09:00 | 60 | weekly']],
  ['Собрание в 19.00', ['Собрание | 2025-11-12 19:00 | 60 | none']],
  // A year below 100 stays as written.
  ['Архив 5.06.099', ['Архив | 0099-06-05 | none']],
  ['Выпускной 20.06.2026 — школа №5', ['Выпускной школа №5 | 2026-06-20 | none']],
];

const TEXT_CASES: [name: string, text: string, expected: string[]][] = [
  [
    'a heading names the lines under it, without its colon',
    'Робототехника:\nПн 17:00\nСр 17:00–18:00',
    ['Робототехника | 2025-11-17 17:00 | 60 | weekly', 'Робототехника | 2025-11-12 17:00 | 60 | weekly'],
  ],
  ['a timetable heading is refused', 'Расписание занятий\nПн 17:00', ['Событие | 2025-11-17 17:00 | 60 | weekly']],
  ['equal events are kept once', 'Пн 17:00 Хор\nпн 17:00 хор', ['Хор | 2025-11-17 17:00 | 60 | weekly']],
  [
    'noise words leave the heading; a weekday line keeps it',
    'Кружок рисования\nВт 16:00\nСуббота\nЧт 15:00',
    ['Рисования | 2025-11-18 16:00 | 60 | weekly', 'Рисования | 2025-11-15 | weekly', 'Рисования | 2025-11-13 15:00 | 60 | weekly'],
  ],
  ['a heading of three words', 'Английский язык 2 группа\nПн 16:00', ['Английский язык 2 | 2025-11-17 16:00 | 60 | weekly']],
  ['four words make no heading', 'Английский язык для начинающих\nПн 16:00', ['Событие | 2025-11-17 16:00 | 60 | weekly']],
  [
    'a dated line stays a one-off',
    'Шахматы\nПн 17:00\n20.11 Собрание родителей',
    ['Шахматы | 2025-11-17 17:00 | 60 | weekly', 'Собрание родителей | 2025-11-20 | none'],
  ],
  ['a longer line between clears the heading', 'Робототехника:\nЗанятия проходят в большом зале\nПн 17:00', ['Событие | 2025-11-17 17:00 | 60 | weekly']],
  ['blank lines and runs of blanks are skipped', '  Хор  \n\n\n  Ср   18:00  \r\n', ['Хор | 2025-11-12 18:00 | 60 | weekly']],
  ['nothing to read', 'Привет!\nКак дела?', []],
];

export function describeEventParser(zone: string): void {
  describe(`event parser in ${zone}`, () => {
    test.each(LINE_CASES)('parseLine(%j)', (line, expected) => {
      expect(parseLine(line, NOW()).map(summary)).toEqual(expected);
    });

    test.each(TEXT_CASES)('parseText: %s', (_name, text, expected) => {
      expect(parseText(text, NOW()).map(summary)).toEqual(expected);
    });
  });
}
