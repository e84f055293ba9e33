import * as Manrope from '@expo-google-fonts/manrope';
import { DarkTheme, type Theme, ThemeProvider } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { NotificationSync, PushRegistration } from '@/notifications/notifications';
import { ProfileRetry } from '@/screenServices/ProfileRetry';
import { CalendarAutoSync } from '@/settings/CalendarAutoSync';
import { Colors, Font } from '@/ui/theme';

import { DemoBanner } from './DemoBanner';
import { GestureRoot } from './gestureRoot';
import { IntroOverlay } from './IntroOverlay';
import { RootStack } from './RootStack';
import { holdSplash, releaseSplash } from './splash';
import { SyncNotices } from './SyncNotices';

// The imports above load the notifications module (which sets the rule for notifications in the
// foreground) before the splash is held; the family store has started with the app's root.
holdSplash();

const palette = Colors.dark;
const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: palette.tint,
    background: palette.background,
    card: palette.background,
    text: palette.text,
    border: palette.border,
  },
};

// The six faces that `Font` names, each loaded under its own name.
type FaceName = (typeof Font)[keyof typeof Font];
const MANROPE: Readonly<Record<FaceName, number>> = Manrope;
const FACES = Object.fromEntries(Object.values(Font).map((face) => [face, MANROPE[face]]));

export function RootLayout() {
  const [loaded, failed] = Manrope.useFonts(FACES);
  // Faces that fail to load do not stop the start: the platform's face stands in.
  const ready = loaded || failed !== null;

  useEffect(() => {
    if (!ready) return;
    releaseSplash();
  }, [ready]);

  if (!ready) return <View style={styles.fill} />;
  return (
    <GestureRoot style={styles.fill}>
      <ThemeProvider value={navigationTheme}>
        <RootStack />
        <SyncNotices />
        <ProfileRetry />
        <CalendarAutoSync />
        <NotificationSync />
        <PushRegistration />
        <IntroOverlay />
        <DemoBanner />
      </ThemeProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.background },
});
