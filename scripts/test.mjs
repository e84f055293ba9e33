// The whole test run, in order: type check, lint, the generated Android manifest, unit tests,
// web export, its start-up size, browser tests.
import { spawnSync } from 'node:child_process';

const stages = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['android manifest', 'node', ['scripts/check-android.mjs']],
  ['unit tests', 'npx', ['jest', '--ci']],
  ['web export', 'node', ['scripts/export-web.mjs']],
  ['start-up size', 'node', ['scripts/check-start-size.mjs']],
  ['browser tests', 'node', ['test/e2e/run.mjs']],
];

for (const [name, cmd, args] of stages) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(cmd, args, { stdio: 'inherit' });
  console.log(`=== ${name}: ${result.status === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s ===`);
  if (result.status !== 0) process.exit(result.status ?? 1);
}
