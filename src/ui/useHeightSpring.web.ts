import type { LinearTransition } from 'react-native-reanimated';

/**
 * The layout transition of a field whose height follows its panel opening and closing. The web
 * draws a layout transition by scaling the old box into the new one, which stretches the field's
 * texts while it runs: there the height changes at once.
 */
export function useHeightSpring(): LinearTransition | undefined {
  return undefined;
}
