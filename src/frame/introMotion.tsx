import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { Easing, FadeIn, FadeInDown, FadeOut, ZoomIn } from 'react-native-reanimated';

const easeOut = Easing.out(Easing.cubic);

// The intro's logo zooms in, the name rises into place after it, the tagline fades in last.
const ENTRANCES = {
  logo: ZoomIn.duration(450).easing(easeOut),
  name: FadeInDown.delay(200).duration(450).easing(easeOut),
  tagline: FadeIn.delay(400).duration(400),
};

export type IntroEntrance = keyof typeof ENTRANCES;

// The intro's layer, which fades out when it is no longer shown.
export function IntroLayer({ shown, style, children }: { shown: boolean; style: StyleProp<ViewStyle>; children: ReactNode }) {
  if (!shown) return null;
  return (
    <Animated.View exiting={FadeOut.duration(250)} style={style}>
      {children}
    </Animated.View>
  );
}

export function IntroEntering({ entrance, children }: { entrance: IntroEntrance; children: ReactNode }) {
  return <Animated.View entering={ENTRANCES[entrance]}>{children}</Animated.View>;
}
