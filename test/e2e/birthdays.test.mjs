// A member of a real family fills the personal birthday list: a CSV file and an .xlsx workbook
// through the file chooser, each looked over in the preview and added, then one by hand with the
// date field. The tab shows them by month; the other member of the family sees none of them.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { test } from 'node:test';

import * as XLSX from '@e965/xlsx';

import { openApp, pathOf, setUpBrowserAndStandIn, shown, signIn } from './app.mjs';
import { audit } from './audit.mjs';
import { screenshot } from './browser.mjs';

const env = setUpBrowserAndStandIn('family');

// A CSV as a spreadsheet program saves it in UTF-8: a byte-order mark, ";" and day-first dates.
const CSV_PEOPLE = [
  { name: 'Иванова Анна Петровна', relation: 'мама', day: 3, month: 12, year: 1962 },
  { name: 'Волков Сергей', day: 15, month: 4, year: 1984 },
  { name: 'Зоя', relation: 'дочь', day: 29, month: 2, year: 2012 },
  { name: 'Бабушка Нина', day: 9, month: 7 },
  { name: 'Ольга Миронова', day: 21, month: 10, year: 1991 },
];
const pad2 = (n) => String(n).padStart(2, '0');
/**
 * Anna Petrovna gives "03/12/1962"; a person without a year gives just "09/07".
 */
const written = ({ day, month, year }) => `${pad2(day)}/${pad2(month)}${year ? `/${year}` : ''}`;
/**
 * The relation travels in brackets after the name and the age column stays empty, as in "Иванова
 * Анна Петровна (мама);03/12/1962;". The preview is later expected to show the relation apart from
 * the name and an age worked out from the date.
 */
const CSV = `\uFEFFФИО;Дата рождения;Возраст\r\n${CSV_PEOPLE.map(
  (person) => `${person.name}${person.relation ? ` (${person.relation})` : ''};${written(person)};`,
).join('\r\n')}\r\n`;

// A workbook with date cells, a year-of-birth column before them and a header row.
const XLSX_PEOPLE = [
  { name: 'Пётр Соколов', day: 11, month: 1, year: 1979 },
  { name: 'Маша', day: 5, month: 8, year: 2021 },
];
function workbook() {
  // Spreadsheets store a date as a count of days from 30 December 1899, so 11 January 1979 becomes
  // 28866. Taking both ends in UTC keeps the difference a whole number of days.
  const serial = ({ year, month, day }) => (Date.UTC(year, month - 1, day) - Date.UTC(1899, 11, 30)) / 86_400_000;
  const sheet = XLSX.utils.aoa_to_sheet([['Имя', 'Год', 'Дата рождения'], ...XLSX_PEOPLE.map((person) => [person.name, person.year, serial(person)])]);
  XLSX_PEOPLE.forEach((_, i) => {
    // The cell holds a bare number until a date format is put on it. Row i + 1 skips the header
    // and column 2 is the birth date.
    sheet[XLSX.utils.encode_cell({ r: i + 1, c: 2 })].z = 'dd.mm.yyyy';
  });
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, sheet, 'Друзья');
  return Buffer.from(XLSX.write(book, { type: 'array', bookType: 'xlsx' }));
}

/**
 * The steps that pick the date by hand spell out "Июнь", "1990-е" and "7 июня", so a change of the
 * day, month or decade here has to be made there too.
 */
const BY_HAND = { name: 'Глеб Орлов', relation: 'брат', day: 7, month: 6, year: 1995 };
const EVERYONE = [...CSV_PEOPLE, ...XLSX_PEOPLE, BY_HAND];

// Today as the phone in Moscow sees it.
function moscowToday() {
  // The zone matches the one openPage gives the browser, so both sides agree on the day wherever
  // the test runs. The separators between the parts become NaN under the key "literal", which is
  // not read.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Moscow', year: 'numeric', month: 'numeric', day: 'numeric' })
      .formatToParts(new Date())
      .map((part) => [part.type, Number(part.value)]),
  );
  return { year: parts.year, month: parts.month, day: parts.day };
}

