/*
 * Checks the native confirmation by looking at the arguments it hands to `Alert.alert`.
 */
import { Alert } from 'react-native';

import { confirmAction } from '@/ui/confirmAction';

describe('confirmAction', () => {
  test('opens an alert with "Отмена" and the destructive button, without waiting', () => {
    // The stub opens nothing and records the call, so the test can reach the buttons and their
    // handlers.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onConfirm = jest.fn();
    confirmAction('Выйти из семьи?', '', 'Выйти', onConfirm);

    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual(['Выйти из семьи?', '', undefined]);
    expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Отмена', 'cancel'],
      ['Выйти', 'destructive'],
    ]);
    expect(buttons?.[0].onPress).toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();

    // Calling the handler by hand stands for the tap; until then `onConfirm` must not have run.
    buttons?.[1].onPress?.();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
