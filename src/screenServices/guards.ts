// The route guards' decisions, taken from the session record and the current route alone.

export type GuardSession = {
  token: string | null;
  user: { emailVerified?: boolean } | null;
  family: unknown;
  demo?: boolean;
};

export type GuardState = {
  demo: boolean;
  signedIn: boolean;
  verified: boolean;
  hasFamily: boolean;
};

export type GuardTarget = '/' | '/login' | '/verify-email' | '/family-setup';

// Only an explicit false waits for the code: a missing user record or mark counts as verified.
export function isVerified(user: GuardSession['user']): boolean {
  return user?.emailVerified !== false;
}

export function guardState(session: GuardSession): GuardState {
  return {
    demo: session.demo === true,
    signedIn: session.token !== null,
    verified: isVerified(session.user),
    hasFamily: session.family !== null && session.family !== undefined,
  };
}

// Which route groups of the root stack may be opened.
export function openGroups({ demo, signedIn, verified, hasFamily }: GuardState) {
  return {
    auth: !signedIn && !demo,
    verifyEmail: signedIn && !verified,
    familySetup: signedIn && verified && !hasFamily,
    main: (signedIn && verified && hasFamily) || demo,
  };
}

const ONBOARDING = new Set(['(auth)', 'family-setup', 'verify-email']);

// The screen to replace the current route with, or null to stay. `segment` is the current
// route's first segment.
export function decideRedirect(state: GuardState, segment: string | undefined, ready: boolean): GuardTarget | null {
  if (!ready) return null;
  const inOnboarding = segment !== undefined && ONBOARDING.has(segment);
  if (state.demo) return inOnboarding ? '/' : null;
  if (!state.signedIn) return segment === '(auth)' || segment === 'join' ? null : '/login';
  if (!state.verified) return segment === 'verify-email' ? null : '/verify-email';
  if (!state.hasFamily) return segment === 'family-setup' ? null : '/family-setup';
  return inOnboarding ? '/' : null;
}
