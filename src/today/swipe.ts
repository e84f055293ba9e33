// The release of a day swipe, kept apart from the gesture so that it runs on either thread.

import { projectMomentum } from '@/ui/theme';

// Below this speed (points per second) a release counts as agreeing with where the page lands.
const SLOW_RELEASE = 50;

/**
 * Where the page is thrown to at its release: -1 to the left (the next day), +1 to the right
 * (the previous day), 0 to spring back. It commits when the fling would carry it past half a
 * page and the finger was not moving the other way.
 */
export function swipeRelease(offset: number, velocity: number, pageW: number): -1 | 0 | 1 {
  'worklet';
  const landing = offset + projectMomentum(velocity);
  const agrees = Math.abs(velocity) < SLOW_RELEASE || Math.sign(velocity) === Math.sign(landing);
  if (!agrees || Math.abs(landing) <= pageW / 2) return 0;
  return landing < 0 ? -1 : 1;
}

/** The page's opacity at an offset: 1 at rest, 0.5 from a whole page away. */
export function pageOpacity(offset: number, pageW: number): number {
  'worklet';
  return 1 - Math.min(Math.abs(offset) / pageW, 1) * 0.5;
}
