// Today in the demo, as a new user meets it: the demo family's day with its events and due tasks,
// a step to tomorrow and back, a swipe there and back, the birthdays of a later day, and a task
// ticked off and brought back. Then a real family's day from the stand-in server, whose ticks
// reach the server. The clock starts at 10:00 on a fixed day.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, pathOf, setUpBrowserAndStandIn, shown } from './app.mjs';
import { audit } from './audit.mjs';
import { screenshot } from './browser.mjs';

const env = setUpBrowserAndStandIn('family3');

// Thursday, 14 May 2026, 10:00 in Moscow, the browser's zone.
const NOW = new Date('2026-05-14T10:00:00+03:00');

// The day's name as the page heads it.
function longDay(offsetDays) {
  const date = new Date(NOW.getTime() + offsetDays * 86_400_000);
  const text = new Intl.DateTimeFormat('ru', { weekday: 'long', day: 'numeric', month: 'long', timeZone: 'Europe/Moscow' }).format(date);
  return text.charAt(0).toUpperCase() + text.slice(1);
}

// Waits until the screen has come to rest: every control and heading in view fully opaque and
// in its place, the cards' entrance and the page's slide done.
async function settled(page) {
  await page.waitForFunction(() => {
    const resting = (element) => {
      for (let node = element; node && node !== document.body; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (Number(style.opacity) < 1) return false;
        if (style.transform !== 'none' && style.transform !== 'matrix(1, 0, 0, 1, 0, 0)') return false;
      }
      return true;
    };
    const inView = [...document.querySelectorAll('[role="heading"], [role="button"], [role="checkbox"], [role="img"]')].filter((node) => {
      const box = node.getBoundingClientRect();
      return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
    });
    return inView.length > 0 && inView.every(resting);
  });
}

async function step(page, name) {
  await settled(page);
  await screenshot(page, name);
  await audit(page, name);
}

const heading = (page, offsetDays) => shown(page.getByRole('heading', { name: longDay(offsetDays) }));

// Whether a title is struck through: by its own line-through, or by bars over it that together
// are as wide as the title.
function struckThrough(title) {
  return title.evaluate((text) => {
    if (getComputedStyle(text).textDecorationLine.includes('line-through')) return true;
    const bars = [...text.parentElement.children].filter((node) => node !== text && node.getBoundingClientRect().height < 2);
    const width = bars.reduce((sum, bar) => sum + bar.getBoundingClientRect().width, 0);
    return width > 0 && width >= text.getBoundingClientRect().width - 1;
  });
}

// Drags the page sideways with the mouse and lets go while it still moves.
async function swipe(page, fromX, toX) {
  const y = 420;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  const steps = 8;
  for (let i = 1; i <= steps; i += 1) await page.mouse.move(fromX + ((toX - fromX) * i) / steps, y);
  await page.mouse.up();
}

test("Today shows the demo family's day, steps and swipes through days, ticks a task and brings it back", async () => {
  const { page, context, errors } = await openApp(env, '', { clock: NOW });

  const demoCard = page.getByText('Посмотреть на примере семьи');
  await demoCard.waitFor({ timeout: 15000 });
  await page.getByText('семейный календарь', { exact: true }).waitFor({ state: 'detached' });
  await demoCard.click();
  await page.getByRole('tab', { name: 'Сегодня', selected: true }).waitFor();
  assert.equal(pathOf(page), '/');

  // The day, its summary, the meeting under way as next up, the ribbon, the events and the due tasks.
  await heading(page, 0).waitFor();
  await shown(page.getByText('2 события · 2 дела', { exact: true })).waitFor();
  await shown(page.getByRole('button', { name: 'Ближайшее, Планёрка на работе, 09:30, идёт сейчас, до 10:30, Глеб · Офис' })).waitFor();
  await shown(page.getByRole('img', { name: 'Лента дня: Планёрка на работе 09:30–10:30, Забрать Зою из садика 18:00–18:30' })).waitFor();
  await shown(page.getByRole('button', { name: 'Забрать Зою из садика, сегодня 18:00–18:30, Семья' })).waitFor();
  await shown(page.getByRole('button', { name: 'Записать машину на ТО, Глеб, просрочено, было вчера' })).waitFor();
  await shown(page.getByRole('button', { name: 'Оплатить садик, Вера' })).waitFor();
  await step(page, 'today-01-day');

  // A step to tomorrow with the switcher, and back to today from its centre.
  await shown(page.getByRole('button', { name: 'Следующий день' })).click();
  await heading(page, 1).waitFor();
  await shown(page.getByRole('button', { name: 'Купить продукты на неделю, Глеб' })).waitFor();
  await step(page, 'today-02-tomorrow');
  await shown(page.getByRole('button', { name: 'Завтра, К сегодня' })).click();
  await heading(page, 0).waitFor();
  await step(page, 'today-03-back-to-today');

  // A swipe to the left brings tomorrow, one to the right today again.
  await swipe(page, 330, 60);
  await heading(page, 1).waitFor();
  await step(page, 'today-04-swiped-to-tomorrow');
  await swipe(page, 60, 330);
  await heading(page, 0).waitFor();
  await step(page, 'today-05-swiped-back');

  // Four days on, a friend's birthday has a card of its own.
  for (let day = 1; day <= 4; day += 1) {
    await shown(page.getByRole('button', { name: 'Следующий день' })).click();
    await heading(page, day).waitFor();
  }
  await shown(page.getByText('Не забыть', { exact: true })).waitFor();
  await shown(page.getByRole('button', { name: 'День рождения: Ольга Миронова, подруга · исполняется 35' })).waitFor();
  await step(page, 'today-06-birthday');
  await shown(page.getByRole('button', { name: /К сегодня$/ })).click();
  await heading(page, 0).waitFor();

  // Ticking a task off offers to bring it back, and bringing it back opens it again.
  const check = shown(page.getByRole('checkbox', { name: 'Оплатить садик' }));
  assert.equal(await check.getAttribute('aria-checked'), 'false');
  await check.click();
  await shown(page.getByText('Отмечено', { exact: true })).waitFor();
  assert.equal(await check.getAttribute('aria-checked'), 'true');
  await shown(page.getByText('1 из 2', { exact: true })).waitFor();
  await step(page, 'today-07-ticked');
  assert.equal(await struckThrough(shown(page.getByText('Оплатить садик', { exact: true }))), true);
  await shown(page.getByRole('button', { name: 'Вернуть' })).click();
  await shown(page.getByText('Отмечено', { exact: true })).waitFor({ state: 'detached' });
  assert.equal(await check.getAttribute('aria-checked'), 'false');
  await shown(page.getByText('0 из 2', { exact: true })).waitFor();
  await step(page, 'today-08-brought-back');
  assert.equal(await struckThrough(shown(page.getByText('Оплатить садик', { exact: true }))), false);

  assert.deepEqual(errors, []);
  await context.close();
});