/**
 * Counts completed years: for someone born on 15 April 1984 it gives 40 on 14 April 2025 and 41 a
 * day later.
 */
function ageToday({ day, month, year }) {
  const today = moscowToday();
  return today.year - year - (today.month < month || (today.month === month && today.day < day) ? 1 : 0);
}

// The age at the next birthday, today's included.
function turningAge({ day, month, year }) {
  // A birthday counts as passed only from the day after it: for 7 June 1995 the result is 30 on 7
  // June 2025 and 31 on 8 June.
  const today = moscowToday();
  const passed = today.month > month || (today.month === month && today.day > day);
  return today.year + (passed ? 1 : 0) - year;
}

const isLeap = (year) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

// The month headings the tab shows for these people, nearest first, the hero left out.
function expectedHeadings(people) {
  const today = moscowToday();
  // Packs a date into one number that sorts by time, so 7 June 2025 is 20250607.
  const key = (y, m, d) => y * 10_000 + m * 100 + d;
  const next = people.map((person) => {
    // Ends by the second turn at the latest, since a date already past this year lies ahead in the
    // next one.
    for (let year = today.year; ; year += 1) {
      // 29 February moves to the 28th in a common year, and the year is tested anew on each turn
      // because the next one may be a leap year.
      const day = person.month === 2 && person.day === 29 && !isLeap(year) ? 28 : person.day;
      if (key(year, person.month, day) >= key(today.year, today.month, today.day)) return { year, month: person.month, at: key(year, person.month, day) };
    }
  });
  next.sort((a, b) => a.at - b.at);
  const headings = [];
  let last = null;
  // The nearest person is the hero and gets no heading, yet that month is still headed when
  // someone else's birthday falls in it.
  for (const { year, month } of next.slice(1)) {
    const name = new Intl.DateTimeFormat('ru', { month: 'long', timeZone: 'UTC' }).format(new Date(Date.UTC(2000, month - 1, 1)));
    // The year is added only when the current month comes round again next year: on 20 October
    // 2025 a birthday on 9 October goes under "Октябрь 2026", apart from those still to come this
    // October.
    const heading = `${name[0].toUpperCase()}${name.slice(1)}${year !== today.year && month === today.month ? ` ${year}` : ''}`;
    // Comparing with the previous entry alone is enough, because sorting has put equal months side
    // by side. The year is part of the comparison, so this October and the next stay separate.
    if (`${year}-${month}` !== last) headings.push(heading);
    last = `${year}-${month}`;
  }
  return headings;
}

async function openBirthdaysTab(page) {
  await shown(page.getByRole('tab', { name: 'ДР' })).click();
  // pathOf reads the address at once without waiting, so the tab has to be selected before the
  // path is checked.
  await shown(page.getByRole('tab', { name: 'ДР', selected: true })).waitFor();
  assert.equal(pathOf(page), '/birthdays');
}

// Screens slide in and cards fade in: a step's screenshot is taken once the text that shows it
// stands at full opacity.
async function step(page, name, shownText) {
  await shown(page.getByText(shownText, { exact: true })).first().evaluate(
    (node) =>
      new Promise((resolve) => {
        const opaque = () => {
          // Opacity is not inherited in computed style: a text inside a half-faded card still
          // reports "1". So the whole chain of parents is checked.
          for (let at = node; at; at = at.parentElement) if (getComputedStyle(at).opacity !== '1') return false;
          return true;
        };
        const check = () => (opaque() ? resolve() : requestAnimationFrame(check));
        check();
      }),
  );
  // The picture is taken before the audit, so it is already on disk when the audit throws.
  await screenshot(page, name);
  await audit(page, name);
}

async function chooseFile(page, file) {
  // The wait for the chooser starts together with the click; started after it, the event could
  // already be gone.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), shown(page.getByRole('button', { name: 'Выбрать файл' })).click()]);
  await chooser.setFiles(file);
}

