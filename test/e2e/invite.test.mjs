// A second person opens the invitation link that a member of a family made, signs up, confirms
// the e-mail and lands in the same family.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { APP_URL, launchBrowser, openPage, screenshot } from './browser.mjs';
import { routeApiTo, startStandIn } from './standIn.mjs';

let browser;
let standIn;
before(async () => {
  browser = await launchBrowser();
  standIn = await startStandIn('family');
});
after(async () => {
  await browser?.close();
  await standIn?.close();
});

const EMAIL = 'gleb@example.test';
const PASSWORD = 'gleb-password';
const path = (page) => new URL(page.url()).pathname;
const shown = (locator) => locator.filter({ visible: true });

// The first member makes the invitation through the server's API, as the family tab will.
async function inviteFromAnna() {
  const { anna } = standIn.setup;
  const answer = await fetch(`${standIn.apiUrl}/family/invite`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${anna.token}` },
    body: JSON.stringify({ isAdult: true }),
  });
  assert.equal(answer.status, 201);
  return answer.json();
}

test('an invitation link leads through the sign-up and the e-mail check into the family', async () => {
  const invite = await inviteFromAnna();
  const { page, context, errors } = await openPage(browser);
  await routeApiTo(page, standIn);
  await page.goto(`${APP_URL}/join/${invite.code}`);

  await shown(page.getByText('Новый аккаунт')).waitFor({ timeout: 15000 });
  assert.equal(path(page), '/register');
  await shown(page.getByText('семейный календарь', { exact: true })).waitFor({ state: 'hidden' });
  await screenshot(page, 'invite-01-sign-up');

  await shown(page.getByPlaceholder('Как вас зовут')).fill('Глеб');
  await shown(page.getByPlaceholder('Почта')).fill(EMAIL);
  await shown(page.getByPlaceholder('Пароль, от 8 символов')).fill(PASSWORD);
  await shown(page.getByPlaceholder('Повторите пароль')).fill(PASSWORD);
  await shown(page.getByRole('checkbox')).click();
  await shown(page.getByRole('button', { name: 'Создать аккаунт' })).click();

  await shown(page.getByText('Подтвердите почту')).waitFor();
  await screenshot(page, 'invite-02-verify');
  await shown(page.getByPlaceholder('Код из письма')).fill(standIn.server.lastCode(EMAIL, 'verify'));
  await shown(page.getByRole('button', { name: 'Подтвердить' })).click();

  // The family set-up found the waiting code and opened in join mode with it.
  await shown(page.getByText('Вход в семью')).waitFor();
  assert.equal(path(page), '/family-setup');
  assert.equal(await shown(page.getByPlaceholder('Код приглашения')).inputValue(), invite.code);
  await screenshot(page, 'invite-03-join');
  await shown(page.getByRole('button', { name: 'Войти в семью' })).click();

  await shown(page.getByRole('tab', { name: 'Сегодня', selected: true })).waitFor();
  assert.equal(path(page), '/');
  await screenshot(page, 'invite-04-today');

  const gleb = [...standIn.server.state.users.values()].find((user) => user.email === EMAIL);
  const annaUser = standIn.server.state.users.get(standIn.setup.anna.id);
  assert.equal(gleb.familyId, annaUser.familyId);

  assert.deepEqual(errors, []);
  await context.close();
});
