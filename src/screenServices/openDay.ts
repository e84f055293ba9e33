import { useSyncExternalStore } from 'react';

// The day opened on Today or the calendar when it is not today; the "+" button hands it to the
// add sheet. One value for the process, never stored.
let openDay: string | null = null;
let writes = 0;
const listeners = new Set<() => void>();

export function setOpenDay(day: string | null): void {
  writes++;
  if (day === openDay) return;
  openDay = day;
  for (const listener of [...listeners]) listener();
}

/**
 * Sets the open day and gives back its release, which clears it only while nobody wrote it since:
 * a screen that loses focus after another gained it leaves the other's day in place.
 */
export function holdOpenDay(day: string | null): () => void {
  setOpenDay(day);
  const held = writes;
  return () => {
    if (writes === held) setOpenDay(null);
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function snapshot(): string | null {
  return openDay;
}

export function useOpenDay(): string | null {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