// The preview table's rows as their texts: date, age, name and relation.
async function previewRows(page, count) {
  // evaluateAll takes whatever is on the page at that moment, so the count has to appear first.
  // The pattern below then finds each date cell, with or without a year, and its parent's text
  // gives the row.
  await shown(page.getByText(`Найдено: ${count}`)).waitFor();
  const texts = await shown(page.getByText(/^\d\d\.\d\d(\.\d{4})?$/)).evaluateAll((dates) =>
    dates.map((date) => date.parentElement.innerText.split('\n').filter(Boolean)),
  );
  return texts;
}

/**
 * Builds the same shape that previewRows reads. A person with neither year nor relation gives
 * three texts: "09.07", "—", "Бабушка Нина".
 */
const previewOf = (people) =>
  people.map((person) => [
    `${pad2(person.day)}.${pad2(person.month)}${person.year ? `.${person.year}` : ''}`,
    person.year ? String(ageToday(person)) : '—',
    person.name,
    ...(person.relation ? [person.relation] : []),
  ]);

async function headings(page) {
  return shown(page.getByRole('heading')).allInnerTexts();
}

function birthdaysOnServer(standIn) {
  const family = standIn.server.state.families.get(standIn.setup.family.id);
  // A family with no stored items yet counts as an empty list, so polling can begin before the
  // first sync. Deleted records are left out.
  return [...(family.store.items?.byId.values() ?? [])].filter((item) => item.kind === 'birthday' && !item.deleted).map((item) => item.data);
}

/**
 * Tries up to 100 times with 100 ms between, about ten seconds plus the time of the checks; "what"
 * completes the failure message.
 */
async function until(check, what) {
  for (let tries = 0; tries < 100; tries += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`timed out waiting until ${what}`);
}

