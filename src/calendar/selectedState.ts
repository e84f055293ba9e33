import type { AccessibilityProps } from 'react-native';

/** The selected state of a day cell, which is a button. */
export function selectedState(selected: boolean): AccessibilityProps {
  return { accessibilityState: { selected } };
}
