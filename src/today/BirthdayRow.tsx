/*
 * Draws a single birthday as a pressable row: a gift badge, the name, and a second line made of
 * the relation and the age. The second line is built once and used twice, on screen and in the
 * accessibility label, so the two can't drift apart. When neither part is known, both leave it
 * out.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { BirthdayItem } from '@/data/records';
import { BIRTHDAY_COLOR } from '@/data/rules';
import { useI18n } from '@/i18n/I18nProvider';
import { Icon } from '@/ui/Icon';
import { PressableRow } from '@/ui/PressableRow';
import { Font, useTheme } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

const BADGE = 36;
// 15 % of the birthday colour behind its gift.
const BADGE_ALPHA = '26';

/**
 * The day is the one the page shows, not the present moment; the age is counted from its year.
 */
export type BirthdayRowProps = { birthday: BirthdayItem; day: Date };

// One birthday on the Today page, with the age turned on the shown day; it leads to the birthdays tab.
export function BirthdayRow({ birthday, day }: BirthdayRowProps) {
  const { t } = useI18n();
  const palette = useTheme();
  // Zero stands for "no age to show". A birth year of 2016 on a day in 2026 gives 10, while an
  // unknown year, the year of birth itself or a later one gives nothing above 0 and the text is
  // skipped.
  const age = birthday.year === undefined ? 0 : day.getFullYear() - birthday.year;
  // Empty parts are filtered out before joining, so the dot appears only between two real parts.
  const second = [birthday.relation ?? '', age > 0 ? t('today.bdTurns', { n: age }) : ''].filter(Boolean).join(' · ');
  const label = t('today.bdA11y', { name: birthday.name }) + (second ? `, ${second}` : '');
  return (
    <PressableRow accessibilityLabel={label} onPress={() => router.navigate('/birthdays')} style={styles.row} contentStyle={styles.content}>
      <View style={[styles.badge, { backgroundColor: BIRTHDAY_COLOR + BADGE_ALPHA }]}>
        <Icon name="gift" size={18} color={BIRTHDAY_COLOR} strokeWidth={2.2} />
      </View>
      <View style={styles.body}>
        <ThemedText numberOfLines={1} style={styles.name}>
          {birthday.name}
        </ThemedText>
        {second ? (
          <ThemedText themeColor="textSecondary" numberOfLines={1} style={styles.second}>
            {second}
          </ThemedText>
        ) : null}
      </View>
      <Icon name="chevron-right" size={18} color={palette.textSecondary} />
    </PressableRow>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56, paddingVertical: 8 },
  content: { gap: 12 },
  badge: { width: BADGE, height: BADGE, borderRadius: BADGE / 2, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 1 },
  name: { fontFamily: Font.bold, fontSize: 15, lineHeight: 20 },
  second: { fontFamily: Font.medium, fontSize: 13, lineHeight: 18 },
});
