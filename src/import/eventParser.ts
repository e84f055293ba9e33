// Reads events out of Russian free text: a typed title, a timetable line, a school notice or the
// text read from a photo. Russian words only, whatever the interface language.
//
// JavaScript's \b knows only Latin letters, so word edges are written out: (?<!\S) and (?!\S)
// for "at the start or after white space" and "before white space or the end".

import { addDays, localDate, startOfDay } from '@/data/dates';

export interface ParsedEvent {
  title: string;
  /** Local midnight for an all-day event, else the day at the found time. */
  start: Date;
  allDay: boolean;
  /** Absent for an all-day event. */
  durationMin?: number;
  repeat: 'none' | 'weekly';
  /** The parsed text, trimmed; for reference only. */
  source: string;
  place?: string;
  note?: string;
}

/** Weekday numbers run from 0 (Sunday) to 6 (Saturday). */
const WEEKDAY_ABBREVIATIONS: Readonly<Record<string, number>> = {
  пн: 1,
  вт: 2,
  ср: 3,
  чт: 4,
  пт: 5,
  сб: 6,
  вс: 0,
};

/** Tried in this order; a word that begins with a stem names its weekday. */
const WEEKDAY_STEMS: readonly (readonly [string, number])[] = [
  ['понедельник', 1],
  ['вторник', 2],
  ['сред', 3],
  ['четверг', 4],
  ['пятниц', 5],
  ['суббот', 6],
  ['воскресен', 0],
];

/** January to December; May has no stem and is named only by "май" and "мая". */
const MONTH_STEMS: readonly (string | null)[] = [
  'январ',
  'феврал',
  'март',
  'апрел',
  null,
  'июн',
  'июл',
  'август',
  'сентябр',
  'октябр',
  'ноябр',
  'декабр',
];

const NOISE_WORDS: readonly string[] = [
  'дни',
  'время',
  'кружок',
  'кружки',
  'секция',
  'занятие',
  'предмет',
  'кабинет',
  'расписание',
  'педагог',
  'группа',
];

/** One-letter words that stay in a title although they are capitals. */
const ONE_LETTER_WORDS = new Set(['И', 'В', 'С', 'К', 'У', 'О', 'Я']);

const DEFAULT_TITLE = 'Событие';
const DEFAULT_DURATION = 60;

const HOUR = String.raw`(?:[01]\d|2[0-3]|\d)`;
const TIME = String.raw`(${HOUR})[:.]([0-5]\d)`;
// A dot that ends a sentence ends the number too; only a dot before a digit continues it.
const NOT_CONTINUED = String.raw`(?!\d|\.\d)`;

const RANGE = new RegExp(String.raw`(?<!\d)(?:с\s*)?${TIME}\s*(?:-|–|—|до)\s*${TIME}`, 'iu');
const CLOCK = new RegExp(String.raw`(?<![\d.])${TIME}${NOT_CONTINUED}`, 'iu');
const HOUR_AFTER_V = new RegExp(String.raw`(?<!\S)в\s*(${HOUR})(?:\s*(?:час[а-я]*|ч))?(?=[\s,.;]|$)`, 'iu');
const DATE_CANDIDATE = new RegExp(String.raw`(?<![\d.:])((?:[0-2]\d|3[01]|\d)\.(?:0?[1-9]|1[0-2]))(?:\.\d{2,4})?(?![\d:]|\.\d)`, 'u');
const NUMERIC_DATE = /(?<!\d)([0-3]?\d)\.([01]?\d)(?:\.(\d{2,4}))?(?![\d:])/u;
const NUMERIC_DATES = new RegExp(NUMERIC_DATE.source, 'gu');
const DAY_MONTH_NAME = /(?<!\S)([0-3]?\d)\s+([а-яё]+)/iu;
const DIGIT_COLON_DIGIT = /\d:\d/u;
const TIME_WORD_BEFORE = /(?:^|\s)(?:в|с|до)$/u;

const monthPattern = [...MONTH_STEMS.filter((stem): stem is string => stem !== null), 'мая', 'май'].join('|');

// The title's clean-up steps; each removes what the day and time rules read.
const LONE_CAPITAL = /(?<!\S)([А-ЯЁ])\s+(?=[а-яё]{2})/gu;
const TITLE_CLOCK = new RegExp(String.raw`(?<!\S)(?:(?:с|в|до)\s*)?${HOUR}[:.][0-5]\d(?!\.\d)`, 'giu');
const TITLE_DAY_MONTH = new RegExp(String.raw`(?<!\S)[0-3]?\d\s+(?:${monthPattern})[а-яё]*`, 'giu');
// A day word may close a sentence: "завтра." is still tomorrow, as where a booking's lines meet.
const DAY_WORD_END = String.raw`(?=\s|$|\.(?:\s|$))`;
const TITLE_WORDS = new RegExp(
  String.raw`(?<!\S)(?:(?:сегодня|послезавтра|завтра)${DAY_WORD_END}|(?:каждую|каждый|каждое|по|во|в|на|с|до)(?!\S))`,
  'giu',
);
const HAS_LETTER_OR_DIGIT = /[A-Za-zА-Яа-яЁё\d]/u;
const ONE_OR_TWO_CAPITALS = /^[A-ZА-ЯЁ]{1,2}$/u;
const TITLE_EDGES = /^[\s\-–—,.:;|]+|[\s\-–—,.:;|]+$/gu;

