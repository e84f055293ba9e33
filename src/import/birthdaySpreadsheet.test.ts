/*
 * Runs whole files, built in memory as bytes, through the spreadsheet import and compares the
 * birthdays that come out. The cases cover workbooks, delimited text in different encodings and
 * bytes that must be refused, so file reading and row parsing are tested together. One last case
 * calls the spreadsheet library directly, to hold down the date behaviour the import relies on.
 */
import * as XLSX from '@e965/xlsx';

import { localDate } from '@/data/dates';

import { BIRTHDAY_WORKBOOK_PEOPLE, birthdayWorkbook, date, dayNumber, PNG, utf8Csv, workbook } from '../../test/support/spreadsheetFixtures';
import { parseSpreadsheet } from './birthdaySpreadsheet';

const TODAY = localDate(2025, 11, 20);
const read = (bytes: Uint8Array) => parseSpreadsheet(bytes, TODAY);

describe('parseSpreadsheet', () => {
  test('an xlsx workbook: date cells by the dates they show, the year and age columns ignored', async () => {
    expect(await read(birthdayWorkbook())).toEqual(BIRTHDAY_WORKBOOK_PEOPLE);
  });

  test('an old .xls workbook reads the same', async () => {
    const bytes = workbook({ Лист1: [['Анна', date(1962, 11, 15)]] }, 'biff8');
    expect(await read(bytes)).toEqual([{ name: 'Анна', day: 15, month: 11, year: 1962 }]);
  });

  test('a date cell that also shows a time of day counts by its date, also late in the day', async () => {
    // Hours become a fraction of the day number, so 18 adds 0.75. The later two times matter most:
    // a Date of 18:00 UTC handed to the row parser would be rounded up to 16 November.
    const at = (hours: number) => ({ date: dayNumber(1962, 11, 15) + hours / 24, format: 'dd.mm.yyyy hh:mm' });
    const bytes = workbook({ Лист1: [['Анна', at(9)], ['Пётр', at(18)], ['Зоя', at(23.5)]] });
    expect((await read(bytes)).map(({ day, month, year }) => [day, month, year])).toEqual([
      [15, 11, 1962],
      [15, 11, 1962],
      [15, 11, 1962],
    ]);
  });

  test('every sheet, in the workbook order', async () => {
    const bytes = workbook({
      Друзья: [['Имя', 'Дата'], ['Пётр', '03.12.1984']],
      Родня: [['Анна', date(1962, 11, 15)], ['Зоя', 'нет даты']],
      Пусто: [],
    });
    // Пётр comes first because his sheet does, although Анна is earlier by both name and date. The
    // header row, the row without a date and the empty sheet add nothing.
    expect((await read(bytes)).map((person) => person.name)).toEqual(['Пётр', 'Анна']);
  });

  test('a UTF-8 CSV with a byte-order mark: Cyrillic intact, day-first dates kept as written', async () => {
    // "03/12/1984" has to come out as 3 December; read month first it would be 12 March, an
    // equally valid date, so nothing else would reveal the mistake.
    const bytes = utf8Csv(['ФИО;Дата рождения;Возраст', 'Иванова Анна;03/12/1984;40', 'Пётр (брат);15.11.1962;63', 'Зоя;2012-02-29;13']);
    // Confirms that the fixture really starts with the mark, which the next test leaves out.
    expect(bytes.slice(0, 3)).toEqual(new Uint8Array([0xef, 0xbb, 0xbf]));
    expect(await read(bytes)).toEqual([
      { name: 'Иванова Анна', day: 3, month: 12, year: 1984 },
      { name: 'Пётр', relation: 'брат', day: 15, month: 11, year: 1962 },
      { name: 'Зоя', day: 29, month: 2, year: 2012 },
    ]);
  });

  test('a UTF-8 CSV without a byte-order mark, split by commas', async () => {
    // The quoted comma belongs to the name and must not split the cell; later trimming touches
    // just the ends of a name, so it survives there too.
    const bytes = utf8Csv(['Имя,Дата', 'Анна,03/12/1984', '"Волков, Сергей",15.11.1962'], { bom: false });
    expect(await read(bytes)).toEqual([
      { name: 'Анна', day: 3, month: 12, year: 1984 },
      { name: 'Волков, Сергей', day: 15, month: 11, year: 1962 },
    ]);
  });

  test('a UTF-16 text table is left to the reader', async () => {
    const text = '\uFEFFАнна\t03.12.1984\r\n';
    const bytes = new Uint8Array(2 * text.length);
    for (let i = 0; i < text.length; i += 1) {
      // Low byte first, then high byte: the leading mark U+FEFF becomes FF FE, which identifies
      // little-endian UTF-16.
      bytes[2 * i] = text.charCodeAt(i) & 0xff;
      bytes[2 * i + 1] = text.charCodeAt(i) >> 8;
    }
    expect(await read(bytes)).toEqual([{ name: 'Анна', day: 3, month: 12, year: 1984 }]);
  });

  test.each([
    ['a picture', PNG],
    ['a workbook cut short', birthdayWorkbook().slice(0, 600)],
  ])('%s is refused as a whole', async (_, bytes) => {
    // The promise must reject; an empty list would look like a readable file without birthdays.
    await expect(read(bytes)).rejects.toThrow();
  });

  test('the reader is asked for the UTC reading: its default, local reading is what shifts dates', () => {
    const book = XLSX.read(birthdayWorkbook(), { type: 'array', cellDates: true });
    // The first row holds the headings and is skipped; with header set to 1 each row is an array,
    // so index 2 is the third column.
    const [, row] = XLSX.utils.sheet_to_json<unknown[]>(book.Sheets[book.SheetNames[0]], { header: 1, UTC: true });
    expect(row[2]).toEqual(new Date(Date.UTC(1962, 10, 15)));
  });
});
