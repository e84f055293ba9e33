/*
 * Draws a round chevron button that calls goBack when pressed, and a variant of it that differs
 * just in its spoken label. The pressed state is local and dims the whole touch area, circle
 * included; the circle's colours come from the theme.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { goBack } from '@/ui/goBack';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/theme';

/**
 * Set as borderTopColor, which overrides borderColor on that one edge, so the other three keep the
 * hairline colour.
 */
const TOP_RIM = 'rgba(255,255,255,0.16)';

// The round back control of a stack header. "Назад" is fixed Russian in every interface language.
export function BackButton({ close }: { close?: boolean }) {
  const palette = useTheme();
  const { t } = useI18n();
  const [pressed, setPressed] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={close ? t('common.close') : 'Назад'}
      onPress={goBack}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={[styles.touch, pressed && styles.pressed]}
    >
      <View
        style={[
          styles.circle,
          { backgroundColor: palette.surface, borderColor: palette.hairline, borderTopColor: TOP_RIM },
        ]}
      >
        <Icon name="chevron-left" size={20} color={palette.text} strokeWidth={2.2} />
      </View>
    </Pressable>
  );
}

// The modal screens' variant: the same chevron, spoken as "Закрыть".
export function CloseButton() {
  return <BackButton close />;
}

/**
 * The 44-point touch area leaves 3 points around the 38-point circle on each side. The right
 * padding of 2 moves the centred chevron 1 point to the left.
 */
const styles = StyleSheet.create({
  touch: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  circle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    paddingRight: 2,
  },
});
