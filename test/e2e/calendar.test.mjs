// The calendar tab in the demo family, as a new user meets it: the month, then the week, then
// three days; paging forward and back; an event opened from the grid; the way back to today.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, pathOf, setUpBrowserAndStandIn, shown } from './app.mjs';
import { audit } from './audit.mjs';
import { APP_URL, screenshot } from './browser.mjs';
import { routeApiTo } from './standIn.mjs';

const env = setUpBrowserAndStandIn('empty');

// A new page slides in and the zoom's pill slides over, each for 350 ms.
const SLIDE_MS = 400;

async function step(page, name) {
  await page.waitForTimeout(SLIDE_MS);
  await screenshot(page, name);
  await audit(page, name);
}

// The calendar's large title: the month and year, or the shown span of days.
const heading = (page) => shown(page.getByText(/^(\S+ \d{4}|\d{1,2} — \d{1,2} \S+|\d{1,2} \S+ — \d{1,2} \S+)$/));

test('the calendar in the demo: month, week and three days, paging, an event and back to today', async () => {
  const { page, context, errors } = await openApp(env);
  await page.getByText('Посмотреть на примере семьи').click();
  await page.getByRole('tab', { name: 'Календарь' }).click();
  await page.getByRole('tab', { name: 'Календарь', selected: true }).waitFor();
  assert.equal(pathOf(page), '/calendar');

  // It opens on this week with today selected, so there is no way back to today to offer.
  const week = page.getByRole('radio', { name: 'Неделя' });
  assert.equal(await week.getAttribute('aria-checked'), 'true');
  const backToToday = page.getByRole('button', { name: 'К сегодня' });
  assert.equal(await backToToday.count(), 0);
  const thisWeek = await heading(page).textContent();

  await page.getByRole('radio', { name: 'Месяц' }).click();
  const monthTitle = new Intl.DateTimeFormat('ru', { month: 'long' }).format(new Date());
  await shown(page.getByText(new RegExp(`^${monthTitle.slice(0, 3)}`, 'i'))).first().waitFor();
  const firstOfMonth = page.getByRole('button', { name: new RegExp(`^\\S+, 1 `) }).first();
  await firstOfMonth.waitFor();
  await step(page, 'calendar-01-month');

  await shown(page.getByRole('button', { name: 'Вперёд' })).click();
  await backToToday.waitFor();
  const nextMonth = await heading(page).textContent();
  assert.notEqual(nextMonth.toLowerCase().slice(0, 3), monthTitle.slice(0, 3));
  await step(page, 'calendar-02-next-month');
  await shown(page.getByRole('button', { name: 'Назад' })).click();
  await backToToday.waitFor({ state: 'detached' });

  await week.click();
  await page.waitForFunction((text) => document.body.innerText.includes(text), thisWeek);
  // The week's grid: seven day cells over it, and the demo's evening pick-up as a block.
  const pickUp = page.getByRole('button', { name: /^Забрать Зою из садика, [А-ЯЁ]\S+, \d/ });
  await pickUp.waitFor();
  await step(page, 'calendar-03-week');

  await page.getByRole('radio', { name: '3 дня' }).click();
  await page.getByRole('radio', { name: '3 дня', checked: true }).waitFor();
  await pickUp.waitFor();
  await step(page, 'calendar-04-three-days');

  // Forward three days and back again.
  const threeDays = await heading(page).textContent();
  await shown(page.getByRole('button', { name: 'Вперёд' })).click();
  await backToToday.waitFor();
  assert.notEqual(await heading(page).textContent(), threeDays);
  await step(page, 'calendar-05-next-three-days');
  await shown(page.getByRole('button', { name: 'Назад' })).click();
  await backToToday.waitFor({ state: 'detached' });
  assert.equal(await heading(page).textContent(), threeDays);

  // A mouse drag across the page pages too: leftwards forward, rightwards back.
  const drag = async (fromX, toX) => {
    await page.mouse.move(fromX, 560);
    await page.mouse.down();
    await page.mouse.move((fromX + toX) / 2, 562, { steps: 5 });
    await page.mouse.move(toX, 562, { steps: 5 });
    await page.mouse.up();
  };
  await drag(330, 130);
  await backToToday.waitFor();
  assert.notEqual(await heading(page).textContent(), threeDays);
  await drag(130, 330);
  await backToToday.waitFor({ state: 'detached' });
  assert.equal(await heading(page).textContent(), threeDays);

  // An event opens from its block on the grid.
  await pickUp.click();
  await page.waitForURL(/\/event\/e1$/);
  await step(page, 'calendar-06-event');
  await page.goBack();
  await page.getByRole('tab', { name: 'Календарь', selected: true }).waitFor();

  // Two pages on, the link brings today back.
  await shown(page.getByRole('button', { name: 'Вперёд' })).click();
  await shown(page.getByRole('button', { name: 'Вперёд' })).click();
  await backToToday.waitFor();
  await step(page, 'calendar-07-two-pages-on');
  await backToToday.click();
  await backToToday.waitFor({ state: 'detached' });
  assert.equal(await heading(page).textContent(), threeDays);
  await step(page, 'calendar-08-back-to-today');

  assert.deepEqual(errors, []);
  await context.close();
});

test('on a touch screen a sideways swipe over the time grid pages, and an upright one scrolls the grid', async () => {
  const context = await env.browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true, locale: 'ru-RU', timezoneId: 'Europe/Moscow' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  await routeApiTo(page, env.standIn);
  await page.goto(APP_URL);
  await page.getByText('Посмотреть на примере семьи').tap();
  await page.getByRole('tab', { name: 'Календарь' }).tap();
  await page.getByRole('tab', { name: 'Календарь', selected: true }).waitFor();
  const thisWeek = await heading(page).textContent();
  await step(page, 'calendar-touch-01-week');

  // A finger's path, as the touch screen reports it.
  const touch = await context.newCDPSession(page);
  const swipe = async ([fromX, fromY], [toX, toY]) => {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y: fromY }] });
    for (let i = 1; i <= 10; i++) {
      const point = { x: fromX + ((toX - fromX) * i) / 10, y: fromY + ((toY - fromY) * i) / 10 };
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      await page.waitForTimeout(16);
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  // How far the scroller under a point has scrolled.
  const scrolledAt = (x, y) =>
    page.evaluate(([px, py]) => {
      let node = document.elementFromPoint(px, py);
      while (node && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
      return node?.scrollTop ?? null;
    }, [x, y]);

  // The middle of the grid, below the week strip and the all-day row.
  const grid = [300, 560];
  const before = await scrolledAt(...grid);
  await swipe(grid, [200, 360]);
  await page.waitForFunction(([x, y, top]) => {
    let node = document.elementFromPoint(x, y);
    while (node && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
    return node && node.scrollTop > top;
  }, [...grid, before]);
  assert.equal(await heading(page).textContent(), thisWeek);

  await swipe(grid, [60, 565]);
  const backToToday = page.getByRole('button', { name: 'К сегодня' });
  await backToToday.waitFor();
  assert.notEqual(await heading(page).textContent(), thisWeek);
  assert.equal(pathOf(page), '/calendar');
  await step(page, 'calendar-touch-02-next-week');

  await swipe([60, 560], [300, 565]);
  await backToToday.waitFor({ state: 'detached' });
  assert.equal(await heading(page).textContent(), thisWeek);

  assert.deepEqual(errors, []);
  await context.close();
});
