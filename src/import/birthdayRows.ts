// Reading birthdays out of rows of cells, as a spreadsheet or a split line of text gives them.
// Lists come from outside the app and are written in many ways, so every cell is checked here
// and whatever cannot be read is dropped without a message.

import { daysInMonth } from '@/data/dates';

/** A cell as the spreadsheet reader or the text splitter gives it; empty text for an empty cell. */
export type CellValue = string | number | boolean | Date | null | undefined;

export interface DateParts {
  day: number;
  month: number;
  year?: number;
}

export interface ParsedBirthday {
  /** Trimmed, never empty. */
  name: string;
  /** Absent when the name carries none. */
  relation?: string;
  day: number;
  month: number;
  year?: number;
}

const DAY_MS = 86_400_000;
const HALF_DAY_MS = DAY_MS / 2;
// Day 0 of the spreadsheet day numbers, so that day 60 is 28 February 1900 as spreadsheets count.
const SERIAL_EPOCH = Date.UTC(1899, 11, 30);
const FIRST_YEAR = 1900;

const DAY_FIRST = /^(\d{1,2})[./-](\d{1,2})(?:[./-](\d{2,4}))?(?:\s*г\.?)?$/;
const ISO_PREFIX = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

export const LETTER = /\p{L}/u;

// Every written date starts with a digit: a cheap test that spares most names the patterns.
function startsWithDigit(text: string): boolean {
  const code = text.charCodeAt(0);
  return code >= 48 && code <= 57;
}

// The shape of a written date, valid or not: "01.02.2003 г." and "1962-11-15T00:00" hold letters
// but name nobody.
function looksLikeDate(text: string): boolean {
  return startsWithDigit(text) && (DAY_FIRST.test(text) || ISO_PREFIX.test(text));
}

/** "г." that follows a date written in digits: part of the date, never of a name. */
const YEAR_MARK = /^г(?:\.|(?=\s|$))\s*/;

// The longest header word, "день рождения".
const HEADER_LENGTH = 13;
const HEADER_WORDS = new Set(['дата', 'день рождения', 'возраст', 'лет', 'фио', 'имя', 'name', 'date', 'birthday', 'age', '№', 'n']);
const HEADER_FORMS = [/^д\.?р\.?$/, /^ф\.и\.о\.?$/];

export function isHeaderWord(text: string): boolean {
  const word = text.trim().toLowerCase();
  if (word.length > HEADER_LENGTH) return false;
  return HEADER_WORDS.has(word) || HEADER_FORMS.some((form) => form.test(word));
}

// A large list asks for today's date once per cell: the local-time reading is kept for the moment it was read at.
let keyed = { time: NaN, key: 0 };
function dayKey(today: Date): number {
  const time = today.getTime();
  if (time !== keyed.time) keyed = { time, key: today.getFullYear() * 10_000 + (today.getMonth() + 1) * 100 + today.getDate() };
  return keyed.key;
}

// A day that exists: in its year, or in 2000 (a leap year) when there is none.
function realDay(day: number, month: number, year?: number): DateParts | null {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year ?? 2000, month)) return null;
  return year === undefined ? { day, month } : { day, month, year };
}

// From 1 January 1900 to today: the days a year of birth may name.
function hasBirthYear({ day, month, year }: DateParts, today: Date): boolean {
  return year !== undefined && year >= FIRST_YEAR && year * 10_000 + month * 100 + day <= dayKey(today);
}

// A written date or a date cell outside 1900..today keeps its day and month: a spreadsheet fills
// in the current year for a date typed without one, and such a year is no year of birth.
function withBirthYear(date: DateParts | null, today: Date): DateParts | null {
  if (date === null || date.year === undefined || hasBirthYear(date, today)) return date;
  return { day: date.day, month: date.month };
}

function utcDay(date: Date): DateParts | null {
  if (Number.isNaN(date.getTime())) return null;
  return { day: date.getUTCDate(), month: date.getUTCMonth() + 1, year: date.getUTCFullYear() };
}

// A date value is taken to the nearest UTC midnight, so a local midnight of any zone within 12
// hours of UTC names its own day.
function nearestUtcDay(date: Date): DateParts | null {
  return utcDay(date.getUTCHours() >= 12 ? new Date(date.getTime() + HALF_DAY_MS) : date);
}

function shortYear(value: number, today: Date): number {
  if (value >= 100) return value;
  return value > Math.floor(dayKey(today) / 10_000) % 100 ? 1900 + value : 2000 + value;
}

