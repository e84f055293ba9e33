/*
 * Draws a row of equal radio segments with a pill that slides under the selected one. The caller
 * owns the value: a press only reports the new one, and the pill moves once it comes back as a
 * prop. The bar's measured width gives the segment width, which together with the selected index
 * gives the pill's offset. That offset lives in a shared value, so sliding needs no redraw.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import {
  type ChoiceOption,
  type ChoiceValue,
  pillOffset,
  SEGMENT_INSET,
  segmentWidth,
  selectedIndex,
} from '@/ui/choice';
import { selectionTick } from '@/ui/haptics';
import { Font, Springs, useTheme } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

export type SegmentedProps<V extends ChoiceValue> = {
  options: readonly ChoiceOption<V>[];
  value: V;
  onChange: (value: V) => void;
  style?: StyleProp<ViewStyle>;
};

const BAR_FILL = 'rgba(255,255,255,0.07)';
/**
 * Caps the system font scaling so labels keep to their segments: 13 points grow to at most 16.9.
 */
const LABEL_MAX_SCALE = 1.3;

export function Segmented<V extends ChoiceValue>({ options, value, onChange, style }: SegmentedProps<V>) {
  const palette = useTheme();
  // Zero until the first layout event; the pill is not drawn before that.
  const [barWidth, setBarWidth] = useState(0);
  // A ref, not state, because the change from first placement to later slides needs no redraw of
  // its own.
  const placed = useRef(false);
  const offset = useSharedValue(0);
  const width = segmentWidth(barWidth, options.length);
  const index = selectedIndex(options, value);

  // The first placement is immediate so the pill never slides in from the left; later ones slide.
  useLayoutEffect(() => {
    // Returns before placed is set, so an unmeasured bar does not use up the immediate first
    // placement.
    if (width === 0) return;
    // Width is a dependency too, so a resized bar also springs the pill to its new place.
    const target = pillOffset(index, width);
    if (placed.current) {
      offset.set(withSpring(target, Springs.smooth));
    } else {
      offset.set(target);
      placed.current = true;
    }
  }, [index, width, offset]);

  const pillMotion = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  // The pill comes before the segments so that the labels are drawn on top of it.
  return (
    <View
      accessibilityRole="radiogroup"
      style={[styles.bar, style]}
      onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
    >
      {width > 0 ? (
        <Animated.View style={[styles.pill, { width, backgroundColor: palette.selectedFill }, pillMotion]} />
      ) : null}
      {options.map((option) => {
        // Selection compares values, not the index, so a value missing from the options leaves
        // every segment unchecked and pressable.
        const selected = option.value === value;
        return (
          <Pressable
            key={String(option.value)}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            aria-checked={selected}
            style={styles.segment}
            onPress={() => {
              // Leaves before the tick, so pressing the selected segment gives no feedback and no
              // callback.
              if (selected) return;
              selectionTick();
              onChange(option.value);
            }}
          >
            <ThemedText
              numberOfLines={1}
              maxFontSizeMultiplier={LABEL_MAX_SCALE}
              style={[styles.label, { color: selected ? palette.text : palette.textSecondary }]}
            >
              {option.label}
            </ThemedText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The pill is positioned absolutely at the inset, so it takes no share of the row. The segments
 * split the padded width equally through flex, which is what lets one computed width fit the pill
 * to each of them.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderRadius: 12, padding: SEGMENT_INSET, backgroundColor: BAR_FILL },
  pill: {
    position: 'absolute',
    left: SEGMENT_INSET,
    top: SEGMENT_INSET,
    bottom: SEGMENT_INSET,
    borderRadius: 9,
    pointerEvents: 'none',
  },
  segment: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: Font.bold, fontSize: 13, lineHeight: 18 },
});
