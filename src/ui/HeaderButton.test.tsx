/*
 * Tests the header button's look and behaviour when enabled, pressed and disabled, finding it by
 * role, name and disabled state as a screen reader would.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HeaderButton } from '@/ui/HeaderButton';
import { Palette } from '@/ui/theme';

describe('HeaderButton', () => {
  test('an enabled button dims to 0.6 while pressed and runs its action', () => {
    const onPress = jest.fn();
    render(<HeaderButton title="Отмена" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Отмена', disabled: false });
    expect(button).toHaveStyle({ opacity: 1, minWidth: 44, minHeight: 44 });
    // pressIn and pressOut are sent apart from press because they only change the opacity. The
    // action runs on the press event alone, which is why one call is expected.
    fireEvent(button, 'pressIn');
    expect(button).toHaveStyle({ opacity: 0.6 });
    fireEvent(button, 'pressOut');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Отмена')).toHaveStyle({ color: Palette.tint, fontSize: 16, fontFamily: 'Manrope_500Medium' });
  });

  test('a disabled button shows at 0.4, says so, and ignores taps', () => {
    const onPress = jest.fn();
    render(<HeaderButton title="Сохранить" onPress={onPress} disabled bold />);
    const button = screen.getByRole('button', { name: 'Сохранить', disabled: true });
    expect(button).toHaveStyle({ opacity: 0.4 });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // The bold title is independent of the disabled state, which shows only in the opacity.
    expect(screen.getByText('Сохранить')).toHaveStyle({ fontFamily: 'Manrope_700Bold' });
  });
});
