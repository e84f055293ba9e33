// Laid out before the session store reads the storage.
import { SIGNED_IN_USER } from '../../test/support/signedInDevice';

import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Keyboard, ScrollView } from 'react-native';

import type { BirthdayItem } from '@/data/records';
import { getSetting, setSetting } from '@/data/settings';
import { FileTooLargeError } from '@/import/pickedFileTypes';

import { openBirthdayScreens, storeBirthdays } from '../../test/support/birthdayRoutes';
import { deferred } from '../../test/support/deferred';
import { pickedFile, pickFile, picksNext } from '../../test/support/mocks/pickedFile';
import { birthdayWorkbook, date, PNG, utf8Csv, workbook } from '../../test/support/spreadsheetFixtures';

// Jest lifts this call above the imports, so the factory loads its module by path instead of using
// an imported name. The screen and this test then share one mock, and what picksNext lays down is
// what the screen's picker returns.
jest.mock('@/import/pickedFile', () => jest.requireActual('../../test/support/mocks/pickedFile'));

/**
 * Month 10 is November, counted from zero. The ages below hang on this day: 15.11.1962 has passed
 * and gives 63, while 03.12.1984 is still ahead and gives 40, not 41.
 */
const NOW = new Date(2025, 10, 20, 12, 0);
const READ_ERROR = 'Не удалось прочитать файл. Подойдут Excel (.xlsx, .xls), CSV или текст.';
const NOTHING_IN_FILE = 'Не нашли в файле ни одной строки с датой и именем.';
const NOTHING_PASTED = 'Не нашли строк с датой и именем. Пишите так: 15.11.1962 Иванова Анна Петровна';

/**
 * Three shapes of row under one header: a relation in brackets with a day-first slashed date, a
 * name with a full date, and a date with neither year nor age.
 */
const FAMILY_CSV = utf8Csv(['ФИО;Дата рождения;Возраст', 'Иванова Анна Петровна (мама);03/12/1984;40', 'Пётр;15.11.1962;63', 'Зоя;29.02;']);

// The clock is frozen because ages and "later this year" depend on today. The texts compared are
// Russian, so the language is set too, and clearing pickFile lets a test count only its own picks.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  setSetting('language', 'ru');
  pickFile.mockClear();
});

/**
 * Starts from an empty list and pushes the import screen on top of '/', so that closing it has
 * somewhere to return to and the pathname can prove it closed.
 */
function open() {
  storeBirthdays([]);
  const app = openBirthdayScreens('/');
  act(() => router.push('/birthday/import'));
  return app;
}

/**
 * The async act lets the pick and the reading settle before the test goes on; a reading held by a
 * deferred promise stays pending. Null stands for a cancelled pick.
 */
async function choose(file: ReturnType<typeof pickedFile> | null) {
  picksNext(file);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Выбрать файл' }));
  });
}

/**
 * Runs the timers that are already due before reading the setting, so a write put off with no
 * delay is counted. With nothing saved yet the result is an empty list.
 */
function stored(): BirthdayItem[] {
  act(() => jest.advanceTimersByTime(0));
  return JSON.parse(getSetting('data.v1') ?? '{}').birthdays ?? [];
}

// The table's texts between its header and the note under it, a row from each date on.
function tableRows(): string[][] {
  // Matching the host type 'Text' finds each text once; matching the component as well would count
  // it twice.
  const texts = screen.UNSAFE_root.findAll((node) => node.type === ('Text' as never) && typeof node.props.children === 'string').map((node) => node.props.children as string);
  const rows: string[][] = [];
  // 'ФИО' is the last column heading, so the cells begin right after it.
  for (const text of texts.slice(texts.indexOf('ФИО') + 1, texts.findIndex((text) => text.startsWith('Все даты')))) {
    // Both "03.12.1984" and "29.02" open a row, while an age such as "40" does not. The date must
    // be a row's first cell: any text ahead of the first date would have no row to go into and
    // would throw.
    if (/^\d\d\.\d\d(\.\d+)?$/.test(text)) rows.push([]);
    rows[rows.length - 1].push(text);
  }
  return rows;
}

