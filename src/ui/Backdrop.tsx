import { useId } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { ellipticalGradient } from '@/ui/ellipticalGradient';
import { useTheme } from '@/ui/theme';

const GLOW = '#2A2419';

type BackdropProps = { id: string; width: number; height: number };

// The backdrop's shapes without their own canvas, so the screen's veil can draw them through a mask.
export function BackdropShapes({ id, width, height }: BackdropProps) {
  const palette = useTheme();
  const glowId = `${id}-glow`;
  return (
    <>
      <Defs>
        <RadialGradient id={glowId} {...ellipticalGradient(0.5 * width, -0.1 * height, 0.6 * width, 0.25 * height)}>
          <Stop offset={0} stopColor={GLOW} stopOpacity={1} />
          <Stop offset={1} stopColor={GLOW} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill={palette.background} />
      <Rect x={0} y={0} width={width} height={height} fill={`url(#${glowId})`} />
    </>
  );
}

// The dark ground with a warm glow hanging from the top centre.
export function Backdrop({ id, width, height }: BackdropProps) {
  return (
    <Svg width={width} height={height}>
      <BackdropShapes id={id} width={width} height={height} />
    </Svg>
  );
}

// The backdrop as a layer of its own, at the window's size, taking no touches.
export function ScreenBackdrop() {
  const { width, height } = useWindowDimensions();
  const id = `backdrop${useId()}`;
  return (
    <View style={styles.layer}>
      <Backdrop id={id} width={width} height={height} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'none', overflow: 'hidden' },
});