const WEEKLY_WORD = /(?<!\S)(?:кажд\S*|по)(?!\S)/u;
const DATIVE_PLURAL = /(?:ам|ям)(?=[\s,.;]|$)/u;

const HEADING_REFUSED = /расписани|график|объявлени/iu;
const THREE_LETTERS = /[а-яa-z]{3}/iu;
const HEADING_END = /[\s:.\-–—]+$/u;

function stripPunctuation(word: string): string {
  return word.replace(/[.,:;()]/gu, '');
}

export function weekdayOf(word: string): number | undefined {
  const bare = stripPunctuation(word.toLowerCase());
  if (Object.prototype.hasOwnProperty.call(WEEKDAY_ABBREVIATIONS, bare)) return WEEKDAY_ABBREVIATIONS[bare];
  if (bare === 'среди') return undefined;
  return WEEKDAY_STEMS.find(([stem]) => bare.startsWith(stem))?.[1];
}

export function capitalize(text: string): string {
  return text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

function tokensOf(lower: string): string[] {
  return lower.split(/[\s,;/]+/u).filter((token) => token !== '');
}

interface TimeOfDay {
  hour: number;
  minute: number;
  duration?: number;
}

function readTime(text: string): TimeOfDay | null {
  const range = RANGE.exec(text);
  if (range) {
    const hour = Number(range[1]);
    const minute = Number(range[2]);
    const length = Number(range[3]) * 60 + Number(range[4]) - (hour * 60 + minute);
    return length > 0 ? { hour, minute, duration: length } : { hour, minute };
  }
  const clock = CLOCK.exec(text);
  if (clock) return { hour: Number(clock[1]), minute: Number(clock[2]) };
  const bare = HOUR_AFTER_V.exec(text);
  if (bare) {
    const hour = Number(bare[1]);
    // Afternoon is meant: nobody books the dentist for 3 at night.
    return { hour: hour >= 1 && hour <= 7 ? hour + 12 : hour, minute: 0 };
  }
  return null;
}

const dayWord = (word: string) => new RegExp(String.raw`(?<!\S)${word}${DAY_WORD_END}`, 'u');
const TODAY = dayWord('сегодня');
const DAY_AFTER_TOMORROW = dayWord('послезавтра');
const TOMORROW = dayWord('завтра');

function readDayWord(lower: string, today: Date): Date | null {
  if (TODAY.test(lower)) return today;
  if (DAY_AFTER_TOMORROW.test(lower)) return addDays(today, 2);
  if (TOMORROW.test(lower)) return addDays(today, 1);
  return null;
}

// The day and month in the current year, or a year later when that has passed; a day past the
// end of its month carries into the next one.
function comingDate(day: number, month: number, today: Date): Date {
  const date = localDate(today.getFullYear(), month, day);
  return date < today ? localDate(today.getFullYear() + 1, month, day) : date;
}

// The first form that names a real day and month: in "в 19.00 20.11" the time comes first.
function readNumericDate(line: string, today: Date): Date | null {
  for (const found of line.matchAll(NUMERIC_DATES)) {
    const day = Number(found[1]);
    const month = Number(found[2]);
    if (day < 1 || day > 31 || month < 1 || month > 12) continue;
    const yearText = found[3];
    if (yearText === undefined) return comingDate(day, month, today);
    const year = yearText.length === 2 ? 2000 + Number(yearText) : Number(yearText);
    return localDate(year, month, day);
  }
  return null;
}

function monthOfWord(word: string): number | null {
  if (word === 'май' || word === 'мая') return 5;
  const index = MONTH_STEMS.findIndex((stem) => stem !== null && word.startsWith(stem));
  return index < 0 ? null : index + 1;
}

function readDayAndMonthName(line: string, today: Date): Date | null {
  const found = DAY_MONTH_NAME.exec(line);
  if (!found) return null;
  const day = Number(found[1]);
  const month = monthOfWord(found[2].toLowerCase());
  if (month === null || day < 1 || day > 31) return null;
  return comingDate(day, month, today);
}

function isWeekly(lower: string, tokens: readonly string[], weekdays: readonly number[], schedule: boolean): boolean {
  return (
    schedule ||
    weekdays.length >= 2 ||
    WEEKLY_WORD.test(lower) ||
    DATIVE_PLURAL.test(lower) ||
    tokens.some((token) => Object.prototype.hasOwnProperty.call(WEEKDAY_ABBREVIATIONS, stripPunctuation(token)))
  );
}

// Replaces the first match, and the character in front of it when there is one, by one blank.
function blankWithCharBefore(text: string, pattern: RegExp): string {
  const found = pattern.exec(text);
  if (!found) return text;
  const from = Math.max(0, found.index - 1);
  return `${text.slice(0, from)} ${text.slice(found.index + found[0].length)}`;
}

function isNoiseWord(piece: string): boolean {
  return NOISE_WORDS.includes(piece.replace(/[.,:;]/gu, '').toLowerCase());
}

function isStrayCapitals(piece: string): boolean {
  return ONE_OR_TWO_CAPITALS.test(piece) && !ONE_LETTER_WORDS.has(piece);
}

function titleOf(line: string): string {
  let text = line.replace(LONE_CAPITAL, (whole, letter: string) => (ONE_LETTER_WORDS.has(letter) ? whole : letter));
  text = blankWithCharBefore(text, RANGE);
  text = text.replace(TITLE_CLOCK, ' ');
  text = text.replace(HOUR_AFTER_V, ' ');
  text = blankWithCharBefore(text, NUMERIC_DATE);
  text = text.replace(TITLE_DAY_MONTH, ' ');
  text = text.replace(TITLE_WORDS, ' ');
  const kept = text
    .split(/\s+/u)
    .filter(
      (piece) =>
        piece !== '' &&
        weekdayOf(piece) === undefined &&
        HAS_LETTER_OR_DIGIT.test(piece) &&
        !isNoiseWord(piece) &&
        !isStrayCapitals(piece),
    );
  const joined = kept.join(' ').replace(TITLE_EDGES, '');
  return joined === '' ? DEFAULT_TITLE : capitalize(joined);
}

function at(day: Date, time: TimeOfDay | null): Date {
  return time === null ? day : localDate(day.getFullYear(), day.getMonth() + 1, day.getDate(), time.hour, time.minute);
}

export function parseLine(text: string, now: Date = new Date(), schedule = false): ParsedEvent[] {
  const line = text.trim();
  if (line.length < 3) return [];
  const lower = line.toLowerCase();
  const today = startOfDay(now);

  const candidate = DATE_CANDIDATE.exec(line)?.[1];
  const dateReading =
    candidate !== undefined &&
    (DIGIT_COLON_DIGIT.test(line) || !TIME_WORD_BEFORE.test(line.slice(0, line.indexOf(candidate)).toLowerCase().trimEnd()));
  const timeText = dateReading ? line.replace(candidate!, ' ') : line;
  const time = readTime(timeText);

  let date = readDayWord(lower, today);
  if (date === null && dateReading) date = readNumericDate(line, today);
  if (date === null) date = readDayAndMonthName(line, today);

  const tokens = tokensOf(lower);
  const weekdays: number[] = [];
  for (const token of tokens) {
    const weekday = weekdayOf(token);
    if (weekday !== undefined && !weekdays.includes(weekday)) weekdays.push(weekday);
  }

  if (date === null && weekdays.length === 0 && time === null) return [];

  const title = titleOf(line);
  const event = (start: Date, repeat: ParsedEvent['repeat']): ParsedEvent => ({
    title,
    start,
    allDay: time === null,
    ...(time === null ? {} : { durationMin: time.duration ?? DEFAULT_DURATION }),
    repeat,
    source: line,
  });

  if (date !== null) return [event(at(date, time), 'none')];
  if (weekdays.length > 0) {
    const repeat = isWeekly(lower, tokens, weekdays, schedule) ? 'weekly' : 'none';
    return weekdays.map((weekday) => event(at(addDays(today, (weekday - today.getDay() + 7) % 7), time), repeat));
  }
  const passed = time!.hour < now.getHours() || (time!.hour === now.getHours() && time!.minute <= now.getMinutes());
  return [event(at(passed ? addDays(today, 1) : today, time), 'none')];
}

// A line without events may name what the next lines are: "Робототехника:" over its times.
function headingOf(piece: string): string {
  const words = piece.split(' ').filter((word) => HAS_LETTER_OR_DIGIT.test(word) && !isNoiseWord(word) && !isStrayCapitals(word));
  if (words.length < 1 || words.length > 3 || HEADING_REFUSED.test(piece) || !THREE_LETTERS.test(piece)) return '';
  return capitalize(words.join(' ')).replace(HEADING_END, '').trim();
}

export function parseText(text: string, now: Date = new Date()): ParsedEvent[] {
  const pieces = text
    .split(/\n+/u)
    .map((piece) => piece.replace(/\s+/gu, ' ').trim())
    .filter((piece) => piece !== '');
  const found: ParsedEvent[] = [];
  let heading = '';
  for (const piece of pieces) {
    const events = parseLine(piece, now, true);
    if (events.length === 0) {
      heading = headingOf(piece);
      continue;
    }
    for (const event of events) found.push(event.title === DEFAULT_TITLE && heading !== '' ? { ...event, title: heading } : event);
  }
  return found.filter(
    (event, index) =>
      found.findIndex(
        (other) => other.title === event.title && other.start.getTime() === event.start.getTime() && other.repeat === event.repeat,
      ) === index,
  );
}
