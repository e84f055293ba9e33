/*
 * Draws a form field's value as a pressable pill that also tells whether the field's panel is
 * open. The parent owns the open flag and changes it from onPress; the pill only turns it into
 * colours and an expanded state for screen readers.
 */
import { Pressable, StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';

import { Font, Radius, useTheme } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';
import { usePressScale } from '@/ui/usePressScale';

/**
 * Exported so that other controls can share the pill's closed fill and open border.
 */
export const PILL_FILL = 'rgba(255,255,255,0.06)';
export const SELECTED_BORDER = 'rgba(255,255,255,0.22)';

/**
 * text is what the pill shows, while spoken replaces it as the name that screen readers announce.
 */
type FieldPillProps = {
  text: string;
  spoken: string;
  open: boolean;
  onPress: () => void;
};

// The pill of a form field that shows its value and opens or closes the field's panel.
export function FieldPill({ text, spoken, open, onPress }: FieldPillProps) {
  const palette = useTheme();
  // The handlers go on the Pressable and the style on the view inside it. That style comes last in
  // the list, so it wins over the pill's own entries.
  const press = usePressScale(0.96);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spoken}
      aria-expanded={open}
      onPress={onPress}
      onPressIn={press.onPressIn}
      onPressOut={press.onPressOut}
    >
      <Animated.View
        style={[
          styles.pill,
          open
            ? { backgroundColor: palette.selectedFill, borderColor: SELECTED_BORDER }
            : { backgroundColor: PILL_FILL, borderColor: palette.hairline },
          press.style,
        ]}
      >
        <ThemedText style={styles.text}>{text}</ThemedText>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: Radius.pill,
    borderWidth: 1,
  },
  text: { fontFamily: Font.bold, fontSize: 15, lineHeight: 20 },
});
