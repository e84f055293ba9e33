// The web build's start against a bare expo-router app built from the same node_modules: the time
// from navigation to the first screen's text in headless chromium, median of interleaved cold
// loads, printed as a ratio. Run by "npm run bench" before the Jest benchmarks; it fails only
// when it cannot measure.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { localBuildEnv } from '../scripts/env.mjs';
import { serveStatic } from '../scripts/serveStatic.mjs';
import { launchBrowser } from '../test/e2e/browser.mjs';

const LOADS = 7;
const GOAL = 1.5;
// A new user's first screen is the sign-in screen, under the intro.
const APP_TEXT = 'Посмотреть на примере семьи';
const BARE_TEXT = 'Bare start';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const nodeModules = path.join(root, 'node_modules');

// Metro's transform cache is shared by every project on the machine and holds transforms that
// depend on the project (the route folder), so the app's export starts from a clear cache and the
// bare app keeps a cache of its own.
function exportWeb(projectRoot, outputDir, args = []) {
  const result = spawnSync(path.join(nodeModules, '.bin', 'expo'), ['export', '-p', 'web', '--output-dir', outputDir, ...args], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...localBuildEnv(), CI: '1' },
  });
  if (result.status !== 0) throw new Error(`The web export in ${projectRoot} failed`);
}

// The smallest expo-router app: one stack and one screen of text, with the app's own versions.
function writeBareApp(dir) {
  const versions = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).dependencies;
  const pick = (names) => Object.fromEntries(names.map((name) => [name, versions[name]]));
  const files = {
    'package.json': {
      name: 'bare-start',
      private: true,
      main: 'expo-router/entry',
      dependencies: pick(['expo', 'expo-router', 'react', 'react-dom', 'react-native', 'react-native-web']),
    },
    'app.json': { expo: { name: 'Bare', slug: 'bare-start', web: { bundler: 'metro', output: 'single' }, plugins: ['expo-router'] } },
  };
  for (const [name, content] of Object.entries(files)) writeFileSync(path.join(dir, name), JSON.stringify(content, null, 2));
  // The app's node_modules lie outside this folder, so Metro is told to watch and resolve them there.
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(nodeModules)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(nodeModules)}];
config.cacheStores = [new FileStore({ root: ${JSON.stringify(path.join(dir, '.metro-cache'))} })];
module.exports = config;
`,
  );
  mkdirSync(path.join(dir, 'app'));
  writeFileSync(path.join(dir, 'app', '_layout.js'), `import { Stack } from 'expo-router';\nexport default function Layout() {\n  return <Stack />;\n}\n`);
  writeFileSync(
    path.join(dir, 'app', 'index.js'),
    `import { Text } from 'react-native';\nexport default function Index() {\n  return <Text>${BARE_TEXT}</Text>;\n}\n`,
  );
  symlinkSync(nodeModules, path.join(dir, 'node_modules'), 'dir');
}

// Milliseconds from navigation to the frame that first holds the text, in a fresh context (cold cache).
async function timeLoad(browser, url, text) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ru-RU', timezoneId: 'Europe/Moscow' });
  const page = await context.newPage();
  await page.addInitScript((wanted) => {
    new MutationObserver((mutations, observer) => {
      for (const mutation of mutations) {
        for (const node of mutation.addedNodes) {
          if (!node.textContent?.includes(wanted)) continue;
          observer.disconnect();
          requestAnimationFrame(() => {
            window.__shownAt = performance.now();
          });
          return;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }, text);
  try {
    await page.goto(url);
    const shown = await page.waitForFunction(() => window.__shownAt, null, { timeout: 30_000 });
    return await shown.jsonValue();
  } catch (error) {
    const shownText = await page.evaluate(() => document.body?.innerText.slice(0, 200)).catch(() => '(none)');
    throw new Error(`${url} did not show "${text}" (the page shows: ${JSON.stringify(shownText)})`, { cause: error });
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const work = mkdtempSync(path.join(tmpdir(), 'ormo-start-'));
const servers = [];
let browser;
try {
  const appDist = path.join(work, 'app-dist');
  const bareDir = path.join(work, 'bare');
  mkdirSync(bareDir);
  writeBareApp(bareDir);
  exportWeb(root, appDist, ['--clear']);
  exportWeb(bareDir, path.join(bareDir, 'dist'));

  const app = await serveStatic(appDist);
  const bare = await serveStatic(path.join(bareDir, 'dist'));
  servers.push(app.server, bare.server);
  browser = await launchBrowser();

  const times = { app: [], bare: [] };
  const loadApp = async () => times.app.push(await timeLoad(browser, `${app.url}/`, APP_TEXT));
  const loadBare = async () => times.bare.push(await timeLoad(browser, `${bare.url}/`, BARE_TEXT));
  // One warm-up of each, then the two alternate which goes first, so drift in the machine's load
  // falls on both.
  await timeLoad(browser, `${app.url}/`, APP_TEXT);
  await timeLoad(browser, `${bare.url}/`, BARE_TEXT);
  for (let round = 0; round < LOADS; round += 1) {
    const order = round % 2 === 0 ? [loadApp, loadBare] : [loadBare, loadApp];
    for (const load of order) await load();
  }

  // The two loads of a round ran side by side, so the ratio is taken round by round.
  const ratio = median(times.app.map((ms, round) => ms / times.bare[round]));
  const list = (values) => values.map((ms) => Math.round(ms)).join(', ');
  console.log(`web start, app:  median ${Math.round(median(times.app))} ms (${list(times.app)})`);
  console.log(`web start, bare: median ${Math.round(median(times.bare))} ms (${list(times.bare)})`);
  console.log(`web start ratio: ${ratio.toFixed(2)} times the bare expo-router app, median of the rounds (goal at most ${GOAL})`);
} finally {
  await browser?.close();
  for (const server of servers) server.close();
  rmSync(work, { recursive: true, force: true });
}
