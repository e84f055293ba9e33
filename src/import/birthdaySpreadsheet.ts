// Birthdays out of a spreadsheet file: each sheet read as rows, in the workbook's order.

import { parseRows, type ParsedBirthday } from './birthdayRows';
import { readSheets } from './spreadsheet';

/** Every birthday of every sheet; rejects, with nothing found, when the reader cannot read the bytes. */
export async function parseSpreadsheet(bytes: Uint8Array, today: Date = new Date()): Promise<ParsedBirthday[]> {
  const sheets = await readSheets(bytes);
  return sheets.flatMap((rows) => parseRows(rows, today));
}
