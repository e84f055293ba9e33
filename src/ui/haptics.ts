import * as Haptics from 'expo-haptics';

import { hapticsAllowed } from '@/ui/hapticsGate';

// Haptics are a nicety: a phone without a vibrator, or a call the platform refuses, changes nothing.
function ignoreFailure(play: () => Promise<void>): void {
  if (!hapticsAllowed()) return;
  try {
    play().catch(() => undefined);
  } catch {
    // A synchronous throw (the native module missing) is ignored as well.
  }
}

export function selectionTick(): void {
  ignoreFailure(() => Haptics.selectionAsync());
}

export function impactLight(): void {
  ignoreFailure(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
}

export function impactMedium(): void {
  ignoreFailure(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium));
}

export function impactSoft(): void {
  ignoreFailure(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Soft));
}
