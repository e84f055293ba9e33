// Shared steps of the browser tests: a browser and a stand-in server per test file, a page
// opened on the app with its server calls led to the stand-in, and the steps every new user takes.
import { after, before } from 'node:test';

import { APP_URL, launchBrowser, openPage } from './browser.mjs';
import { routeApiTo, startStandIn } from './standIn.mjs';

// Filled in before the file's tests run, closed after them.
export function setUpBrowserAndStandIn(state) {
  const env = { browser: null, standIn: null };
  before(async () => {
    env.browser = await launchBrowser();
    env.standIn = await startStandIn(state);
  });
  after(async () => {
    await env.browser?.close();
    await env.standIn?.close();
  });
  return env;
}

// With `clock`, the page's time starts at that moment and runs on from there.
export async function openApp(env, pathname = '', { clock } = {}) {
  const opened = await openPage(env.browser);
  if (clock) {
    await opened.page.clock.install({ time: clock });
    await opened.page.clock.resume();
  }
  await routeApiTo(opened.page, env.standIn);
  await opened.page.goto(`${APP_URL}${pathname}`);
  return opened;
}

export const pathOf = (page) => new URL(page.url()).pathname;

// Screens beneath the top one stay in the page; only the one on top is seen.
export const shown = (locator) => locator.filter({ visible: true });

// Fills the sign-up form and ticks the consent; sending it is left to the test.
export async function fillSignUp(page, { name, email, password }) {
  await shown(page.getByPlaceholder('Как вас зовут')).fill(name);
  await shown(page.getByPlaceholder('Почта')).fill(email);
  await shown(page.getByPlaceholder('Пароль, от 8 символов')).fill(password);
  await shown(page.getByPlaceholder('Повторите пароль')).fill(password);
  await shown(page.getByRole('checkbox')).click();
}

// Signs in from the sign-in screen and waits for Today.
export async function signIn(page, email, password) {
  await shown(page.getByPlaceholder('Почта')).fill(email, { timeout: 15000 });
  await shown(page.getByPlaceholder('Пароль')).fill(password);
  await shown(page.getByRole('button', { name: 'Войти' })).click();
  await shown(page.getByRole('tab', { name: 'Сегодня', selected: true })).waitFor();
}

// Confirms the e-mail with the code that the stand-in server mailed.
export async function confirmEmail(page, standIn, email) {
  await shown(page.getByPlaceholder('Код из письма')).fill(standIn.server.lastCode(email, 'verify'));
  await shown(page.getByRole('button', { name: 'Подтвердить' })).click();
}
