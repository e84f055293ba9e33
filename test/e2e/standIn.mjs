// The stand-in server for the browser tests: one per test file on a free loopback port, and the
// page's requests to the address baked into the web export led to it.
import { createRequire } from 'node:module';

import { localBuildEnv } from '../../scripts/env.mjs';

const require = createRequire(import.meta.url);
const { startTestServer } = require('../server/index.js');

// The export was built with the same settings, so this is the address the app calls.
export const BUILT_API_URL = localBuildEnv().EXPO_PUBLIC_API_URL;

export async function startStandIn(state = 'empty') {
  return startTestServer({ state });
}

export async function routeApiTo(page, standIn) {
  await page.route(`${BUILT_API_URL}/**`, async (route) => {
    const url = route.request().url().replace(BUILT_API_URL, standIn.apiUrl);
    await route.continue({ url });
  });
}

