// A new user signs up, confirms the e-mail with the code the stand-in server mailed, signs out
// from the family set-up and in again, creates a family and lands on Today.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { confirmEmail, fillSignUp, openApp, pathOf, shown, setUpBrowserAndStandIn } from './app.mjs';
import { step } from './audit.mjs';

const env = setUpBrowserAndStandIn('empty');

const EMAIL = 'vera@example.test';
const PASSWORD = 'vera-password';

test('sign up, confirm the e-mail, sign out and in again, create a family', async () => {
  const { standIn } = env;
  const { page, context, errors } = await openApp(env);

  // The login screen offers sign-up as a link; the form's submit further down has the same text
  // but is a button, so the role tells them apart.
  await shown(page.getByRole('link', { name: 'Создать аккаунт' })).click({ timeout: 15000 });
  await shown(page.getByText('Новый аккаунт')).waitFor();
  await fillSignUp(page, { name: 'Вера', email: EMAIL, password: PASSWORD });
  await step(page, 'signup-01-form');
  await shown(page.getByRole('button', { name: 'Создать аккаунт' })).click();

  await shown(page.getByText('Подтвердите почту')).waitFor();
  // The path is read once, without retrying, so each such check follows a wait for the new
  // screen's text.
  assert.equal(pathOf(page), '/verify-email');
  await step(page, 'signup-02-verify');
  // Looks into the server's own state: had the form not reached it, user would be undefined and
  // the next line would throw.
  const user = [...standIn.server.state.users.values()].find((candidate) => candidate.email === EMAIL);
  assert.equal(user.lang, 'ru');
  assert.equal(user.consent.consent, true);
  await confirmEmail(page, standIn, EMAIL);

  await shown(page.getByText('Войдите в семью по коду или создайте свою.')).waitFor();
  assert.equal(pathOf(page), '/family-setup');
  await step(page, 'signup-03-family-setup');

  // The text includes the address, so this also checks which account is signed in.
  await shown(page.getByText(`Выйти из аккаунта ${EMAIL}`)).click();
  await shown(page.getByText('Посмотреть на примере семьи')).waitFor();
  assert.equal(pathOf(page), '/login');
  await step(page, 'signup-04-signed-out');

  await shown(page.getByPlaceholder('Почта')).fill(EMAIL);
  await shown(page.getByPlaceholder('Пароль')).fill(PASSWORD);
  await shown(page.getByRole('button', { name: 'Войти' })).click();
  // The same account lands on the family set-up again, not on the e-mail check: the confirmation
  // outlived the sign-out.
  await shown(page.getByText('Войдите в семью по коду или создайте свою.')).waitFor();
  assert.equal(pathOf(page), '/family-setup');
  await step(page, 'signup-05-signed-in-again');

  // This first press opens the form with the name field; the button of the same name below it
  // submits.
  await shown(page.getByRole('button', { name: 'Создать семью' })).click();
  await shown(page.getByPlaceholder('Название семьи')).fill('Ивановы');
  await step(page, 'signup-06-create');
  await shown(page.getByRole('button', { name: 'Создать семью' })).click();

  await shown(page.getByRole('tab', { name: 'Сегодня', selected: true })).waitFor();
  assert.equal(pathOf(page), '/');
  await step(page, 'signup-07-today');
  // Today on screen could come from the page alone, so the family is also looked up on the server.
  const family = [...standIn.server.state.families.values()].find((candidate) => candidate.name === 'Ивановы');
  assert.ok(family, 'the family exists on the server');

  assert.deepEqual(errors, []);
  await context.close();
});
