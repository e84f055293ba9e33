// `npm run web`: builds the web app and serves it on http://localhost:8081 (PORT overrides).
// Built for the local default address (no EXPO_PUBLIC_API_URL), it also starts the stand-in
// server on 127.0.0.1:8787, which prints the codes it mails, unless something already answers
// there. Ctrl+C stops everything it started. `--no-export` serves the app exported before.
import { spawn } from 'node:child_process';
import net from 'node:net';

import { LOCAL_SERVER_PORT } from './env.mjs';
import { serveStatic } from './serveStatic.mjs';

const LOOPBACK = '127.0.0.1';
const STOP_GRACE_MS = 3000;

const children = new Set();
let server = null;
let stopping = false;

function answers(port) {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: LOOPBACK });
    socket.setTimeout(1000);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('timeout', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(false));
  });
}

// Each child leads its own process group, so that a stop reaches the processes it started too
// (npx and the bundler under the export).
function start(args, { ipc = false, env = process.env } = {}) {
  const child = spawn(process.execPath, args, {
    stdio: ['ignore', 'inherit', 'inherit', ...(ipc ? ['ipc'] : [])],
    env,
    detached: true,
  });
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
}

async function stop(code) {
  if (stopping) return;
  stopping = true;
  server?.close();
  const left = [...children];
  const exited = Promise.all(left.map((child) => new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', resolve);
  })));
  for (const child of left) signalGroup(child, 'SIGTERM');
  const grace = setTimeout(() => left.forEach((child) => signalGroup(child, 'SIGKILL')), STOP_GRACE_MS);
  await exited;
  clearTimeout(grace);
  process.exit(code);
}

// A stop asked for by the person is a clean end of the run.
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));

function exitOf(child) {
  return new Promise((resolve) => child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))));
}

async function exportApp() {
  const status = await exitOf(start(['scripts/export-web.mjs']));
  if (status !== 0 && !stopping) await stop(status);
}

// Resolves once the stand-in listens; fails when it ends before that.
function startStandIn() {
  const child = start(['test/server/cli.mjs'], { ipc: true, env: { ...process.env, PORT: String(LOCAL_SERVER_PORT) } });
  return new Promise((resolve, reject) => {
    child.once('message', (message) => {
      if (message === 'ready') resolve(child);
    });
    child.once('exit', (code) => reject(new Error(`The stand-in server ended at its start (exit code ${code}).`)));
  });
}

async function main() {
  if (!process.argv.includes('--no-export')) await exportApp();
  if (stopping) return;

  let standIn = null;
  if (!process.env.EXPO_PUBLIC_API_URL) {
    if (await answers(LOCAL_SERVER_PORT)) {
      console.log(`Something already answers at http://${LOOPBACK}:${LOCAL_SERVER_PORT}: the app talks to it.`);
    } else {
      standIn = await startStandIn();
    }
  }
  if (stopping) return;

  ({ server } = await serveStatic('dist', { port: Number(process.env.PORT || 8081), host: LOOPBACK }));
  const { port } = server.address();
  console.log(`\nOrmo is running at http://localhost:${port}  (Ctrl+C to stop)`);

  // Without its server the app cannot sign anyone up, so the run ends with it.
  standIn?.once('exit', () => {
    if (stopping) return;
    console.error('The stand-in server stopped; stopping the app as well.');
    stop(1);
  });
}

main().catch((error) => {
  console.error(error.message);
  stop(1);
});
