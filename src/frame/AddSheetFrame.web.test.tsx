/*
 * Checks the browser's frame of the add sheet: its dialog role, name and height, and the two ways
 * of closing it, a tap on the layer around it and the Escape key. A mocked goBack records each
 * closing, so no router is needed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { goBack } from '@/ui/goBack';

import { renderWithProviders } from '../../test/support/render';
import { AddSheetFrame } from './AddSheetFrame.web';

jest.mock('@/ui/goBack', () => ({ goBack: jest.fn() }));

// The test renderer's window has no events of its own: the keys go through a plain target.
const keys = new EventTarget();
// Bound to the target, because EventTarget's methods fail when called with another object as
// "this", and the frame calls them on window.
Object.assign(window, {
  addEventListener: keys.addEventListener.bind(keys),
  removeEventListener: keys.removeEventListener.bind(keys),
});

/**
 * A plain Event carries no key, so it is attached by hand; the frame's handler reads nothing else.
 */
function pressKey(key: string) {
  keys.dispatchEvent(Object.assign(new Event('keydown'), { key }));
}

beforeEach(() => jest.mocked(goBack).mockClear());

test('the sheet is a modal dialog named after its title, over 0.55 of the screen; a tap beside it closes it', () => {
  renderWithProviders(
    <AddSheetFrame>
      <Text>options</Text>
    </AddSheetFrame>,
  );
  const panel = screen.UNSAFE_getByProps({ role: 'dialog' });
  expect(panel.props).toMatchObject({ 'aria-modal': true, 'aria-label': 'Добавить' });
  // In floating point 0.55 * 100 is slightly above 55; the frame rounds it, hence exactly "55%".
  expect(StyleSheet.flatten(panel.props.style)).toMatchObject({ height: '55%' });
  expect(screen.getByText('options')).toBeTruthy();
  // The dimmed layer lies outside the modal sheet, so screen readers skip it (Escape serves them).
  fireEvent.press(screen.getByLabelText('Закрыть', { includeHiddenElements: true }));
  expect(goBack).toHaveBeenCalledTimes(1);
});

test('Escape closes it while it is open, and only then', () => {
  const view = renderWithProviders(
    <AddSheetFrame>
      <Text>options</Text>
    </AddSheetFrame>,
  );
  pressKey('Enter');
  expect(goBack).not.toHaveBeenCalled();
  pressKey('Escape');
  expect(goBack).toHaveBeenCalledTimes(1);
  view.unmount();
  // The count stays at one because unmounting removed the key listener.
  pressKey('Escape');
  expect(goBack).toHaveBeenCalledTimes(1);
});
