import { getSetting } from '@/data/settings';

/** The last push token the server accepted, kept under "push.token"; absent when there is none. */
export function savedPushToken(): string | undefined {
  return getSetting('push.token') || undefined;
}
