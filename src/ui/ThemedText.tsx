/*
 * Draws text in one of a fixed set of type styles and a palette colour. The style is layered from
 * theme colour to type to the caller's own style, with the later layer winning, and all remaining
 * text props are handed on.
 */
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { Font, type PaletteColor, useTheme } from '@/ui/theme';

/**
 * A name added here also needs an entry in textStyles, or the type check there fails.
 */
export type TextType =
  | 'default'
  | 'small'
  | 'smallBold'
  | 'label'
  | 'largeTitle'
  | 'section'
  | 'caption'
  | 'time'
  | 'subtitle'
  | 'wordmark';

export type ThemedTextProps = TextProps & {
  type?: TextType;
  themeColor?: PaletteColor;
};

// The phone's text size grows text by at most this much unless the caller sets its own cap.
const MAX_FONT_SCALE = 1.6;

/**
 * The defaults apply only to props left undefined. Since style is taken out of rest, spreading
 * rest cannot replace the layered style built below.
 */
export function ThemedText({
  type = 'default',
  themeColor = 'text',
  style,
  maxFontSizeMultiplier = MAX_FONT_SCALE,
  ...rest
}: ThemedTextProps) {
  const palette = useTheme();
  return (
    <Text
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      {...rest}
      style={[{ color: palette[themeColor] }, textStyles[type], style]}
    />
  );
}

/**
 * Being checked against TextType, the table cannot lack a type. No entry sets a colour, which
 * leaves themeColor in effect unless the caller's style overrides it.
 */
const textStyles = StyleSheet.create({
  default: { fontFamily: Font.medium, fontSize: 16, lineHeight: 22 },
  small: { fontFamily: Font.medium, fontSize: 15, lineHeight: 20 },
  smallBold: { fontFamily: Font.bold, fontSize: 15, lineHeight: 20 },
  label: { fontFamily: Font.semibold, fontSize: 13, lineHeight: 18 },
  largeTitle: { fontFamily: Font.extrabold, fontSize: 30, lineHeight: 34, letterSpacing: -0.75 },
  section: { fontFamily: Font.bold, fontSize: 17, lineHeight: 22 },
  caption: { fontFamily: Font.semibold, fontSize: 12, lineHeight: 16 },
  time: { fontFamily: Font.bold, fontSize: 15, lineHeight: 20, fontVariant: ['tabular-nums'] },
  subtitle: { fontFamily: Font.bold, fontSize: 22, lineHeight: 28 },
  wordmark: { fontFamily: Font.light, fontSize: 20, lineHeight: 26, letterSpacing: 9, textTransform: 'uppercase' },
} satisfies Record<TextType, TextStyle>);
