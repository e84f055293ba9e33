import { type ReactNode, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export const ROW_LONG_PRESS_MS = 250;
const PRESSED_OPACITY = 0.6;

export type PressableRowProps = {
  accessibilityLabel: string;
  onPress: () => void;
  onLongPress?: () => void;
  /** Controls of their own (a check box), drawn before the content and reachable on their own. */
  leading?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

function ignore(): void {}

// A list row that assistive technology meets as one button, whose label speaks for the whole
// row. The button lies beneath the drawn content instead of around it: browsers check that a
// button's name holds the text inside it word for word, reading the row's lines run together,
// which a label that words the row its own way (a day spelt out, points in words) never does.
// The content is therefore hidden from assistive technology and lets touches through.
export function PressableRow({ accessibilityLabel, onPress, onLongPress, leading, style, contentStyle, children }: PressableRowProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <View style={[styles.row, style, pressed && styles.pressed]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        // Always handled, so a held row never ends as a tap that opens its item.
        onLongPress={onLongPress ?? ignore}
        delayLongPress={ROW_LONG_PRESS_MS}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={StyleSheet.absoluteFill}
      />
      {leading}
      <View aria-hidden style={[styles.content, contentStyle]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: PRESSED_OPACITY },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', pointerEvents: 'none' },
});
