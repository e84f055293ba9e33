import { type ComponentType, lazy } from 'react';

import type * as Later from './laterScreens';
import { loadLaterScreens } from './loadLaterScreens';

// On the web the screens that the first screen does not need come in one chunk of their own, so
// the page has less to fetch and parse before it draws. One chunk and not one per screen: the
// export moves the code that two chunks share into a chunk that loads with the page.
type Screens = typeof Later;

let loading: Promise<Screens> | undefined;

function loadScreens(): Promise<Screens> {
  // A failed fetch is not kept, so the next screen opened tries again.
  loading ??= loadLaterScreens().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

const RETRY_FIRST_MS = 1_000;
const RETRY_MAX_MS = 15_000;

// A screen opened while the chunk cannot be fetched waits on its loading view and tries again,
// sooner once the browser is back online. React keeps a lazy screen's rejection for good and the
// routes have no error boundary, so a rejection here would blank the page.
async function loadScreensPatiently(): Promise<Screens> {
  for (let delay = RETRY_FIRST_MS; ; delay = Math.min(delay * 2, RETRY_MAX_MS)) {
    try {
      return await loadScreens();
    } catch {
      await onlineOrAfter(delay);
    }
  }
}

function onlineOrAfter(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      globalThis.removeEventListener?.('online', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    globalThis.addEventListener?.('online', done);
  });
}

// Typed as the screen itself, as on phones: the route files render it the same way.
export function laterScreen<K extends keyof Screens>(name: K): Screens[K] {
  const screen = lazy(async () => ({ default: (await loadScreensPatiently())[name] as ComponentType<object> }));
  return screen as unknown as Screens[K];
}

// Called once the first screen is drawn: the chunk is fetched in the page's first idle moment, so a
// screen opened later is already in place, also when the network has gone since the start.
export function preloadScreens(): void {
  const preload = () => void loadScreens().catch(() => {});
  if (typeof requestIdleCallback === 'function') requestIdleCallback(preload);
  else setTimeout(preload, 0);
}
