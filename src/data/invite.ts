/*
 * Finds an invite code in pasted text, strictest pattern first, and cleans typed codes.
 */
import type { SettingKey } from './settings';

// A code waiting across sign-up and sign-in; the empty text means none.
export const INVITE_KEY = 'invite.code' satisfies SettingKey;

const MAX_CODE_LENGTH = 12;

/**
 * Cuts last, so dropped characters do not count towards the limit.
 */
export function normalizeInviteCode(text: string): string {
  return text
    .replace(/[^A-Za-z0-9]/g, '')
    .toUpperCase()
    .slice(0, MAX_CODE_LENGTH);
}

/**
 * The lookahead refuses a ninth character instead of cutting the code short.
 */
const LINK_CODE = /\/join\/([A-Za-z0-9]{8})(?![A-Za-z0-9])/;
const MESSAGE_CODE = /(?:^|[^A-Za-z0-9])([A-Z0-9]{4})-([A-Z0-9]{4})(?![A-Za-z0-9])/;
const WHOLE_CODE = /^[A-Za-z0-9]{4}-?[A-Za-z0-9]{4}$/;

/**
 * Null means no pattern matched.
 */
export function extractInviteCode(text: string): string | null {
  const trimmed = text.trim();
  const link = LINK_CODE.exec(trimmed);
  if (link) return link[1].toUpperCase();
  const inMessage = MESSAGE_CODE.exec(trimmed);
  if (inMessage) return inMessage[1] + inMessage[2];
  if (WHOLE_CODE.test(trimmed)) return normalizeInviteCode(trimmed);
  return null;
}
