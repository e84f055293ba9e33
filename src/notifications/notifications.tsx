// Local notifications and push-token registration: the rule for notifications that arrive while
// the app is open (set when this module loads), the planner's runs, taps and arrivals, the
// permission request and the device's push token.
import { router, useRootNavigationState } from 'expo-router';
import { useEffect, useRef } from 'react';

import type { Translate } from '@/data/dates';
import { requestSync, useFamily } from '@/data/FamilyProvider';
import { isRecord } from '@/data/itemParsers';
import type { EventItem, TaskItem } from '@/data/records';
import { api, useAuth } from '@/data/session';
import { getSetting, setSetting } from '@/data/settings';
import { useI18n } from '@/i18n/I18nProvider';

import { FAMILY_CHANNEL, REMINDERS_CHANNEL_ID, remindersChannel } from './channels';
import * as phone from './notificationService';
import { useNotifySettings, type NotifySettings } from './notifySettings';
import { planNotifications } from './planNotifications';

export type { PermissionState } from './notificationService';

export const PLAN_DELAY_MS = 600;

const PUSH_TOKEN_KEY = 'push.token';

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Whether a notification that arrives while the app is open is shown: only with a title or a body. */
export function showsInForeground(title: string | null, body: string | null): boolean {
  return nonEmptyText(title) || nonEmptyText(body);
}

try {
  phone.setForegroundRule(showsInForeground);
} catch {
  // Without the rule the platform's own default applies.
}

// ---- planning

interface PlanInputs {
  events: readonly EventItem[];
  tasks: readonly TaskItem[];
  settings: NotifySettings;
  t: Translate;
}

interface PlanRun {
  stopped: boolean;
}

async function runPlan({ events, tasks, settings, t }: PlanInputs, run: PlanRun): Promise<void> {
  const permission = await phone.readPermission();
  if (run.stopped) return;
  // Cancelling needs no permission: after a sign-out nothing of the old account may fire later.
  if (permission !== 'granted') {
    await phone.cancelAllScheduled();
    return;
  }
  await phone.setChannel(remindersChannel(t('notify.channel')));
  const plan = planNotifications(events, tasks, settings, t, new Date());
  if (run.stopped) return;
  await phone.cancelAllScheduled();
  for (const entry of plan) {
    if (run.stopped) return;
    // The plan was made a moment ago; a moment that passed meanwhile would show at once.
    if (!(entry.at.getTime() > Date.now())) continue;
    const data = entry.eventId === undefined ? {} : { eventId: entry.eventId };
    try {
      await phone.scheduleAt({ id: entry.id, title: entry.title, body: entry.body, data, channelId: REMINDERS_CHANNEL_ID }, entry.at);
    } catch {
      // One notification the phone refuses costs only that one.
    }
  }
}

interface Planner {
  update(inputs: PlanInputs): void;
  planNow(): void;
  stop(): void;
}

function createPlanner(): Planner {
  let inputs: PlanInputs | null = null;
  let run: PlanRun | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  function stop(): void {
    if (run) run.stopped = true;
    if (timer !== null) clearTimeout(timer);
    run = null;
    timer = null;
  }

  function start(delay: number): void {
    stop();
    const planned = inputs;
    if (!planned) return;
    const mine: PlanRun = { stopped: false };
    run = mine;
    timer = setTimeout(() => {
      timer = null;
      runPlan(planned, mine).catch(() => {
        // A failed run leaves what was scheduled; the next change plans again.
      });
    }, delay);
  }

  return {
    update(next) {
      inputs = next;
      start(PLAN_DELAY_MS);
    },
    planNow: () => start(0),
    stop,
  };
}

// The mounted planner, so that a fresh grant can plan at once.
let livePlanner: Planner | null = null;

function eventIdOf(data: unknown): string | null {
  return isRecord(data) && nonEmptyText(data.eventId) ? data.eventId : null;
}

// The platform keeps the last tap while the process lives: once handled, it must not open its
// event again when the screens start anew (the activity recreated while the app runs on).
function forgetTap(): void {
  try {
    phone.forgetLastTap();
  } catch {
    // Then the next start of the screens may open that event once more.
  }
}

function openEvent(data: unknown): void {
  const id = eventIdOf(data);
  if (id === null) return;
  try {
    // A parameter, never part of the path: an id from outside cannot lead to another route.
    router.push({ pathname: '/event/[id]', params: { id } });
  } catch {
    // Navigation that is not ready yet opens nothing.
  }
}

