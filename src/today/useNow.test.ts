/*
 * Pins the timer delay as the rest of the minute plus 50 ms: one second past gives 59,000 + 50.
 */
import { nextTickDelay } from './useNow';

describe('nextTickDelay', () => {
  test.each([
    ['on a whole minute: the next one', Date.UTC(2026, 4, 14, 7, 0, 0), 60_050],
    ['a second past: the rest of the minute', Date.UTC(2026, 4, 14, 7, 0, 1), 59_050],
    ['a moment before the minute', Date.UTC(2026, 4, 14, 7, 0, 59, 990), 60],
  ])('%s', (_case, now, delay) => {
    expect(nextTickDelay(now)).toBe(delay);
  });
});
