// The spreadsheet reader: every sheet of an Excel, CSV or other table file as rows of raw cell
// values.

import type { CellValue } from './birthdayRows';
import { loadSpreadsheetLibrary } from './spreadsheetLibrary';
import { decodeUtf8 } from './utf8';

export type SheetRows = CellValue[][];

// How far a file is searched for a zero byte, which text in UTF-8 never holds.
const SNIFF_BYTES = 8192;

// Text files (CSV and its kin) are decoded here, as UTF-8: left to the library, text without a
// byte-order mark would be read as Latin-1. Binary workbooks and UTF-16 text go to the library.
function isUtf8Text(bytes: Uint8Array): boolean {
  if (bytes.length >= 2 && ((bytes[0] === 0xff && bytes[1] === 0xfe) || (bytes[0] === 0xfe && bytes[1] === 0xff))) return false;
  const end = Math.min(bytes.length, SNIFF_BYTES);
  for (let i = 0; i < end; i += 1) if (bytes[i] === 0) return false;
  return true;
}

/** The rows of each sheet in the workbook's order; rejects when the bytes are no table it reads. */
export async function readSheets(bytes: Uint8Array): Promise<SheetRows[]> {
  const XLSX = await loadSpreadsheetLibrary();
  // Cells formatted as dates come as dates; no display texts are built, since only raw values count.
  const common = { dense: true, cellDates: true, cellText: false, cellHTML: false } as const;
  // Text cells stay text: read as typed, "03/12/1984" would turn into 12 March.
  const workbook = isUtf8Text(bytes)
    ? XLSX.read(decodeUtf8(bytes), { ...common, type: 'string', raw: true })
    : XLSX.read(bytes, { ...common, type: 'array' });
  return workbook.SheetNames.map((name) => {
    // The UTC reading gives a date cell as the date and time it shows, whatever the phone's zone;
    // empty cells come as empty text, and a header row is a row like any other.
    const rows = XLSX.utils.sheet_to_json<CellValue[]>(workbook.Sheets[name], { header: 1, raw: true, defval: '', blankrows: false, UTC: true });
    for (const row of rows) for (const cell of row) if (cell instanceof Date) toMidnight(cell);
    return rows;
  });
}

// A date cell counts by its date alone, so a time of day that it also shows never carries it
// into the next day. The rows are the reader's own, made for this reading.
function toMidnight(date: Date): void {
  date.setUTCHours(0, 0, 0, 0);
}
