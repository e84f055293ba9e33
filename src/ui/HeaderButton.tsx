/*
 * Draws a tinted text button that dims while held and fades when disabled. Press events set a
 * local flag, and the opacity is worked out from that flag and the disabled prop on each render.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Spacing, useTheme } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

export type HeaderButtonProps = {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  bold?: boolean;
};

/**
 * Widens the touch area by 4 on each side, so the smallest button of 44 by 44 reacts over 52 by
 * 52.
 */
const HIT_SLOP = 4;

// The text button of a stack header: the editors' cancel at the left, their bold save at the right.
export function HeaderButton({ title, onPress, disabled, bold }: HeaderButtonProps) {
  const palette = useTheme();
  // Disabled is checked before this flag, so a disabled button shows 0.4 even if the flag is still
  // set.
  const [pressed, setPressed] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={Boolean(disabled)}
      disabled={disabled}
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      hitSlop={HIT_SLOP}
      style={[styles.button, { opacity: disabled ? 0.4 : pressed ? 0.6 : 1 }]}
    >
      <ThemedText type={bold ? 'smallBold' : 'small'} style={[styles.title, { color: palette.tint }]}>
        {title}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: Spacing.two,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 16 },
});
