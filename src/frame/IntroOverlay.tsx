/*
 * Covers the app with the logo, name and tagline on the first launch, then goes after 1.2 seconds
 * or at the first touch, whichever comes first. The stored flag is read once into firstLaunch;
 * visible starts from it and can only turn false. An effect then stores the flag, gives a soft
 * haptic and starts the timer.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, FadeIn, FadeInDown, FadeOut, ZoomIn } from 'react-native-reanimated';

import { useI18n } from '@/i18n/I18nProvider';
import { impactSoft } from '@/ui/haptics';
import { ThemedText } from '@/ui/ThemedText';
import { useTheme } from '@/ui/theme';

import { introSeen, markIntroSeen } from './introFlag';

/**
 * Counted from mounting, not from the end of the entrance. The tagline comes in last, at 400 + 400
 * = 800 ms, which leaves 400 ms with everything at rest.
 */
const SHOWN_MS = 1200;
const easeOut = Easing.out(Easing.cubic);
const LETTER_SPACING = 14;

export function IntroOverlay() {
  const { t } = useI18n();
  const palette = useTheme();
  // Decided once, at the first drawing, for the whole run of the app.
  const [firstLaunch] = useState(() => !introSeen());
  // Starting from firstLaunch means that a later launch draws nothing even in its first frame.
  const [visible, setVisible] = useState(firstLaunch);

  useEffect(() => {
    if (!firstLaunch) return;
    // Stored at the start, so an app closed in the middle of the intro does not show it again. The
    // running intro is unaffected, as firstLaunch is not read anew.
    markIntroSeen();
    impactSoft();
    // A touch does not stop this timer; when it fires later it sets false again, which changes
    // nothing.
    const timer = setTimeout(() => setVisible(false), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [firstLaunch]);

  // Comes after the hooks, which must run on every render. Dropping the layer here is also what
  // starts its 250 ms fade-out.
  if (!visible) return null;
  return (
    <Animated.View exiting={FadeOut.duration(250)} style={[styles.layer, { backgroundColor: palette.background }]}>
      <Pressable accessible={false} onPressIn={() => setVisible(false)} style={styles.touch}>
        <Animated.View entering={ZoomIn.duration(450).easing(easeOut)}>
          <Image source={require('../../assets/images/logo-mark.png')} resizeMode="contain" style={styles.logo} />
        </Animated.View>
        <View style={styles.words}>
          <Animated.View entering={FadeInDown.delay(200).duration(450).easing(easeOut)}>
            <ThemedText type="wordmark" themeColor="tintStrong" style={styles.name}>
              Ормо
            </ThemedText>
          </Animated.View>
          <Animated.View entering={FadeIn.delay(400).duration(400)}>
            <ThemedText type="small" themeColor="textSecondary" style={styles.tagline}>
              {t('intro.tagline')}
            </ThemedText>
          </Animated.View>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The layer has both zIndex and elevation because on Android elevation also affects which view is
 * drawn on top.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 100, elevation: 100 },
  touch: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 120, height: 120 },
  words: { marginTop: 28, alignItems: 'center', gap: 10 },
  // The room on the left balances the spacing after the last letter, so the word stays centred.
  name: { fontSize: 30, lineHeight: 38, letterSpacing: LETTER_SPACING, paddingLeft: LETTER_SPACING },
  tagline: { letterSpacing: 2 },
});
