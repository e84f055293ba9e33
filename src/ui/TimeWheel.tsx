import { useEffect, useEffectEvent } from 'react';

import { useI18n } from '@/i18n/I18nProvider';
import { closeTimeDialog, openTimeDialog } from '@/ui/timeDialog';

export type TimeWheelProps = {
  value: Date;
  onChange: (date: Date) => void;
  onDone: () => void;
};

// Opens the platform's time dialog as soon as it is put on screen; draws nothing itself.
export function TimeWheel({ value, onChange, onDone }: TimeWheelProps) {
  const { t } = useI18n();
  const open = useEffectEvent(() =>
    openTimeDialog({
      value,
      doneLabel: t('common.done'),
      cancelLabel: t('common.cancel'),
      onPick: (date) => {
        onChange(date);
        onDone();
      },
      onDismiss: onDone,
    }),
  );
  useEffect(() => {
    open();
    // A field that goes while its dialog is up takes the dialog with it.
    return closeTimeDialog;
  }, []);
  return null;
}
