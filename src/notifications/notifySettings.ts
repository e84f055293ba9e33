import { useSyncExternalStore } from 'react';

import { getSetting, setSetting } from '@/data/settings';

// What this phone reminds of. Kept on the phone only; the server never sees it.
export interface NotifySettings {
  /** Reminders of events and birthdays. */
  events: boolean;
  /** The morning digest. */
  digest: boolean;
  /** The local hour (0-23) of the digest, at minute 0. */
  digestHour: number;
}

export const DEFAULT_NOTIFY: NotifySettings = { events: true, digest: true, digestHour: 8 };

const NOTIFY_KEY = 'notify';

function isHour(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 23;
}

/** The stored text as settings: each field that is not of its kind takes its default. */
export function parseNotifySettings(text: string | null): NotifySettings {
  if (text === null) return DEFAULT_NOTIFY;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return DEFAULT_NOTIFY;
  }
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return DEFAULT_NOTIFY;
  const fields = stored as Record<string, unknown>;
  return {
    events: typeof fields.events === 'boolean' ? fields.events : DEFAULT_NOTIFY.events,
    digest: typeof fields.digest === 'boolean' ? fields.digest : DEFAULT_NOTIFY.digest,
    digestHour: isHour(fields.digestHour) ? fields.digestHour : DEFAULT_NOTIFY.digestHour,
  };
}

let current: NotifySettings | null = null;
const subscribers = new Set<() => void>();

/** The settings of this phone, read from the store once per process. */
export function getNotifySettings(): NotifySettings {
  current ??= parseNotifySettings(getSetting(NOTIFY_KEY));
  return current;
}

/** Replaces the whole record (callers pass the current one with a field changed) and tells every subscriber. */
export function saveNotifySettings(settings: NotifySettings): void {
  current = { events: settings.events, digest: settings.digest, digestHour: settings.digestHour };
  // A lost write keeps the new settings until the app starts again.
  setSetting(NOTIFY_KEY, JSON.stringify(current));
  for (const subscriber of [...subscribers]) subscriber();
}

export function subscribeNotifySettings(subscriber: () => void): () => void {
  subscribers.add(subscriber);
  return () => {
    subscribers.delete(subscriber);
  };
}

export function useNotifySettings(): NotifySettings {
  return useSyncExternalStore(subscribeNotifySettings, getNotifySettings, getNotifySettings);
}
