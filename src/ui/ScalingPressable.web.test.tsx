/*
 * Checks that the web pressable keeps the caller's style and transitions `transform` unless
 * reduced motion is asked for.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ScalingPressable } from './ScalingPressable.web';

// The stub sits on the global object, so it would otherwise outlive its case.
afterEach(() => {
  delete (globalThis as { matchMedia?: unknown }).matchMedia;
});

test.each([
  ['by default', false, 'transform'],
  ['with less motion asked for', true, undefined],
])('the scale is a transition %s', (_, reduce, transition) => {
  // Set before rendering; it matches only the reduced-motion query.
  Object.assign(globalThis, { matchMedia: (query: string) => ({ matches: reduce && query === '(prefers-reduced-motion: reduce)' }) });
  render(<ScalingPressable testID="button" factor={0.97} style={{ padding: 4 }} />);
  const style = StyleSheet.flatten(screen.getByTestId('button').props.style);
  expect(style.padding).toBe(4);
  expect((style as { transitionProperty?: string }).transitionProperty).toBe(transition);
});
