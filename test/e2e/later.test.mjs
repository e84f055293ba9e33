// The chunk of what the sign-in screen does not need, over a network that drops at the start: the
// sign-in screen draws without it, and the tabs opened meanwhile wait for it and appear once it
// can be fetched, without reloading the page.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowserAndStandIn, shown } from './app.mjs';
import { APP_URL, openPage } from './browser.mjs';
import { routeApiTo } from './standIn.mjs';

const env = setUpBrowserAndStandIn('empty');

test('the sign-in screen draws while the chunk cannot be fetched; the tabs appear once it can', async () => {
  const { page, context, errors } = await openPage(env.browser);
  await routeApiTo(page, env.standIn);
  let blocked = true;
  let tries = 0;
  await page.route(/\/laterScreens-[^/]*\.js$/, (route) => {
    tries += 1;
    return blocked ? route.abort('internetdisconnected') : route.continue();
  });
  await page.goto(APP_URL);

  await shown(page.getByText('Посмотреть на примере семьи')).click({ timeout: 15000 });
  await page.waitForTimeout(2500);
  assert.ok(tries >= 2, `the chunk was asked for again: ${tries}`);
  assert.equal(await page.getByRole('tab', { name: 'Сегодня' }).count(), 0);

  blocked = false;
  await shown(page.getByRole('tab', { name: 'Сегодня', selected: true })).waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: 'Календарь' }).click();
  await page.getByRole('radio', { name: 'Неделя' }).waitFor();
  assert.deepEqual(errors.filter((text) => !/laterScreens|ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(text)), []);
  await context.close();
});
