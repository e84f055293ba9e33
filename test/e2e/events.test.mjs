// A new member's events, against a real family on the stand-in server: an event typed as a
// phrase and found on Today, a comment on it, an import from text and from a photo, and a delete
// brought back with "Вернуть".
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import { confirmEmail, fillSignUp, openApp, pathOf, setUpBrowserAndStandIn, shown } from './app.mjs';
import { step } from './audit.mjs';

/**
 * An ES module has no require of its own. Building one from this module's URL makes the relative
 * paths below resolve from this folder.
 */
const require = createRequire(import.meta.url);
const { liveItems } = require('../server/items.js');
const { TEST_PICTURE_PATH } = require('../server/ocr.js');

const env = setUpBrowserAndStandIn('empty');

const EMAIL = 'vera@example.test';
/**
 * The message expected when a photo yields no text; the loop over empty readings further down
 * looks for it after each one.
 */
const NOTHING_FOUND = 'Не нашли ни даты, ни дня недели, ни времени. Проверьте текст или сфотографируйте ровнее.';
// Wednesday 12 November 2025, 14:30 in Moscow, where the browser's clock runs.
const NOW = new Date('2025-11-12T14:30:00+03:00');

// The weekday (0 for Sunday) and hour of a moment on the browser's clock, which runs in Moscow.
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * English short names match WEEKDAYS, and the h23 cycle writes midnight as 0, not 24. The fixed
 * time zone keeps the result the same on a machine set to another zone.
 */
const MOSCOW = new Intl.DateTimeFormat('en-US', { timeZone: 'Europe/Moscow', weekday: 'short', hour: 'numeric', hourCycle: 'h23' });
function inMoscow(iso) {
  // The parts become an object keyed by type, so the order in which the locale prints them does
  // not matter. For 2025-11-12T15:00:00Z they hold Wed and 18, which gives { weekday: 3, hour: 18
  // }.
  const parts = Object.fromEntries(MOSCOW.formatToParts(new Date(iso)).map((part) => [part.type, part.value]));
  return { weekday: WEEKDAYS.indexOf(parts.weekday), hour: Number(parts.hour) };
}

