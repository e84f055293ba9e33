// The unsaved-changes guard's decision, apart from the navigation that it holds.

export type LeaveDecision = 'free' | 'leave' | 'ask';

export type LeaveState = {
  // the snapshot of the input when the screen opened, and now
  first: string;
  current: string;
  // set once leaving was confirmed, carried out or let through by a route guard; it never clears
  allowed: boolean;
  // the screen saved or deleted and is leaving by itself
  saved: boolean;
};

// 'free': the removal is not held. 'leave': it is held and carried out at once. 'ask': the user decides.
export function leaveDecision({ first, current, allowed, saved }: LeaveState): LeaveDecision {
  if (allowed || current === first) return 'free';
  if (saved) return 'leave';
  return 'ask';
}
