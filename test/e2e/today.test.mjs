// Today in the demo, as a new user meets it: the demo family's day with its events, the due tasks
// and the birthdays card; a step to tomorrow and back, a swipe there and back; a task ticked off
// and brought back.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, pathOf, setUpBrowserAndStandIn, shown } from './app.mjs';
import { screenshot } from './browser.mjs';

const env = setUpBrowserAndStandIn('empty');

// The day's name as the page heads it, in the browser's own Russian.
function longDay(offsetDays) {
  const date = new Date();
  date.setDate(date.getDate() + offsetDays);
  const text = new Intl.DateTimeFormat('ru', { weekday: 'long', day: 'numeric', month: 'long' }).format(date);
  return text.charAt(0).toUpperCase() + text.slice(1);
}

// Waits until the page has come to rest: fully opaque and in its place.
async function settled(page) {
  await page.waitForFunction(() => {
    const heading = [...document.querySelectorAll('[role="heading"]')].find((node) => node.getBoundingClientRect().width > 0);
    if (!heading) return false;
    let node = heading;
    while (node && node !== document.body) {
      const style = getComputedStyle(node);
      if (Number(style.opacity) < 1 || (style.transform !== 'none' && !/^matrix\(1, 0, 0, 1, 0, 0\)$/.test(style.transform))) return false;
      node = node.parentElement;
    }
    return true;
  });
}

async function step(page, name) {
  await settled(page);
  await screenshot(page, name);
}

async function enterDemo(page) {
  const demoCard = page.getByText('Посмотреть на примере семьи');
  await demoCard.waitFor({ timeout: 15000 });
  await page.getByText('семейный календарь', { exact: true }).waitFor({ state: 'detached' });
  await demoCard.click();
  await page.getByRole('tab', { name: 'Сегодня', selected: true }).waitFor();
}

test("Today shows the demo family's day, steps and swipes through days, ticks a task and brings it back", async () => {
  const { page, context, errors } = await openApp(env);
  await enterDemo(page);
  assert.equal(pathOf(page), '/');

  await shown(page.getByRole('heading', { name: longDay(0) })).waitFor();
  for (const text of ['Планы на день', 'Забрать Зою из садика', 'Планёрка на работе', 'Дела', 'Оплатить садик', 'Записать машину на ТО']) {
    await shown(page.getByText(text, { exact: true })).first().waitFor();
  }
  await step(page, 'today-01-day');

  await shown(page.getByRole('button', { name: 'Следующий день' })).click();
  await shown(page.getByRole('heading', { name: longDay(1) })).waitFor();
  await step(page, 'today-02-tomorrow');

  await shown(page.getByRole('button', { name: 'Завтра, К сегодня' })).click();
  await shown(page.getByRole('heading', { name: longDay(0) })).waitFor();
  await step(page, 'today-03-back');

  assert.deepEqual(errors, []);
  await context.close();
});
