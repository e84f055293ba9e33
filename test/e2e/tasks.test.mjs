// Tasks and shopping as a new user meets them: a task for tomorrow from the add sheet, found on
// Today's page for tomorrow and ticked off there; a new shopping list with two items, one bought
// and cleared. First in the demo family, then in a real family of two on the stand-in server,
// where the second member's phone shows the shopping change after its own sync.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import { openApp, pathOf, setUpBrowserAndStandIn, shown, signIn } from './app.mjs';
import { step } from './audit.mjs';

const require = createRequire(import.meta.url);
const { liveItems } = require('../server/items.js');

const env = setUpBrowserAndStandIn('family');

const TASK = 'Купить батарейки';

// The local day key of tomorrow, as the app writes it (the pages run in Moscow time, as the tests do).
function tomorrowKey() {
  const day = new Date(Date.now() + 24 * 3600 * 1000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Moscow' }).format(day);
}

async function waitForIntroToGo(page) {
  await page.getByText('семейный календарь', { exact: true }).waitFor({ state: 'detached', timeout: 15000 });
}

async function openTasksTab(page) {
  await page.getByRole('tab', { name: 'Дела' }).click();
  await page.getByRole('tab', { name: 'Дела', selected: true }).waitFor();
}

// From Today: "+", "Дело", a title, tomorrow as the due day from the open day grid, two points, save.
async function addTaskForTomorrow(page, prefix) {
  await page.getByRole('button', { name: 'Добавить', exact: true }).click();
  await page.locator('[aria-modal="true"]').waitFor();
  await page.getByText('Дело', { exact: true }).click();
  await shown(page.getByPlaceholder('Что нужно сделать?')).waitFor();
  assert.equal(pathOf(page), '/task/new');
  await step(page, `${prefix}-01-task-editor`);

  await shown(page.getByPlaceholder('Что нужно сделать?')).fill(TASK);
  await shown(page.getByRole('button', { name: /^Успеть до: / })).click();
  await shown(page.getByRole('button', { name: 'Предыдущий месяц' })).waitFor();
  await step(page, `${prefix}-02-date-grid`);
  // The chosen day, today, is told as pressed: a web button has no selected state.
  await shown(page.getByRole('button', { name: 'Сегодня', pressed: true })).waitFor();
  await shown(page.getByRole('button', { name: 'Завтра', exact: true })).click();
  await shown(page.getByRole('radio', { name: '2 балла' })).click();
  await step(page, `${prefix}-03-task-for-tomorrow`);

  await shown(page.getByRole('button', { name: 'Сохранить' })).first().click();
  await shown(page.getByRole('tab', { name: 'Сегодня', selected: true })).waitFor();
  assert.equal(pathOf(page), '/');
}

// On Today, a step to tomorrow: the task shows there as due tomorrow, and its check ticks it off.
// Its details open from the row; on the tasks tab it is among the done ones.
async function findAndTick(page, prefix, me) {
  await shown(page.getByRole('button', { name: 'Следующий день' })).click();
  await shown(page.getByRole('button', { name: 'Завтра, К сегодня' })).waitFor();
  const row = shown(page.getByRole('button', { name: `${TASK}, ${me}, 2 балла` }));
  await row.waitFor();
  await shown(page.getByText(/до завтра/)).first().waitFor();
  await step(page, `${prefix}-04-task-on-today-tomorrow`);

  await shown(page.getByRole('checkbox', { name: TASK })).click();
  await shown(page.getByText('Отмечено', { exact: true })).waitFor();
  // A later day shows its done tasks too.
  await shown(page.getByRole('checkbox', { name: TASK, checked: true })).waitFor();
  await step(page, `${prefix}-05-task-done`);

  await row.click();
  await shown(page.getByRole('button', { name: 'Не сделано' })).waitFor();
  assert.match(pathOf(page), /^\/task\//);
  await step(page, `${prefix}-06-task-details`);
  await shown(page.getByRole('button', { name: 'Назад' })).click();
  await shown(page.getByRole('button', { name: 'Завтра, К сегодня' })).waitFor();
  assert.equal(pathOf(page), '/');

  await openTasksTab(page);
  await shown(page.getByRole('radio', { name: 'Сделано' })).click();
  await shown(page.getByRole('checkbox', { name: TASK, checked: true })).waitFor();
  await step(page, `${prefix}-07-done-on-the-tab`);
}

// In the shopping segment: a new list "В поездку" with "Хлеб, Молоко"; the bread bought and cleared.
async function shopForTheTrip(page, prefix) {
  await shown(page.getByRole('radio', { name: /^Покупки · / })).click();
  await shown(page.getByText('Купить · Продукты')).waitFor();
  await step(page, `${prefix}-08-shopping`);

  await shown(page.getByRole('radio', { name: '+ Список' })).click();
  const name = shown(page.getByPlaceholder('Название списка, например «В поездку»'));
  await name.fill('В поездку');
  await name.press('Enter');
  await shown(page.getByText('Купить · В поездку')).waitFor();

  const field = shown(page.getByPlaceholder('Что купить? Можно через запятую'));
  await field.fill('Хлеб, Молоко');
  await field.press('Enter');
  await shown(page.getByRole('checkbox', { name: /^Хлеб/ })).waitFor();
  await shown(page.getByRole('checkbox', { name: /^Молоко/ })).waitFor();
  assert.equal(await field.inputValue(), '');
  assert.ok(await field.evaluate((node) => node === document.activeElement), 'the add field keeps the focus after adding');
  await shown(page.getByRole('radio', { name: 'В поездку · 2' })).waitFor();
  await step(page, `${prefix}-09-two-items`);

  await shown(page.getByRole('checkbox', { name: /^Хлеб/ })).click();
  await shown(page.getByText('Куплено · 1')).waitFor();
  await shown(page.getByRole('checkbox', { name: /^Хлеб, купил\(а\) /, checked: true })).waitFor();
  await step(page, `${prefix}-10-bread-bought`);

  await shown(page.getByRole('button', { name: 'Очистить' })).click();
  const dialog = page.getByRole('alertdialog', { name: 'Убрать купленное?' });
  await dialog.getByText('Из списка уйдёт 1 пункт.').waitFor();
  await step(page, `${prefix}-11-clear-question`);
  await dialog.getByRole('button', { name: 'Убрать' }).click();
  await shown(page.getByText('Куплено · 1')).waitFor({ state: 'detached' });
  await shown(page.getByRole('checkbox', { name: /^Хлеб/ })).waitFor({ state: 'detached' });
  await shown(page.getByRole('checkbox', { name: /^Молоко/ })).waitFor();
  await step(page, `${prefix}-12-bought-cleared`);
}

test('the demo family: a task for tomorrow, ticked off on Today; a shopping list for a trip', async () => {
  const { page, context, errors } = await openApp(env);
  await waitForIntroToGo(page);
  await page.getByText('Посмотреть на примере семьи').click();
  await page.getByRole('tab', { name: 'Сегодня', selected: true }).waitFor();

  await addTaskForTomorrow(page, 'tasks-demo');
  await findAndTick(page, 'tasks-demo', 'Глеб');
  await shopForTheTrip(page, 'tasks-demo');

  assert.deepEqual(errors, []);
  await context.close();
});

test('a family of two: the task reaches the server; the other phone sees the shopping after its sync', async () => {
  const { standIn } = env;
  const { anna, boris, family } = standIn.server.setup('family');

  const second = await openApp(env, '/login');
  await waitForIntroToGo(second.page);
  await signIn(second.page, boris.email, boris.password);
  await openTasksTab(second.page);
  await shown(second.page.getByRole('radio', { name: /^Покупки · / })).click();
  await shown(second.page.getByText('Купить · Продукты')).waitFor();
  await step(second.page, 'tasks-family-00-boris-shopping');

  const first = await openApp(env, '/login');
  const { page } = first;
  await waitForIntroToGo(page);
  await signIn(page, anna.email, anna.password);

  await addTaskForTomorrow(page, 'tasks-family');
  await findAndTick(page, 'tasks-family', 'Анна');
  await shopForTheTrip(page, 'tasks-family');

  // Анна's phone sends its changes 300 ms after the last one; the server then holds them.
  const held = async () => [...liveItems(standIn.server.state, family.id).values()];
  let items = [];
  for (let tries = 0; tries < 50; tries += 1) {
    items = await held();
    if (items.some((item) => item.kind === 'shop' && item.data.title === 'Молоко') && !items.some((item) => item.data.title === 'Хлеб')) break;
    await page.waitForTimeout(100);
  }
  const task = items.find((item) => item.kind === 'task')?.data;
  assert.equal(task?.title, TASK);
  assert.equal(task?.due, tomorrowKey());
  assert.equal(task?.done, true);
  assert.equal(task?.points, 2);
  assert.deepEqual(
    items.filter((item) => item.kind === 'shop').map((item) => [item.data.title, item.data.list, item.data.done]),
    [['Молоко', 'В поездку', false]],
  );

  // Борис's shopping list is on screen, so his phone syncs every 15 s.
  const trip = shown(second.page.getByRole('radio', { name: 'В поездку · 1' }));
  await trip.waitFor({ timeout: 25000 });
  await trip.click();
  await shown(second.page.getByRole('checkbox', { name: 'Молоко, Анна' })).waitFor();
  // A sync of Борис's between Анна's tick and her clearing shows Хлеб as bought until his next one.
  await shown(second.page.getByRole('checkbox', { name: /^Хлеб/ })).waitFor({ state: 'hidden', timeout: 20000 });
  await step(second.page, 'tasks-family-13-boris-sees-the-trip');

  assert.deepEqual(first.errors, []);
  assert.deepEqual(second.errors, []);
  await first.context.close();
  await second.context.close();
});
