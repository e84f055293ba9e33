/*
 * Checks the leave decision for combinations of changed input, a finished save and permission
 * already given. Each case overrides a few fields of an unchanged, unsaved base.
 */
import { leaveDecision, type LeaveDecision, type LeaveState } from '@/ui/unsavedGuard';

const base: LeaveState = { first: '["",0]', current: '["",0]', allowed: false, saved: false };

test.each<[string, Partial<LeaveState>, LeaveDecision]>([
  ['nothing typed', {}, 'free'],
  ['typed and changed back', { current: '["",0]' }, 'free'],
  ['typed', { current: '["Врач",0]' }, 'ask'],
  ['typed, then saved', { current: '["Врач",0]', saved: true }, 'leave'],
  ['saved without a change', { saved: true }, 'free'],
  ['typed after leaving was allowed (confirmed, or a route guard redirects)', { current: '["Врач",0]', allowed: true }, 'free'],
  ['saved after leaving was allowed', { current: '["Врач",0]', allowed: true, saved: true }, 'free'],
  ['the texts compare strictly', { current: '["",0.0]' }, 'ask'],
])('%s', (_name, change, expected) => {
  // The snapshots are compared as strings, so "0.0" against "0" counts as a change although both
  // parse to the same number.
  expect(leaveDecision({ ...base, ...change })).toBe(expected);
});
