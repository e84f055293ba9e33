import type { ReactNode } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, Switch, type SwitchProps, View } from 'react-native';

import { Icon, type IconName } from '@/ui/Icon';
import { Spacing, useTheme } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

// A caption above a control that takes the full width.
export function FormRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.column}>
      <ThemedText type="label" themeColor="textSecondary">
        {label}
      </ThemedText>
      {children}
    </View>
  );
}

// A row that shows the current choice and opens its chooser.
export function PickerRow({ label, value, onPress }: { label: string; value: string; onPress: () => void }) {
  const palette = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      onPress={() => {
        // The chooser must not open under the keyboard.
        Keyboard.dismiss();
        onPress();
      }}
      style={({ pressed }) => [styles.line, pressed && styles.pressed]}
    >
      {/* The blank keeps the label and value apart in the page's text, which must read as the spoken name. */}
      <ThemedText style={styles.fixed}>
        {label}{' '}
      </ThemedText>
      <ThemedText themeColor="textSecondary" numberOfLines={1} style={styles.value}>
        {value}
      </ThemedText>
      <Icon name="chevron-right" size={18} color={palette.textMuted} />
    </Pressable>
  );
}

type FormLineProps = {
  label: string;
  hint?: string;
  icon?: IconName;
  children: ReactNode;
};

// A label (with an optional icon and hint) and a small control at the right end.
export function FormLine({ label, hint, icon, children }: FormLineProps) {
  const palette = useTheme();
  return (
    <View style={styles.line}>
      <View style={styles.texts}>
        <View style={styles.head}>
          {icon ? <Icon name={icon} size={16} color={palette.textSecondary} /> : null}
          <ThemedText style={styles.shrink}>{label}</ThemedText>
        </View>
        {hint ? (
          <ThemedText type="small" themeColor="textSecondary">
            {hint}
          </ThemedText>
        ) : null}
      </View>
      {children}
    </View>
  );
}

const SWITCH_TRACK_OFF = 'rgba(255,255,255,0.16)';
const SWITCH_THUMB = '#FFFFFF';
// react-native-web takes the thumb of a switch that is on from a prop of its own.
const WEB_ON_THUMB: object = Platform.OS === 'web' ? { activeThumbColor: SWITCH_THUMB } : {};

// The platform's switch in the app's colours; whatever the caller passes wins.
export function FormSwitch(props: SwitchProps) {
  const palette = useTheme();
  return (
    <Switch
      trackColor={{ false: SWITCH_TRACK_OFF, true: palette.tint }}
      thumbColor={SWITCH_THUMB}
      ios_backgroundColor={SWITCH_TRACK_OFF}
      {...WEB_ON_THUMB}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  column: { gap: Spacing.two },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 52,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.6 },
  fixed: { flexShrink: 0 },
  value: { flex: 1, textAlign: 'right' },
  texts: { flex: 1, gap: Spacing.half },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
});
