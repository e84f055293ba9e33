import * as Later from './laterScreens';

type Screens = typeof Later;

const SCREENS: Screens = Later;

// Phones load every screen with the app; the web build's twin loads these later.
export function laterScreen<K extends keyof Screens>(name: K): Screens[K] {
  return SCREENS[name];
}
