// A second person opens the invitation link that a member of a family made, signs up, confirms
// the e-mail and lands in the same family.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { confirmEmail, fillSignUp, openApp, pathOf, shown, setUpBrowserAndStandIn } from './app.mjs';
import { step } from './audit.mjs';

const env = setUpBrowserAndStandIn('family');

const EMAIL = 'gleb@example.test';
const PASSWORD = 'gleb-password';

// The first member makes the invitation through the server's API, as the family tab will.
async function inviteFromAnna(standIn) {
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
  const { standIn } = env;
  const invite = await inviteFromAnna(standIn);
  const { page, context, errors } = await openApp(env, `/join/${invite.code}`);

  await shown(page.getByText('Новый аккаунт')).waitFor({ timeout: 15000 });
  assert.equal(pathOf(page), '/register');
  await shown(page.getByText('семейный календарь', { exact: true })).waitFor({ state: 'hidden' });
  await step(page, 'invite-01-sign-up');

  await fillSignUp(page, { name: 'Глеб', email: EMAIL, password: PASSWORD });
  await shown(page.getByRole('button', { name: 'Создать аккаунт' })).click();

  await shown(page.getByText('Подтвердите почту')).waitFor();
  await step(page, 'invite-02-verify');
  await confirmEmail(page, standIn, EMAIL);

  // The family set-up found the waiting code and opened in join mode with it.
  await shown(page.getByText('Вход в семью')).waitFor();
  assert.equal(pathOf(page), '/family-setup');
  assert.equal(await shown(page.getByPlaceholder('Код приглашения')).inputValue(), invite.code);
  await step(page, 'invite-03-join');
  await shown(page.getByRole('button', { name: 'Войти в семью' })).click();

  await shown(page.getByRole('tab', { name: 'Сегодня', selected: true })).waitFor();
  assert.equal(pathOf(page), '/');
  await step(page, 'invite-04-today');

  const gleb = [...standIn.server.state.users.values()].find((user) => user.email === EMAIL);
  const annaUser = standIn.server.state.users.get(standIn.setup.anna.id);
  assert.equal(gleb.familyId, annaUser.familyId);

  assert.deepEqual(errors, []);
  await context.close();
});
