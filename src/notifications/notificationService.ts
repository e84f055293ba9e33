// The phone's notification service, as far as the app uses it: channels, permission, scheduling,
// the handlers of taps and arrivals, and the device's push token.
import * as Notifications from 'expo-notifications';

/** "ask": not allowed, and the system still lets the app ask. */
export type PermissionState = 'granted' | 'ask' | 'denied';

export interface ChannelSpec {
  id: string;
  name: string;
  vibrationPattern?: number[];
}

export interface LocalNotice {
  id: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  channelId: string;
}

/** `token` is whatever the platform handed over; callers check it. */
export interface DeviceToken {
  token: unknown;
  type: string;
}

/** Decides from a notice's title and body whether it shows while the app is open. */
export type ForegroundRule = (title: string | null, body: string | null) => boolean;

export function setForegroundRule(rule: ForegroundRule): void {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const { title, body } = notification.request.content;
      const shown = rule(title, body);
      return { shouldShowBanner: shown, shouldShowList: shown, shouldPlaySound: false, shouldSetBadge: false };
    },
  });
}

export async function readPermission(): Promise<PermissionState> {
  const status = await Notifications.getPermissionsAsync();
  if (status.granted) return 'granted';
  return status.canAskAgain ? 'ask' : 'denied';
}

export async function requestPermission(): Promise<boolean> {
  return (await Notifications.requestPermissionsAsync()).granted;
}

export async function setChannel({ id, name, vibrationPattern }: ChannelSpec): Promise<void> {
  await Notifications.setNotificationChannelAsync(id, {
    name,
    importance: Notifications.AndroidImportance.HIGH,
    ...(vibrationPattern ? { vibrationPattern } : {}),
  });
}

export async function cancelAllScheduled(): Promise<void> {
  await Notifications.cancelAllScheduledNotificationsAsync();
}

export async function scheduleAt(notice: LocalNotice, at: Date): Promise<void> {
  const { id, title, body, data, channelId } = notice;
  await Notifications.scheduleNotificationAsync({
    identifier: id,
    content: { title, body, data },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId },
  });
}

export async function showNow(notice: LocalNotice): Promise<void> {
  const { id, title, body, data, channelId } = notice;
  await Notifications.scheduleNotificationAsync({ identifier: id, content: { title, body, data }, trigger: { channelId } });
}

function dataOf(response: Notifications.NotificationResponse): unknown {
  return response.notification.request.content.data;
}

/** Taps while the app runs or waits in the background; gives the tapped notice's data. */
export function onNotificationTap(listener: (data: unknown) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => listener(dataOf(response)));
  return () => subscription.remove();
}

/** The data of the last tap not yet forgotten: at the start of the screens, the tap that started the app. */
export async function launchTapData(): Promise<unknown> {
  const response = await Notifications.getLastNotificationResponseAsync();
  return response ? dataOf(response) : undefined;
}

/** Forgets the last tap, which the platform otherwise keeps for the life of the process. */
export function forgetLastTap(): void {
  Notifications.clearLastNotificationResponse();
}

/** Notices that arrive while the app is open; gives their data. */
export function onNotificationReceived(listener: (data: unknown) => void): () => void {
  const subscription = Notifications.addNotificationReceivedListener((notification) => listener(notification.request.content.data));
  return () => subscription.remove();
}

export async function devicePushToken(): Promise<DeviceToken> {
  const { data, type } = await Notifications.getDevicePushTokenAsync();
  return { token: data, type };
}

export function onPushTokenRotation(listener: (token: DeviceToken) => void): () => void {
  const subscription = Notifications.addPushTokenListener(({ data, type }) => listener({ token: data, type }));
  return () => subscription.remove();
}

/** Names the background task that the system runs for incoming push messages. */
export async function registerPushTask(name: string): Promise<void> {
  await Notifications.registerTaskAsync(name);
}
