// Birthdays out of free text: a pasted list, a text file, text copied out of a photo. Each line
// is read as a row first; a list copied column by column (all dates, then all names, or a date
// line and its name line in turn) is paired line by line when that finds more people.

import {
  type CellValue,
  type DateParts,
  isHeaderWord,
  LETTER,
  parseDateCell,
  parseRows,
  type ParsedBirthday,
  toParsedBirthday,
} from './birthdayRows';

const LINE_BREAK = /\r?\n/;
// "1. " or "2) " before a list's line: its place in the list, not part of a name.
const LIST_NUMBER = /^\d{1,3}[.)]\s+/;
const CELL_BREAK = /[\t;]|\s{2,}|,(?!\d)/;
// The leftmost date written day first or in ISO form, with a "г." that follows it.
const DATE_PIECE = /(?:\d{4}-\d{1,2}-\d{1,2}|\d{1,2}[./-]\d{1,2}(?:[./-]\d{2,4})?)(?:\s*г(?:\.|(?![\p{L}\d])))?/u;
const AGE = /(^|\s)\d{1,3}(?:\s*(?:лет|года|год))?(?=\s|$)/i;

function lineCells(line: string): string[] {
  const cells = line
    .split(CELL_BREAK)
    .map((cell) => cell.trim())
    .filter((cell) => cell !== '');
  if (cells.length !== 1) return cells;
  const [cell] = cells;
  const piece = DATE_PIECE.exec(cell);
  if (!piece) return cells;
  const rest = `${cell.slice(0, piece.index)} ${cell.slice(piece.index + piece[0].length)}`.replace(AGE, '$1 ');
  return [piece[0], rest];
}

type LineKind = 'date' | 'name' | 'other';

// Pairs date lines with name lines: all dates above all names pair in order; otherwise each date
// takes the first free name below it (before the next date), else the nearest free one above it.
function pairColumns(lines: readonly string[], today: Date): ParsedBirthday[] {
  const dates = new Map<number, DateParts>();
  const kinds: LineKind[] = lines.map((line, at) => {
    const date = parseDateCell(line, today);
    if (date) {
      dates.set(at, date);
      return 'date';
    }
    return LETTER.test(line) && !isHeaderWord(line) ? 'name' : 'other';
  });
  const dateLines = [...dates.keys()];
  const nameLines = kinds.flatMap((kind, at) => (kind === 'name' ? [at] : []));
  const pairs: [number, number][] = [];
  if (dateLines.length >= 2 && nameLines.length > 0 && nameLines[0] > dateLines[dateLines.length - 1]) {
    for (let i = 0; i < Math.min(dateLines.length, nameLines.length); i += 1) pairs.push([dateLines[i], nameLines[i]]);
  } else {
    const taken = new Set<number>();
    const free = (at: number) => kinds[at] === 'name' && !taken.has(at);
    dateLines.forEach((at, i) => {
      const nextDate = dateLines[i + 1] ?? lines.length;
      const floor = i > 0 ? dateLines[i - 1] + 1 : 0;
      let name = -1;
      for (let k = at + 1; k < nextDate && name < 0; k += 1) if (free(k)) name = k;
      for (let k = at - 1; k >= floor && name < 0; k -= 1) if (free(k)) name = k;
      if (name < 0) return;
      taken.add(name);
      pairs.push([at, name]);
    });
  }
  return pairs.flatMap(([dateAt, nameAt]) => toParsedBirthday(lines[nameAt], dates.get(dateAt)!) ?? []);
}

/** Every birthday of the text; what cannot be read is left out. */
export function parseText(text: string, today: Date = new Date()): ParsedBirthday[] {
  const lines = text
    .split(LINE_BREAK)
    .map((line) => line.trim().replace(LIST_NUMBER, '').trim())
    .filter((line) => line !== '');
  const rows: CellValue[][] = lines.map(lineCells);
  const byRows = parseRows(rows, today);
  const dateLineCount = lines.filter((line) => parseDateCell(line, today) !== null).length;
  if (dateLineCount <= byRows.length) return byRows;
  const byColumns = pairColumns(lines, today);
  return byColumns.length > byRows.length ? byColumns : byRows;
}
