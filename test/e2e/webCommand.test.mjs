// `npm run web` as a newcomer runs it: with the local default address it starts the stand-in
// server as well, so sign-up, the mailed code, a family and an invitation work through that one
// command, and a stop ends both. The export that the browser tests serve stands in for the build.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { LOCAL_SERVER_PORT } from '../../scripts/env.mjs';
import { fillSignUp, pathOf, shown } from './app.mjs';
import { step } from './audit.mjs';
import { launchBrowser, openPage } from './browser.mjs';

/**
 * Two levels up from this file; the child is spawned with this as its working directory, so the
 * relative scripts/web.mjs resolves wherever the tests are started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

const EMAIL = 'nina@example.test';
const PASSWORD = 'nina-password';

/**
 * Settles to true on a connection and false on a socket error, never rejecting. It proves only
 * that something accepts TCP there, not that it speaks HTTP.
 */
function answers(port) {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

// The command on a free port for the app, its output gathered for the test to wait on.
function runWeb(extraEnv = {}) {
  const env = { ...process.env, PORT: '0', ...extraEnv };
  // An address inherited from the developer's shell would switch off the local default that two of
  // the tests rely on, so it survives only when a test passes it.
  if (!('EXPO_PUBLIC_API_URL' in extraEnv)) delete env.EXPO_PUBLIC_API_URL;
  // test/server/cli.mjs takes its starting state from STATE; the sign-up test needs the empty one.
  delete env.STATE;
  const child = spawn(process.execPath, ['scripts/web.mjs', '--no-export'], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  // Listening starts right after the spawn, so an exit that comes before anyone awaits it is still
  // recorded.
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
  return {
    child,
    exited,
    // A function, because output is reassigned with each chunk; a plain property would stay the
    // empty string.
    output: () => output,
    // Rescans the whole output every 100 ms, so text printed before the call counts too, and gives
    // back the match with its groups. Patterns must not carry the g flag, whose lastIndex would
    // make a later scan skip text.
    async waitFor(pattern, ms = 20000) {
      const started = Date.now();
      for (;;) {
        const found = pattern.exec(output);
        if (found) return found;
        // Tested after the pattern, so a match already gathered wins over an exit. exitCode stays
        // null for a child killed by a signal; then the time limit ends the wait.
        if (child.exitCode !== null || Date.now() - started > ms) assert.fail(`no ${pattern} in the output:\n${output}`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
  };
}

/**
 * PORT is 0, so the real port is known only from this printed line.
 */
async function appUrlOf(run) {
  return (await run.waitFor(/Ormo is running at (http:\/\/localhost:\d+)/))[1];
}

/**
 * Demands a handled stop: a process that a signal simply kills reports code null and the signal's
 * name, not code 0 and null.
 */
async function stopped(run, signal) {
  run.child.kill(signal);
  assert.deepEqual(await run.exited, { code: 0, signal: null }, run.output());
}

test('with the local default address, one command serves the app and its stand-in server', async (t) => {
  if (await answers(LOCAL_SERVER_PORT)) {
    t.skip(`something already answers on port ${LOCAL_SERVER_PORT}`);
    return;
  }
  const run = runWeb();
  const browser = await launchBrowser();
  try {
    const appUrl = await appUrlOf(run);
    assert.match(run.output(), new RegExp(`Stand-in server at http://127\\.0\\.0\\.1:${LOCAL_SERVER_PORT}`));
    const { page, context, errors } = await openPage(browser);
    await page.goto(appUrl);

    await shown(page.getByRole('link', { name: 'Создать аккаунт' })).click({ timeout: 15000 });
    await fillSignUp(page, { name: 'Нина', email: EMAIL, password: PASSWORD });
    await shown(page.getByRole('button', { name: 'Создать аккаунт' })).click();
    await shown(page.getByText('Подтвердите почту')).waitFor();
    await step(page, 'web-command-01-verify');

    // The code as the command's output shows it to the person.
    const [, code] = await run.waitFor(new RegExp(`mail to ${EMAIL}: e-mail check code (\\S+)`));
    // The server prints new mail on a 300 ms timer, so the code may trail the screen that asks for
    // it; hence waitFor above.
    await shown(page.getByPlaceholder('Код из письма')).fill(code);
    await shown(page.getByRole('button', { name: 'Подтвердить' })).click();

    await shown(page.getByRole('button', { name: 'Создать семью' })).click();
    await shown(page.getByPlaceholder('Название семьи')).fill('Соколовы');
    // The same label as two steps earlier: the first click leads to the name field, this one
    // submits it.
    await shown(page.getByRole('button', { name: 'Создать семью' })).click();
    await shown(page.getByRole('tab', { name: 'Сегодня', selected: true })).waitFor();
    assert.equal(pathOf(page), '/');
    await step(page, 'web-command-02-today');

    await page.getByRole('tab', { name: 'Семья' }).click();
    await shown(page.getByRole('button', { name: 'Позвать в семью' })).click();
    await page.getByRole('alertdialog', { name: 'Кого приглашаете?' }).getByRole('button', { name: 'Взрослого' }).click();
    const invitation = page.getByRole('alertdialog', { name: 'Приглашение' });
    await invitation.waitFor();
    assert.match(await invitation.locator('p').textContent(), /введи код [A-Z0-9]{4}-[A-Z0-9]{4}/);
    await step(page, 'web-command-03-invitation');

    assert.deepEqual(errors, []);
    await context.close();

    // Ctrl+C: the command ends, and its stand-in server with it.
    await stopped(run, 'SIGINT');
    assert.equal(await answers(Number(new URL(appUrl).port)), false, 'the app is no longer served');
    assert.equal(await answers(LOCAL_SERVER_PORT), false, 'the stand-in server is gone');
  } finally {
    await browser.close();
    // Does nothing after a clean stop; after a failed assertion it ends the command.
    run.child.kill('SIGKILL');
  }
});

test('with a server address given, nothing else starts', async (t) => {
  if (await answers(LOCAL_SERVER_PORT)) {
    t.skip(`something already answers on port ${LOCAL_SERVER_PORT}`);
    return;
  }
  const run = runWeb({ EXPO_PUBLIC_API_URL: 'https://ormo.example/api' });
  try {
    await appUrlOf(run);
    // Means something only once the app's address is out, as earlier the output could merely be
    // incomplete.
    assert.doesNotMatch(run.output(), /Stand-in server/);
    assert.equal(await answers(LOCAL_SERVER_PORT), false);
    await stopped(run, 'SIGTERM');
  } finally {
    run.child.kill('SIGKILL');
  }
});

test('a server already answering on the local address is used, not started again', async () => {
  // Accepts and drops each connection, which is enough to count as answering.
  const holder = net.createServer((socket) => socket.destroy());
  // Taken already by another server, the port serves this case just as well.
  await new Promise((resolve) => {
    holder.once('error', resolve);
    holder.listen(LOCAL_SERVER_PORT, '127.0.0.1', resolve);
  });
  const run = runWeb();
  try {
    await appUrlOf(run);
    assert.match(run.output(), new RegExp(`Something already answers at http://127\\.0\\.0\\.1:${LOCAL_SERVER_PORT}`));
    assert.doesNotMatch(run.output(), /Stand-in server/);
    await stopped(run, 'SIGTERM');
  } finally {
    run.child.kill('SIGKILL');
    // Harmless when listen failed: close without a callback does not throw on a server that is not
    // running.
    holder.close();
  }
});
