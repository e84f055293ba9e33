import type { AccessibilityProps } from 'react-native';

/** The selected state of a button that stands for a choice: a day cell, a quick-day chip. */
export function selectedState(selected: boolean): AccessibilityProps {
  return { accessibilityState: { selected } };
}