/** The date of a cell or a line of text, or null when it holds none. */
export function parseDateCell(cell: CellValue, today: Date = new Date()): DateParts | null {
  if (cell instanceof Date) return withBirthYear(nearestUtcDay(cell), today);
  if (typeof cell === 'number') {
    if (!(cell > 1000 && cell < 80_000)) return null;
    // Only a guess makes a bare number a date: one that gives no year of birth is none.
    const date = utcDay(new Date(SERIAL_EPOCH + cell * DAY_MS));
    return date && hasBirthYear(date, today) ? date : null;
  }
  if (typeof cell !== 'string') return null;
  const text = cell.trim();
  if (!startsWithDigit(text)) return null;
  const dayFirst = DAY_FIRST.exec(text);
  if (dayFirst) {
    const year = dayFirst[3] === undefined ? undefined : shortYear(Number(dayFirst[3]), today);
    return withBirthYear(realDay(Number(dayFirst[1]), Number(dayFirst[2]), year), today);
  }
  const iso = ISO_PREFIX.exec(text);
  if (iso) return withBirthYear(realDay(Number(iso[3]), Number(iso[2]), Number(iso[1])), today);
  return null;
}

const TRAILING_PART = /^([\s\S]*)\(([^)]+)\)\s*$/;

/** The name and the relation of a trailing parenthesis: "Анна (мама)" is Анна, мама. */
export function splitRelation(name: string): { name: string; relation?: string } {
  const match = TRAILING_PART.exec(name);
  const before = match?.[1].trim();
  if (!match || !before) return { name: name.trim() };
  const relation = match[2].trim();
  return relation ? { name: before, relation } : { name: before };
}

const EDGE = /[\s\p{P}\p{Sm}]/u;
const OPENING = /[([{]/;
const CLOSING = /[)\]}]/;

// Dashes, commas and the like that a list leaves at either end of a name. Brackets stay for the
// relation, and a full stop after a letter stays: it ends an initial ("Иванова А.П.").
function trimEdges(text: string): string {
  if (!EDGE.test(text.charAt(0)) && !EDGE.test(text.charAt(text.length - 1))) return text;
  const chars = Array.from(text);
  let start = 0;
  let end = chars.length;
  while (start < end && EDGE.test(chars[start]) && !OPENING.test(chars[start])) start += 1;
  while (end > start) {
    const last = chars[end - 1];
    if (!EDGE.test(last) || CLOSING.test(last)) break;
    if (last === '.' && end - 2 >= start && LETTER.test(chars[end - 2])) break;
    end -= 1;
  }
  return chars.slice(start, end).join('');
}

/** The record of a name and a date, or null when nothing of the name is left. */
export function toParsedBirthday(name: string, date: DateParts): ParsedBirthday | null {
  const whole = trimEdges(name);
  if (!whole) return null;
  const split = splitRelation(whole);
  const own = trimEdges(split.name);
  // Built field by field: absent fields stay absent, and a list of thousands pays for no copies.
  const found: ParsedBirthday = { name: own || whole, day: date.day, month: date.month };
  if (own && split.relation) found.relation = split.relation;
  if (date.year !== undefined) found.year = date.year;
  return found;
}

function isEmpty(cell: CellValue): boolean {
  return cell === null || cell === undefined || (typeof cell === 'string' && cell.trim() === '');
}

// A bare number is a spreadsheet day number only when no other cell of the row reads as a date,
// so a year-of-birth column beside the real date never wins.
function findDate(row: readonly CellValue[], today: Date): { at: number; date: DateParts } | null {
  for (let i = 0; i < row.length; i += 1) {
    const cell = row[i];
    if (typeof cell === 'number' || isEmpty(cell)) continue;
    const date = parseDateCell(cell, today);
    if (date) return { at: i, date };
  }
  for (let i = 0; i < row.length; i += 1) {
    const cell = row[i];
    if (typeof cell !== 'number') continue;
    const date = parseDateCell(cell, today);
    if (date) return { at: i, date };
  }
  return null;
}

/** One birthday per row that holds a date and a name, in row order. */
export function parseRows(rows: readonly (readonly CellValue[])[], today: Date = new Date()): ParsedBirthday[] {
  const found: ParsedBirthday[] = [];
  for (const row of rows) {
    const dated = findDate(row, today);
    if (!dated) continue;
    const parts: string[] = [];
    for (let i = 0; i < row.length; i += 1) {
      const cell = row[i];
      // Only text names anyone: numbers, true or false and further dates are never name parts.
      if (i === dated.at || typeof cell !== 'string') continue;
      let text = cell.trim();
      if (i === dated.at + 1) text = text.replace(YEAR_MARK, '');
      if (text && LETTER.test(text) && !isHeaderWord(text) && !looksLikeDate(text)) parts.push(text);
    }
    const name = parts.join(' ').replace(/\s+/g, ' ').trim();
    const person = name ? toParsedBirthday(name, dated.date) : null;
    if (person) found.push(person);
  }
  return found;
}

/** Whole years of age on `today`; a birthday on 29 February counts from 1 March in common years. */
export function ageToday(day: number, month: number, year: number, today: Date = new Date()): number {
  const todayMonth = today.getMonth() + 1;
  const before = todayMonth < month || (todayMonth === month && today.getDate() < day);
  return today.getFullYear() - year - (before ? 1 : 0);
}
