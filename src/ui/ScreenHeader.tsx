/*
 * Draws the top row, the sync line and an optional title row, one below the other. The top row
 * holds the current member's avatar, or a replacement, then a flexible middle and the settings
 * button. The member, the labels, the colours and the top inset come from hooks, so the header has
 * to be drawn inside their providers; the rest comes from the caller. Both built-in buttons
 * navigate through the global router.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFamily } from '@/data/FamilyProvider';
import { useI18n } from '@/i18n/I18nProvider';
import { Avatar } from '@/ui/Avatar';
import { Icon } from '@/ui/Icon';
import { SyncStatus } from '@/ui/SyncStatus';
import { Spacing, useTheme } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

/**
 * Actions show only beside a title, and an empty title counts as none. A left that is null or
 * undefined falls back to the avatar button, while false replaces it with nothing.
 */
export type ScreenHeaderProps = {
  title?: string;
  center?: ReactNode;
  left?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  actions?: ReactNode;
};

/**
 * Shared by the avatar and both touch areas. Half of it, 22, is the settings button's radius,
 * which makes that button a circle.
 */
const BUTTON = 44;

// The header of every tab screen. Its empty parts let touches through to the content beneath.
export function ScreenHeader({ title, center, left, titleStyle, actions }: ScreenHeaderProps) {
  const palette = useTheme();
  const { me } = useFamily();
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  // The top padding adds to the safe area inset: an inset of 47 with a spacing of 8 gives 55. The
  // middle view is drawn even without a center, so it still fills the width between the two
  // buttons.
  return (
    <View style={[styles.header, { paddingTop: insets.top + Spacing.two }]}>
      <View style={styles.topRow}>
        {left ?? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('tab.family')}
            onPress={() => router.navigate('/family')}
            style={styles.touch}
          >
            <Avatar member={me} size={BUTTON} />
          </Pressable>
        )}
        <View style={styles.middle}>{center}</View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('settings.title')}
          onPress={() => router.push('/settings')}
          style={[styles.touch, styles.settings, { borderColor: palette.hairline, backgroundColor: palette.surface }]}
        >
          <Icon name="settings" size={20} color={palette.textSecondary} />
        </Pressable>
      </View>
      <SyncStatus />
      {title ? (
        <View style={styles.titleRow}>
          <ThemedText type="largeTitle" style={[styles.title, titleStyle]}>
            {title}
          </ThemedText>
          {actions ? <View style={styles.actions}>{actions}</View> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The box-none containers are what let touches pass; a new wrapper without it would block the
 * content beneath over its whole area. The title may shrink, so a long one wraps instead of
 * pushing the actions off the row.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: Spacing.three, gap: Spacing.three, pointerEvents: 'box-none' },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.two,
    pointerEvents: 'box-none',
  },
  touch: { width: BUTTON, height: BUTTON, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center', pointerEvents: 'box-none' },
  settings: { borderRadius: BUTTON / 2, borderWidth: 1 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.two,
    pointerEvents: 'box-none',
  },
  title: { marginTop: Spacing.one, flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
});
