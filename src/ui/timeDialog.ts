import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

export type TimeDialogOptions = {
  value: Date;
  doneLabel: string;
  cancelLabel: string;
  onPick: (date: Date) => void;
  onDismiss: () => void;
};

// The platform's 24-hour time dialog. Exactly one of `onPick` and `onDismiss` is called per opening.
export function openTimeDialog({ value, doneLabel, cancelLabel, onPick, onDismiss }: TimeDialogOptions): void {
  DateTimePickerAndroid.open({
    mode: 'time',
    value,
    is24Hour: true,
    positiveButton: { label: doneLabel },
    negativeButton: { label: cancelLabel },
    onValueChange: (_event, date) => onPick(date),
    onDismiss,
    // A dialog that could not open (no activity) counts as dismissed, so the field does not stay open.
    onError: onDismiss,
  });
}

export function closeTimeDialog(): void {
  DateTimePickerAndroid.dismiss('time').catch(() => undefined);
}
