// A new user's first start: the intro, the sign-in screen, the demo family with its five tabs,
// the banner and the add sheet, and the way out of the demo to the sign-up; then the browser's
// back and forward buttons over the demo's screens, and the page's language as the settings
// switch it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, pathOf, setUpBrowserAndStandIn, shown } from './app.mjs';
import { step } from './audit.mjs';
import { APP_URL } from './browser.mjs';

const env = setUpBrowserAndStandIn('empty');

const TABS = ['Сегодня', 'Календарь', 'Дела', 'ДР', 'Семья'];
const VIEWPORT_HEIGHT = 915;

// Opens the add sheet from "+" and waits until it rests at the bottom, over 0.55 of the screen.
async function openAddSheet(page) {
  await page.getByRole('button', { name: 'Добавить', exact: true }).click();
  const sheet = page.locator('[aria-modal="true"]');
  await sheet.waitFor();
  let box;
  for (let tries = 0; tries < 50; tries += 1) {
    box = await sheet.boundingBox();
    if (box && Math.abs(box.y + box.height - VIEWPORT_HEIGHT) < 1) break;
    await page.waitForTimeout(50);
  }
  assert.ok(Math.abs(box.y + box.height - VIEWPORT_HEIGHT) < 1, `the sheet rests on the bottom edge: ${JSON.stringify(box)}`);
  assert.ok(Math.abs(box.height - 0.55 * VIEWPORT_HEIGHT) < 1, `the sheet covers 0.55 of the screen: ${box.height}`);
  assert.equal(pathOf(page), '/add');
}