// The steps build on one another: each import adds to the same list, so the expected headings grow
// from five people to seven and then eight.
test('a member imports birthdays from a CSV file and a workbook, adds one by hand; the other member sees none', async () => {
  const { standIn } = env;
  const { anna } = standIn.setup;
  const { page, context, errors } = await openApp(env);
  await signIn(page, 'anna@example.test', 'anna-password');
  await openBirthdaysTab(page);
  await shown(page.getByText('Список пока пуст')).waitFor();
  await step(page, 'birthdays-01-empty', 'Список пока пуст');

  // A CSV of five birthdays.
  await shown(page.getByRole('button', { name: 'Загрузить из файла или фото' }).first()).click();
  await shown(page.getByText('Из файла')).waitFor();
  assert.equal(pathOf(page), '/birthday/import');
  await step(page, 'birthdays-02-import', 'Из файла');
  await chooseFile(page, { name: 'семья.csv', mimeType: 'text/csv', buffer: Buffer.from(CSV, 'utf8') });
  assert.deepEqual(await previewRows(page, 5), previewOf(CSV_PEOPLE));
  await shown(page.getByText('семья.csv')).waitFor();
  await step(page, 'birthdays-03-csv-preview', 'Найдено: 5');
  await shown(page.getByRole('button', { name: 'Добавить 5' })).click();
  await openBirthdaysTab(page);
  await shown(page.getByText('Ближайший')).waitFor();
  assert.deepEqual(await headings(page), expectedHeadings(CSV_PEOPLE));
  await step(page, 'birthdays-04-after-csv', 'Ближайший');

  // An .xlsx workbook with date cells.
  await shown(page.getByRole('button', { name: 'Загрузить из файла или фото' })).click();
  await chooseFile(page, {
    name: 'друзья.xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer: workbook(),
  });
  assert.deepEqual(await previewRows(page, 2), previewOf(XLSX_PEOPLE));
  await step(page, 'birthdays-05-xlsx-preview', 'Найдено: 2');
  await shown(page.getByRole('button', { name: 'Добавить 2' })).click();
  await openBirthdaysTab(page);
  assert.deepEqual(await headings(page), expectedHeadings([...CSV_PEOPLE, ...XLSX_PEOPLE]));
  await step(page, 'birthdays-06-after-xlsx', 'Ближайший');

  // One by hand: month, day, then with the year on, the decade and the year.
  await shown(page.getByRole('button', { name: 'Добавить день рождения' })).click();
  await shown(page.getByPlaceholder('Имя и фамилия')).fill(BY_HAND.name);
  await shown(page.getByRole('radio', { name: BY_HAND.relation })).click();
  await shown(page.getByRole('switch', { name: 'Знаю год рождения' })).click();
  await shown(page.getByRole('button', { name: /^Дата рождения: / })).click();
  await shown(page.getByRole('radio', { name: 'Июнь' })).click();
  // Without the exact match "7" would also fit 17 and 27.
  await shown(page.getByRole('radio', { name: String(BY_HAND.day), exact: true })).click();
  await step(page, 'birthdays-07-decade', '1990-е');
  await shown(page.getByRole('radio', { name: '1990-е' })).click();
  await shown(page.getByRole('radio', { name: String(BY_HAND.year) })).click();
  await shown(page.getByRole('button', { name: `Дата рождения: 7 июня ${BY_HAND.year}` })).waitFor();
  // Waits for the picker's "Год" to leave the page altogether, not just to be hidden, so the next
  // screenshot shows the form without it.
  await page.getByText('Год', { exact: true }).waitFor({ state: 'detached' });
  await step(page, 'birthdays-08-by-hand', 'Знаю год рождения');
  await shown(page.getByRole('button', { name: 'Сохранить' })).last().click();
  await openBirthdaysTab(page);
  const row = shown(page.getByRole('button', { name: new RegExp(BY_HAND.name) }));
  // The row's first text is left out of the comparison; name, relation, date and coming age must
  // follow in this order.
  assert.deepEqual((await row.innerText()).split('\n').filter(Boolean).slice(1), [BY_HAND.name, BY_HAND.relation, '7 июня', `исполнится ${turningAge(BY_HAND)}`]);
  assert.deepEqual(await headings(page), expectedHeadings(EVERYONE));
  await step(page, 'birthdays-09-all', BY_HAND.name);

  // Every birthday reaches the server as Anna's own.
  await until(() => birthdaysOnServer(standIn).length === EVERYONE.length, 'the server holds every birthday');
  const stored = birthdaysOnServer(standIn);
  for (const person of EVERYONE) {
    const found = stored.find((birthday) => birthday.name === person.name);
    assert.ok(found, `${person.name} is on the server`);
    // Only these fields are compared, so others on the record do not matter. The strict comparison
    // wants a missing year or relation to be undefined; null would fail.
    assert.deepEqual(
      { day: found.day, month: found.month, year: found.year, relation: found.relation, ownerId: found.ownerId, authorId: found.authorId },
      { day: person.day, month: person.month, year: person.year, relation: person.relation, ownerId: anna.id, authorId: anna.id },
    );
  }
  // Holds the console errors and uncaught exceptions of Anna's whole visit, so it is checked after
  // her last step.
  assert.deepEqual(errors, []);
  await context.close();

  // Boris, in the same family, pulls the family's items and sees none of Anna's birthdays.
  const boris = await openApp(env);
  // The count is taken after Anna's page has closed and before Boris signs in. Waiting for it to
  // rise shows that his empty list comes after a pull and not merely before one.
  const pullsBefore = standIn.server.requests.filter((request) => request.path === '/sync').length;
  await signIn(boris.page, 'boris@example.test', 'boris-password');
  // Anna's page is closed: every pull from here on is Boris's.
  await until(() => standIn.server.requests.filter((request) => request.path === '/sync').length > pullsBefore, 'the second member pulled');
  await openBirthdaysTab(boris.page);
  await shown(boris.page.getByText('Список пока пуст')).waitFor();
  // count() does not wait, so it means something only after the empty-list text has appeared.
  assert.equal(await shown(boris.page.getByText(BY_HAND.name)).count(), 0);
  await step(boris.page, 'birthdays-10-second-member', 'Список пока пуст');
  assert.deepEqual(boris.errors, []);
  await boris.context.close();
});
