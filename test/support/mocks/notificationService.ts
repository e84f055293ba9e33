// Stands in for our wrapper of the phone's notification service. `phone` is what the phone holds
// and answers; tests set it, look at it and play taps, arrivals and token rotations. Reset before
// each test to a phone where the app may still ask for permission and the answer is a refusal;
// what modules install when they load (the foreground rule, the push task) stays.
import type { ChannelSpec, DeviceToken, ForegroundRule, LocalNotice, PermissionState } from '@/notifications/notificationService';

export type { ChannelSpec, DeviceToken, ForegroundRule, LocalNotice, PermissionState } from '@/notifications/notificationService';

type Operation =
  | 'readPermission'
  | 'requestPermission'
  | 'setChannel'
  | 'cancelAllScheduled'
  | 'scheduleAt'
  | 'showNow'
  | 'launchTapData'
  | 'devicePushToken'
  | 'registerPushTask';

export interface ScheduledNotice extends LocalNotice {
  at: Date;
}

function freshPhone() {
  return {
    permission: 'ask' as PermissionState,
    /** What the person answers when asked. */
    grants: false,
    channels: new Map<string, ChannelSpec>(),
    scheduled: [] as ScheduledNotice[],
    shown: [] as LocalNotice[],
    /** Every call in order, as "operation" or "operation:id". */
    calls: [] as string[],
    foregroundRule: null as ForegroundRule | null,
    /** The data of the last tap, which the phone keeps until the app forgets it. */
    lastTapData: undefined as unknown,
    token: { token: 'device-token-1', type: 'android' } as DeviceToken,
    registeredTasks: [] as string[],
    /** Operations that reject, and notice ids whose scheduling or showing rejects. */
    failing: new Set<Operation>(),
    failingIds: new Set<string>(),
    /** Operations that wait for the promise before they act. */
    holds: new Map<Operation, Promise<unknown>>(),
    tapListeners: new Set<(data: unknown) => void>(),
    receivedListeners: new Set<(data: unknown) => void>(),
    rotationListeners: new Set<(token: DeviceToken) => void>(),
  };
}

export const phone = freshPhone();

export function resetPhone(): void {
  const { foregroundRule, registeredTasks } = phone;
  Object.assign(phone, freshPhone(), { foregroundRule, registeredTasks });
}

async function enter(operation: Operation, id?: string): Promise<void> {
  phone.calls.push(id === undefined ? operation : `${operation}:${id}`);
  const hold = phone.holds.get(operation);
  if (hold) await hold;
  if (phone.failing.has(operation) || (id !== undefined && phone.failingIds.has(id))) throw new Error(`${operation} failed`);
}

export function tapNotification(data: unknown): void {
  phone.lastTapData = data;
  for (const listener of [...phone.tapListeners]) listener(data);
}

export function receiveNotification(data: unknown): void {
  for (const listener of [...phone.receivedListeners]) listener(data);
}

export function rotateToken(token: DeviceToken): void {
  phone.token = token;
  for (const listener of [...phone.rotationListeners]) listener(token);
}

export function setForegroundRule(rule: ForegroundRule): void {
  phone.foregroundRule = rule;
}

export async function readPermission(): Promise<PermissionState> {
  await enter('readPermission');
  return phone.permission;
}

export async function requestPermission(): Promise<boolean> {
  await enter('requestPermission');
  if (phone.permission !== 'ask') return phone.permission === 'granted';
  phone.permission = phone.grants ? 'granted' : 'denied';
  return phone.grants;
}

export async function setChannel(channel: ChannelSpec): Promise<void> {
  await enter('setChannel', channel.id);
  phone.channels.set(channel.id, channel);
}

export async function cancelAllScheduled(): Promise<void> {
  await enter('cancelAllScheduled');
  phone.scheduled = [];
}

export async function scheduleAt(notice: LocalNotice, at: Date): Promise<void> {
  await enter('scheduleAt', notice.id);
  phone.scheduled = [...phone.scheduled.filter((n) => n.id !== notice.id), { ...notice, at }];
}

export async function showNow(notice: LocalNotice): Promise<void> {
  await enter('showNow', notice.id);
  phone.shown.push(notice);
}

export function onNotificationTap(listener: (data: unknown) => void): () => void {
  phone.tapListeners.add(listener);
  return () => phone.tapListeners.delete(listener);
}

export async function launchTapData(): Promise<unknown> {
  await enter('launchTapData');
  return phone.lastTapData;
}

export function forgetLastTap(): void {
  phone.lastTapData = undefined;
}

export function onNotificationReceived(listener: (data: unknown) => void): () => void {
  phone.receivedListeners.add(listener);
  return () => phone.receivedListeners.delete(listener);
}

export async function devicePushToken(): Promise<DeviceToken> {
  await enter('devicePushToken');
  return phone.token;
}

export function onPushTokenRotation(listener: (token: DeviceToken) => void): () => void {
  phone.rotationListeners.add(listener);
  return () => phone.rotationListeners.delete(listener);
}

export async function registerPushTask(name: string): Promise<void> {
  await enter('registerPushTask', name);
  phone.registeredTasks.push(name);
}
