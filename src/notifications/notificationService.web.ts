// The browser build has no notification service of the phone: nothing is shown, scheduled or
// registered, permission is never granted and no push token exists. Callers stay the same.
import type { ChannelSpec, DeviceToken, ForegroundRule, LocalNotice, PermissionState } from './notificationService';

export type { ChannelSpec, DeviceToken, ForegroundRule, LocalNotice, PermissionState } from './notificationService';

export function setForegroundRule(_rule: ForegroundRule): void {}

export async function readPermission(): Promise<PermissionState> {
  return 'denied';
}

export async function requestPermission(): Promise<boolean> {
  return false;
}

export async function setChannel(_channel: ChannelSpec): Promise<void> {}

export async function cancelAllScheduled(): Promise<void> {}

export async function scheduleAt(_notice: LocalNotice, _at: Date): Promise<void> {}

export async function showNow(_notice: LocalNotice): Promise<void> {}

export function onNotificationTap(_listener: (data: unknown) => void): () => void {
  return () => {};
}

export async function launchTapData(): Promise<unknown> {
  return undefined;
}

export function forgetLastTap(): void {}

export function onNotificationReceived(_listener: (data: unknown) => void): () => void {
  return () => {};
}

export async function devicePushToken(): Promise<DeviceToken> {
  throw new Error('No push token in the browser');
}

export function onPushTokenRotation(_listener: (token: DeviceToken) => void): () => void {
  return () => {};
}

export async function registerPushTask(_name: string): Promise<void> {}
