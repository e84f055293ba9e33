import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { Font, Spacing, useTheme } from '@/ui/theme';

export type TextFieldProps = TextInputProps & { ref?: Ref<TextInput> };

// The app's one text input; every setting of the platform's input passes through, the caller owns the value.
export function TextField({ style, placeholderTextColor, ...rest }: TextFieldProps) {
  const palette = useTheme();
  return (
    <TextInput
      placeholderTextColor={placeholderTextColor ?? palette.textSecondary}
      {...rest}
      style={[
        styles.field,
        { color: palette.text, borderColor: palette.hairline, backgroundColor: palette.surface },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    fontFamily: Font.medium,
    fontSize: 16,
    paddingHorizontal: Spacing.three,
    paddingVertical: 15,
    borderRadius: 16,
    borderCurve: 'continuous',
    borderWidth: 1,
  },
});
