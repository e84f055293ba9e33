/*
 * Runs the countdown hook alone on a fake clock: idle, counting, restarted and unmounted.
 * `seconds` moves the time, and `result.current` is read afresh after each step because every
 * drawing returns a new object.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from './useCountdown';

beforeEach(() => jest.useFakeTimers());

// Each tick is set by the drawing that follows the previous one, so time passes a second at a time.
function seconds(n: number) {
  for (let i = 0; i < n; i += 1) act(() => jest.advanceTimersByTime(1000));
}
afterEach(() => jest.useRealTimers());

test('idle at 0 by default; start counts down from 60 each second and stops at 0', () => {
  const { result } = renderHook(() => useCountdown());
  expect(result.current.left).toBe(0);
  seconds(5);
  expect(result.current.left).toBe(0);

  act(() => result.current.start());
  expect(result.current.left).toBe(60);
  seconds(1);
  expect(result.current.left).toBe(59);
  // 59 more ticks after the first make 60.
  seconds(59);
  expect(result.current.left).toBe(0);
  seconds(3);
  expect(result.current.left).toBe(0);
});

test('starts at the given value, restarts while running and keeps one start function', () => {
  const { result } = renderHook(() => useCountdown(60));
  const start = result.current.start;
  seconds(10);
  expect(result.current.left).toBe(50);
  act(() => result.current.start());
  expect(result.current.left).toBe(60);
  // A restart replaces the value instead of adding to it: 60 becomes 5, and five ticks reach 0.
  act(() => result.current.start(5));
  seconds(5);
  expect(result.current.left).toBe(0);
  // The function keeps its identity across drawings, so it can stand in a dependency list.
  expect(result.current.start).toBe(start);
});

test('closing the screen cancels the pending tick', () => {
  const { result, unmount } = renderHook(() => useCountdown(3));
  expect(result.current.left).toBe(3);
  unmount();
  // The effect's cleanup clears the timer that was waiting.
  expect(jest.getTimerCount()).toBe(0);
});
