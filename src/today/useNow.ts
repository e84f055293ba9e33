import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

const MINUTE_MS = 60_000;
// Past the boundary, so that a timer that fires a little early still lands in the new minute.
const PAST_BOUNDARY_MS = 50;

/** Milliseconds from `nowMs` to 50 ms after the next whole minute. */
export function nextTickDelay(nowMs: number): number {
  return MINUTE_MS - (nowMs % MINUTE_MS) + PAST_BOUNDARY_MS;
}

/**
 * The current moment for a screen: read when it gains focus and again just after every minute
 * boundary while it stays focused; out of focus it stands still.
 */
export function useNow(): Date {
  const [now, setNow] = useState(() => new Date());
  useFocusEffect(
    useCallback(() => {
      let timer: ReturnType<typeof setTimeout>;
      const tick = () => {
        setNow(new Date());
        timer = setTimeout(tick, nextTickDelay(Date.now()));
      };
      tick();
      return () => clearTimeout(timer);
    }, []),
  );
  return now;
}
