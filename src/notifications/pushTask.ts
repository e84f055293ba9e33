// The background task for the server's data-only push messages: it reads the message id, fetches
// the message's text with the session's token and shows it on the "family" channel. It runs also
// without any screen, so it needs only the stored session and the server's address.
import { withTimeLimit } from '@/data/api';
import { API_URL } from '@/data/config';
import { isRecord } from '@/data/itemParsers';
import { getAuth } from '@/data/session';

import { defineBackgroundTask } from './backgroundTask';
import { FAMILY_CHANNEL } from './channels';
import * as phone from './notificationService';

export const PUSH_TASK = 'ormo-push-fetch';
export const PUSH_FETCH_TIMEOUT_MS = 8000;

const DEFAULT_TITLE = 'Ормо';
const DEFAULT_BODY = 'Новое в семье';

export interface PushPayload {
  msgId: string;
  type?: string;
  fallbackTitle: string;
  fallbackBody: string;
}

export interface PushText {
  title: string;
  body: string;
  data: Record<string, unknown>;
}

type Fields = Record<string, unknown>;

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

// "." and ".." would name another path once put into the message's address.
function isMessageId(value: unknown): value is string {
  return nonEmptyText(value) && value !== '.' && value !== '..';
}

function dataRecord(message: Fields): Fields | null {
  const data = message.data;
  if (!isRecord(data)) return null;
  if (isMessageId(data.msgId) || !nonEmptyText(data.dataString)) return data;
  try {
    const inner: unknown = JSON.parse(data.dataString);
    return isRecord(inner) ? inner : null;
  } catch {
    return null;
  }
}

/** What an incoming message says, or null for a message that is not a data-only push of ours. */
export function parsePushPayload(message: unknown): PushPayload | null {
  if (!isRecord(message) || 'actionIdentifier' in message || isRecord(message.notification)) return null;
  const data = dataRecord(message);
  const source = data && isMessageId(data.msgId) ? data : isMessageId(message.msgId) ? message : null;
  if (!source) return null;
  return {
    msgId: source.msgId as string,
    ...(nonEmptyText(source.type) ? { type: source.type } : {}),
    fallbackTitle: nonEmptyText(source.fallbackTitle) ? source.fallbackTitle : DEFAULT_TITLE,
    fallbackBody: nonEmptyText(source.fallbackBody) ? source.fallbackBody : DEFAULT_BODY,
  };
}

/** The server's text of a message, or null when the answer lacks a title or a body. */
export function parsePushText(answer: unknown): PushText | null {
  if (!isRecord(answer) || !nonEmptyText(answer.title) || !nonEmptyText(answer.body)) return null;
  return { title: answer.title, body: answer.body, data: isRecord(answer.data) ? answer.data : {} };
}

/**
 * The message's text; null when it cannot be had (shown with its fallbacks), "refused" when the
 * server says the message is not this session's to show (401, 403, 404).
 */
export type FetchedPush = PushText | null | 'refused';

const REFUSALS = new Set([401, 403, 404]);

export async function fetchPushText(msgId: string): Promise<FetchedPush> {
  const token = getAuth().token;
  if (!token) return null;
  try {
    return await withTimeLimit(PUSH_FETCH_TIMEOUT_MS, async (signal): Promise<FetchedPush> => {
      // Straight to the server, not through the app's client: a 401 here must not end the session.
      const response = await fetch(`${API_URL}/push/messages/${encodeURIComponent(msgId)}`, {
        headers: { Authorization: `Bearer ${token}` },
        signal,
      });
      if (REFUSALS.has(response.status)) return 'refused';
      if (response.status < 200 || response.status >= 300) return null;
      return parsePushText(JSON.parse(await response.text()));
    });
  } catch {
    return null;
  }
}

/** Shows one incoming message; never fails. */
export async function handlePushMessage(message: unknown): Promise<void> {
  const payload = parsePushPayload(message);
  // Only a held session's messages are shown: a signed-out phone shows nothing of an old account.
  if (!payload || !getAuth().token) return;
  const fetched = await fetchPushText(payload.msgId);
  if (fetched === 'refused') return;
  const data: Record<string, unknown> = {
    ...(payload.type ? { type: payload.type } : {}),
    msgId: payload.msgId,
    ...(fetched?.data ?? {}),
  };
  try {
    await phone.setChannel(FAMILY_CHANNEL);
    await phone.showNow({
      id: payload.msgId,
      title: fetched?.title ?? payload.fallbackTitle,
      body: fetched?.body ?? payload.fallbackBody,
      data,
      channelId: FAMILY_CHANNEL.id,
    });
  } catch {
    // The notification service refused: the message is dropped.
  }
}

// Both happen again at every start, so a failure costs only this run's messages.
try {
  defineBackgroundTask(PUSH_TASK, handlePushMessage);
} catch {
  // Without the task the system shows nothing for data-only messages.
}
phone.registerPushTask(PUSH_TASK).catch(() => {
  // Registered again at the next start.
});
