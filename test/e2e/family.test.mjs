// A family of two, as its members would make it: Анна signs up and creates the family, invites
// from the family tab, Борис joins with the code; Анна sets his relation and then removes him,
// switches the language to English, and signs out with a change still unsent while the server
// is out of reach.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { confirmEmail, fillSignUp, openApp, pathOf, shown, setUpBrowserAndStandIn } from './app.mjs';
import { step } from './audit.mjs';
import { BUILT_API_URL } from './standIn.mjs';

const env = setUpBrowserAndStandIn('empty');

const ANNA = { name: 'Анна', email: 'anna@example.test', password: 'anna-password' };
const BORIS = { name: 'Борис', email: 'boris@example.test', password: 'boris-password' };

async function signUp(page, standIn, person) {
  await shown(page.getByRole('link', { name: 'Создать аккаунт' })).click({ timeout: 15000 });
  await fillSignUp(page, person);
  await shown(page.getByRole('button', { name: 'Создать аккаунт' })).click();
  await shown(page.getByText('Подтвердите почту')).waitFor();
  await confirmEmail(page, standIn, person.email);
  await shown(page.getByText('Войдите в семью по коду или создайте свою.')).waitFor();
}

// The person switches to another app and back: the page is hidden and shown again.
async function backToForeground(page) {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

const dialog = (page, name) => page.getByRole('alertdialog', { name });
// A long press, as a finger would hold the row.
const hold = (locator) => locator.click({ delay: 800 });

test('a family of two: invitation, joining, a relation, removal, English and a sign-out offline', async () => {
  const { standIn } = env;
  const anna = await openApp(env);
  const { page } = anna;

  await signUp(page, standIn, ANNA);
  await shown(page.getByRole('button', { name: 'Создать семью' })).click();
  await shown(page.getByPlaceholder('Название семьи')).fill('Ивановы');
  await shown(page.getByRole('button', { name: 'Создать семью' })).click();
  await shown(page.getByRole('tab', { name: 'Сегодня', selected: true })).waitFor();

  await page.getByRole('tab', { name: 'Семья' }).click();
  await shown(page.getByText('Ивановы')).waitFor();
  assert.equal(pathOf(page), '/family');
  await shown(page.getByText('Анна (вы)')).waitFor();
  await step(page, 'family-01-tab');

  // The browser has no documents folder for photos: the photo control says so.
  await shown(page.getByRole('button', { name: 'Фото: Анна' })).click();
  const photo = dialog(page, 'Фото участника');
  await photo.waitFor();
  await step(page, 'family-01-photo-in-browser');
  await photo.getByRole('button', { name: 'OK' }).click();
  await photo.waitFor({ state: 'detached' });

  // The invitation: whom, then the text that the share sheet would carry.
  await shown(page.getByRole('button', { name: 'Позвать в семью' })).click();
  await dialog(page, 'Кого приглашаете?').waitFor();
  await step(page, 'family-02-whom');
  await dialog(page, 'Кого приглашаете?').getByRole('button', { name: 'Взрослого' }).click();
  const invitation = dialog(page, 'Приглашение');
  await invitation.waitFor();
  const text = await invitation.locator('p').textContent();
  const code = /введи код ([A-Z0-9]{4})-([A-Z0-9]{4})/.exec(text);
  assert.ok(code, `the invitation names its code: ${text}`);
  assert.match(text, /\/join\/[A-Z0-9]{8}\n/);
  await step(page, 'family-03-invitation');
  await invitation.getByRole('button', { name: 'Готово' }).click();
  await invitation.waitFor({ state: 'detached' });

  // Борис, on his own phone, joins with the code as it was written.
  const boris = await openApp(env);
  await signUp(boris.page, standIn, BORIS);
  await shown(boris.page.getByRole('button', { name: 'У меня есть код' })).click();
  await shown(boris.page.getByPlaceholder('Код приглашения')).fill(`${code[1]}-${code[2]}`);
  await step(boris.page, 'family-04-join');
  await shown(boris.page.getByRole('button', { name: 'Войти в семью' })).click();
  await shown(boris.page.getByRole('tab', { name: 'Сегодня', selected: true })).waitFor();
  await boris.page.getByRole('tab', { name: 'Семья' }).click();
  await shown(boris.page.getByText('Борис (вы)')).waitFor();
  await shown(boris.page.getByText('Анна', { exact: true })).waitFor();
  await step(boris.page, 'family-05-boris');

  // Анна's phone learns of him at its next sync: here when she comes back to the app.
  await backToForeground(page);
  const borisRow = shown(page.getByText('Борис', { exact: true }));
  await borisRow.waitFor();
  await shown(page.getByText('2', { exact: true })).waitFor();
  await step(page, 'family-06-two');

  await hold(borisRow);
  await shown(page.getByRole('button', { name: 'Кем приходится' })).click();
  await shown(page.getByText('Кем приходится Борис')).waitFor();
  await shown(page.getByLabel('Своя роль')).fill('муж');
  await step(page, 'family-07-relation');
  await shown(page.getByRole('button', { name: 'Сохранить' })).click();
  await shown(page.getByText('муж · Взрослый')).waitFor();
  await step(page, 'family-08-relation-saved');
  const onServer = () => [...standIn.server.state.families.values()][0].members;
  assert.equal(onServer().find((member) => member.role !== 'admin').relation, 'муж');

  await hold(borisRow);
  await shown(page.getByRole('button', { name: 'Убрать из семьи' })).click();
  const removal = dialog(page, 'Убрать Борис из семьи?');
  await removal.waitFor();
  await step(page, 'family-09-remove');
  await removal.getByRole('button', { name: 'Убрать' }).click();
  await borisRow.waitFor({ state: 'detached' });
  await shown(page.getByText('1', { exact: true })).waitFor();
  assert.equal(onServer().length, 1);
  await step(page, 'family-10-removed');
  await boris.context.close();

  // English: the settings switch every text at once, the tabs included.
  await shown(page.getByRole('button', { name: 'Настройки' })).click();
  await shown(page.getByText('О приложении')).waitFor();
  assert.equal(pathOf(page), '/settings');
  await step(page, 'family-11-settings');
  await shown(page.getByRole('button', { name: 'Подключить календари' })).click();
  await shown(page.getByText('В браузере календарей телефона нет: подключите их в приложении на телефоне.')).waitFor();
  await step(page, 'family-11-calendars-in-browser');
  await shown(page.getByRole('radio', { name: 'English' })).click();
  await shown(page.getByText('About', { exact: true })).waitFor();
  await step(page, 'family-12-english');
  await shown(page.getByRole('button', { name: 'Закрыть' })).click();
  for (const tab of ['Today', 'Calendar', 'Tasks', 'Family']) await page.getByRole('tab', { name: tab }).waitFor();
  await page.getByRole('tab', { name: 'Family', selected: true }).waitFor();
  await step(page, 'family-13-tabs-in-english');

  // A change made on this phone is still waiting when the server falls out of reach. No screen
  // of this build makes one, so it is laid into the stored queue, tagged with Анна, before the
  // app starts again, while the server takes no changes.
  const annaId = [...standIn.server.state.users.values()].find((user) => user.email === ANNA.email).id;
  const task = { id: 'offline-1', title: 'Купить хлеб', assigneeId: annaId, authorId: annaId, done: false };
  await page.evaluate(
    (queue) => localStorage.setItem('mmkv.default\\data.pending', JSON.stringify(queue)),
    { userId: annaId, changes: [{ id: task.id, kind: 'task', data: task }] },
  );
  for (const path of ['/items', '/sync']) standIn.server.injectFault({ path, kind: 'drop', times: 1000 });
  await page.reload();
  await shown(page.getByRole('tab', { name: 'Family', selected: true })).waitFor();
  await page.unroute(`${BUILT_API_URL}/**`);
  await page.route(`${BUILT_API_URL}/**`, (route) => route.abort('connectionrefused'));
  await page.getByRole('tab', { name: 'Family' }).click();
  await shown(page.getByRole('button', { name: 'Settings' })).click();
  await shown(page.getByText('Аккаунт', { exact: true })).waitFor();
  await shown(page.getByRole('button', { name: 'Выйти из аккаунта' })).click();
  const warning = dialog(page, 'Выйти из аккаунта?');
  await warning.waitFor();
  assert.equal(
    await warning.locator('p').textContent(),
    '1 изменение ещё не отправлено. Подключитесь к интернету или выйдите — они пропадут.',
  );
  await step(page, 'family-14-sign-out-warning');
  await warning.getByRole('button', { name: 'Выйти' }).click();
  await shown(page.getByText('Посмотреть на примере семьи')).waitFor({ timeout: 12000 });
  assert.equal(pathOf(page), '/login');
  await step(page, 'family-15-signed-out');

  // Only the failed requests of the offline part may show as console errors.
  assert.deepEqual(
    anna.errors.filter((error) => !/ERR_CONNECTION_REFUSED|Failed to load resource/.test(error)),
    [],
  );
  assert.deepEqual(boris.errors, []);
  await anna.context.close();
});