describe('a file', () => {
  test('a CSV is read into the preview; "Добавить" stores every row for the member and closes the screen', async () => {
    const app = open();
    await choose(pickedFile('семья.csv', 'text/csv', FAMILY_CSV));
    expect(screen.getByText('Найдено: 3')).toBeTruthy();
    expect(screen.getByText('семья.csv')).toBeTruthy();
    expect(screen.getByText('ДАТА РОЖДЕНИЯ')).toBeTruthy();
    expect(tableRows()).toEqual([
      ['03.12.1984', '40', 'Иванова Анна Петровна', 'мама'],
      ['15.11.1962', '63', 'Пётр'],
      ['29.02', '—', 'Зоя'],
    ]);
    expect(screen.getByText('Все даты попадут в календарь. Напомним накануне и в сам день в 11:00.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Добавить 3' }));
    expect(app.getPathname()).toBe('/');
    const owner = { ownerId: SIGNED_IN_USER.id, authorId: SIGNED_IN_USER.id, id: expect.any(String) };
    // The bracketed word has moved from the name into `relation`, and the age column is not
    // stored.
    expect(stored()).toEqual([
      { ...owner, name: 'Иванова Анна Петровна', relation: 'мама', day: 3, month: 12, year: 1984 },
      { ...owner, name: 'Пётр', day: 15, month: 11, year: 1962 },
      { ...owner, name: 'Зоя', day: 29, month: 2 },
    ]);
  });

  test('an xlsx workbook with date cells', async () => {
    open();
    await choose(pickedFile('семья.xlsx', '', birthdayWorkbook()));
    expect(tableRows()).toEqual([
      ['15.11.1962', '63', 'Иванова Анна Петровна'],
      ['03.12.1984', '40', 'Пётр', 'брат'],
      ['29.02.2012', '13', 'Зоя'],
    ]);
  });

  // A date typed without a year is saved with the current one: the person stays, without a year.
  test('an xlsx date cell later this year gives the day and month, with no age', async () => {
    open();
    // 20 December 2025 is a month after the frozen day, so it cannot be a birth date and its year
    // is dropped; 1962 in the next row stays. The fixture's date() counts months from one, unlike
    // the Date constructor.
    await choose(pickedFile('семья.xlsx', '', workbook({ Лист1: [['Волков Сергей', date(2025, 12, 20)], ['Пётр', date(1962, 11, 15)]] })));
    expect(tableRows()).toEqual([
      ['20.12', '—', 'Волков Сергей'],
      ['15.11.1962', '63', 'Пётр'],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Добавить 2' }));
    const owner = { ownerId: SIGNED_IN_USER.id, authorId: SIGNED_IN_USER.id, id: expect.any(String) };
    // The strict comparison also fails on a key that is present but undefined, so it proves that
    // the first record has no `year` at all.
    expect(stored()).toStrictEqual([
      { ...owner, name: 'Волков Сергей', day: 20, month: 12 },
      { ...owner, name: 'Пётр', day: 15, month: 11, year: 1962 },
    ]);
  });

  test('a file named LIST.TXT is read as text, a CSV of another type by the spreadsheet reader', async () => {
    open();
    // The same bytes serve both files below, so only the name and type can change the outcome. The
    // byte order mark and the words "63 года" must both stay out of the name.
    const line = new TextEncoder().encode('\uFEFF15.11.1962 Анна 63 года');
    await choose(pickedFile('LIST.TXT', 'application/octet-stream', line));
    expect(tableRows()).toEqual([['15.11.1962', '63', 'Анна']]);
    // The spreadsheet reader takes the same line as one cell: no date in it.
    await choose(pickedFile('list.csv', 'text/csv', line));
    expect(screen.getByText(NOTHING_IN_FILE)).toBeTruthy();
    // A file that was read but held nobody takes the earlier preview away, unlike a file that
    // could not be read, which leaves it standing.
    expect(screen.queryByText(/^Найдено/)).toBeNull();
  });

  test('a second file replaces the first; a failed one keeps it and shows the read error above it', async () => {
    open();
    await choose(pickedFile('семья.csv', 'text/csv', FAMILY_CSV));
    await choose(pickedFile('друзья.csv', 'text/csv', utf8Csv(['Волков Сергей;01.02.1990'])));
    expect(screen.getByText('Найдено: 1')).toBeTruthy();
    expect(screen.getByText('друзья.csv')).toBeTruthy();
    await choose(pickedFile('фото.png', 'image/png', PNG));
    expect(screen.getByText(READ_ERROR)).toBeTruthy();
    expect(screen.getByText('Найдено: 1')).toBeTruthy();
    expect(screen.getByText('друзья.csv')).toBeTruthy();
  });

  // Four different failures end alike: one message, no preview, and a button that works again so
  // another file can be tried.
  test.each([
    ['a picture', pickedFile('фото.png', 'image/png', PNG)],
    ['a workbook cut short', pickedFile('семья.xlsx', '', birthdayWorkbook().slice(0, 700))],
    ['a file over 10 MB', pickedFile('огромный.xlsx', '', new FileTooLargeError())],
    ['a reading that fails', pickedFile('семья.xlsx', '', new Error('gone'))],
  ])('%s gives the read error, never a crash', async (_, file) => {
    open();
    await choose(file);
    expect(screen.getByText(READ_ERROR)).toBeTruthy();
    expect(screen.queryByText(/^Найдено/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Выбрать файл' })).toBeEnabled();
  });

  test('a file without dates and names, then a cancelled pick that empties the error', async () => {
    open();
    await choose(pickedFile('пусто.csv', 'text/csv', utf8Csv(['Имя;Дата', 'Анна;когда-то'])));
    expect(screen.getByText(NOTHING_IN_FILE)).toBeTruthy();
    // A cancelled pick reads nothing, yet it still clears the message left by the previous file.
    await choose(null);
    expect(screen.queryByText(NOTHING_IN_FILE)).toBeNull();
  });

  test('while a file is read its button is disabled', async () => {
    open();
    // The promise stays open until the test resolves it, which holds the screen in its reading
    // state long enough to look at the button.
    const reading = deferred<Uint8Array>();
    await choose(pickedFile('семья.csv', 'text/csv', () => reading.promise));
    expect(screen.getByRole('button', { name: 'Выбрать файл' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Выбрать файл' }));
    // The one call is the first pick; the press on the disabled button added none.
    expect(pickFile).toHaveBeenCalledTimes(1);
    await act(async () => reading.resolve(FAMILY_CSV));
    expect(screen.getByRole('button', { name: 'Выбрать файл' })).toBeEnabled();
    expect(screen.getByText('Найдено: 3')).toBeTruthy();
  });

  test('a file that ends its reading after a paste that found nobody shows its rows without that error', async () => {
    open();
    const reading = deferred<Uint8Array>();
    await choose(pickedFile('семья.csv', 'text/csv', () => reading.promise));
    // These 25 characters include digits, so they are read as a paste while the file is still
    // pending. The file finishes last, and its result replaces the paste's error.
    fireEvent.changeText(screen.getByLabelText('Список дней рождения'), 'нет дат в этом тексте, 12');
    expect(screen.getByText(NOTHING_PASTED)).toBeTruthy();
    await act(async () => reading.resolve(FAMILY_CSV));
    expect(screen.getByText('Найдено: 3')).toBeTruthy();
    expect(screen.queryByText(NOTHING_PASTED)).toBeNull();
  });
});

describe('pasted text', () => {
  // Functions rather than stored elements, so that each use looks the element up in the latest
  // render.
  const box = () => screen.getByLabelText('Список дней рождения');
  const recognise = () => screen.getByRole('button', { name: 'Распознать список' });

  test('typing never reads; a paste of 16 characters or more with a digit reads at once and scrolls to the preview', () => {
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    open();
    let text = '';
    // The line is 15 characters long, one short of the limit, and here it arrives one character at
    // a time.
    for (const char of '15.11.1962 Анна') {
      text += char;
      fireEvent.changeText(box(), text);
    }
    expect(screen.queryByText(/^Найдено/)).toBeNull();
    // Emptying the box first makes the next change bring in all 15 characters at once, which is
    // still too few to be read.
    fireEvent.changeText(box(), '');
    fireEvent.changeText(box(), '15.11.1962 Анна');
    expect(screen.queryByText(/^Найдено/)).toBeNull();

    // Now 40 characters, 25 more than before, so the change counts as a paste.
    fireEvent.changeText(box(), '15.11.1962 Анна\n03.12.1984 Волков Сергей');
    expect(screen.getByText('Найдено: 2')).toBeTruthy();
    expect(screen.getByText('вставленный текст')).toBeTruthy();
    expect(dismiss).toHaveBeenCalled();
    // The scroll waits for a timer: it has not happened when the preview appears, and has by 250
    // ms later.
    expect(scrollToEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(250));
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
    // The spies sit on objects shared by the whole file, so they are taken off again for the tests
    // that follow.
    scrollToEnd.mockRestore();
    dismiss.mockRestore();
  });

  test('a paste without digits is not read; "Распознать список" reads what is there', () => {
    open();
    expect(recognise()).toBeDisabled();
    // Spaces alone do not count as text to recognise.
    fireEvent.changeText(box(), '   ');
    expect(recognise()).toBeDisabled();
    // Long enough for a paste at 21 characters, but without a digit it is left unread, so no error
    // appears until the button is pressed.
    fireEvent.changeText(box(), 'Иванова Анна Петровна');
    expect(screen.queryByText(NOTHING_PASTED)).toBeNull();
    fireEvent.press(recognise());
    expect(screen.getByText(NOTHING_PASTED)).toBeTruthy();
    // Only 11 characters are added, so this passes for typing although the whole text is now 32
    // long and has digits. The old error stays until the next reading.
    fireEvent.changeText(box(), 'Иванова Анна Петровна 15.11.1962');
    expect(screen.getByText(NOTHING_PASTED)).toBeTruthy();
    fireEvent.press(recognise());
    expect(screen.queryByText(NOTHING_PASTED)).toBeNull();
    expect(screen.getByText('Найдено: 1')).toBeTruthy();
  });

  test('a paste that finds nobody hides the earlier preview', async () => {
    open();
    await choose(pickedFile('семья.csv', 'text/csv', FAMILY_CSV));
    // An empty result from a paste hides the rows that came from the file, so the old list cannot
    // be added under the new text.
    fireEvent.changeText(box(), 'нет дат в этом тексте, 12');
    expect(screen.getByText(NOTHING_PASTED)).toBeTruthy();
    expect(screen.queryByText(/^Найдено/)).toBeNull();
  });

  test('importing the same list twice stores it twice', () => {
    const app = open();
    // At 22 characters with digits this is read at once, so "Добавить 1" is there without pressing
    // "Распознать список".
    fireEvent.changeText(box(), '15.11.1962 Анна (мама)');
    fireEvent.press(screen.getByRole('button', { name: 'Добавить 1' }));
    // Pushed directly instead of through open(), which would empty the list and lose the first
    // import.
    act(() => router.push('/birthday/import'));
    fireEvent.changeText(box(), '15.11.1962 Анна (мама)');
    fireEvent.press(screen.getByRole('button', { name: 'Добавить 1' }));
    expect(app.getPathname()).toBe('/');
    expect(stored().map((birthday) => [birthday.name, birthday.relation])).toEqual([
      ['Анна', 'мама'],
      ['Анна', 'мама'],
    ]);
  });
});
