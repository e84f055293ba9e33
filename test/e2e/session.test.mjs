// The web build keeps the session in the tab: a reload leaves the person signed in, while a
// sign-out, or a token the server no longer takes, brings the sign-in screen back after one.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, pathOf, setUpBrowserAndStandIn, shown, signIn } from './app.mjs';
import { step } from './audit.mjs';

const env = setUpBrowserAndStandIn('family');

const TOKEN_KEY = 'auth.token';

const today = (page) => shown(page.getByRole('tab', { name: 'Сегодня', selected: true }));
const signInScreen = (page) => shown(page.getByText('Посмотреть на примере семьи'));

// The tab's storage and the lasting one, as the page holds them.
function storages(page) {
  // The callback runs inside the page, where nothing from this module is in scope, and only
  // serialisable values come back, so each storage is copied into a plain object. A key that isn't
  // stored is then missing from the copy and reads as undefined.
  return page.evaluate(() => {
    const all = (storage) => Object.fromEntries(Array.from({ length: storage.length }, (_, i) => storage.key(i)).map((key) => [key, storage.getItem(key)]));
    return { tab: all(sessionStorage), lasting: all(localStorage) };
  });
}

/**
 * Checks where the token lies before handing over the opened page with it. The caller closes the
 * context.
 */
async function signedInAsAnna() {
  const { anna } = env.standIn.server.setup('family');
  const opened = await openApp(env);
  await signIn(opened.page, anna.email, anna.password);
  const { tab, lasting } = await storages(opened.page);
  const token = tab[TOKEN_KEY];
  // This also fails when the tab holds no token, so the substring search below never looks for
  // undefined.
  assert.ok(env.standIn.server.state.tokens.has(token), 'the tab holds the token the server gave');
  // Searches inside the values, so a token nested in a longer JSON text is found too.
  for (const [key, value] of Object.entries(lasting)) assert.ok(!value.includes(token), `local storage's ${key} holds no token`);
  return { ...opened, token };
}

test('a reload keeps the person signed in; after a sign-out it shows the sign-in screen', async () => {
  const { page, context, errors } = await signedInAsAnna();

  await page.reload();
  await today(page).waitFor({ timeout: 15000 });
  assert.equal(pathOf(page), '/');
  await step(page, 'session-01-reloaded');

  await page.getByRole('tab', { name: 'Семья' }).click();
  await shown(page.getByRole('button', { name: 'Настройки' })).click();
  await shown(page.getByRole('button', { name: 'Выйти из аккаунта' })).click();
  // Role names match by substring: across the whole page "Выйти" would also fit the "Выйти из
  // аккаунта" button, hence the search within the dialog.
  await page.getByRole('alertdialog', { name: 'Выйти из аккаунта?' }).getByRole('button', { name: 'Выйти' }).click();
  await signInScreen(page).waitFor();
  assert.equal((await storages(page)).tab[TOKEN_KEY], undefined);

  // Session storage outlives a reload, so a token left behind would show up here.
  await page.reload();
  await signInScreen(page).waitFor({ timeout: 15000 });
  assert.equal(pathOf(page), '/login');
  await step(page, 'session-02-signed-out-reloaded');

  assert.deepEqual(errors, []);
  await context.close();
});

test('a token the server no longer takes ends the session at its first request, and it stays ended', async () => {
  const { page, context, errors, token } = await signedInAsAnna();
  // Only the server forgets the token; the tab still holds its copy when the page reloads.
  env.standIn.server.state.tokens.delete(token);

  // The sync at the start meets the 401.
  await page.reload();
  await signInScreen(page).waitFor({ timeout: 15000 });
  assert.equal((await storages(page)).tab[TOKEN_KEY], undefined);
  // This second start has no token left to send.
  await page.reload();
  await signInScreen(page).waitFor({ timeout: 15000 });
  assert.equal(pathOf(page), '/login');
  await step(page, 'session-03-expired');

  // The refused request is expected to leave its 401 among the errors; any other error still fails
  // the test.
  assert.deepEqual(errors.filter((error) => !/status of 401/.test(error)), []);
  await context.close();
});
