/*
 * Renders the avatar and checks its three looks: the tinted letter, the letter with an edit badge,
 * and the photo. Colours are compared as final strings, with the alpha digits already appended, so
 * a change to either alpha or to the palette mapping shows up here. The last group sends an image
 * error by hand to drive the fallback from photo to letter.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Avatar } from '@/ui/Avatar';
import { Icon } from '@/ui/Icon';
import { ThemedText } from '@/ui/ThemedText';

/**
 * The avatar's outermost view is the circle itself, so the root of the rendered tree carries its
 * size and tint.
 */
function circle() {
  return screen.root;
}

// The badge is the nearest host view around its plus icon.
function badge(): ReactTestInstance {
  let node = screen.UNSAFE_getByType(Icon).parent;
  // Host views have a string as their type, while composite components have a function or an
  // object, so the walk skips the wrappers around the icon.
  while (node && typeof node.type !== 'string') node = node.parent;
  return node!;
}

describe('Avatar', () => {
  test('the first letter on a tinted circle, as given', () => {
    render(<Avatar member={{ name: 'вера', color: '#B08AE0' }} size={48} />);
    expect(circle()).toHaveStyle({ width: 48, height: 48, borderRadius: 24, backgroundColor: '#B08AE033' });
    const letter = screen.getByText('в');
    expect(letter).toHaveStyle({ color: '#B08AE0D9', fontFamily: 'Manrope_800ExtraBold' });
    // 0.4 * 48 is not exactly 19.2 in floating point, so an exact comparison would fail.
    expect(StyleSheet.flatten(letter.props.style).fontSize).toBeCloseTo(19.2);
  });

  test('44 points when no size is given', () => {
    render(<Avatar member={{ name: 'Глеб', color: '#6E8EE8' }} />);
    expect(circle()).toHaveStyle({ width: 44, height: 44 });
  });

  test.each([
    ['a colour of the older palette shows its counterpart', '#7AA2FF', '#6E8EE8'],
    ['a colour that is no six-digit hex falls back to the first member colour', 'red', '#6E8EE8'],
    ['a three-digit colour falls back too', '#B8E', '#6E8EE8'],
  ])('%s, in the circle, the letter and the badge', (_case, color, shown) => {
    render(<Avatar member={{ name: 'Зоя', color }} editable />);
    // The two alpha digits need a six-digit colour before them: "#B8E" + "33" would be the
    // five-digit "#B8E33", which is no valid colour. That is why the short form has to fall back.
    expect(circle()).toHaveStyle({ backgroundColor: `${shown}33` });
    expect(screen.getByText('З')).toHaveStyle({ color: `${shown}D9` });
    expect(badge()).toHaveStyle({ backgroundColor: shown, width: 16, height: 16, right: -2, bottom: -2 });
  });

  test('a name that starts outside the basic plane shows its whole first character', () => {
    render(<Avatar member={{ name: '😀 Смайл', color: '#5FBF94' }} />);
    // The emoji takes two UTF-16 units, so picking the letter with name[0] would show half a
    // surrogate pair.
    expect(screen.getByText('😀')).toBeTruthy();
  });

  test('an empty name leaves the circle without a letter', () => {
    render(<Avatar member={{ name: '', color: '#5FBF94' }} />);
    // There is no text to search for, so the element is found by its type: it stays mounted with
    // an empty string.
    expect(screen.UNSAFE_getByType(ThemedText).props.children).toBe('');
  });

  test('the editable badge holds a plus', () => {
    render(<Avatar member={{ name: 'Вера', color: '#B08AE0' }} editable />);
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
      name: 'plus',
      size: 10,
      color: '#0B0D10',
      strokeWidth: 3.2,
    });
  });

  test('a photo covers the circle, cross-fades in, and takes the letter’s and the badge’s place', () => {
    render(<Avatar member={{ name: 'Вера', color: '#B08AE0', avatarUri: 'file:///photo.jpg' }} size={40} editable />);
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
      source: { uri: 'file:///photo.jpg' },
      contentFit: 'cover',
      transition: 150,
      style: { width: 40, height: 40, borderRadius: 20 },
    });
    expect(screen.queryByText('В')).toBeNull();
    // The avatar is editable here, so it is the photo that keeps the badge away.
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(0);
  });
});

describe('Avatar with a photo that does not load', () => {
  test('falls back to the letter and the badge, and shows a new photo again', () => {
    const member = { name: 'Вера', color: '#B08AE0', avatarUri: 'file:///gone.jpg' };
    render(<Avatar member={member} editable />);
    // No file is loaded in the test; the event calls the image's onError, which stores the failed
    // address.
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'not found' });
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByText('В')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Icon).props.name).toBe('plus');

    // The same instance is rendered again and still remembers the failed address. The new address
    // differs from it, so the image comes back without any reset.
    screen.rerender(<Avatar member={{ ...member, avatarUri: 'file:///new.jpg' }} editable />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'file:///new.jpg' });
  });
});
