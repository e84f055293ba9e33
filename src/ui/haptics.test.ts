/*
 * Checks that each helper plays its own haptic and that a failing call never reaches the caller.
 */
import * as Haptics from 'expo-haptics';

import { impactLight, impactMedium, selectionTick } from '@/ui/haptics';

// Jest lifts this call above the imports, so the helpers load the fake module and not the native
// one.
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(),
  impactAsync: jest.fn(),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
}));

const selectionAsync = Haptics.selectionAsync as jest.Mock;
const impactAsync = Haptics.impactAsync as jest.Mock;

describe('haptics', () => {
  // A reset also drops the mocks' implementations, so each test has to set its own results.
  beforeEach(() => jest.resetAllMocks());

  test('plays a selection tick, a light and a medium impact', () => {
    selectionAsync.mockResolvedValue(undefined);
    impactAsync.mockResolvedValue(undefined);
    selectionTick();
    impactLight();
    impactMedium();
    expect(selectionAsync).toHaveBeenCalledTimes(1);
    expect(impactAsync.mock.calls).toEqual([['light'], ['medium']]);
  });

  // The two rows reach different guards: the `catch` on the promise and the `try` around the call.
  test.each([
    ['a rejected promise', () => Promise.reject(new Error('no vibrator'))],
    [
      'a synchronous throw',
      () => {
        throw new Error('native module missing');
      },
    ],
  ])('ignores %s', async (_case, failure) => {
    selectionAsync.mockImplementation(failure);
    impactAsync.mockImplementation(failure);
    expect(() => selectionTick()).not.toThrow();
    expect(() => impactLight()).not.toThrow();
    expect(() => impactMedium()).not.toThrow();
    // Gives the rejected promises a turn of the event loop, so an unhandled one would surface
    // while this test is still running.
    await new Promise((resolve) => setImmediate(resolve));
  });
});
