// Browser stage: finds Debian's chromium (installing it when running as root, as CI does),
// serves the exported app on a free loopback port and runs the browser tests against it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveStatic } from '../../scripts/serveStatic.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return null;
}

let chromium = findChromium();
if (!chromium && process.getuid?.() === 0 && !process.env.CHROMIUM_PATH) {
  console.log('chromium not found: installing Debian\'s chromium');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
  spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], { stdio: 'inherit', env });
  chromium = findChromium();
}
if (!chromium) {
  console.error('No chromium found. Install it (Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH to its path.');
  process.exit(1);
}

const dist = path.join(root, 'dist');
if (!existsSync(path.join(dist, 'index.html'))) {
  console.error('No web export in dist/: run "npm run export:web" first.');
  process.exit(1);
}

const { server, url } = await serveStatic(dist);
// Names given on the command line pick the test files whose names contain one of them.
const picks = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.test.mjs') && (picks.length === 0 || picks.some((p) => f.includes(p))))
  .map((f) => path.join(here, f));
// Asynchronous, so this process keeps serving the app while the tests run.
const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_APP_URL: url },
});
child.on('exit', (code) => {
  server.close();
  process.exit(code ?? 1);
});
