/*
 * Paints a two-layer SVG background that fits its parent. The absolute layer measures itself, the
 * measured size goes into state, and the next render draws a diagonal sheen with an elliptical
 * highlight over it. Nothing is drawn until both dimensions are above zero.
 */
import { useCallback, useId, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';

import { ellipticalGradient } from '@/ui/ellipticalGradient';

export type GlassFillVariant = 'glass' | 'gold';

/**
 * stops and opacities are read by the same index as STOP_OFFSETS, so each needs three entries. The
 * gold body is opaque, while the glass one lets the background through.
 */
const SHEEN = {
  glass: { stops: ['#FFFFFF', '#FFFFFF', '#FFFFFF'], opacities: [0.085, 0.055, 0.025], highlight: 0.1 },
  gold: { stops: ['#E8C98F', '#DAB679', '#C9A15E'], opacities: [1, 1, 1], highlight: 0.35 },
} as const;

/**
 * The offsets also serve as React keys, so they must differ.
 */
const STOP_OFFSETS = [0, 0.48, 1];

type Size = { width: number; height: number };

// Paints the glass or gold surface beneath its parent's content; the parent gives it its outline.
export function GlassFill({ variant = 'glass' }: { variant?: GlassFillVariant }) {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  // Each instance needs its own prefix, because the rectangles find their gradients by id and two
  // fills with equal ids could pick up each other's colours.
  const id = useId();
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the previous object for an unchanged size lets React skip the redraw: a second 300
    // by 120 changes nothing, while 200 by 80 repaints.
    setSize((prev) => (prev.width === width && prev.height === height ? prev : { width, height }));
  }, []);
  const sheen = SHEEN[variant];
  const { width, height } = size;
  return (
    <View style={styles.layer} onLayout={onLayout}>
      {width > 0 && height > 0 ? (
        <Svg width={width} height={height}>
          <Defs>
            <LinearGradient id={`glass${id}-body`} x1={0} y1={0} x2={1} y2={1}>
              {STOP_OFFSETS.map((offset, index) => (
                <Stop key={offset} offset={offset} stopColor={sheen.stops[index]} stopOpacity={sheen.opacities[index]} />
              ))}
            </LinearGradient>
            <RadialGradient id={`glass${id}-light`} {...ellipticalGradient(0.2 * width, 0, 1.2 * width, 0.6 * height)}>
              <Stop offset={0} stopColor="#FFFFFF" stopOpacity={sheen.highlight} />
              <Stop offset={0.6} stopColor="#FFFFFF" stopOpacity={0} />
              <Stop offset={1} stopColor="#FFFFFF" stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Rect x={0} y={0} width={width} height={height} fill={`url(#glass${id}-body)`} />
          <Rect x={0} y={0} width={width} height={height} fill={`url(#glass${id}-light)`} />
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * The layer covers the whole parent, so it must let touches through.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
