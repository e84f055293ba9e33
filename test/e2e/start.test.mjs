/*
 * Loads the served web export in a real browser and checks that its first screen appears without
 * errors.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { APP_URL, launchBrowser, openPage, screenshot } from './browser.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // If the launch failed, browser is still undefined and there is nothing to close.
  await browser?.close();
});

test('the exported app loads and draws its first screen without console errors', async () => {
  const { page, context, errors } = await openPage(browser);
  await page.goto(APP_URL);
  await page.getByText('Ормо').first().waitFor({ timeout: 15000 });
  await screenshot(page, 'start-first-screen');
  assert.deepEqual(errors, []);
  await context.close();
});
