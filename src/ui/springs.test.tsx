/*
 * Plays each spring preset through Reanimated under fake timers and measures when it comes to rest
 * and whether it passes its target. A small component animates a width from 0 to 100, and the run
 * helper samples that width step by step.
 */
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';
import Animated, { getAnimatedStyle, useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { type SpringPreset, Springs } from '@/ui/theme';

const STEP_MS = 2;

function Mover({ preset }: { preset: SpringPreset }) {
  const x = useSharedValue(0);
  useEffect(() => {
    x.value = withSpring(100, preset);
  }, [preset, x]);
  const style = useAnimatedStyle(() => ({ width: x.value }));
  return <Animated.View testID="mover" style={style} />;
}

// Runs the spring from 0 to 100: when the engine lets it come to rest, and its highest point.
function run(preset: SpringPreset) {
  jest.useFakeTimers();
  const { getByTestId } = render(<Mover preset={preset} />);
  let restedAt = 0;
  let peak = 0;
  for (let time = STEP_MS; time <= 1000 && !restedAt; time += STEP_MS) {
    jest.advanceTimersByTime(STEP_MS);
    const width = Number(getAnimatedStyle(getByTestId('mover')).width);
    peak = Math.max(peak, width);
    // Exactly 100 counts as rest. If that never comes within 1000 ms, restedAt stays 0 and the
    // lower bound below fails.
    if (width === 100) restedAt = time;
  }
  jest.useRealTimers();
  return { restedAt, peak };
}

describe('Springs', () => {
  test.each([
    ['smooth', 350, false],
    ['quick', 200, false],
    ['bouncy', 350, true],
  ] as const)('%s comes to rest after %p ms; overshoots: %p', (name, ms, overshoots) => {
    const { restedAt, peak } = run(Springs[name]);
    expect(restedAt).toBeGreaterThanOrEqual(ms * 0.9);
    // For 350 ms the accepted range is 315 to 354.
    expect(restedAt).toBeLessThanOrEqual(ms + 2 * STEP_MS);
    expect(peak > 100).toBe(overshoots);
  });
});
