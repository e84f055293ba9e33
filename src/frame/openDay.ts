import { useSyncExternalStore } from 'react';

// The day opened on Today or the calendar when it is not today; the "+" button hands it to the
// add sheet. One value for the process, never stored.
let openDay: string | null = null;
const listeners = new Set<() => void>();

export function setOpenDay(day: string | null): void {
  if (day === openDay) return;
  openDay = day;
  for (const listener of [...listeners]) listener();
}

/** Clears the open day only while it is still `day`, so a screen leaving never wipes another's. */
export function clearOpenDay(day: string | null): void {
  if (openDay === day) setOpenDay(null);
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
