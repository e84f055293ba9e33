/*
 * Checks the browser version of the time dialog: it starts from the value's time, reports a typed
 * time on confirmation, and closes without a change on every other tested way out. Each way out
 * must call onDone exactly once.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TimeWheel } from '@/ui/TimeWheel.web';

import { renderWithProviders as render } from '../../test/support/render';

/**
 * Months count from 0, so this is 20 March. The 42 seconds are there so that a test can see them
 * dropped.
 */
const value = new Date(2024, 2, 20, 9, 15, 42);

function open() {
  const onChange = jest.fn();
  const onDone = jest.fn();
  render(<TimeWheel value={value} onChange={onChange} onDone={onDone} />);
  // The time input is a plain browser element without a React Native role, so it is found by its
  // props.
  const input = screen.UNSAFE_getByProps({ type: 'time' });
  return { onChange, onDone, input };
}

describe('TimeWheel on the web', () => {
  test('offers the value’s time in a time input', () => {
    const { input } = open();
    expect(input.props).toMatchObject({ type: 'time', value: '09:15', 'aria-label': 'Время' });
  });

  test('"Готово" reports the typed time on the value’s day, seconds dropped, then closes', () => {
    const { onChange, onDone, input } = open();
    // The handler reads nothing but target.value, so this bare object is enough of an event.
    fireEvent(input, 'change', { target: { value: '18:05' } });
    fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
    expect(onChange).toHaveBeenCalledWith(new Date(2024, 2, 20, 18, 5, 0));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // Each row leaves the dialog in its own way; all must end with onDone and no onChange.
  test.each([
    // The dialog is modal for screen readers, so the dimmed window around it is hidden from them.
    ['a tap beside the dialog', () => fireEvent.press(screen.getByLabelText('Отмена', { includeHiddenElements: true }))],
    ['"Отмена"', () => fireEvent.press(screen.getByRole('button', { name: 'Отмена' }))],
    [
      'an emptied input confirmed',
      () => {
        fireEvent(screen.UNSAFE_getByProps({ type: 'time' }), 'change', { target: { value: '' } });
        fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
      },
    ],
  ])('%s closes without a change', (_name, leave) => {
    const { onChange, onDone } = open();
    leave();
    expect(onChange).not.toHaveBeenCalled();
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
