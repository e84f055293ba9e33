/*
 * Checks how the flags of the button turn into a drawn look and how it answers taps. A table
 * covers six flag combinations with their fill, label colour and gold treatment; the other tests
 * rerender one mounted button to see a border or a handler switched off by `disabled`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GlassFill } from '@/ui/GlassFill';
import { PrimaryButton, type PrimaryButtonProps } from '@/ui/PrimaryButton';
import { Palette } from '@/ui/theme';

type Flags = Pick<PrimaryButtonProps, 'disabled' | 'destructive' | 'secondary'>;

describe('PrimaryButton', () => {
  // The columns after the flags are the fill, the label colour and whether the look is gold. Two
  // rows show which flag wins: a disabled destructive button keeps its danger fill, and a disabled
  // secondary one keeps the normal text colour, while a plain disabled button gets the muted one.
  test.each<[string, Flags, string | undefined, string, boolean]>([
    ['gold', {}, undefined, Palette.onTint, true],
    ['destructive', { destructive: true }, Palette.danger, Palette.onTint, false],
    ['disabled destructive', { destructive: true, disabled: true }, Palette.danger, Palette.onTint, false],
    ['secondary', { secondary: true }, 'rgba(255,255,255,0.10)', Palette.text, false],
    ['disabled secondary', { secondary: true, disabled: true }, 'rgba(255,255,255,0.08)', Palette.text, false],
    ['disabled', { disabled: true }, 'rgba(255,255,255,0.08)', Palette.textMuted, false],
  ])('%s look', (_case, flags, fill, label, gold) => {
    render(<PrimaryButton title="Войти" onPress={jest.fn()} {...flags} />);
    const button = screen.getByRole('button', { name: 'Войти' });
    expect(button).toHaveStyle({ backgroundColor: fill, borderRadius: 999, paddingVertical: 18 });
    expect(screen.getByText('Войти')).toHaveStyle({ color: label, fontFamily: 'Manrope_800ExtraBold', fontSize: 17 });
    expect(screen.UNSAFE_queryAllByType(GlassFill).length > 0).toBe(gold);
    // Read from the flattened style, so that an absent shadow or fill is compared as exactly
    // undefined.
    const drawn = StyleSheet.flatten(button.props.style);
    expect(drawn.boxShadow).toBe(gold ? '0 14px 30px -12px rgba(217,181,122,0.55)' : undefined);
    expect(drawn.backgroundColor).toBe(fill);
  });

  test('only the secondary look has a border', () => {
    const { rerender } = render(<PrimaryButton title="Создать семью" onPress={jest.fn()} secondary />);
    expect(screen.getByRole('button')).toHaveStyle({ borderColor: 'rgba(255,255,255,0.16)' });
    rerender(<PrimaryButton title="Создать семью" onPress={jest.fn()} secondary disabled />);
    expect(screen.getByRole('button')).not.toHaveStyle({ borderColor: 'rgba(255,255,255,0.16)' });
  });

  test('a tap runs the action; a disabled button reports its state and ignores taps', () => {
    const onPress = jest.fn();
    const { rerender } = render(<PrimaryButton title="Удалить" onPress={onPress} destructive />);
    expect(screen.getByRole('button', { name: 'Удалить', disabled: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The count must still be 1 after the second press, which shows that the press on the disabled
    // button never reached the handler.
    rerender(<PrimaryButton title="Удаляем…" onPress={onPress} destructive disabled />);
    expect(screen.getByRole('button', { name: 'Удаляем…', disabled: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
