/*
 * Draws wrapping rows of chips for picking one option or several. Both groups map their options to
 * the same chip and differ in the role, in how they decide that a chip is chosen, and in what a
 * press reports. Neither stores the choice: a press only calls onChange, and the look changes once
 * the parent passes a new value back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { type ChoiceOption, type ChoiceValue, toggleChoice } from '@/ui/choice';
import { Spacing, useTheme } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

/**
 * The chosen border and the unchosen fill are translucent white, so the surface behind the chips
 * shows through.
 */
const CHOSEN_BORDER = 'rgba(255,255,255,0.22)';
const CHOSEN_LABEL = '#FFFFFF';
const NOT_CHOSEN_FILL = 'rgba(255,255,255,0.06)';

/**
 * Without spokenLabel the chip is named by its visible text.
 */
type ChipProps = {
  option: ChoiceOption;
  chosen: boolean;
  role: 'radio' | 'checkbox';
  spokenLabel?: string;
  onPress: () => void;
};

/**
 * Both states set a fill and a border colour over the same border width, so choosing a chip does
 * not shift its neighbours.
 */
function Chip({ option, chosen, role, spokenLabel, onPress }: ChipProps) {
  const palette = useTheme();
  return (
    <Pressable
      accessibilityRole={role}
      aria-checked={chosen}
      accessibilityLabel={spokenLabel}
      onPress={onPress}
      style={[
        styles.chip,
        chosen
          ? { backgroundColor: palette.selectedFill, borderColor: CHOSEN_BORDER }
          : { backgroundColor: NOT_CHOSEN_FILL, borderColor: palette.hairline },
      ]}
    >
      {option.color ? <View style={[styles.dot, { backgroundColor: option.color }]} /> : null}
      <ThemedText type="smallBold" style={{ color: chosen ? CHOSEN_LABEL : palette.textSecondary }}>
        {option.label}
      </ThemedText>
    </Pressable>
  );
}

/**
 * One type V ties the options to the value. Option values must also differ as text, because
 * String(value) is the React key: 5 and "5" in one list would collide.
 */
export type ChipGroupProps<V extends ChoiceValue> = {
  options: readonly ChoiceOption<V>[];
  value: V;
  onChange: (value: V) => void;
};

// One chosen chip; a press always reports, also on the chip already chosen.
export function ChipGroup<V extends ChoiceValue>({ options, value, onChange }: ChipGroupProps<V>) {
  return (
    <View accessibilityRole="radiogroup" style={styles.group}>
      {options.map((option) => (
        <Chip
          key={String(option.value)}
          option={option}
          chosen={option.value === value}
          role="radio"
          spokenLabel={option.accessibilityLabel}
          onPress={() => onChange(option.value)}
        />
      ))}
    </View>
  );
}

/**
 * onChange gets the whole next list, not just the pressed value. An empty list leaves every chip
 * unchecked.
 */
export type MultiChipGroupProps<V extends ChoiceValue> = {
  options: readonly ChoiceOption<V>[];
  values: readonly V[];
  onChange: (values: V[]) => void;
};

// Any number of chosen chips; a press reports the list with that chip toggled.
export function MultiChipGroup<V extends ChoiceValue>({ options, values, onChange }: MultiChipGroupProps<V>) {
  return (
    <View style={styles.group}>
      {options.map((option) => (
        <Chip
          key={String(option.value)}
          option={option}
          chosen={values.includes(option.value)}
          role="checkbox"
          onPress={() => onChange(toggleChoice(values, option.value))}
        />
      ))}
    </View>
  );
}

/**
 * The large radius rounds the chip's ends fully at any height, and minHeight lets a chip grow with
 * larger text.
 */
const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.two,
    minHeight: 44,
    paddingHorizontal: Spacing.three,
    paddingVertical: 9,
    borderRadius: 999,
    borderWidth: 1,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