// Waits, in real time, until the family's events on the server pass `check`.
async function serverEvents(standIn, check) {
  // Takes the first family on the server, which is the one signUpWithFamily creates. Call this
  // after that helper: with no family yet, reading family.id throws instead of waiting.
  const family = [...standIn.server.state.families.values()][0];
  for (let tries = 0; tries < 100; tries += 1) {
    // The list is read afresh on each try, so a change that arrives between tries is seen. Items
    // of other kinds are dropped, and check gets the bare event data, so its counts are of events
    // alone.
    const events = [...liveItems(standIn.server.state, family.id).values()].filter((item) => item.kind === 'event').map((item) => item.data);
    if (check(events)) return events;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // After 100 tries with 100 ms between them, about ten seconds, this throws, so a caller gets
  // either events that passed its check or a failed test.
  assert.fail('the server never held the expected events');
}

/**
 * Leaves the page on Today with a family on the server. The email has to be confirmed before the
 * family can be created, and "Создать семью" is pressed twice: first to reach the name field, then
 * to submit it.
 */
async function signUpWithFamily(page, standIn) {
  await shown(page.getByRole('link', { name: 'Создать аккаунт' })).click({ timeout: 15000 });
  await fillSignUp(page, { name: 'Вера', email: EMAIL, password: 'vera-password' });
  await shown(page.getByRole('button', { name: 'Создать аккаунт' })).click();
  await shown(page.getByText('Подтвердите почту')).waitFor();
  await confirmEmail(page, standIn, EMAIL);
  await shown(page.getByRole('button', { name: 'Создать семью' })).click();
  await shown(page.getByPlaceholder('Название семьи')).fill('Ивановы');
  await shown(page.getByRole('button', { name: 'Создать семью' })).click();
  await shown(page.getByRole('tab', { name: 'Сегодня', selected: true })).waitFor();
}

/**
 * The exact match matters: the import screen's buttons, such as "Добавить 1", also contain the
 * word "Добавить".
 */
async function openAdd(page, option) {
  await shown(page.getByRole('button', { name: 'Добавить', exact: true })).click();
  await shown(page.getByText(option, { exact: true })).click();
}

// The steps build on each other: the server holds one event after the phrase, two after the text
// import and four after the photo. Adding or moving a step changes the counts awaited later.
test('an event from a phrase, its comment, imports from text and a photo, a delete undone', async () => {
  const { standIn } = env;
  // The fixed clock gives the relative words known dates: with Wednesday 12 November as today,
  // "завтра" is Thursday the 13th.
  const { page, context, errors } = await openApp(env, '', { clock: NOW });
  await signUpWithFamily(page, standIn);

  // A phrase typed as the title is read as tomorrow at 10:00.
  await openAdd(page, 'Событие');
  assert.equal(pathOf(page), '/event/new');
  await shown(page.getByPlaceholder('Например: стоматолог в пятницу в 15')).fill('Врач завтра в 10');
  await shown(page.getByText('Распознано: «Врач», чт, 13 ноября, 10:00')).waitFor();
  await step(page, 'events-01-new-with-reading');
  await shown(page.getByRole('button', { name: 'Напоминание: За 1 ч' })).click();
  await shown(page.getByRole('dialog', { name: 'Напоминание' })).waitFor();
  await step(page, 'events-01b-reminders-sheet');
  await shown(page.getByRole('button', { name: 'Готово' })).click();
  // The sheet must be gone before the form beneath it is used again.
  await page.getByRole('dialog', { name: 'Напоминание' }).waitFor({ state: 'detached' });
  await shown(page.getByRole('button', { name: 'Сохранить' })).first().click();
  await shown(page.getByRole('tab', { name: 'Сегодня', selected: true })).waitFor();
  const [doctor] = await serverEvents(standIn, (events) => events.length === 1);
  assert.equal(doctor.title, 'Врач');
  assert.equal(inMoscow(doctor.start).hour, 10);

  // Today opens on the 12th and the event is on the 13th, so its row appears one day ahead.
  await shown(page.getByRole('button', { name: 'Следующий день' })).click();
  // A locator is looked up again at each use, so this one also serves for the delete and the
  // return at the end. The phrase gave no end time; the row shows one hour.
  const doctorRow = shown(page.getByRole('button', { name: 'Врач, завтра 10:00–11:00, Семья' }));
  await doctorRow.waitFor();
  await step(page, 'events-02-today-tomorrow');

  // Its details, and a comment that the server keeps.
  await doctorRow.click();
  await shown(page.getByText('Обсуждение', { exact: true })).waitFor();
  assert.equal(pathOf(page), `/event/${doctor.id}`);
  await step(page, 'events-03-details');
  await shown(page.getByPlaceholder('Написать…')).fill('Я отвезу');
  await shown(page.getByRole('button', { name: 'Отправить' })).click();
  await shown(page.getByText('Обсуждение · 1')).waitFor();
  await shown(page.getByText('Я отвезу', { exact: true })).waitFor();
  assert.equal(await shown(page.getByPlaceholder('Написать…')).inputValue(), '');
  await step(page, 'events-04-commented');
  // The doctor's visit is still the sole event, hence index 0. The optional chaining makes an
  // event without comments fail the check, so polling goes on instead of throwing.
  await serverEvents(standIn, (events) => events[0].comments?.[0]?.text === 'Я отвезу');
  await shown(page.getByRole('button', { name: 'Назад' })).click();
  await shown(page.getByRole('tab', { name: 'Сегодня', selected: true })).waitFor();

  // A timetable line typed as text.
  await openAdd(page, 'Из фото или текста');
  assert.equal(pathOf(page), '/event/import');
  await shown(page.getByPlaceholder(/^Например:/)).fill('Бассейн по средам в 18:00');
  await shown(page.getByRole('button', { name: 'Найти события' })).click();
  await shown(page.getByText('Нашли · 1')).waitFor();
  assert.equal(await shown(page.getByRole('textbox', { name: 'Название' })).inputValue(), 'Бассейн');
  await step(page, 'events-05-import-text');
  await shown(page.getByRole('button', { name: 'Добавить 1' })).click();
  await shown(page.getByRole('tab', { name: 'Сегодня', selected: true })).waitFor();
  const afterText = await serverEvents(standIn, (events) => events.length === 2);
  const pool = afterText.find((event) => event.title === 'Бассейн');
  // "По средам в 18:00" must arrive as a weekly event starting on a Wednesday, weekday 3, at hour
  // 18.
  assert.deepEqual([pool.repeat, inMoscow(pool.start), pool.reminders], ['weekly', { weekday: 3, hour: 18 }, [60]]);

  // A photo read as no text, by an answer without one and by one of blanks, keeps what was typed
  // and found; a photo chosen through the browser's file chooser and read by the server then
  // replaces it.
  await openAdd(page, 'Из фото или текста');
  const typed = 'Стоматолог в пятницу в 15';
  await shown(page.getByPlaceholder(/^Например:/)).fill(typed);
  await shown(page.getByRole('button', { name: 'Найти события' })).click();
  await shown(page.getByText('Нашли · 1')).waitFor();
  for (const body of [{}, { text: '  ' }]) {
    // Set before the photo is chosen, so that the upload meets this answer. Status 200 makes it a
    // successful reading without usable text, not a failed request.
    const answer = standIn.server.injectFault({ path: '/ocr', method: 'POST', kind: 'status', status: 200, body });
    // The wait for the chooser starts before the click that opens it; started afterwards, it could
    // miss the event.
    const emptyChooser = page.waitForEvent('filechooser');
    await shown(page.getByRole('button', { name: 'Из галереи' })).click();
    await (await emptyChooser).setFiles(TEST_PICTURE_PATH);
    // Waiting for a text to be hidden passes at once if it has not appeared yet, so the request
    // must first have reached the server.
    await answer.reached;
    await page.getByText('Читаем фото…').waitFor({ state: 'hidden' });
    await shown(page.getByText(NOTHING_FOUND)).waitFor();
    assert.equal(await shown(page.getByPlaceholder(/^Например:/)).inputValue(), typed);
    await shown(page.getByText('Нашли · 1')).waitFor();
  }
  await step(page, 'events-05b-photo-without-text');
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByRole('button', { name: 'Из галереи' })).click();
  await (await chooser).setFiles(TEST_PICTURE_PATH);
  await shown(page.getByText('Нашли · 2')).waitFor();
  assert.match(await shown(page.getByPlaceholder(/^Например:/)).inputValue(), /^Робототехника:/);
  await step(page, 'events-06-import-photo');
  await shown(page.getByRole('button', { name: 'Добавить 2' })).click();
  await shown(page.getByRole('tab', { name: 'Сегодня', selected: true })).waitFor();
  // Two events from before plus two from the photo make four; the typed dentist's visit was
  // replaced and must not be saved as a fifth.
  const afterPhoto = await serverEvents(standIn, (events) => events.length === 4);
  const robotics = afterPhoto.filter((event) => event.title === 'Робототехника');
  // Sorted by weekday, so the order in which the server lists the events does not matter: Monday
  // at 17, then Thursday at 17.
  assert.deepEqual(robotics.map((event) => inMoscow(event.start)).sort((a, b) => a.weekday - b.weekday), [{ weekday: 1, hour: 17 }, { weekday: 4, hour: 17 }]);

  // A delete, confirmed and brought back. Today still shows the day it showed before the imports.
  await doctorRow.click();
  await shown(page.getByRole('button', { name: 'Удалить' })).click();
  const dialog = page.getByRole('alertdialog', { name: 'Удалить событие?' });
  await dialog.waitFor();
  await step(page, 'events-07-delete-question');
  // Searched for inside the dialog, because the button that opened it has the same name.
  await dialog.getByRole('button', { name: 'Удалить' }).click();
  await shown(page.getByText('Событие удалено')).waitFor();
  await step(page, 'events-08-deleted');
  // Checked by id, since the three imported events remain. Waiting here means that the undo brings
  // back an event already gone from the server.
  await serverEvents(standIn, (events) => !events.some((event) => event.id === doctor.id));
  await shown(page.getByRole('button', { name: 'Вернуть' })).click();
  await doctorRow.waitFor();
  await step(page, 'events-09-brought-back');
  // The event must return under its old id, not as a new copy.
  const restored = await serverEvents(standIn, (events) => events.some((event) => event.id === doctor.id));
  assert.equal(restored.find((event) => event.id === doctor.id).title, 'Врач');

  assert.deepEqual(errors, []);
  await context.close();
});
