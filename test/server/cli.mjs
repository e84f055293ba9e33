// `npm run test-server`: the stand-in server on 127.0.0.1:8787 (PORT overrides; STATE names a
// starting state such as "family").
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { startTestServer } = require('./index.js');

const port = Number(process.env.PORT || 8787);
const { url, apiUrl, setup } = await startTestServer({ port, state: process.env.STATE || 'empty' });
console.log(`Stand-in server at ${url} (API ${apiUrl}, legal placeholders at ${url}/legal)`);
if (setup && Object.keys(setup).length > 0) console.log(JSON.stringify(setup, null, 2));
console.log('Ctrl+C to stop');
