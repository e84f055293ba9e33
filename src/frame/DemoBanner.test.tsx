/*
 * Checks where the demo banner appears, how it is read aloud and what a press does. The layout
 * draws it beside the stack, not inside a screen, so it stays mounted while routes change and must
 * decide for itself whether to show. The demo is session state that outlives a single test, so it
 * is left after each one.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { enterDemo, exitDemo, getAuth, onSignOut } from '@/data/session';

import { AppProviders } from '../../test/support/render';
import { DemoBanner } from './DemoBanner';
import { takeSignUpAfterDemo } from './signUpAfterDemo';

/**
 * The group "(tabs)" is absent from the address but comes first in the route's segments, which is
 * what the banner looks at: "/tasks" has the segments "(tabs)" and "tasks" and shows it, while
 * "/settings" has only "settings" and hides it.
 */
const routes = {
  _layout: () => (
    <AppProviders>
      <Stack />
      <DemoBanner />
    </AppProviders>
  ),
  '(tabs)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/index': () => <Text>today</Text>,
  '(tabs)/tasks': () => <Text>tasks</Text>,
  'event/[id]': () => <Text>event</Text>,
  settings: () => <Text>settings</Text>,
};

const banner = () => screen.queryByRole('button', { name: /Это пример семьи\. Создать свою/ });
/**
 * Keeps only the runs of letters, in lower case and joined by single spaces, so dots and arrows do
 * not affect the comparison: the shown text becomes "это пример создать свою семью".
 */
const words = (text: string) => text.toLowerCase().match(/\p{L}+/gu)?.join(' ') ?? '';

// Wrapped in act because components still on screen may redraw when the demo ends.
afterEach(() => act(() => exitDemo()));

test('shows on every tab in the demo and nowhere else', () => {
  act(() => enterDemo());
  renderRouter(routes, { initialUrl: '/' });
  expect(banner()).toBeTruthy();
  expect(screen.getByText('Это пример · Создать свою семью →')).toBeTruthy();
  act(() => router.push('/tasks'));
  expect(banner()).toBeTruthy();
  act(() => router.push('/event/e1'));
  expect(banner()).toBeNull();
  act(() => router.push('/settings'));
  expect(banner()).toBeNull();
});

// Voice control presses a control by the words it shows, so its spoken name begins with them.
test('its spoken name begins with the words it shows', () => {
  act(() => enterDemo());
  renderRouter(routes, { initialUrl: '/' });
  const spoken: string = banner()!.props.accessibilityLabel;
  expect(words(spoken).startsWith(words('Это пример · Создать свою семью →'))).toBe(true);
});

test('is absent outside the demo', () => {
  renderRouter(routes, { initialUrl: '/' });
  expect(banner()).toBeNull();
});

// The guards then open the sign-up over the sign-in screen (see the guard flows).
test('a press leaves the demo at once and asks for the sign-up', () => {
  act(() => enterDemo());
  const heard = jest.fn();
  // Subscribed before the press, since the sign-out is announced while the press is being handled.
  const stop = onSignOut(heard);
  renderRouter(routes, { initialUrl: '/' });
  fireEvent.press(banner()!);
  expect(getAuth().demo).toBe(false);
  expect(heard).toHaveBeenCalledWith('demo', null);
  expect(banner()).toBeNull();
  // The press records this request before it ends the demo, so it is already there for whoever
  // reacts to the sign-out.
  expect(takeSignUpAfterDemo()).toBe(true);
  stop();
});
