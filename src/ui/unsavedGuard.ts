// The unsaved-changes guard's decision, apart from the navigation that it holds.

export type LeaveDecision = 'free' | 'leave' | 'ask';

export type LeaveState = {
  // the snapshot of the input when the screen opened, and now
  first: string;
  current: string;
  // set once leaving was confirmed or carried out; it never clears
  allowed: boolean;
  // the screen saved or deleted and is leaving by itself
  saved: boolean;
  // a route guard's redirect (a sign-out, the end of the demo, the family lost): never asked about
  forced: boolean;
};

// 'free': the removal is not held. 'leave': it is held and carried out at once. 'ask': the user decides.
export function leaveDecision({ first, current, allowed, saved, forced }: LeaveState): LeaveDecision {
  if (allowed || current === first) return 'free';
  if (saved || forced) return 'leave';
  return 'ask';
}
