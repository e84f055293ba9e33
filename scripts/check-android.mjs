// Generates the Android project in a scratch copy (nothing is built) and checks what the
// manifest must carry: the invitation-link scheme and the permissions the app relies on.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = process.cwd();
const scratch = mkdtempSync(path.join(tmpdir(), 'ormo-prebuild-'));
const skip = new Set(['node_modules', 'android', 'ios', 'dist', '.git', '.expo']);
try {
  cpSync(root, scratch, { recursive: true, filter: (src) => !skip.has(path.relative(root, src).split(path.sep)[0]) });
  symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  const run = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: scratch,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  if (run.status !== 0) {
    console.error(run.stdout, run.stderr);
    throw new Error('expo prebuild failed');
  }
  const manifest = readFileSync(path.join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const checks = [
    ['invitation link scheme "ormo"', /<data android:scheme="ormo"\s*\/>/],
    ['INTERNET permission', /android\.permission\.INTERNET/],
    ['single-task main activity', /android:launchMode="singleTask"/],
    ['READ_CALENDAR permission', /android\.permission\.READ_CALENDAR/],
    ['CAMERA permission', /android\.permission\.CAMERA/],
  ];
  const failed = checks.filter(([, pattern]) => !pattern.test(manifest));
  for (const [name, pattern] of checks) console.log(`${pattern.test(manifest) ? 'ok  ' : 'MISSING'} ${name}`);
  if (failed.length) throw new Error(`manifest lacks: ${failed.map(([n]) => n).join(', ')}`);
} catch (err) {
  console.error(String(err));
  process.exitCode = 1;
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
