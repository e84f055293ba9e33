import { useMemo } from 'react';
import {
  Easing,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { Springs } from '@/ui/theme';

const PRESS_IN_MS = 80;

export type PressScale = {
  // The scale itself, for a surface that folds it into an animated style of its own.
  scale: SharedValue<number>;
  style: ReturnType<typeof useAnimatedStyle>;
  onPressIn: () => void;
  onPressOut: () => void;
};

// Each call replaces the running animation and starts from the current scale, so a quick tap
// shrinks only part of the way before springing back.
export function usePressScale(factor = 0.97): PressScale {
  const scale = useSharedValue(1);
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  return useMemo(
    () => ({
      scale,
      style,
      onPressIn: () => {
        scale.set(withTiming(factor, { duration: PRESS_IN_MS, easing: Easing.out(Easing.quad) }));
      },
      onPressOut: () => {
        scale.set(withSpring(1, Springs.smooth));
      },
    }),
    [factor, scale, style],
  );
}
