// Small files of birthdays built in memory with the spreadsheet library itself, as a spreadsheet
// program would save them: date cells are day numbers with a date format.
import * as XLSX from '@e965/xlsx';

type Cell = string | number | boolean | { date: number; format?: string };

/** A spreadsheet day number of a calendar date: days since 30 December 1899. */
export function dayNumber(year: number, month: number, day: number): number {
  return (Date.UTC(year, month - 1, day) - Date.UTC(1899, 11, 30)) / 86_400_000;
}

function sheet(rows: Cell[][]): XLSX.WorkSheet {
  const plain = rows.map((row) => row.map((cell) => (typeof cell === 'object' ? cell.date : cell)));
  const ws = XLSX.utils.aoa_to_sheet(plain);
  rows.forEach((row, r) =>
    row.forEach((cell, c) => {
      if (typeof cell === 'object') ws[XLSX.utils.encode_cell({ r, c })].z = cell.format ?? 'dd.mm.yyyy';
    }),
  );
  return ws;
}

export function workbook(sheets: Record<string, Cell[][]>, bookType: XLSX.BookType = 'xlsx'): Uint8Array {
  const book = XLSX.utils.book_new();
  for (const [name, rows] of Object.entries(sheets)) XLSX.utils.book_append_sheet(book, sheet(rows), name);
  return new Uint8Array(XLSX.write(book, { type: 'array', bookType }) as ArrayBuffer);
}

export const date = (year: number, month: number, day: number, format?: string) => ({ date: dayNumber(year, month, day), format });

/** A CSV file as a spreadsheet program saves it in UTF-8: with a byte-order mark and CRLF lines. */
export function utf8Csv(lines: string[], { bom = true } = {}): Uint8Array {
  const text = `${bom ? '\uFEFF' : ''}${lines.join('\r\n')}\r\n`;
  return new TextEncoder().encode(text);
}

/** The first bytes of a PNG picture. */
export const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, 0x49, 0x48, 0x44, 0x52, 0x00, 0x00, 0x00, 0x01]);

/** The workbook of the import tests: a header, a full name with a year-of-birth and an age column. */
export function birthdayWorkbook(): Uint8Array {
  return workbook({
    Семья: [
      ['ФИО', 'Год', 'Дата рождения', 'Возраст'],
      ['Иванова Анна Петровна', 1962, date(1962, 11, 15), 63],
      ['Пётр (брат)', 1984, date(1984, 12, 3, 'd mmmm yyyy'), 41],
      ['Зоя', '', date(2012, 2, 29), true],
    ],
  });
}

/** What the import reads out of `birthdayWorkbook`, in every time zone. */
export const BIRTHDAY_WORKBOOK_PEOPLE = [
  { name: 'Иванова Анна Петровна', day: 15, month: 11, year: 1962 },
  { name: 'Пётр', relation: 'брат', day: 3, month: 12, year: 1984 },
  { name: 'Зоя', day: 29, month: 2, year: 2012 },
];
