import type { AccessibilityProps } from 'react-native';

/**
 * The selected state of a button that stands for a choice: a day cell, a quick-day chip. A web
 * button carries no selected state, only a pressed one, so the chosen one is told as pressed.
 */
export function selectedState(selected: boolean): AccessibilityProps {
  // The platform's types lack the pressed state, which the web renderer passes on as it is.
  return { 'aria-pressed': selected } as AccessibilityProps;
}
