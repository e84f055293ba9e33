import { LinearTransition, useReducedMotion } from 'react-native-reanimated';

const HEIGHT_SPRING = LinearTransition.springify().damping(26).stiffness(260);

/** The layout transition of a field whose height follows its panel opening and closing. */
export function useHeightSpring(): LinearTransition | undefined {
  return useReducedMotion() ? undefined : HEIGHT_SPRING;
}
