import { showAlert } from '@/ui/showAlert.web';

// The browser has no system alert: the web form of the alerts asks with the same two buttons.
export function confirmAction(title: string, message: string, confirmText: string, onConfirm: () => void): void {
  showAlert(title, message, [
    { text: 'Отмена', style: 'cancel' },
    { text: confirmText, style: 'destructive', onPress: onConfirm },
  ]);
}