// Another member's changes, sent as that member's phone sends them.
async function pushAs(person, changes) {
  const answer = await fetch(`${env.standIn.apiUrl}/items`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${person.token}` },
    body: JSON.stringify({ changes }),
  });
  assert.equal(answer.status, 200);
  assert.deepEqual((await answer.json()).rejected, []);
}

// The task as the server holds it, once the phone's changes have reached it.
async function serverTask(id, check) {
  const { liveItems } = await import('../server/items.js');
  for (let tries = 0; tries < 100; tries += 1) {
    const task = liveItems(env.standIn.state, env.standIn.setup.family.id).get(id)?.data;
    if (task && check(task)) return task;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`the server never held the expected task ${id}`);
}

test("a real family's day comes from the server, and a tick and its undo go back to it", async () => {
  const { anna, boris } = env.standIn.setup;
  await pushAs(boris, [
    {
      id: 'ev-swim',
      kind: 'event',
      data: {
        id: 'ev-swim',
        title: 'Бассейн',
        start: '2026-05-14T18:00:00+03:00',
        allDay: false,
        durationMin: 45,
        scope: 'family',
        visibility: 'family',
        kidIds: [env.standIn.setup.zoya.id],
        authorId: boris.id,
        repeat: 'weekly',
        reminders: [60],
        place: 'ФОК',
      },
    },
    { id: 'tk-bread', kind: 'task', data: { id: 'tk-bread', title: 'Купить хлеб', assigneeId: anna.id, authorId: boris.id, due: '2026-05-14', done: false, points: 5 } },
  ]);

  const { page, context, errors } = await openApp(env, '', { clock: NOW });
  await shown(page.getByPlaceholder('Почта')).fill(anna.email, { timeout: 15000 });
  await shown(page.getByPlaceholder('Пароль')).fill(anna.password);
  await shown(page.getByRole('button', { name: 'Войти' })).click();
  await page.getByRole('tab', { name: 'Сегодня', selected: true }).waitFor();

  await heading(page, 0).waitFor();
  await shown(page.getByText('1 событие · 1 дело', { exact: true })).waitFor();
  await shown(page.getByRole('button', { name: 'Дальше, Бассейн, 18:00, через 8 ч, Семья · ФОК' })).waitFor();
  await shown(page.getByRole('button', { name: 'Бассейн, сегодня 18:00–18:45, Семья, Для: Зоя' })).waitFor();
  await shown(page.getByRole('button', { name: 'Купить хлеб, Анна, 5 баллов' })).waitFor();
  await step(page, 'today-09-family-day');

  const check = shown(page.getByRole('checkbox', { name: 'Купить хлеб' }));
  await check.click();
  const ticked = await serverTask('tk-bread', (task) => task.done);
  assert.ok(!Number.isNaN(Date.parse(ticked.doneAt)), `a real moment: ${ticked.doneAt}`);
  await step(page, 'today-10-family-ticked');

  await shown(page.getByRole('button', { name: 'Вернуть' })).click();
  const back = await serverTask('tk-bread', (task) => !task.done);
  assert.deepEqual(back, { id: 'tk-bread', title: 'Купить хлеб', assigneeId: anna.id, authorId: boris.id, due: '2026-05-14', done: false, points: 5 });
  assert.equal(await check.getAttribute('aria-checked'), 'false');
  await step(page, 'today-11-family-brought-back');

  // The weekly swim shows again a week later.
  for (let day = 1; day <= 7; day += 1) {
    await shown(page.getByRole('button', { name: 'Следующий день' })).click();
    await heading(page, day).waitFor();
  }
  await shown(page.getByRole('button', { name: /^Бассейн, 21 мая 18:00–18:45/ })).waitFor();

  assert.deepEqual(errors, []);
  await context.close();
});
