/*
 * Checks the text input's default look, that the caller's style and placeholder colour override
 * it, and that other props and typed text pass through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextField } from '@/ui/TextField';
import { Palette } from '@/ui/theme';

describe('TextField', () => {
  test('the app’s look, with the placeholder in textSecondary', () => {
    render(<TextField accessibilityLabel="Почта" value="" onChangeText={jest.fn()} placeholder="mail@example.com" />);
    const field = screen.getByLabelText('Почта');
    // Compares the merged style and only the properties listed, so further ones such as
    // borderCurve may be set without failing here.
    expect(field).toHaveStyle({
      fontFamily: 'Manrope_500Medium',
      fontSize: 16,
      color: Palette.text,
      backgroundColor: Palette.surface,
      borderColor: Palette.hairline,
      borderWidth: 1,
      borderRadius: 16,
      paddingHorizontal: 16,
      paddingVertical: 15,
    });
    expect(field.props.placeholderTextColor).toBe(Palette.textSecondary);
  });

  test('the caller’s style and placeholder colour win', () => {
    render(
      <TextField
        accessibilityLabel="Заметка"
        multiline
        style={{ borderRadius: 8, height: 120 }}
        placeholderTextColor="#FF0000"
      />,
    );
    const field = screen.getByLabelText('Заметка');
    // The radius replaces the default 16, while the height has no default and is simply added.
    expect(field).toHaveStyle({ borderRadius: 8, height: 120 });
    expect(field.props.placeholderTextColor).toBe('#FF0000');
    expect(field.props.multiline).toBe(true);
  });

  test('passes the typed text to its owner', () => {
    const onChangeText = jest.fn();
    render(<TextField accessibilityLabel="Имя" value="" onChangeText={onChangeText} secureTextEntry />);
    // The mock does not feed the text back, so the value stays as given; only the report to the
    // owner is checked.
    fireEvent.changeText(screen.getByLabelText('Имя'), 'Вера');
    expect(onChangeText).toHaveBeenCalledWith('Вера');
    expect(screen.getByLabelText('Имя').props.secureTextEntry).toBe(true);
  });
});
