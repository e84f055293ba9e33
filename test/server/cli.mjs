// `npm run test-server`: the stand-in server on 127.0.0.1:8787 (PORT overrides; STATE names a
// starting state such as "family"). Mailed codes are printed, since nothing is really mailed.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { startTestServer } = require('./index.js');

const port = Number(process.env.PORT || 8787);
const { url, apiUrl, server, setup } = await startTestServer({ port, state: process.env.STATE || 'empty' });
console.log(`Stand-in server at ${url} (API ${apiUrl}, legal placeholders at ${url}/legal)`);
if (setup && Object.keys(setup).length > 0) console.log(JSON.stringify(setup, null, 2));
console.log('Ctrl+C to stop');

// Started by `npm run web`: it hears when the server listens, and the server ends with it,
// however it ends.
if (process.send) {
  process.send('ready');
  process.once('disconnect', () => process.exit(0));
}

// A named state built over HTTP replaces the mail list, so follow whichever list is current.
let mail = server.state.mail;
let printed = mail.length;
setInterval(() => {
  if (server.state.mail !== mail) {
    mail = server.state.mail;
    printed = 0;
  }
  for (; printed < mail.length; printed += 1) {
    const { to, kind, code } = mail[printed];
    console.log(`mail to ${to}: ${kind === 'verify' ? 'e-mail check' : 'password reset'} code ${code}`);
  }
}, 300);
