/*
 * Tests the form rows by what a user meets: button names, visible texts, and the colours and state
 * that reach the native switch. The picker test also records the order of two side effects, since
 * the keyboard has to go before the chooser opens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { FormLine, FormRow, FormSwitch, PickerRow } from '@/ui/FormRow';
import { Palette } from '@/ui/theme';

describe('PickerRow', () => {
  // Puts the real Keyboard.dismiss back, so the spy does not leak into the next test.
  afterEach(() => jest.restoreAllMocks());

  test('is a button named by its label and value, closing the keyboard before it opens', () => {
    // The spy and the handler push to one list, which proves their order as well as that both ran.
    const calls: string[] = [];
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => calls.push('keyboard'));
    render(<PickerRow label="Повтор" value="Каждую неделю" onPress={() => calls.push('open')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Повтор: Каждую неделю' }));
    expect(calls).toEqual(['keyboard', 'open']);
  });

  test('cuts a long value on one line and never the label', () => {
    // Ten repeats make a text of 110 characters, far more than a row would hold.
    render(<PickerRow label="Напомнить" value={'За 10 мин, '.repeat(10)} onPress={() => undefined} />);
    expect(screen.getByText('Напомнить').props.numberOfLines).toBeUndefined();
    expect(screen.getByText(/^За 10 мин/).props.numberOfLines).toBe(1);
  });
});

test('FormRow and FormLine show their texts beside the control', () => {
  render(
    <>
      <FormRow label="Кто">
        <Text>chips</Text>
      </FormRow>
      <FormLine label="Только для меня" hint="Остальные не увидят" icon="lock">
        <Text>switch</Text>
      </FormLine>
    </>,
  );
  for (const text of ['Кто', 'chips', 'Только для меня', 'Остальные не увидят', 'switch']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

describe('FormSwitch', () => {
  test('draws the app colours and reports the new state', () => {
    const onValueChange = jest.fn();
    render(<FormSwitch value={false} onValueChange={onValueChange} />);
    const toggle = screen.getByRole('switch');
    // The iOS switch takes its colours under native names: thumbColor arrives as thumbTintColor,
    // the track's true colour as onTintColor and its false colour as tintColor.
    expect(toggle.props.thumbTintColor).toBe('#FFFFFF');
    expect(toggle.props.onTintColor).toBe(Palette.tint);
    expect(toggle.props.tintColor).toBe('rgba(255,255,255,0.16)');
    fireEvent(toggle, 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
  });

  test('the caller’s track colour and disabled state win', () => {
    // The caller's props are spread after the defaults, so this trackColor replaces the default
    // pair as a whole.
    render(<FormSwitch value disabled trackColor={{ false: '#111111', true: '#222222' }} />);
    const toggle = screen.getByRole('switch');
    expect(toggle.props.onTintColor).toBe('#222222');
    expect(toggle.props.disabled).toBe(true);
  });
});
