import { API_URL } from './config';

export { API_URL };

export const REQUEST_TIMEOUT_MS = 15000;

const TIMEOUT_MESSAGE = 'Сервер не отвечает. Попробуйте ещё раз.';
const OFFLINE_MESSAGE = 'Нет связи с сервером. Проверьте интернет.';
export const GENERIC_MESSAGE = 'Что-то пошло не так. Попробуйте ещё раз.';

// The one error of server calls. Status 0: no answer came (no connection or the time limit).
export class ApiError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.status = status;
  }
}

export interface ApiOptions {
  method?: string;
  body?: object;
  /** The body as JSON text already written, in place of `body`. */
  json?: string;
}

// The session store plugs itself in here, so this client needs no import of it.
export interface ApiSession {
  token(): string | null;
  expired(): void;
}

let session: ApiSession = { token: () => null, expired: () => {} };

export function connectSession(hooks: ApiSession): void {
  session = hooks;
}

class TimedOut extends Error {}

/**
 * Runs a request with a signal that aborts it after `ms`, failing with `TimedOut` then. Racing the
 * timer, not only aborting, keeps the limit on the body even where a fetch implementation ignores
 * the abort once the headers are in.
 */
export async function withTimeLimit<T>(ms: number, request: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimedOut());
    }, ms);
  });
  try {
    return await Promise.race([request(controller.signal), expiry]);
  } finally {
    clearTimeout(timer);
  }
}

export async function api<T = unknown>(path: string, options: ApiOptions = {}): Promise<T> {
  const token = session.token();
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const json = options.json ?? (options.body !== undefined ? JSON.stringify(options.body) : undefined);
  const init: RequestInit = { method: options.method ?? (json !== undefined ? 'POST' : 'GET'), headers };
  if (json !== undefined) init.body = json;

  let status: number;
  let text: string;
  try {
    const answer = await withTimeLimit(REQUEST_TIMEOUT_MS, async (signal) => {
      const response = await fetch(API_URL + path, { ...init, signal });
      return { status: response.status, text: await response.text() };
    });
    status = answer.status;
    text = answer.text;
  } catch (error) {
    throw new ApiError(0, error instanceof TimedOut ? TIMEOUT_MESSAGE : OFFLINE_MESSAGE);
  }

  const body = parseBody(text);
  if (status >= 200 && status < 300) {
    // A captive portal or a proxy answers 200 with a page of its own; that is no success.
    if (body === NOT_JSON) throw new ApiError(status, GENERIC_MESSAGE);
    return body as T;
  }
  // Only the session this request spoke for may end: a late 401 for an old token is ignored.
  if (status === 401 && token !== null && session.token() === token) session.expired();
  throw new ApiError(status, detailOf(body) ?? GENERIC_MESSAGE);
}

const NOT_JSON = Symbol('not JSON');

function parseBody(text: string): unknown {
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    return NOT_JSON;
  }
}

function detailOf(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const detail = (body as { detail?: unknown }).detail;
  return typeof detail === 'string' && detail.trim() !== '' ? detail : null;
}
