/* eslint-disable @typescript-eslint/no-require-imports -- modules load afresh inside jest.isolateModules, and undici only once `performance` is patched */
// Helpers for tests that talk to the stand-in server over real HTTP. Under jest-expo the global
// fetch is a stub, so these tests install undici's for themselves.
import { startTestServer } from '../server';

export type StandIn = Awaited<ReturnType<typeof startTestServer>>;

export { startTestServer };

/** A member of a named state as `setup` gives it back: what a test needs to act as that person. */
export interface StandInPerson {
  id: string;
  email: string;
  password: string;
  token: string;
  user: { id: string; name: string; email: string; notifyFamily: boolean };
}

/** The "family3" state: Анна (creator), Борис and their child Зоя in one family. */
export interface Family3 {
  anna: StandInPerson;
  boris: StandInPerson;
  zoya: StandInPerson;
  family: { id: string; name: string };
}

export function setupFamily3(standIn: StandIn): Family3 {
  return standIn.server.setup('family3') as Family3;
}

/** A message as the stand-in keeps it for the text fetch; the fallbacks travel in the push itself. */
export interface StandInPush {
  title: string;
  body: string;
  data?: Record<string, unknown>;
  type?: string;
  fallbackTitle?: string;
  fallbackBody?: string;
}

/** Keeps a message for the user and gives the data-only push that the user's phone receives. */
export function sendPush(standIn: StandIn, userId: string, message: StandInPush): { data: { msgId: string } & Record<string, string> } {
  return (standIn.server as unknown as { sendPush: (id: string, m: StandInPush) => { data: { msgId: string } & Record<string, string> } }).sendPush(userId, message);
}

export function installRealFetch(): void {
  // undici reports resource timing, which the test environment's `performance` lacks; it
  // looks the function up when it loads, hence the late require.
  const timing = globalThis.performance as Performance & { markResourceTiming?: () => void };
  timing.markResourceTiming ??= () => {};
  // The environment's polyfilled web streams stall undici on bodies of more than one chunk
  // (about 16 kB); undici reads these globals at each call, so Node's own go in their place.
  const web = require('node:stream/web') as typeof import('node:stream/web');
  const util = require('node:util') as typeof import('node:util');
  Object.assign(globalThis, {
    ReadableStream: web.ReadableStream,
    WritableStream: web.WritableStream,
    TransformStream: web.TransformStream,
    TextDecoder: util.TextDecoder,
    TextEncoder: util.TextEncoder,
  });
  const { fetch: undiciFetch } = require('undici') as typeof import('undici');
  globalThis.fetch = undiciFetch as unknown as typeof fetch;
}

/**
 * Installs undici's fetch, starts the stand-in server and leads the requests that the app sends
 * to `appUrl`, the build's server address, to it.
 */
export async function startStandInFor(appUrl: string): Promise<StandIn> {
  installRealFetch();
  const realFetch = globalThis.fetch;
  const standIn = await startTestServer();
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
    realFetch(String(input).replace(appUrl, standIn.apiUrl), init)) as typeof fetch;
  return standIn;
}

export interface DataLayer {
  api: typeof import('@/data/api');
  session: typeof import('@/data/session');
  settings: typeof import('@/data/settings');
  secureStore: typeof import('./mocks/expoSecureStore');
}

// A fresh copy of the data layer built for `apiUrl`, as at an app start on an empty device.
// `before` runs on the fresh settings and protected storage before the session loads, to lay
// out what is stored.
export function loadDataLayer(apiUrl: string, before?: (layer: Omit<DataLayer, 'session'>) => void): DataLayer {
  process.env.EXPO_PUBLIC_API_URL = apiUrl;
  let layer: DataLayer | undefined;
  jest.isolateModules(() => {
    const settings = require('@/data/settings') as DataLayer['settings'];
    const secureStore = require('expo-secure-store') as DataLayer['secureStore'];
    // The mock may come from the file's own registry, so it is emptied by hand.
    secureStore.__store.clear();
    const api = require('@/data/api') as DataLayer['api'];
    before?.({ api, settings, secureStore });
    layer = { api, settings, secureStore, session: require('@/data/session') };
  });
  return layer!;
}
