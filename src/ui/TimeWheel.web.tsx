/*
 * Shows a modal window with a time input and keeps the typed text in its own state until it is
 * confirmed. Confirming parses the text, puts the time on the value's day and reports it through
 * onChange, then onDone; every other way out calls onDone alone. The dialog is visible as long as
 * it is mounted, so the parent must remove it when onDone is called.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { formatTime } from '@/data/dates';
import { useI18n } from '@/i18n/I18nProvider';
import { Font, Radius, useTheme } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';
import type { TimeWheelProps } from '@/ui/TimeWheel';
import { pickTime } from '@/ui/whenFieldState';

// The browser has no time dialog: a small dialog of our own around the browser's time input,
// with the same two buttons.
export function TimeWheel({ value, onChange, onDone }: TimeWheelProps) {
  const palette = useTheme();
  const { t } = useI18n();
  // Formatted once, on mounting: a value changed by the parent while the dialog is open does not
  // overwrite what the user has typed.
  const [text, setText] = useState(() => formatTime(value));

  // Shared by the "done" button and the Enter key.
  const confirm = () => {
    // "18:05" becomes 18 and 5. A text without a colon leaves minutes undefined, which fails the
    // check below.
    const [hours, minutes] = text.split(':').map(Number);
    // An emptied input confirms nothing, as a dismissed dialog would.
    if (Number.isInteger(hours) && Number.isInteger(minutes)) {
      // Works on a copy because setHours changes a Date in place, and value belongs to the caller.
      // The copy still has the old seconds; the date reported is the one pickTime makes of both,
      // so 09:15:42 with 18:05 typed gives 18:05:00.
      const picked = new Date(value.getTime());
      picked.setHours(hours, minutes);
      onChange(pickTime(value, picked));
    }
    // Runs whether or not a time was reported, and after onChange, so the parent has the new time
    // before it closes the dialog.
    onDone();
  };

  // The full-window Pressable comes before the dialog, so the dialog lies on top of it and only
  // presses beside the dialog cancel.
  return (
    <Modal visible transparent animationType="none" onRequestClose={onDone}>
      <View style={styles.window}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onDone} accessibilityRole="button" accessibilityLabel={t('common.cancel')} />
        <View aria-modal role="dialog" aria-label={t('when.time')} style={[styles.dialog, { backgroundColor: palette.surfaceRaised, borderColor: palette.hairline }]}>
          <ThemedText type="section">{t('when.time')}</ThemedText>
          <input
            type="time"
            required
            autoFocus
            aria-label={t('when.time')}
            value={text}
            onChange={(event) => setText(event.target.value)}
            // Escape reaches the modal window, which closes as on "Отмена".
            onKeyDown={(event) => {
              // There is no form around the input to submit, so Enter has to be handled here.
              if (event.key === 'Enter') confirm();
            }}
            style={{
              minHeight: 44,
              padding: '0 12px',
              borderRadius: Radius.control,
              border: `1px solid ${palette.border}`,
              background: palette.surface,
              color: palette.text,
              colorScheme: 'dark',
              fontFamily: Font.bold,
              fontSize: 20,
            }}
          />
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onDone} style={styles.button}>
              <ThemedText type="smallBold" themeColor="textSecondary">
                {t('common.cancel')}
              </ThemedText>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={confirm} style={styles.button}>
              <ThemedText type="smallBold" themeColor="tint">
                {t('common.done')}
              </ThemedText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog fills the window less 24 on each side, up to 340 wide: a window of 320 gives 272, and
 * from 388 on it stays at 340. Buttons and input keep a height of at least 44, so they are easy to
 * hit.
 */
const styles = StyleSheet.create({
  window: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    gap: 16,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 12,
    borderRadius: Radius.card,
    borderWidth: 1,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { minWidth: 44, minHeight: 44, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
});