test('first start: intro, sign-in, the demo family and back out to the sign-up', async () => {
  const { page, context, errors } = await openApp(env);

  await page.getByText('семейный календарь', { exact: true }).waitFor({ timeout: 15000 });
  await step(page, 'demo-01-intro');

  const demoCard = page.getByText('Посмотреть на примере семьи');
  await demoCard.waitFor();
  await page.getByText('семейный календарь', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(pathOf(page), '/login');
  await step(page, 'demo-02-sign-in');

  await demoCard.click();
  await page.getByRole('tab', { name: 'Сегодня', selected: true }).waitFor();
  assert.equal(pathOf(page), '/');
  const banner = page.getByRole('button', { name: 'Это пример семьи. Создать свою' });
  await banner.waitFor();
  await step(page, 'demo-03-today');

  for (const [index, name] of TABS.entries()) {
    await page.getByRole('tab', { name }).click();
    await page.getByRole('tab', { name, selected: true }).waitFor();
    await banner.waitFor();
    await step(page, `demo-04-tab-${index + 1}`);
  }
  assert.equal(pathOf(page), '/family');

  await page.getByRole('tab', { name: 'Сегодня' }).click();
  await openAddSheet(page);
  for (const text of ['Из фото или текста', 'Событие', 'Дело', 'Расписание кружка, объявление школы, фраза']) {
    await page.getByText(text, { exact: true }).waitFor();
  }
  // The tab stays drawn beneath the sheet, out of reach of a screen reader.
  assert.ok(await page.getByRole('tab', { name: 'Сегодня', selected: true, includeHidden: true }).isVisible());
  assert.equal(await page.getByRole('tab', { name: 'Сегодня' }).count(), 0);
  await step(page, 'demo-05-add-sheet');

  // A tap above the sheet closes it, and so does Escape.
  await page.mouse.click(200, 100);
  await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
  assert.equal(pathOf(page), '/');
  await openAddSheet(page);
  await page.keyboard.press('Escape');
  await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
  assert.equal(pathOf(page), '/');

  await openAddSheet(page);

  await page.getByText('Дело', { exact: true }).click();
  await page.getByText('Новое дело').first().waitFor();
  assert.equal(pathOf(page), '/task/new');
  await step(page, 'demo-06-new-task');
  await page.getByRole('button', { name: 'Отмена' }).click();
  await page.getByRole('tab', { name: 'Сегодня', selected: true }).waitFor();
  assert.equal(pathOf(page), '/');

  await banner.click();
  await page.getByText('Новый аккаунт').waitFor();
  assert.equal(pathOf(page), '/register');
  await step(page, 'demo-07-sign-up');

  // The sign-in screen lies beneath the sign-up.
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByText('Посмотреть на примере семьи').waitFor();
  assert.equal(pathOf(page), '/login');
  await step(page, 'demo-08-back-to-sign-in');

  assert.deepEqual(errors, []);
  await context.close();
});

// The demo's lists live in this page alone: whatever the browser's history buttons do, the event
// added here stays until the page is left.

test('an event added to the demo outlives the browser going back and forward into a modal', async () => {
  const { page, context, errors } = await openApp(env, '', { clock: new Date('2025-11-12T10:00:00+03:00') });
  await page.getByText('Посмотреть на примере семьи').click({ timeout: 15000 });
  await page.getByText('семейный календарь', { exact: true }).waitFor({ state: 'detached' });
  await shown(page.getByRole('tab', { name: 'Сегодня', selected: true })).waitFor();

  await openAddSheet(page);
  await page.getByText('Событие', { exact: true }).click();
  await shown(page.getByPlaceholder('Например: стоматолог в пятницу в 15')).fill('Родительское собрание в 19');
  await shown(page.getByText('Распознано: «Родительское собрание», ср, 12 ноября, 19:00')).waitFor();
  await shown(page.getByRole('button', { name: 'Сохранить' })).first().click();
  const added = shown(page.getByRole('button', { name: /^Родительское собрание, / }));
  await added.waitFor();
  await step(page, 'demo-09-event-added');

  await shown(page.getByRole('button', { name: /^Забрать Зою из садика, / })).click();
  await shown(page.getByRole('button', { name: 'Изменить' })).click();
  await shown(page.getByText('Изменить событие')).waitFor();
  assert.equal(new URL(page.url()).search, '?id=e1');
  await page.goBack();
  await shown(page.getByText('Обсуждение · 2')).waitFor();
  assert.equal(pathOf(page), '/event/e1');
  await page.goForward();
  await shown(page.getByText('Изменить событие')).waitFor();
  assert.equal(`${pathOf(page)}${new URL(page.url()).search}`, '/event/new?id=e1');
  await step(page, 'demo-10-forward-into-edit');

  await shown(page.getByRole('button', { name: 'Отмена' })).click();
  // Beneath the edit lies the event's details, or Today where the router rebuilt the route from the
  // address alone.
  const today = page.getByRole('tab', { name: 'Сегодня', selected: true });
  const details = page.getByText('Обсуждение · 2');
  await shown(today.or(details)).first().waitFor();
  if (await shown(details).isVisible()) await shown(page.getByRole('button', { name: 'Назад' })).click();
  await shown(today).waitFor();
  await added.waitFor({ timeout: 3000 });
  await step(page, 'demo-11-back-on-today');

  assert.deepEqual(errors, []);
  await context.close();
});

// Screen readers choose their voice by the page's language.
test('the page speaks the interface language: Russian from the first paint, then as chosen', async () => {
  // The page as it arrives, before any script has run.
  assert.match(await (await fetch(APP_URL)).text(), /<html lang="ru">/);
  const { page, context, errors } = await openApp(env);
  const pageLang = () => page.evaluate(() => document.documentElement.lang);

  await page.getByText('Посмотреть на примере семьи').click({ timeout: 15000 });
  assert.equal(await pageLang(), 'ru');
  await page.getByRole('tab', { name: 'Семья' }).click();
  await shown(page.getByRole('button', { name: 'Настройки' })).click();
  await shown(page.getByRole('radio', { name: 'English' })).click();
  await shown(page.getByText('About', { exact: true })).waitFor();
  assert.equal(await pageLang(), 'en');
  await step(page, 'demo-12-english');

  await shown(page.getByRole('radio', { name: 'Русский' })).click();
  await shown(page.getByText('О приложении', { exact: true })).waitFor();
  assert.equal(await pageLang(), 'ru');
  await step(page, 'demo-13-russian-again');

  assert.deepEqual(errors, []);
  await context.close();
});