/** Plans and schedules the reminders; opens the event of a tapped notification. Draws nothing. */
export function NotificationSync() {
  const { events, tasks } = useFamily();
  const { t } = useI18n();
  const settings = useNotifySettings();
  const planner = useRef<Planner | null>(null);
  const navigationReady = Boolean(useRootNavigationState()?.key);
  const launchHandled = useRef(false);

  useEffect(() => {
    const mounted = createPlanner();
    planner.current = mounted;
    livePlanner = mounted;
    return () => {
      mounted.stop();
      if (livePlanner === mounted) livePlanner = null;
      planner.current = null;
    };
  }, []);

  useEffect(() => {
    planner.current?.update({ events, tasks, settings, t });
  }, [events, tasks, settings, t]);

  useEffect(() => {
    const offTap = phone.onNotificationTap((data) => {
      requestSync();
      openEvent(data);
      forgetTap();
    });
    const offReceived = phone.onNotificationReceived((data) => {
      if (isRecord(data) && nonEmptyText(data.type)) requestSync();
    });
    return () => {
      offTap();
      offReceived();
    };
  }, []);

  // The tap that started the app opens its event once the stack can take it.
  useEffect(() => {
    if (!navigationReady || launchHandled.current) return;
    launchHandled.current = true;
    phone.launchTapData().then(
      (data) => {
        forgetTap();
        openEvent(data);
      },
      () => {
        // No launch notification to read.
      },
    );
  }, [navigationReady]);

  return null;
}

// ---- permission

/** The permission state as the phone reports it; rejects when it cannot be read. */
export function readNotificationPermission(): Promise<phone.PermissionState> {
  return phone.readPermission();
}

/** Whether notifications are allowed, asking when the system still lets the app ask. */
export async function ensureNotificationPermission(): Promise<boolean> {
  try {
    const state = await phone.readPermission();
    if (state === 'granted') return true;
    if (state === 'denied') return false;
    const granted = await phone.requestPermission();
    if (granted) {
      if (liveRegistration) void liveRegistration.step();
      // The reminder of the event whose saving asked for the permission is scheduled now.
      livePlanner?.planNow();
    }
    return granted;
  } catch {
    return false;
  }
}

// ---- push token

export interface PushTokenBody {
  token: string;
  provider: 'fcm' | 'apns';
  /** The app fetches each message's text itself. */
  fetch: true;
}

interface RegistrationRun {
  stopped: boolean;
  /** The token last sent in this run. */
  sent: string | null;
  step(): Promise<void>;
}

let liveRegistration: RegistrationRun | null = null;
// Sends outlive their run: a sign-out waits for them.
const sendsUnderWay = new Set<Promise<void>>();
// The newest token the platform gave this process.
let currentDeviceToken: string | null = null;

/** The last push token that the server accepted from this phone. */
export function savedPushToken(): string | undefined {
  return getSetting(PUSH_TOKEN_KEY) || undefined;
}

/**
 * For a sign-out: stops the registration, waits for a registration under way, and gives the
 * device's current token, which the server may hold (the saved one when none came this run).
 */
export async function pushTokenForSignOut(): Promise<string | undefined> {
  if (liveRegistration) liveRegistration.stopped = true;
  await Promise.all([...sendsUnderWay]);
  return currentDeviceToken ?? savedPushToken();
}

function startRegistration(): () => void {
  const run: RegistrationRun = {
    stopped: false,
    sent: null,
    step: async () => {
      try {
        await phone.setChannel(FAMILY_CHANNEL);
        if (run.stopped || (await phone.readPermission()) !== 'granted') return;
        send(await phone.devicePushToken());
      } catch {
        // The next start, family change, rotation or grant tries again.
      }
    },
  };

  function send({ token, type }: phone.DeviceToken): void {
    if (run.stopped || !nonEmptyText(token)) return;
    currentDeviceToken = token;
    if (token === run.sent) return;
    run.sent = token;
    const body: PushTokenBody = { token, provider: type === 'ios' ? 'apns' : 'fcm', fetch: true };
    const sending = api('/push-token', { body })
      .then(
        () => setSetting(PUSH_TOKEN_KEY, token),
        () => {
          // Forgotten, so the next trigger sends it again; there is no timed retry.
          if (run.sent === token) run.sent = null;
        },
      )
      .finally(() => sendsUnderWay.delete(sending));
    sendsUnderWay.add(sending);
  }

  void run.step();
  liveRegistration = run;
  const offRotation = phone.onPushTokenRotation(send);
  return () => {
    run.stopped = true;
    if (liveRegistration === run) liveRegistration = null;
    offRotation();
  };
}

/** Sends the device's push token while the session has a token and a family. Draws nothing. */
export function PushRegistration() {
  const { token, family } = useAuth();
  const familyId = family?.id ?? null;
  useEffect(() => (token && familyId ? startRegistration() : undefined), [token, familyId]);
  return null;
}
