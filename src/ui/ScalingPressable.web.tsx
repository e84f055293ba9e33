import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { prefersReducedMotion } from './prefersReducedMotion';
import type { ScalingPressableProps } from './ScalingPressable';

// The browser runs the scale as a CSS transition, so the page needs no animation library to draw a
// button. The shrink takes the curve of the phones' press (80 ms, ease-out quad), the way back the
// settling of their critically damped spring (350 ms); a release mid-shrink turns back from where
// the scale is. React Native's style type has no transitions; the web's renderer hands them to CSS.
const styles = StyleSheet.create<Record<'motion' | 'holding' | 'lettingGo', ViewStyle>>({
  motion: { transitionProperty: 'transform' } as ViewStyle,
  holding: { transitionDuration: '80ms', transitionTimingFunction: 'cubic-bezier(0.5, 1, 0.89, 1)' } as ViewStyle,
  lettingGo: { transitionDuration: '350ms', transitionTimingFunction: 'cubic-bezier(0.16, 1, 0.3, 1)' } as ViewStyle,
});

// With less motion asked for, the scale changes at once, as the phones' spring then does.
export function ScalingPressable({ factor, style, ...props }: ScalingPressableProps) {
  const motion = !prefersReducedMotion();
  return (
    <Pressable
      {...props}
      style={({ pressed }) => [style, motion && styles.motion, pressed ? [motion && styles.holding, { transform: [{ scale: factor }] }] : motion && styles.lettingGo]}
    />
  );
}
