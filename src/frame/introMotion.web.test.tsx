/*
 * Draws the web intro layer, redraws it hidden and checks what remains on screen. The fade runs on
 * fake time, so its end can be tested to the millisecond. A stubbed media query covers the case
 * without motion.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { IntroEntering, IntroLayer } from './introMotion.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Climbs two parents from the text, so the text must stay a direct child of the layer for its
 * style to be found.
 */
const layer = () => screen.getByText('Ормо').parent?.parent;

test('the intro layer stays for its fade once hidden, letting touches through, then goes', () => {
  const view = render(
    <IntroLayer shown style={{ flex: 1 }}>
      <Text>Ормо</Text>
    </IntroLayer>,
  );
  expect(StyleSheet.flatten(layer()?.props.style).pointerEvents).toBeUndefined();

  view.rerender(
    <IntroLayer shown={false} style={{ flex: 1 }}>
      <Text>Ормо</Text>
    </IntroLayer>,
  );
  expect(StyleSheet.flatten(layer()?.props.style)).toMatchObject({ flex: 1, pointerEvents: 'none', animationDuration: '250ms' });
  // 249 ms leaves the layer mounted and one more reaches the 250 ms timer, so the unmount is
  // pinned to the fade's length.
  act(() => jest.advanceTimersByTime(249));
  expect(screen.queryByText('Ормо')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Ормо')).toBeNull();
});

test('an intro that is not shown at the first drawing draws nothing', () => {
  render(
    <IntroLayer shown={false} style={{ flex: 1 }}>
      <Text>Ормо</Text>
    </IntroLayer>,
  );
  // No time is advanced: `gone` starts as true here, so nothing flashes up just to fade.
  expect(screen.queryByText('Ормо')).toBeNull();
});

describe('with less motion asked for', () => {
  beforeEach(() => {
    Object.assign(globalThis, { matchMedia: (query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }) });
  });
  afterEach(() => {
    delete (globalThis as { matchMedia?: unknown }).matchMedia;
  });

  test('the parts stand in place at once and the layer goes without a fade', () => {
    const view = render(
      <IntroLayer shown style={{ flex: 1 }}>
        <IntroEntering entrance="logo">
          <Text>Ормо</Text>
        </IntroEntering>
      </IntroLayer>,
    );
    // Searches the whole drawn tree, since the keyframes would sit on the part inside the layer.
    expect(JSON.stringify(screen.toJSON())).not.toContain('animationKeyframes');
    view.rerender(
      <IntroLayer shown={false} style={{ flex: 1 }}>
        <IntroEntering entrance="logo">
          <Text>Ормо</Text>
        </IntroEntering>
      </IntroLayer>,
    );
    expect(screen.queryByText('Ормо')).toBeNull();
  });
});
