/*
 * Covers the app with a logo, a name and a tagline on a first launch, and hides them after a set
 * time or at the first press. The answer of `introSeen` is kept in state, so marking the intro as
 * seen during the same run does not cut it short. `visible` starts from that answer, and both the
 * timer and the press can turn it off.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { impactSoft } from '@/ui/haptics';
import { ThemedText } from '@/ui/ThemedText';
import { useTheme } from '@/ui/theme';

import { introSeen, markIntroSeen } from './introFlag';
import { IntroEntering, IntroLayer } from './introMotion';

/**
 * Milliseconds, counted from the effect after the first render; a press ends the wait sooner.
 */
const SHOWN_MS = 1200;
const LETTER_SPACING = 14;

export function IntroOverlay() {
  const { t } = useI18n();
  const palette = useTheme();
  // Decided once, at the first drawing, for the whole run of the app.
  const [firstLaunch] = useState(() => !introSeen());
  // Nothing sets this back to true, so once hidden the intro stays hidden while this component is
  // mounted.
  const [visible, setVisible] = useState(firstLaunch);

  useEffect(() => {
    if (!firstLaunch) return;
    // Marked at the start and not at the end, so an app closed halfway through the intro has
    // already recorded it.
    markIntroSeen();
    impactSoft();
    const timer = setTimeout(() => setVisible(false), SHOWN_MS);
    // Stops the timer on unmount. A press leaves it running, which does no harm: it then sets
    // false over false.
    return () => clearTimeout(timer);
  }, [firstLaunch]);

  // The layer is rendered on later launches too, with `shown` false from the start.
  return (
    <IntroLayer shown={visible} style={[styles.layer, { backgroundColor: palette.background }]}>
      <Pressable accessible={false} onPressIn={() => setVisible(false)} style={styles.touch}>
        <IntroEntering entrance="logo">
          <Image source={require('../../assets/images/logo-mark.png')} resizeMode="contain" style={styles.logo} />
        </IntroEntering>
        <View style={styles.words}>
          <IntroEntering entrance="name">
            <ThemedText type="wordmark" themeColor="tintStrong" style={styles.name}>
              Ормо
            </ThemedText>
          </IntroEntering>
          <IntroEntering entrance="tagline">
            <ThemedText type="small" themeColor="textSecondary" style={styles.tagline}>
              {t('intro.tagline')}
            </ThemedText>
          </IntroEntering>
        </View>
      </Pressable>
    </IntroLayer>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 100, elevation: 100 },
  touch: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 120, height: 120 },
  words: { marginTop: 28, alignItems: 'center', gap: 10 },
  // The room on the left balances the spacing after the last letter, so the word stays centred.
  name: { fontSize: 30, lineHeight: 38, letterSpacing: LETTER_SPACING, paddingLeft: LETTER_SPACING },
  tagline: { letterSpacing: 2 },
});
