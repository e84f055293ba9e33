/*
 * Draws a full-width pill button whose colours are decided outside the component. The three flags
 * go to `primaryButtonLook`, and the look that comes back settles the fill, the border, the
 * label's colour and whether the gold glass and shadow appear. Presses and the shrink while held
 * are left to `ScalingPressable`.
 */
import { StyleSheet } from 'react-native';

import { GlassFill } from '@/ui/GlassFill';
import { GOLD_SHADOW, primaryButtonLook } from '@/ui/primaryButtonLook';
import { ScalingPressable } from '@/ui/ScalingPressable';
import { Font, Radius, Spacing, useTheme } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

export type PrimaryButtonProps = {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  destructive?: boolean;
  secondary?: boolean;
};

const PRIMARY_PRESS_SCALE = 0.97;

// The pill-shaped action button. It has no busy state: a waiting form passes a "…" title and `disabled`.
export function PrimaryButton({ title, onPress, disabled, destructive, secondary }: PrimaryButtonProps) {
  const palette = useTheme();
  const look = primaryButtonLook({ disabled, destructive, secondary });
  // A look's fill is either a key into the theme's palette or a literal colour. A null fill passes
  // through `&&` as null, which the style list tests for, so no background is set.
  const fill = look.fill && ('palette' in look.fill ? palette[look.fill.palette] : look.fill.color);
  // Later siblings paint over earlier ones, so the gold glass must come before the title.
  return (
    <ScalingPressable
      factor={PRIMARY_PRESS_SCALE}
      accessibilityRole="button"
      aria-disabled={Boolean(disabled)}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        fill !== null && { backgroundColor: fill },
        look.border !== null && { borderWidth: StyleSheet.hairlineWidth, borderColor: look.border },
        look.gold && styles.goldShadow,
      ]}
    >
      {look.gold ? <GlassFill variant="gold" /> : null}
      <ThemedText style={[styles.label, { color: palette[look.label] }]}>{title}</ThemedText>
    </ScalingPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 18,
    marginTop: Spacing.two,
    borderRadius: Radius.pill,
    borderCurve: 'continuous',
    overflow: 'hidden',
  },
  goldShadow: { boxShadow: GOLD_SHADOW },
  label: { fontFamily: Font.extrabold, fontSize: 17, letterSpacing: 0.3, textAlign: 'center' },
});
