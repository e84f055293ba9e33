import { Alert } from 'react-native';

// The one confirmation of destructive steps. It does not wait: `onConfirm` runs later, on the tap.
export function confirmAction(title: string, message: string, confirmText: string, onConfirm: () => void): void {
  Alert.alert(title, message, [
    { text: 'Отмена', style: 'cancel' },
    { text: confirmText, style: 'destructive', onPress: onConfirm },
  ]);
}
