import type { ComponentProps } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { usePressScale } from '@/ui/usePressScale';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export type ScalingPressableProps = Omit<ComponentProps<typeof Pressable>, 'style' | 'onPressIn' | 'onPressOut'> & {
  factor: number;
  style: StyleProp<ViewStyle>;
};

// A pressable that shrinks to `factor` while it is held and springs back when let go.
export function ScalingPressable({ factor, style, ...props }: ScalingPressableProps) {
  const press = usePressScale(factor);
  return <AnimatedPressable {...props} onPressIn={press.onPressIn} onPressOut={press.onPressOut} style={[style, press.style]} />;
}
