import { decideRedirect, guardState, type GuardSession, openGroups } from './guards';

type UserCase = 'verified' | 'unverified' | 'unmarked' | 'absent';

function session(demo: boolean, token: boolean, user: UserCase, family: boolean): GuardSession {
  const users = {
    verified: { emailVerified: true },
    unverified: { emailVerified: false },
    unmarked: {},
    absent: null,
  };
  return { token: token ? 't' : null, user: users[user], family: family ? { id: 'f' } : null, demo };
}

describe('decideRedirect', () => {
  // demo, token, user, family, first segment, ready -> target
  test.each([
    // Before navigation is ready nothing moves, however the session stands.
    [false, false, 'absent', false, undefined, false, null],
    [false, true, 'unverified', false, '(tabs)', false, null],
    [true, false, 'absent', false, '(auth)', false, null],
    // Signed out: to the sign-in screen unless in the sign-in group or on an invitation link.
    [false, false, 'absent', false, '(tabs)', true, '/login'],
    [false, false, 'absent', false, undefined, true, '/login'],
    [false, false, 'absent', false, 'settings', true, '/login'],
    [false, false, 'absent', false, 'verify-email', true, '/login'],
    [false, false, 'absent', false, 'family-setup', true, '/login'],
    [false, false, 'absent', false, '(auth)', true, null],
    [false, false, 'absent', false, 'join', true, null],
    // A family or a user record without a token does not count.
    [false, false, 'verified', true, '(tabs)', true, '/login'],
    // Unverified e-mail.
    [false, true, 'unverified', false, '(tabs)', true, '/verify-email'],
    [false, true, 'unverified', true, '(tabs)', true, '/verify-email'],
    [false, true, 'unverified', false, 'family-setup', true, '/verify-email'],
    [false, true, 'unverified', false, '(auth)', true, '/verify-email'],
    [false, true, 'unverified', false, 'join', true, '/verify-email'],
    [false, true, 'unverified', false, 'verify-email', true, null],
    // Verified (a missing record or mark counts as verified) without a family.
    [false, true, 'verified', false, '(tabs)', true, '/family-setup'],
    [false, true, 'unmarked', false, '(auth)', true, '/family-setup'],
    [false, true, 'absent', false, 'verify-email', true, '/family-setup'],
    [false, true, 'absent', false, 'join', true, '/family-setup'],
    [false, true, 'verified', false, 'family-setup', true, null],
    // A complete account leaves the onboarding screens for the tabs and stays elsewhere.
    [false, true, 'verified', true, '(auth)', true, '/'],
    [false, true, 'unmarked', true, 'family-setup', true, '/'],
    [false, true, 'verified', true, 'verify-email', true, '/'],
    [false, true, 'verified', true, '(tabs)', true, null],
    [false, true, 'verified', true, 'settings', true, null],
    [false, true, 'verified', true, 'join', true, null],
    [false, true, 'absent', true, 'event', true, null],
    // Demo: only the onboarding screens lead to the tabs.
    [true, false, 'absent', false, '(auth)', true, '/'],
    [true, false, 'absent', false, 'family-setup', true, '/'],
    [true, false, 'absent', false, 'verify-email', true, '/'],
    [true, false, 'absent', false, '(tabs)', true, null],
    [true, false, 'absent', false, 'settings', true, null],
    [true, false, 'absent', false, 'join', true, null],
    [true, false, 'absent', false, undefined, true, null],
  ] as const)('demo %s, token %s, user %s, family %s on %s (ready %s) -> %s', (demo, token, user, family, segment, ready, target) => {
    expect(decideRedirect(guardState(session(demo, token, user, family)), segment, ready)).toBe(target);
  });
});

describe('openGroups', () => {
  test.each([
    ['signed out', session(false, false, 'absent', false), { auth: true, verifyEmail: false, familySetup: false, main: false }],
    ['demo', session(true, false, 'absent', false), { auth: false, verifyEmail: false, familySetup: false, main: true }],
    ['unverified', session(false, true, 'unverified', true), { auth: false, verifyEmail: true, familySetup: false, main: false }],
    ['token without a profile', session(false, true, 'absent', false), { auth: false, verifyEmail: false, familySetup: true, main: false }],
    ['verified, no family', session(false, true, 'verified', false), { auth: false, verifyEmail: false, familySetup: true, main: false }],
    ['complete', session(false, true, 'unmarked', true), { auth: false, verifyEmail: false, familySetup: false, main: true }],
  ])('%s', (_name, s, groups) => {
    expect(openGroups(guardState(s))).toEqual(groups);
  });
});
