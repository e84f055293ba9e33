import { Pressable, StyleSheet, View } from 'react-native';

import { addDays, startOfDay } from '@/data/dates';
import { useI18n } from '@/i18n/I18nProvider';
import { Icon } from '@/ui/Icon';
import { Font, Radius, useTheme } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { switcherCentreLabel, switcherLabel } from './switcherLabel';

export type DaySwitcherProps = {
  day: Date;
  onChange: (date: Date) => void;
};

const CHEVRON_SLOP = 8;
const CENTRE_SLOP = { top: 4, bottom: 4 };

// The pill in the Today header: a day back, the shown day's name (back to today), a day on. It
// only reports the chosen date; the screen decides what to do with it.
export function DaySwitcher({ day, onChange }: DaySwitcherProps) {
  const { t, lang } = useI18n();
  const palette = useTheme();
  const label = switcherLabel(day, new Date(), t, lang);
  // Calendar days at midnight, not 24 hours, so a step never leaves midnight at a change of the clocks.
  const step = (n: number) => onChange(addDays(startOfDay(day), n));

  return (
    <View style={[styles.pill, { borderColor: palette.border, backgroundColor: palette.backgroundElement }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('today.prevDay')} hitSlop={CHEVRON_SLOP} onPress={() => step(-1)} style={styles.chevron}>
        <Icon name="chevron-left" size={20} strokeWidth={2.4} color={palette.text} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={switcherCentreLabel(label, t)}
        hitSlop={CENTRE_SLOP}
        onPress={() => onChange(new Date())}
        style={[styles.centre, { backgroundColor: palette.backgroundSelected }]}
      >
        <ThemedText numberOfLines={1} maxFontSizeMultiplier={1.3} style={styles.label}>
          {label}
        </ThemedText>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={t('today.nextDay')} hitSlop={CHEVRON_SLOP} onPress={() => step(1)} style={styles.chevron}>
        <Icon name="chevron-right" size={20} strokeWidth={2.4} color={palette.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: Radius.pill, padding: 2 },
  chevron: { width: 38, height: 36, alignItems: 'center', justifyContent: 'center' },
  centre: { minWidth: 120, minHeight: 36, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center', borderRadius: Radius.pill },
  label: { fontFamily: Font.bold, fontSize: 15, lineHeight: 20 },
});
