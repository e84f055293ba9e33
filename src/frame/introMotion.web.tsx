import { type ReactNode, useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { prefersReducedMotion } from '@/ui/prefersReducedMotion';

import type { IntroEntrance } from './introMotion';

// The browser runs the intro's motion as CSS animations, the ones the phones draw, so the first
// screen needs no animation library. React Native's style type has no animations; the web's
// renderer hands them to CSS.
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';
const EXIT_MS = 250;

function animation(keyframes: Record<'from' | 'to', object>, ms: number, delayMs = 0, easing = 'linear'): ViewStyle {
  return {
    animationKeyframes: [keyframes],
    animationDuration: `${ms}ms`,
    animationDelay: `${delayMs}ms`,
    animationTimingFunction: easing,
    // Waiting for its turn, a part keeps its first frame; the layer keeps its last while it goes.
    animationFillMode: 'both',
  } as ViewStyle;
}

// Only styles made by StyleSheet.create reach CSS with their keyframes.
const styles = StyleSheet.create<Record<IntroEntrance | 'exit', ViewStyle>>({
  logo: animation({ from: { transform: [{ scale: 0 }] }, to: { transform: [{ scale: 1 }] } }, 450, 0, EASE_OUT_CUBIC),
  name: animation(
    { from: { opacity: 0, transform: [{ translateY: 25 }] }, to: { opacity: 1, transform: [{ translateY: 0 }] } },
    450,
    200,
    EASE_OUT_CUBIC,
  ),
  tagline: animation({ from: { opacity: 0 }, to: { opacity: 1 } }, 400, 400),
  // While it fades out the layer lets touches through to the screen beneath, as if already gone.
  exit: { ...animation({ from: { opacity: 1 }, to: { opacity: 0 } }, EXIT_MS), pointerEvents: 'none' },
});

// With less motion asked for, the parts stand in place at once and the layer goes without a fade.
export function IntroLayer({ shown, style, children }: { shown: boolean; style: StyleProp<ViewStyle>; children: ReactNode }) {
  const [gone, setGone] = useState(!shown);
  useEffect(() => {
    if (shown || prefersReducedMotion()) return;
    const timer = setTimeout(() => setGone(true), EXIT_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  if (!shown && (gone || prefersReducedMotion())) return null;
  return <View style={[style, !shown && styles.exit]}>{children}</View>;
}

export function IntroEntering({ entrance, children }: { entrance: IntroEntrance; children: ReactNode }) {
  return <View style={prefersReducedMotion() ? undefined : styles[entrance]}>{children}</View>;
}
