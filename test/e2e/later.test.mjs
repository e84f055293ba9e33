// The later screens' chunk fetched over a network that drops at the start: a tab opened meanwhile
// waits for it and appears once the chunk can be fetched, without reloading the page.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, pathOf, setUpBrowserAndStandIn } from './app.mjs';

const env = setUpBrowserAndStandIn('empty');

test('a tab opened while the later screens cannot be fetched appears once they can', async () => {
  const { page, context, errors } = await openApp(env);
  let blocked = true;
  let tries = 0;
  await page.route(/\/laterScreens-[^/]*\.js$/, (route) => {
    tries += 1;
    return blocked ? route.abort('internetdisconnected') : route.continue();
  });

  await page.getByText('Посмотреть на примере семьи').click();
  await page.getByRole('tab', { name: 'Календарь' }).click();
  await page.getByRole('tab', { name: 'Календарь', selected: true }).waitFor();
  assert.equal(pathOf(page), '/calendar');
  await page.waitForTimeout(2500);
  assert.ok(tries >= 2, `the chunk was asked for again: ${tries}`);
  assert.equal(await page.getByRole('radio', { name: 'Неделя' }).count(), 0);

  blocked = false;
  await page.getByRole('radio', { name: 'Неделя' }).waitFor({ timeout: 20000 });
  assert.deepEqual(errors.filter((text) => !/laterScreens|ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(text)), []);
  await context.close();
});
