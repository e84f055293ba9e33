// The app's two Android notification channels; both are created or updated before each use.
import type { ChannelSpec } from './notificationService';

export const REMINDERS_CHANNEL_ID = 'reminders';

/** Reminders and the morning digest, named in the current language. */
export function remindersChannel(name: string): ChannelSpec {
  return { id: REMINDERS_CHANNEL_ID, name, vibrationPattern: [0, 120, 80, 60] };
}

/** The family's push messages; its name is fixed Russian. */
export const FAMILY_CHANNEL: ChannelSpec = { id: 'family', name: 'Новое в семье' };
