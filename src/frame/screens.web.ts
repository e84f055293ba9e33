import { type ComponentType, createElement, useEffect, useState } from 'react';

import type * as Later from './laterScreens';
import { loadLaterScreens } from './loadLaterScreens';

// On the web what the sign-in screen does not need comes in one chunk of its own, so the page has
// less to parse before it draws. One chunk and not one per screen: the export moves the code that
// two chunks share into a chunk that loads with the page.
type Screens = typeof Later;

// Once in, the chunk's screens draw at once: a signed-in start draws Today in its first pass.
let loaded: Screens | undefined;
let arriving: Promise<Screens> | undefined;

const RETRY_FIRST_MS = 1_000;
const RETRY_MAX_MS = 15_000;

// While the chunk cannot be fetched, its screens wait on their loading views and it is asked for
// again, sooner once the browser is back online. React keeps a rejection for good and the routes
// have no error boundary, so a rejection here would blank the page.
async function loadScreensPatiently(): Promise<Screens> {
  for (let delay = RETRY_FIRST_MS; ; delay = Math.min(delay * 2, RETRY_MAX_MS)) {
    try {
      return await loadLaterScreens();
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

function screensArrived(): Promise<Screens> {
  arriving ??= loadScreensPatiently().then((screens) => (loaded = screens));
  return arriving;
}

// Typed as the screen itself, as on phones: the route files render it the same way. Until the
// chunk is in, the screen draws nothing, as the route's loading view does in the build. It does
// not suspend: the route would then draw its screen no sooner than the moment React allows after
// a loading view, a third of a second, which a signed-in start would wait out on Today.
export function laterScreen<K extends keyof Screens>(name: K): Screens[K] {
  function LaterScreen(props: object) {
    const [screens, setScreens] = useState(loaded);
    useEffect(() => {
      if (screens === undefined) void screensArrived().then(setScreens);
    }, [screens]);
    return screens === undefined ? null : createElement(screens[name] as ComponentType<object>, props);
  }
  return LaterScreen as unknown as Screens[K];
}

// Called by the web entry before it draws: the chunk is fetched and parsed beside the entry's own
// work, so a signed-in start finds Today in place, and so does a screen opened later, also when
// the network has gone since the start.
export function preloadScreens(): void {
  void screensArrived();
}
