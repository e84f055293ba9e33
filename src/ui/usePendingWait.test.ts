/*
 * Runs the hook under fake timers and checks how long a wait must last before it shows, and what a
 * break or an unmount does to the timer. The tests move the clock with advance, flip waiting with
 * rerender, then read result.current. The real clock comes back after each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePendingWait } from '@/ui/usePendingWait';

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

describe('usePendingWait', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('turns true only after 10 s of waiting', () => {
    const { result } = renderHook(() => usePendingWait(true));
    advance(9999);
    expect(result.current).toBe(false);
    advance(1);
    expect(result.current).toBe(true);
  });

  test('a break hides it at once and the next wait takes the full 10 s again', () => {
    const { result, rerender } = renderHook(({ waiting }: { waiting: boolean }) => usePendingWait(waiting), {
      initialProps: { waiting: true },
    });
    advance(10000);
    expect(result.current).toBe(true);
    rerender({ waiting: false });
    expect(result.current).toBe(false);
    rerender({ waiting: true });
    expect(result.current).toBe(false);
    advance(9999);
    expect(result.current).toBe(false);
    advance(1);
    expect(result.current).toBe(true);
  });

  test('a break before the end cancels the running wait', () => {
    const { result, rerender } = renderHook(({ waiting }: { waiting: boolean }) => usePendingWait(waiting), {
      initialProps: { waiting: true },
    });
    advance(6000);
    rerender({ waiting: false });
    advance(6000);
    rerender({ waiting: true });
    advance(6000);
    // The clock stands at 18 s, but the new wait has run for 6 s. Had the first timer outlived the
    // break, it would have fired at 10 s and this would read true.
    expect(result.current).toBe(false);
    advance(4000);
    expect(result.current).toBe(true);
  });

  test('unmounting cancels the timer', () => {
    const { unmount } = renderHook(() => usePendingWait(true));
    // Counting before the unmount shows that a timer existed to be cleared.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
