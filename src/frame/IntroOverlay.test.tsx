/*
 * Drives the first-launch intro with fake timers: it shows once, leaves after its time or at a
 * touch, and clears its timer when unmounted. The "seen" setting outlives an unmount, so a second
 * render acts as the next launch, and each test begins by emptying it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { getSetting, setSetting } from '@/data/settings';
import { I18nProvider } from '@/i18n/I18nProvider';

import { AppProviders } from '../../test/support/render';
import { IntroOverlay } from './IntroOverlay';

// The impact call rejects on purpose: the intro must run its course even where vibration fails.
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.reject(new Error('no vibrator'))),
  ImpactFeedbackStyle: { Soft: 'soft' },
}));

const shown = () => screen.queryByText('семейный календарь');

beforeEach(() => {
  jest.useFakeTimers();
  setSetting('intro.seen', '');
});
afterEach(() => jest.useRealTimers());

test('the first launch shows the intro, marks it seen at once, and hides it after 1.2 s', () => {
  const view = render(<IntroOverlay />, { wrapper: AppProviders });
  expect(shown()).toBeTruthy();
  expect(screen.getByText('Ормо')).toBeTruthy();
  expect(getSetting('intro.seen')).toBe('1');
  // A failing haptic changes nothing.
  expect(Haptics.impactAsync).toHaveBeenCalledWith('soft');
  // Tests both sides of the limit: still shown at 1199 ms, gone at 1200.
  act(() => jest.advanceTimersByTime(1199));
  expect(shown()).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(shown()).toBeNull();

  // The next launch shows nothing.
  view.unmount();
  render(<IntroOverlay />, { wrapper: AppProviders });
  expect(shown()).toBeNull();
});

test('a touch hides it at once; unmounting before the end cancels the timer', () => {
  const view = render(<IntroOverlay />, { wrapper: AppProviders });
  fireEvent(screen.getByText('Ормо'), 'pressIn');
  expect(shown()).toBeNull();
  view.unmount();

  // The first render marked the intro as seen. Without this reset the second would start no timer,
  // and a count of zero would prove nothing.
  setSetting('intro.seen', '');
  jest.clearAllTimers();
  // Only the localisation around it, so that no other timer is counted.
  const second = render(<IntroOverlay />, { wrapper: I18nProvider });
  second.unmount();
  expect(jest.getTimerCount()).toBe(0);
});
