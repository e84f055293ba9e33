import { ActivityIndicator, Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '@/ui/Icon';
import { Radius, Spacing, useTheme } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

type OutlineButtonProps = {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** Shows a spinner in place of the title, which stays the button's name, and takes no press. */
  busy?: boolean;
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
};

// The secondary action of a card: a pill outlined and labelled in the tint colour.
export function OutlineButton({ title, onPress, disabled = false, busy = false, icon, style }: OutlineButtonProps) {
  const palette = useTheme();
  const idle = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={idle}
      disabled={idle}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { borderColor: palette.tint },
        disabled ? styles.disabled : (pressed || busy) && styles.dimmed,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={palette.tint} />
      ) : (
        <>
          {icon ? <Icon name={icon} size={18} color={palette.tint} /> : null}
          <ThemedText type="smallBold" themeColor="tint">
            {title}
          </ThemedText>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.two,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: Radius.pill,
  },
  dimmed: { opacity: 0.7 },
  disabled: { opacity: 0.4 },
});
