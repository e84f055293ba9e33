/*
 * Draws a container with an optional header, as a plain view or, when onPress is given, as a
 * button. Its place in the surrounding cascade is turned into an entry delay once, at mount, and
 * an effect then starts the spring that fades and slides the card in. Pressing runs through two
 * channels: React state changes a hero's background, while shared values handle the dimming of a
 * section card and the scale. One animated style combines the entry with both shared values.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withDelay,
  withSpring,
} from 'react-native-reanimated';

import { entryDelay } from '@/ui/cascadeCounter';
import { useCascadeOrder } from '@/ui/CardCascade';
import { GlassFill } from '@/ui/GlassFill';
import { Icon } from '@/ui/Icon';
import { Radius, Springs, useTheme } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';
import { usePressScale } from '@/ui/usePressScale';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export type CardVariant = 'section' | 'hero';

/**
 * Without onPress the card is no button, and accessibilityLabel is not used.
 */
export type CardProps = {
  title?: string;
  variant?: CardVariant;
  accessory?: ReactNode;
  onPress?: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const CARD_PRESS_SCALE = 0.985;
const HERO_RIM = 'rgba(255,255,255,0.12)';
// How far above its place a card starts its entry.
const ENTRY_SLIDE = 12;
const PRESSED_SECTION_OPACITY = 0.7;

export function Card({
  title,
  variant = 'section',
  accessory,
  onPress,
  accessibilityLabel,
  style,
  children,
}: CardProps) {
  const palette = useTheme();
  const order = useCascadeOrder();
  const reducedMotion = useReducedMotion();
  // Fixed at the first drawing, so a redraw never replays the entry.
  const [delay] = useState(() => entryDelay(order, reducedMotion));
  // A null delay means no entry animation, so the card starts at its final state; otherwise it
  // starts hidden and waits for the effect.
  const entry = useSharedValue(delay === null ? 1 : 0);
  const press = usePressScale(CARD_PRESS_SCALE);
  const [pressed, setPressed] = useState(false);
  const hero = variant === 'hero';
  // Kept apart from the entry's progress, so a press during the entry does not interrupt the
  // spring.
  const dim = useSharedValue(1);

  useEffect(() => {
    if (delay !== null) entry.set(withDelay(delay, withSpring(1, Springs.smooth)));
  }, [delay, entry]);

  // One animated style carries the entry and the press scale, so neither overwrites the other's transform.
  const motion = useAnimatedStyle(() => {
    // Progress 0 gives opacity 0 and an offset of (0 - 1) * 12 = -12, above the card's place; at
    // 0.5 the offset is -6, and at 1 both are at rest.
    const shown = entry.get();
    return {
      opacity: shown * dim.get(),
      transform: [{ translateY: (shown - 1) * ENTRY_SLIDE }, { scale: press.scale.get() }],
    };
  });

  const hasTitle = Boolean(title);
  // Just null and undefined count as no accessory, so an accessory of 0 or false still opens the
  // header and replaces the chevron.
  const hasAccessory = accessory != null;
  const trailing = hasAccessory ? (
    accessory
  ) : onPress ? (
    <Icon name="chevron-right" size={18} color={palette.textSecondary} />
  ) : null;
  // The glass fill comes first so that it is painted beneath the header and the children. Without
  // a title an empty flexible view takes its place and keeps the accessory at the right edge.
  const content = (
    <>
      {hero ? <GlassFill /> : null}
      {hasTitle || hasAccessory ? (
        <View style={styles.header}>
          {hasTitle ? (
            <ThemedText type="section" style={styles.title}>
              {title}
            </ThemedText>
          ) : (
            <View style={styles.title} />
          )}
          {trailing}
        </View>
      ) : null}
      {children}
    </>
  );
  // The caller's style follows the card's own and wins over it. The pressed background and the
  // motion style are added later still, so they override the caller's background, opacity and
  // transform.
  const baseStyle = [styles.base, hero && styles.hero, hero && { backgroundColor: palette.surface }, style];

  if (!onPress) {
    return <Animated.View style={[...baseStyle, motion]}>{content}</Animated.View>;
  }
  return (
    <AnimatedPressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPressIn={() => {
        setPressed(true);
        // Set without an animation, so the dimming is immediate, whereas the scale is left to
        // usePressScale.
        if (!hero) dim.set(PRESSED_SECTION_OPACITY);
        press.onPressIn();
      }}
      onPressOut={() => {
        setPressed(false);
        // Needs no check for the hero, whose value is 1 already.
        dim.set(1);
        press.onPressOut();
      }}
      onPress={onPress}
      style={[...baseStyle, pressed && hero && { backgroundColor: palette.surfaceRaised }, motion]}
    >
      {content}
    </AnimatedPressable>
  );
}

const styles = StyleSheet.create({
  base: { gap: 8 },
  hero: {
    borderRadius: Radius.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: HERO_RIM,
    overflow: 'hidden',
    padding: 18,
    gap: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1 },
});
