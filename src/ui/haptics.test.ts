import * as Haptics from 'expo-haptics';

import { impactMedium, selectionTick } from '@/ui/haptics';

jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(),
  impactAsync: jest.fn(),
  ImpactFeedbackStyle: { Medium: 'medium' },
}));

const selectionAsync = Haptics.selectionAsync as jest.Mock;
const impactAsync = Haptics.impactAsync as jest.Mock;

describe('haptics', () => {
  beforeEach(() => jest.resetAllMocks());

  test('plays a selection tick and a medium impact', () => {
    selectionAsync.mockResolvedValue(undefined);
    impactAsync.mockResolvedValue(undefined);
    selectionTick();
    impactMedium();
    expect(selectionAsync).toHaveBeenCalledTimes(1);
    expect(impactAsync).toHaveBeenCalledWith('medium');
  });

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
    expect(() => impactMedium()).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
  });
});
