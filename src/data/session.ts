import { useSyncExternalStore } from 'react';

import { api, ApiError, connectSession, GENERIC_MESSAGE } from './api';
import { INVITE_KEY } from './invite';
import { MEMBER_COLORS } from './palette';
import { readToken, saveToken } from './secureToken';
import { getSetting, setSetting } from './settings';

export { api, ApiError, API_URL } from './api';

export interface User {
  id: string;
  name: string;
  email: string;
  // false while the e-mail waits for its code; absent counts as verified
  emailVerified?: boolean;
  notifyFamily: boolean;
}

export interface FamilyMember {
  id: string;
  name: string;
  color: string;
  // "admin" for the family's creator
  role: string;
  isAdult: boolean;
  relation: string | null;
}

export interface Family {
  id: string;
  name: string;
  members: FamilyMember[];
}

export interface AuthState {
  token: string | null;
  user: User | null;
  family: Family | null;
  demo?: boolean;
}

export interface Invite {
  code: string;
  url: string;
}

export interface TokenResponse {
  token: string;
}

export interface ProfileResponse {
  user: User;
  family: Family | null;
}

export interface SignUpConsent {
  terms: true;
  privacy: true;
  consent: boolean;
}

export interface ProfileFields {
  name?: string;
  notifyFamily?: boolean;
  tz?: string;
}

// Absent (undefined) for a manual sign-out or a deleted account.
export type SignOutReason = 'expired' | 'demo';
export type SignOutListener = (reason: SignOutReason | undefined, userId: string | null) => void;

const AUTH_KEY = 'auth';
const SIGNED_OUT: AuthState = { token: null, user: null, family: null };

const subscribers = new Set<() => void>();
const signOutListeners = new Set<SignOutListener>();

// ---- checks of what comes from storage and from the server

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asUser(value: unknown): User | null {
  if (!isRecord(value)) return null;
  if (typeof value.id !== 'string' || typeof value.name !== 'string' || typeof value.email !== 'string') return null;
  return value as unknown as User;
}

/** The value as a family record, or null when it is not one. */
export function asFamily(value: unknown): Family | null {
  if (!isRecord(value)) return null;
  if (typeof value.id !== 'string' || typeof value.name !== 'string' || !Array.isArray(value.members)) return null;
  const members: FamilyMember[] = [];
  for (const member of value.members) {
    // One odd member must not lock the family out. Without an id a member matches nothing and
    // cannot be told apart, so it is left out; a missing name or colour gets what every screen
    // can draw (the avatar's own fallback colour).
    if (!isRecord(member) || typeof member.id !== 'string') continue;
    members.push({
      ...(member as unknown as FamilyMember),
      name: typeof member.name === 'string' ? member.name : '',
      color: typeof member.color === 'string' ? member.color : MEMBER_COLORS[0],
      relation: typeof member.relation === 'string' ? member.relation : null,
    });
  }
  return { ...(value as unknown as Family), members };
}

// An answer of the right status but the wrong shape: a server we cannot work with.
function badAnswer(): ApiError {
  return new ApiError(502, GENERIC_MESSAGE);
}

function tokenOf(answer: unknown): string {
  if (isRecord(answer) && typeof answer.token === 'string' && answer.token !== '') return answer.token;
  throw badAnswer();
}

function profileOf(answer: unknown): ProfileResponse {
  const user = isRecord(answer) ? asUser(answer.user) : null;
  if (!user || !isRecord(answer)) throw badAnswer();
  const family = answer.family == null ? null : asFamily(answer.family);
  if (answer.family != null && !family) throw badAnswer();
  return { user, family };
}

function familyOf(answer: unknown): Family {
  const family = asFamily(answer);
  if (!family) throw badAnswer();
  return family;
}

function inviteOf(answer: unknown): Invite {
  if (isRecord(answer) && typeof answer.code === 'string' && typeof answer.url === 'string') {
    return { code: answer.code, url: answer.url };
  }
  throw badAnswer();
}

// ---- the record and its storage

function storedJson(state: AuthState): string {
  return JSON.stringify({ user: state.user, family: state.family, demo: state.demo });
}

function parseStored(text: string | null): Fields | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function loadAuth(): AuthState {
  const stored = parseStored(getSetting(AUTH_KEY));
  const protectedToken = readToken();
  const legacyToken = stored && typeof stored.token === 'string' && stored.token !== '' ? stored.token : null;
  const token = protectedToken ?? legacyToken;

  let state: AuthState;
  if (token) state = { token, user: asUser(stored?.user), family: asFamily(stored?.family) };
  else if (stored?.demo === true) state = { ...SIGNED_OUT, demo: true };
  else state = SIGNED_OUT;

  // Older builds kept the token in the plain settings: move it now, not at the next change.
  if (stored && 'token' in stored) {
    if (!protectedToken && token) saveToken(token);
    setSetting(AUTH_KEY, storedJson(state));
  }
  return state;
}

let auth: AuthState = loadAuth();

function update(fields: Partial<AuthState>): void {
  const previous = auth;
  auth = { ...previous, ...fields };
  if (auth.token !== previous.token) saveToken(auth.token);
  setSetting(AUTH_KEY, storedJson(auth));
  for (const subscriber of [...subscribers]) subscriber();
}

// Answers that set the user or the family belong to the session that asked; after a sign-out
// or another sign-in they are dropped.
function applyFor(token: string | null, fields: Partial<AuthState>): void {
  if (token !== null && auth.token === token) update(fields);
}

function tellSignOut(reason: SignOutReason | undefined, userId: string | null): void {
  for (const listener of [...signOutListeners]) listener(reason, userId);
}

connectSession({ token: () => auth.token, expired: () => signOutLocal('expired') });

// ---- reading

export function getAuth(): AuthState {
  return auth;
}

