import { Alert } from 'react-native';

export type AlertChoice = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

// The system alert with the given buttons; without buttons it has one "OK" that only closes it.
// It does not wait: each button's action runs later, on its tap.
export function showAlert(title: string, message?: string, choices: readonly AlertChoice[] = [{ text: 'OK' }]): void {
  Alert.alert(title, message, [...choices]);
}
