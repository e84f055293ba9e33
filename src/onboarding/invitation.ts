import { normalizeInviteCode } from '@/data/invite';

export type JoinStep = {
  // The code to store under the invitation key, or null to leave the stored one alone.
  store: string | null;
  target: '/' | '/family-setup' | '/register';
};

// The invitation link's one decision: where to go and what to keep for the family set-up.
export function joinStep(
  session: { demo: boolean; signedIn: boolean; hasFamily: boolean },
  code: string | undefined,
  stored: string | null,
): JoinStep {
  if (session.demo || session.hasFamily) return { store: null, target: '/' };
  const normalized = normalizeInviteCode(code ?? '');
  const store = normalized !== '' && normalized !== stored ? normalized : null;
  return { store, target: session.signedIn ? '/family-setup' : '/register' };
}

// A code carried by the family set-up's route, as it may be stored: a link whose code cleans
// down to nothing must not wipe a code that waits.
export function routeCodeToStore(code: string | undefined): string | null {
  const normalized = normalizeInviteCode(code ?? '');
  return normalized === '' ? null : normalized;
}

// The family set-up's prefilled code: the route's, else the waiting one.
export function prefilledCode(code: string | undefined, stored: string | null): string {
  return routeCodeToStore(code) ?? normalizeInviteCode(stored ?? '');
}

// The join button counts the code as it will be sent.
export const MIN_JOIN_LENGTH = 8;
export function canJoin(typed: string): boolean {
  return normalizeInviteCode(typed).length >= MIN_JOIN_LENGTH;
}
