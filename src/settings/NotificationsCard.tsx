/*
 * Combines the phone's notification permission with the app's own reminder settings. The
 * permission is local state, read once at the mount and changed afterwards by the answer to a
 * request; it decides which banner shows, if any. The settings come from a shared store through
 * useNotifySettings, and each control writes the whole object back with one field replaced. The
 * two sides are independent, so the switches work without permission too.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { ensureNotificationPermission, type PermissionState, readNotificationPermission } from '@/notifications/notifications';
import { saveNotifySettings, useNotifySettings } from '@/notifications/notifySettings';
import { Card } from '@/ui/Card';
import type { ChoiceOption } from '@/ui/choice';
import { ChipGroup } from '@/ui/ChipGroup';
import { Divider } from '@/ui/Divider';
import { FormLine, FormSwitch } from '@/ui/FormRow';
import { openAppSettings } from '@/ui/openLink';
import { Radius, Spacing, useTheme } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

const DIGEST_HOURS = [7, 8, 9, 10] as const;

/**
 * Pads the hour to two digits: 7 becomes "07:00", while 10 stays "10:00".
 */
const HOUR_OPTIONS: ChoiceOption<number>[] = DIGEST_HOURS.map((hour) => ({
  value: hour,
  label: `${String(hour).padStart(2, '0')}:00`,
}));

// Whether the phone lets the app notify, and what it reminds of.
export function NotificationsCard() {
  const palette = useTheme();
  const { t } = useI18n();
  const settings = useNotifySettings();
  // "unknown" is added to the phone's own states for the time before the read ends and for a
  // failed read; it leads to no banner.
  const [permission, setPermission] = useState<PermissionState | 'unknown'>('unknown');

  useEffect(() => {
    // Cleared by the cleanup, so a read that ends after the card is gone sets no state.
    let shown = true;
    readNotificationPermission().then(
      (state) => {
        if (shown) setPermission(state);
      },
      () => {
        // Unread, the banner stays away.
      },
    );
    return () => {
      shown = false;
    };
  }, []);

  async function allow() {
    // Any answer but a grant becomes "denied", so after one refusal the banner leads to the system
    // settings instead of asking again.
    setPermission((await ensureNotificationPermission()) ? 'granted' : 'denied');
  }

  // Only "ask" and "denied" give a banner; "granted" and "unknown" both fall through to null.
  const banner =
    permission === 'ask'
      ? { text: t('notify.allowHint'), action: t('notify.allow'), onPress: () => void allow() }
      : permission === 'denied'
        ? { text: t('notify.deniedHint'), action: t('notify.openSettings'), onPress: openAppSettings }
        : null;

  // Spreading the current settings keeps the other fields: with digestHour 10, switching the
  // digest off stores digest false and still 10. The chips disappear, and the same hour is chosen
  // when they return.
  return (
    <Card title={t('notify.title')}>
      {banner ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${banner.text} ${banner.action}`}
          onPress={banner.onPress}
          style={({ pressed }) => [styles.banner, { backgroundColor: palette.surface }, pressed && styles.pressed]}
        >
          <ThemedText type="small">{banner.text}</ThemedText>
          <ThemedText type="smallBold" themeColor="tint">
            {banner.action}
          </ThemedText>
        </Pressable>
      ) : null}
      <FormLine label={t('notify.events')} hint={t('notify.eventsHint')}>
        <FormSwitch
          accessibilityLabel={t('notify.events')}
          value={settings.events}
          onValueChange={(events) => saveNotifySettings({ ...settings, events })}
        />
      </FormLine>
      <Divider />
      <FormLine label={t('notify.digest')} hint={t('notify.digestHint')}>
        <FormSwitch
          accessibilityLabel={t('notify.digest')}
          value={settings.digest}
          onValueChange={(digest) => saveNotifySettings({ ...settings, digest })}
        />
      </FormLine>
      {settings.digest ? (
        <ChipGroup
          options={HOUR_OPTIONS}
          value={settings.digestHour}
          onChange={(digestHour) => saveNotifySettings({ ...settings, digestHour })}
        />
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  banner: { gap: Spacing.one, padding: Spacing.three, borderRadius: Radius.control, borderCurve: 'continuous' },
  pressed: { opacity: 0.7 },
});
