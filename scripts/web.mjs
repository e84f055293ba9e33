// Builds the web app and serves it on http://localhost:8081.
import { spawnSync } from 'node:child_process';
import { serveStatic } from './serveStatic.mjs';

const built = spawnSync('node', ['scripts/export-web.mjs'], { stdio: 'inherit' });
// A failed export stops here, so an older dist folder is not served as if it were new.
if (built.status !== 0) process.exit(built.status ?? 1);

/**
 * Resolves once the server listens; PORT overrides 8081.
 */
const { url } = await serveStatic('dist', { port: Number(process.env.PORT || 8081), host: '127.0.0.1' });
console.log(`\nOrmo is running at ${url.replace('127.0.0.1', 'localhost')}  (Ctrl+C to stop)`);
