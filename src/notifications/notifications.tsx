// Local notifications and push-token registration. Loading this module is where the rule for
// notifications that arrive while the app is open will be set.

// Plans the reminders from the events, tasks and the language. Not built yet: draws nothing.
export function NotificationSync() {
  return null;
}

// Sends the device's push token while there is a session with a family. Not built yet.
export function PushRegistration() {
  return null;
}

// Whether notifications are allowed, asking when the system still lets the app ask.
// Not built yet: nothing is allowed.
export async function ensureNotificationPermission(): Promise<boolean> {
  return false;
}
