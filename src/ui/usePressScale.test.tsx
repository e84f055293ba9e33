/*
 * Presses a small surface and reads the scale back from its animated style as fake time passes.
 * Surface wires the hook's handlers and style the way a real button would, scaleNow reads the
 * current frame, and advance lets the animation run between the two.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import Animated, { getAnimatedStyle } from 'react-native-reanimated';

import { usePressScale } from '@/ui/usePressScale';

function Surface({ factor }: { factor?: number }) {
  const press = usePressScale(factor);
  return (
    <Pressable testID="pressable" onPressIn={press.onPressIn} onPressOut={press.onPressOut}>
      <Animated.View testID="surface" style={press.style} />
    </Pressable>
  );
}

function scaleNow(): number {
  const style = getAnimatedStyle(screen.getByTestId('surface')) as { transform: { scale: number }[] };
  return style.transform[0].scale;
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

describe('usePressScale', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // An undefined factor reaches the hook as a missing argument, so its default of 0.97 applies.
  test.each([undefined, 0.985, 0.92])('shrinks to the factor (%p) and springs back to 1', (factor) => {
    render(<Surface factor={factor} />);
    expect(scaleNow()).toBe(1);
    fireEvent(screen.getByTestId('pressable'), 'pressIn');
    advance(200);
    expect(scaleNow()).toBeCloseTo(factor ?? 0.97, 3);
    fireEvent(screen.getByTestId('pressable'), 'pressOut');
    advance(1000);
    expect(scaleNow()).toBeCloseTo(1, 3);
  });

  test('a tap shorter than the press-in springs back from part of the way', () => {
    render(<Surface />);
    fireEvent(screen.getByTestId('pressable'), 'pressIn');
    // At 32 of the 80 ms the quadratic ease-out is about 1 - 0.6² = 0.64 done, so the scale is
    // near 1 - 0.03 × 0.64 = 0.981, between the two bounds.
    advance(32);
    const partial = scaleNow();
    expect(partial).toBeLessThan(1);
    expect(partial).toBeGreaterThan(0.97);
    fireEvent(screen.getByTestId('pressable'), 'pressOut');
    advance(16);
    expect(scaleNow()).toBeGreaterThan(0.97);
    advance(1000);
    expect(scaleNow()).toBeCloseTo(1, 3);
  });
});
