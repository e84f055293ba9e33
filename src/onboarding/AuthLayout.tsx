/*
 * Gives the onboarding screens a common look: a scrollable, centred column with the logo, a
 * heading and the form passed in as children, plus a link for requesting a code again. Neither
 * component keeps state of its own. The error text, the seconds left and the busy flag all come
 * from the screen that renders them, which also has to count down and handle the press.
 */
import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenBackdrop } from '@/ui/Backdrop';
import { ThemedText } from '@/ui/ThemedText';
import { MaxContentWidth, Spacing, useTheme } from '@/ui/theme';

import { resendLabel } from './onboardingRules';

/**
 * The narrower of the app's content width and 480, so the form stays a slim column on a wide
 * window.
 */
const COLUMN_WIDTH = Math.min(MaxContentWidth, 480);

// The page frame of every onboarding screen: backdrop, logo, title, the error line and the form.
export function AuthLayout({
  title,
  subtitle,
  error,
  children,
}: {
  title: string;
  /**
   * Left out entirely when undefined, so no gap remains in the column.
   */
  subtitle?: string;
  /**
   * Null means no error and removes the line. The text is announced politely by screen readers,
   * without interrupting what is being read.
   */
  error: string | null;
  children: ReactNode;
}) {
  const palette = useTheme();
  // The safe-area insets are added to the scrolled content's padding and not to the frame, so the
  // backdrop still reaches the screen's edges while the content keeps clear of them.
  const insets = useSafeAreaInsets();
  // With `handled`, a tap on a button while the keyboard is open reaches the button at once
  // instead of only closing the keyboard.
  return (
    <KeyboardAvoidingView style={[styles.root, { backgroundColor: palette.background }]}>
      <ScreenBackdrop />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.scroll, { paddingTop: insets.top + Spacing.four, paddingBottom: insets.bottom + Spacing.four }]}>
        <View style={styles.column}>
          <Image source={require('../../assets/images/logo-mark.png')} resizeMode="contain" style={styles.logo} />
          <ThemedText type="largeTitle" accessibilityRole="header" style={styles.centred}>
            {title}
          </ThemedText>
          {subtitle !== undefined && (
            <ThemedText themeColor="textSecondary" style={styles.centred}>
              {subtitle}
            </ThemedText>
          )}
          {error !== null && (
            <ThemedText themeColor="danger" aria-live="polite" accessibilityLiveRegion="polite" style={styles.centred}>
              {error}
            </ThemedText>
          )}
          <View style={styles.form}>{children}</View>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

// The "send the code again" link of the e-mail check and the password reset.
export function ResendLink({ left, busy, onPress }: { left: number; busy: boolean; onPress: () => void }) {
  // Both a running wait and a busy screen block the press, but only the wait dims the link.
  const waiting = left > 0;
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={busy || waiting}
      disabled={busy || waiting}
      onPress={onPress}
      style={[authStyles.link, waiting && styles.waiting]}>
      <ThemedText type="smallBold" themeColor="tint">
        {resendLabel(left)}
      </ThemedText>
    </Pressable>
  );
}

/**
 * The minimum height of 44 gives a short text link a touch area that is easy to hit.
 */
export const authStyles = StyleSheet.create({
  link: { alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  demo: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.half,
    minHeight: 44,
    padding: Spacing.three,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
  },
});

/**
 * `flexGrow` lets a short form fill the screen and sit in its middle, while a longer one grows
 * past it and scrolls; a fixed `flex: 1` could hold the content to the screen's height.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.three },
  column: { width: '100%', maxWidth: COLUMN_WIDTH, gap: Spacing.three },
  logo: { width: 72, height: 72, alignSelf: 'center' },
  centred: { textAlign: 'center' },
  form: { gap: Spacing.three },
  waiting: { opacity: 0.5 },
});
