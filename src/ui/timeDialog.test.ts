/*
 * Tests the time dialog wrapper against a mocked Android picker, so no real dialog opens. The
 * opening helper returns the options the picker received, and the tests then call the handlers in
 * them as the platform would.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { closeTimeDialog, openTimeDialog } from '@/ui/timeDialog';

// dismiss has to return a promise, because closeTimeDialog attaches a catch to its result.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(() => Promise.resolve(true)) },
}));

const open = jest.mocked(DateTimePickerAndroid.open);
type DialogArgs = Parameters<typeof DateTimePickerAndroid.open>[0];
const picked = new Date(2024, 2, 20, 10, 5);

function opened() {
  const onPick = jest.fn();
  const onDismiss = jest.fn();
  const value = new Date(2024, 2, 20, 9, 15);
  openTimeDialog({ value, doneLabel: 'Готово', cancelLabel: 'Отмена', onPick, onDismiss });
  // Takes the latest call, as earlier tests may have left theirs in the mock.
  return { args: open.mock.calls[open.mock.calls.length - 1][0], onPick, onDismiss, value };
}

test('opens the platform’s 24-hour time dialog with our button texts', () => {
  const { args, value } = opened();
  expect(args).toMatchObject({
    mode: 'time',
    value,
    is24Hour: true,
    positiveButton: { label: 'Готово' },
    negativeButton: { label: 'Отмена' },
  });
  expect(args.onChange).toBeUndefined();
});

test.each<[string, (args: DialogArgs) => void, 'pick' | 'dismiss']>([
  [
    'a confirmed time is picked',
    (args) => args.onValueChange?.({ nativeEvent: { timestamp: picked.getTime(), utcOffset: 180 } }, picked),
    'pick',
  ],
  ['a dismissal closes without a pick', (args) => args.onDismiss?.(), 'dismiss'],
  ['a dialog that fails to open counts as dismissed', (args) => args.onError?.(new Error('no activity')), 'dismiss'],
])('%s', (_name, answer, expected) => {
  const { args, onPick, onDismiss } = opened();
  answer(args);
  // Comparing the whole call list checks the count and the date together: one call with the picked
  // date, or none.
  expect(onPick.mock.calls).toEqual(expected === 'pick' ? [[picked]] : []);
  expect(onDismiss).toHaveBeenCalledTimes(expected === 'dismiss' ? 1 : 0);
});

test('closing a dialog that is already gone is harmless', async () => {
  // Rejects for the next call only; the default resolved answer then applies again.
  jest.mocked(DateTimePickerAndroid.dismiss).mockRejectedValueOnce(new Error('none open'));
  expect(() => closeTimeDialog()).not.toThrow();
  // Gives the rejection's handler a turn to run before the test ends.
  await Promise.resolve();
  expect(DateTimePickerAndroid.dismiss).toHaveBeenCalledWith('time');
});
