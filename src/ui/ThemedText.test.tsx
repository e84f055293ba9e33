/*
 * Checks how a text's final style comes together from the theme colour, the type and the caller's
 * style, and that the font scale cap and other text props reach the underlying text. Styles are
 * compared after flattening, since the component hands over an array of layers.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemedText } from '@/ui/ThemedText';

/**
 * Flattening lets later layers win, as they do when drawn, so tests see the result and not the
 * layers.
 */
function flatStyle(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('ThemedText', () => {
  test('without type or colour draws Manrope medium 16 on 22 in the primary text colour, capped at 1.6', () => {
    render(<ThemedText>Привет</ThemedText>);
    // An exact match: an extra property slipping into the default type, such as a letterSpacing,
    // fails here.
    expect(flatStyle('Привет')).toEqual({
      color: '#F2F4F7',
      fontFamily: 'Manrope_500Medium',
      fontSize: 16,
      lineHeight: 22,
    });
    expect(screen.getByText('Привет').props.maxFontSizeMultiplier).toBe(1.6);
  });

  test('the caller’s style wins over the type, and the type over the theme colour', () => {
    render(
      <ThemedText type="section" themeColor="tint" style={{ color: '#123456', fontSize: 40 }}>
        Заголовок
      </ThemedText>,
    );
    // Each property is settled by itself: the caller's 40 replaces the section's 17 and its colour
    // replaces the tint, while face and line height still come from the type.
    expect(flatStyle('Заголовок')).toEqual({
      color: '#123456',
      fontFamily: 'Manrope_700Bold',
      fontSize: 40,
      lineHeight: 22,
    });
  });

  test('themeColor picks the palette colour', () => {
    render(<ThemedText themeColor="danger">Ошибка</ThemedText>);
    expect(flatStyle('Ошибка').color).toBe('#F2706B');
  });

  // These rows cover the types with extras, plus caption as a plain one. The match is partial, so
  // the colour is left out.
  test.each([
    ['wordmark', { fontFamily: 'Manrope_300Light', fontSize: 20, lineHeight: 26, letterSpacing: 9, textTransform: 'uppercase' }],
    ['largeTitle', { fontFamily: 'Manrope_800ExtraBold', fontSize: 30, lineHeight: 34, letterSpacing: -0.75 }],
    ['time', { fontFamily: 'Manrope_700Bold', fontSize: 15, lineHeight: 20, fontVariant: ['tabular-nums'] }],
    ['caption', { fontFamily: 'Manrope_600SemiBold', fontSize: 12, lineHeight: 16 }],
  ] as const)('type %s has its face, size and extras', (type, expected) => {
    render(<ThemedText type={type}>ормо</ThemedText>);
    expect(flatStyle('ормо')).toMatchObject(expected);
    // The face's name already carries the weight, so the style must not set one as well.
    expect(flatStyle('ормо')).not.toHaveProperty('fontWeight');
  });

  test('a caller’s font scale cap and other text props pass through', () => {
    const onPress = jest.fn();
    render(
      <ThemedText maxFontSizeMultiplier={1.2} numberOfLines={1} accessibilityRole="link" onPress={onPress}>
        Ссылка
      </ThemedText>,
    );
    const text = screen.getByRole('link');
    expect(text.props.maxFontSizeMultiplier).toBe(1.2);
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.onPress).toBe(onPress);
  });
});
