/*
 * Exports the web app with the local build settings and passes the export's exit status on, or 1
 * if it has none.
 */
import { spawnSync } from 'node:child_process';
import { localBuildEnv } from './env.mjs';

const env = localBuildEnv();
console.log(`Exporting the web app (API: ${env.EXPO_PUBLIC_API_URL})`);
const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear'], { stdio: 'inherit', env: { ...env, CI: '1' } });
process.exit(result.status ?? 1);
