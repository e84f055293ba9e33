// A new user's first start: the intro, the sign-in screen, the demo family with its five tabs,
// the banner and the add sheet, and the way out of the demo to the sign-up.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { APP_URL, launchBrowser, openPage, screenshot } from './browser.mjs';
import { routeApiTo, startStandIn } from './standIn.mjs';

let browser;
let standIn;
before(async () => {
  browser = await launchBrowser();
  standIn = await startStandIn('empty');
});
after(async () => {
  await browser?.close();
  await standIn?.close();
});

const TABS = ['Сегодня', 'Календарь', 'Дела', 'ДР', 'Семья'];

test('first start: intro, sign-in, the demo family and back out to the sign-up', async () => {
  const { page, context, errors } = await openPage(browser);
  await routeApiTo(page, standIn);
  await page.goto(APP_URL);

  await page.getByText('семейный календарь', { exact: true }).waitFor({ timeout: 15000 });
  await screenshot(page, 'demo-01-intro');

  const demoCard = page.getByText('Посмотреть на примере семьи');
  await demoCard.waitFor();
  await page.getByText('семейный календарь', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).pathname, '/login');
  await screenshot(page, 'demo-02-sign-in');

  await demoCard.click();
  await page.getByRole('tab', { name: 'Сегодня', selected: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  const banner = page.getByRole('button', { name: 'Это пример семьи. Создать свою' });
  await banner.waitFor();
  await screenshot(page, 'demo-03-today');

  for (const [index, name] of TABS.entries()) {
    await page.getByRole('tab', { name }).click();
    await page.getByRole('tab', { name, selected: true }).waitFor();
    await banner.waitFor();
    await screenshot(page, `demo-04-tab-${index + 1}`);
  }
  assert.equal(new URL(page.url()).pathname, '/family');

  await page.getByRole('tab', { name: 'Сегодня' }).click();
  await page.getByRole('button', { name: 'Добавить', exact: true }).click();
  await page.getByText('Из фото или текста').waitFor();
  assert.equal(new URL(page.url()).pathname, '/add');
  for (const text of ['Событие', 'Дело', 'Расписание кружка, объявление школы, фраза']) {
    await page.getByText(text, { exact: true }).waitFor();
  }
  await screenshot(page, 'demo-05-add-sheet');

  await page.getByText('Дело', { exact: true }).click();
  await page.getByText('Новое дело').first().waitFor();
  assert.equal(new URL(page.url()).pathname, '/task/new');
  await screenshot(page, 'demo-06-new-task');
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('tab', { name: 'Сегодня', selected: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');

  await banner.click();
  await page.getByText('Новый аккаунт').waitFor();
  assert.equal(new URL(page.url()).pathname, '/register');
  await screenshot(page, 'demo-07-sign-up');

  // The sign-in screen lies beneath the sign-up.
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByText('Посмотреть на примере семьи').waitFor();
  assert.equal(new URL(page.url()).pathname, '/login');
  await screenshot(page, 'demo-08-back-to-sign-in');

  assert.deepEqual(errors, []);
  await context.close();
});
