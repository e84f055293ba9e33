// The import of a large birthday workbook against the floor: the spreadsheet library's own read
// of the same bytes into rows, with the same reading options. Run with "npm run bench".
import * as XLSX from '@e965/xlsx';

import { localDate } from '@/data/dates';
import { parseSpreadsheet } from '@/import/birthdaySpreadsheet';

import { median, milliseconds, seededRandom } from './family';

const ROWS = 10_000;
const RUNS = 9;
const LIMIT = 1.5;
const TODAY = localDate(2025, 6, 15);

const SURNAMES = ['Иванова', 'Петров', 'Смирнова', 'Волков', 'Соколова', 'Кузнецов', 'Попова', 'Лебедев'];
const NAMES = ['Анна', 'Пётр', 'Мария', 'Сергей', 'Ольга', 'Иван', 'Нина', 'Глеб'];
const RELATIONS = ['', '', '', ' (мама)', ' (друг)', ' (коллега)'];

// A list as people keep it: a number, the full name, the year, the date cell and the age.
function workbook(): Uint8Array {
  const next = seededRandom(20251115);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const rows: (string | number)[][] = [['№', 'ФИО', 'Год', 'Дата рождения', 'Возраст']];
  for (let i = 1; i <= ROWS; i += 1) {
    const year = 1930 + Math.floor(next() * 90);
    const serial = (Date.UTC(year, Math.floor(next() * 12), 1 + Math.floor(next() * 28)) - Date.UTC(1899, 11, 30)) / 86_400_000;
    rows.push([i, `${pick(SURNAMES)} ${pick(NAMES)}${pick(RELATIONS)}`, year, serial, 2025 - year]);
  }
  const sheet = XLSX.utils.aoa_to_sheet(rows);
  for (let r = 1; r <= ROWS; r += 1) sheet[XLSX.utils.encode_cell({ r, c: 3 })].z = 'dd.mm.yyyy';
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, sheet, 'Дни рождения');
  return new Uint8Array(XLSX.write(book, { type: 'array', bookType: 'xlsx', compression: true }) as ArrayBuffer);
}

// The library alone: the same options as the import's reader, every sheet into rows.
function libraryRows(bytes: Uint8Array): number {
  const book = XLSX.read(bytes, { type: 'array', dense: true, cellDates: true, cellText: false, cellHTML: false });
  let rows = 0;
  for (const name of book.SheetNames) {
    rows += XLSX.utils.sheet_to_json(book.Sheets[name], { header: 1, raw: true, defval: '', blankrows: false, UTC: true }).length;
  }
  return rows;
}

const fmt = (ms: number) => `${ms.toFixed(1).padStart(8)} ms`;

test(`parseSpreadsheet of a ${ROWS.toLocaleString('en')}-row workbook`, async () => {
  const bytes = workbook();
  // Both once before measuring, so neither pays for loading and compiling the library.
  expect(libraryRows(bytes)).toBe(ROWS + 1);
  expect(await parseSpreadsheet(bytes, TODAY)).toHaveLength(ROWS);

  const floor: number[] = [];
  const ours: number[] = [];
  // Taken in turn, so a slow stretch of the machine weighs on both alike.
  for (let run = 0; run < RUNS; run += 1) {
    let begin = milliseconds();
    libraryRows(bytes);
    floor.push(milliseconds() - begin);
    begin = milliseconds();
    await parseSpreadsheet(bytes, TODAY);
    ours.push(milliseconds() - begin);
  }
  const floorMs = median(floor);
  const oursMs = median(ours);
  const ratio = oursMs / floorMs;
  process.stdout.write(
    [
      '',
      `Birthday import: ${ROWS} rows, ${(bytes.length / 1024).toFixed(0)} KB of xlsx; medians of ${RUNS} runs`,
      `  floor, the library's read and sheet_to_json ${fmt(floorMs)}`,
      `  parseSpreadsheet                            ${fmt(oursMs)}  = ${ratio.toFixed(2)} × floor (limit ${LIMIT} ×)`,
      '',
    ].join('\n') + '\n',
  );
  expect(ratio).toBeLessThanOrEqual(LIMIT);
});
