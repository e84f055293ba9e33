/*
 * Pins the single palette and the fling distance formula.
 */
import { Colors, Palette, projectMomentum, useTheme } from '@/ui/theme';

describe('theme', () => {
  test('one dark palette whatever the phone’s scheme', () => {
    expect(Colors.light).toBe(Colors.dark);
    expect(useTheme()).toBe(Palette);
    expect(Object.keys(Palette)).toHaveLength(15);
  });

  test.each([
    [0, undefined, 0],
    [1000, undefined, 499],
    [-2000, undefined, -998],
    [1000, 0.99, 99],
  ])('projectMomentum(%p, %p) is %p', (velocity, rate, distance) => {
    // At the default rate, 1000 gives 1 * 0.998 / 0.002 = 499; at 0.99 it gives 0.99 / 0.01 = 99.
    expect(projectMomentum(velocity, rate)).toBeCloseTo(distance, 6);
  });
});