// Called after every replacement of the record; for code outside the screens, as useAuth is for screens.
export function subscribeAuth(subscriber: () => void): () => void {
  subscribers.add(subscriber);
  return () => {
    subscribers.delete(subscriber);
  };
}

export function useAuth(): AuthState {
  return useSyncExternalStore(subscribeAuth, getAuth, getAuth);
}

export function onSignOut(listener: SignOutListener): () => void {
  signOutListeners.add(listener);
  return () => {
    signOutListeners.delete(listener);
  };
}

// ---- local changes

export function signOutLocal(reason?: SignOutReason): void {
  const userId = auth.user?.id ?? null;
  setSetting(INVITE_KEY, '');
  update({ token: null, user: null, family: null });
  tellSignOut(reason, userId);
}

export function setFamily(family: Family | null): void {
  if (JSON.stringify(family) === JSON.stringify(auth.family)) return;
  update({ family });
}

export function enterDemo(): void {
  update({ demo: true });
}

export function exitDemo(): void {
  update({ demo: false });
  tellSignOut('demo', null);
}

// ---- the profile

export async function refreshMe(): Promise<void> {
  const token = auth.token;
  const profile = profileOf(await api('/me'));
  applyFor(token, { user: profile.user, family: profile.family });
}

let profileRetry: { token: string; done: Promise<ApiError | null> } | null = null;

// A session start whose GET "/me" failed holds a token without a user; this fetches the profile
// again in that state only, once at a time per token. It gives back the request's failure, if
// any, for the caller to show or leave; in any other state it does nothing and gives null.
export function retryProfileIfMissing(): Promise<ApiError | null> {
  const token = auth.token;
  if (!token || auth.user) return Promise.resolve(null);
  if (profileRetry?.token !== token) {
    const retry = {
      token,
      done: refreshMe()
        .then(() => null)
        .catch((error: unknown) => {
          if (error instanceof ApiError) return error;
          throw error;
        })
        .finally(() => {
          if (profileRetry === retry) profileRetry = null;
        }),
    };
    profileRetry = retry;
  }
  return profileRetry.done;
}

function deviceTimeZone(): string | null {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === 'string' && zone !== '' ? zone : null;
  } catch {
    return null;
  }
}

function sendTimeZone(token: string): void {
  const tz = deviceTimeZone();
  if (!tz || auth.token !== token) return;
  api('/me', { method: 'PATCH', body: { tz } }).catch(() => {
    // The zone goes again with the next session start.
  });
}

async function startSession(token: string): Promise<void> {
  // The family store hears "demo" and drops the demo lists before the token is stored.
  if (auth.demo) exitDemo();
  update({ token });
  try {
    await refreshMe();
  } finally {
    sendTimeZone(token);
  }
}

// ---- account operations

export async function signIn(email: string, password: string): Promise<void> {
  await startSession(tokenOf(await api('/auth/login', { body: { email, password } })));
}

export async function signUp(
  name: string,
  email: string,
  password: string,
  lang: string,
  accepted: SignUpConsent,
): Promise<void> {
  await startSession(tokenOf(await api('/auth/register', { body: { name, email, password, lang, accepted } })));
}

export async function requestReset(email: string): Promise<void> {
  await api('/auth/forgot', { body: { email } });
}

export async function resetPassword(email: string, code: string, password: string): Promise<void> {
  await startSession(tokenOf(await api('/auth/reset', { body: { email, code, password } })));
}

export async function verifyEmail(code: string): Promise<void> {
  const token = auth.token;
  const profile = profileOf(await api('/auth/verify', { body: { code } }));
  applyFor(token, { user: profile.user, family: profile.family });
}

export async function resendEmailCode(): Promise<void> {
  await api('/auth/resend', { method: 'POST' });
}

export async function updateProfile(fields: ProfileFields): Promise<void> {
  const token = auth.token;
  const profile = profileOf(await api('/me', { method: 'PATCH', body: fields }));
  applyFor(token, { user: profile.user, family: profile.family });
}

export async function deleteAccount(): Promise<void> {
  const token = auth.token;
  await api('/me', { method: 'DELETE' });
  // A session that ended or changed meanwhile is not the deleted account's.
  if (token !== null && auth.token === token) signOutLocal();
}

export async function signOut(pushToken?: string): Promise<void> {
  try {
    if (pushToken) await api('/push-token/delete', { body: { token: pushToken } });
  } catch {
    // The server forgets a stale push token on its own.
  }
  try {
    await api('/auth/logout', { method: 'POST' });
  } catch {
    // Signing out on the phone must not depend on the server.
  }
  signOutLocal();
}

// ---- the family

function memberPath(id: string): string {
  return `/family/members/${encodeURIComponent(id)}`;
}

export async function createFamily(name: string): Promise<void> {
  const token = auth.token;
  applyFor(token, { family: familyOf(await api('/family', { body: { name } })) });
}

export async function joinFamily(code: string): Promise<void> {
  const token = auth.token;
  applyFor(token, { family: familyOf(await api('/family/join', { body: { code } })) });
}

export async function leaveFamily(): Promise<void> {
  const token = auth.token;
  await api('/family/leave', { method: 'POST' });
  applyFor(token, { family: null });
}

export async function removeMember(id: string): Promise<void> {
  const token = auth.token;
  applyFor(token, { family: familyOf(await api(memberPath(id), { method: 'DELETE' })) });
}

export async function setMemberRelation(id: string, relation: string | null): Promise<void> {
  const token = auth.token;
  applyFor(token, { family: familyOf(await api(memberPath(id), { method: 'PATCH', body: { relation } })) });
}

export async function createInvite(isAdult: boolean): Promise<Invite> {
  return inviteOf(await api('/family/invite', { body: { isAdult } }));
}
