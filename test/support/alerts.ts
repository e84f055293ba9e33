import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

/** Presses the button named `label` of the last alert that the spy on `Alert.alert` caught. */
export function answerAlert(alert: jest.SpyInstance, label: string): void {
  const buttons: AlertButton[] = alert.mock.calls.at(-1)[2];
  act(() => buttons.find((button) => button.text === label)?.onPress?.());
}

/**
 * The last alert that the mocked `Alert.alert` caught: its title, message, button texts and a
 * press on one of its buttons that waits for what the press started.
 */
export function lastAlert() {
  const call = jest.mocked(Alert.alert).mock.calls.at(-1);
  if (!call) throw new Error('no alert');
  const [title, message, buttons = []] = call;
  return {
    title,
    message,
    texts: buttons.map((button) => button.text),
    press: (text: string) =>
      act(async () => {
        const button = buttons.find((candidate) => candidate.text === text);
        if (!button?.onPress) throw new Error(`no button "${text}"`);
        button.onPress();
      }),
  };
}
