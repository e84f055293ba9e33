import { useEffect, useState } from 'react';

import { PENDING_LINE_DELAY_MS } from '@/ui/syncLine';

// True once `waiting` has stayed true for the whole delay; every break starts the delay anew.
export function usePendingWait(waiting: boolean, delayMs = PENDING_LINE_DELAY_MS): boolean {
  const [elapsed, setElapsed] = useState(false);
  const [wasWaiting, setWasWaiting] = useState(waiting);
  if (waiting !== wasWaiting) {
    setWasWaiting(waiting);
    if (!waiting) setElapsed(false);
  }

  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setElapsed(true), delayMs);
    return () => clearTimeout(timer);
  }, [waiting, delayMs]);

  return waiting && elapsed;
}
