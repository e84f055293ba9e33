import { type ReactNode, useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { FadeIn, SlideInDown } from 'react-native-reanimated';

import { useI18n } from '@/i18n/I18nProvider';
import { goBack } from '@/ui/goBack';
import { MaxContentWidth, useTheme } from '@/ui/theme';

import { ADD_SHEET_HEIGHT } from './addOptions';

const SCRIM = 'rgba(0,0,0,0.5)';
const CORNER = 22;
// As a share of the layer, which fills the screen.
const SHEET_HEIGHT = `${Math.round(ADD_SHEET_HEIGHT * 100)}%` as const;

// In the browser the sheet is drawn here: a dimmed layer over the screen beneath, which closes
// the sheet when tapped (or on Escape), and the panel resting at the bottom.
export function AddSheetFrame({ children }: { children: ReactNode }) {
  const palette = useTheme();
  const { t } = useI18n();

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') goBack();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  return (
    <Animated.View entering={FadeIn.duration(200)} style={[styles.layer, { backgroundColor: SCRIM }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={goBack} style={StyleSheet.absoluteFill} />
      <Animated.View
        entering={SlideInDown.duration(250)}
        role="dialog"
        aria-modal
        aria-label={t('add.title')}
        style={[styles.panel, { backgroundColor: palette.surfaceRaised, height: SHEET_HEIGHT }]}>
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  panel: {
    width: '100%',
    maxWidth: MaxContentWidth,
    borderTopLeftRadius: CORNER,
    borderTopRightRadius: CORNER,
    overflow: 'hidden',
  },
});
