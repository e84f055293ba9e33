import { act } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

/** Presses the button named `label` of the last alert that the spy on `Alert.alert` caught. */
export function answerAlert(alert: jest.SpyInstance, label: string): void {
  const buttons: AlertButton[] = alert.mock.calls.at(-1)[2];
  act(() => buttons.find((button) => button.text === label)?.onPress?.());
}
