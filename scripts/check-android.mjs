// Generates the Android project in a scratch copy (nothing is built) and checks what the
// manifest must carry: the invitation-link scheme, the permissions the app relies on and the
// home-screen widget.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = process.cwd();
const scratch = mkdtempSync(path.join(tmpdir(), 'ormo-prebuild-'));
/**
 * Compared with the first segment of each path under the root: "android/app/build" gives "android"
 * and is left out, "src/app" gives "src" and is copied. Leaving out an existing android folder
 * means the manifest read below comes from this run's prebuild.
 */
const skip = new Set(['node_modules', 'android', 'ios', 'dist', '.git', '.expo']);
try {
  cpSync(root, scratch, { recursive: true, filter: (src) => !skip.has(path.relative(root, src).split(path.sep)[0]) });
  // The scratch copy borrows the installed packages through a link, so npx finds expo there
  // without a copy or an install.
  symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  const run = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: scratch,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  // The status is null when the command could not start or was killed by a signal, so that counts
  // as a failure too.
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
    ['POST_NOTIFICATIONS permission', /android\.permission\.POST_NOTIFICATIONS/],
    ['widget "Today" receiver for widget updates', /<receiver android:name="\.widget\.Today"[^>]*>\s*<intent-filter>\s*<action android:name="android\.appwidget\.action\.APPWIDGET_UPDATE"\s*\/>/],
    ['widget "Today" provider', /<meta-data android:name="android\.appwidget\.provider" android:resource="@xml\/widgetprovider_today"\s*\/>/],
  ];
  // The provider's own description: the host redraws the widget at least every 30 minutes.
  const providerPath = path.join(scratch, 'android/app/src/main/res/xml/widgetprovider_today.xml');
  // An absent provider file becomes empty text: its check is then listed as MISSING with the
  // others, instead of a read error hiding the whole report.
  const provider = existsSync(providerPath) ? readFileSync(providerPath, 'utf8') : '';
  const providerChecks = [['widget provider redraws every 30 minutes', /android:updatePeriodMillis="1800000"/]];
  const results = [
    ...checks.map(([name, pattern]) => [name, pattern.test(manifest)]),
    ...providerChecks.map(([name, pattern]) => [name, pattern.test(provider)]),
  ];
  const failed = results.filter(([, ok]) => !ok);
  for (const [name, ok] of results) console.log(`${ok ? 'ok  ' : 'MISSING'} ${name}`);
  // Thrown after every line is printed, so one run shows all that is lacking.
  if (failed.length) throw new Error(`manifest lacks: ${failed.map(([n]) => n).join(', ')}`);
} catch (err) {
  console.error(String(err));
  // Sets the code without exiting: process.exit() here would end the process before the finally
  // block removes the scratch folder.
  process.exitCode = 1;
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
