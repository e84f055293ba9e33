// The web build's start against a bare expo-router app built from the same node_modules: the time
// from navigation to the first screen's text in headless chromium, median of interleaved cold
// loads, printed as a ratio. Run by "npm run bench" after the Jest benchmarks.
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
const APP_TEXT = 'Посмотреть на примере семьи';
const BARE_TEXT = 'Bare start';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const nodeModules = path.join(root, 'node_modules');

function exportWeb(projectRoot, outputDir) {
  const result = spawnSync(path.join(nodeModules, '.bin', 'expo'), ['export', '-p', 'web', '--output-dir', outputDir], {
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
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(nodeModules)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(nodeModules)}];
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
  await page.goto(url);
  const shown = await page.waitForFunction(() => window.__shownAt, null, { timeout: 30_000 });
  const ms = await shown.jsonValue();
  await context.close();
  return ms;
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
  exportWeb(root, appDist);
  exportWeb(bareDir, path.join(bareDir, 'dist'));

  const app = await serveStatic(appDist);
  const bare = await serveStatic(path.join(bareDir, 'dist'));
  servers.push(app.server, bare.server);
  browser = await launchBrowser();

  const times = { app: [], bare: [] };
  const loadApp = async () => times.app.push(await timeLoad(browser, `${app.url}/login`, APP_TEXT));
  const loadBare = async () => times.bare.push(await timeLoad(browser, `${bare.url}/`, BARE_TEXT));
  // One warm-up of each, then the two alternate which goes first, so drift in the machine's load
  // falls on both.
  await timeLoad(browser, `${app.url}/login`, APP_TEXT);
  await timeLoad(browser, `${bare.url}/`, BARE_TEXT);
  for (let round = 0; round < LOADS; round += 1) {
    const order = round % 2 === 0 ? [loadApp, loadBare] : [loadBare, loadApp];
    for (const load of order) await load();
  }

  const ratio = median(times.app) / median(times.bare);
  const list = (values) => values.map((ms) => Math.round(ms)).join(', ');
  console.log(`web start, app:  median ${Math.round(median(times.app))} ms (${list(times.app)})`);
  console.log(`web start, bare: median ${Math.round(median(times.bare))} ms (${list(times.bare)})`);
  console.log(`web start ratio: ${ratio.toFixed(2)} times the bare expo-router app (goal at most ${GOAL})`);
} finally {
  await browser?.close();
  for (const server of servers) server.close();
  rmSync(work, { recursive: true, force: true });
}
