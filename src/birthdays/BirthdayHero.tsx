/*
 * Draws the large card for the nearest birthday: a heading with the days left, then the avatar
 * beside the name and a line of detail. The detail arrives as ready text, while the days left
 * arrive as a number and are worded here in the current language.
 */
import { StyleSheet, View } from 'react-native';

import { daysLabel } from '@/data/birthdays';
import { useI18n } from '@/i18n/I18nProvider';
import { Card } from '@/ui/Card';
import { Font, Spacing } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { BirthdayAvatar } from './BirthdayAvatar';

export type BirthdayHeroProps = {
  name: string;
  detail: string;
  /**
   * A count of days, not text: daysLabel turns it into words.
   */
  daysLeft: number;
  /**
   * Handed to Card as it is, undefined included.
   */
  onPress?: () => void;
};

// Named, like the rows, by the words it shows.
export function BirthdayHero({ name, detail, daysLeft, onPress }: BirthdayHeroProps) {
  const { t, lang } = useI18n();
  return (
    <Card variant="hero" onPress={onPress}>
      <View style={styles.top}>
        <ThemedText type="small" themeColor="textSecondary">
          {t('birthdays.nearest')}
        </ThemedText>
        <ThemedText themeColor="tint" style={styles.days}>
          {daysLabel(daysLeft, t, lang)}
        </ThemedText>
      </View>
      <View style={styles.person}>
        <BirthdayAvatar name={name} size={52} />
        <View style={styles.texts}>
          <ThemedText numberOfLines={2} style={styles.name}>
            {name}
          </ThemedText>
          <ThemedText type="small" themeColor="textSecondary">
            {detail}
          </ThemedText>
        </View>
      </View>
    </Card>
  );
}

/**
 * The texts take the width left by the avatar, so a long name wraps within the card, up to two
 * lines, instead of running past its edge.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.two },
  days: { fontFamily: Font.bold, fontSize: 15, lineHeight: 20 },
  person: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  texts: { flex: 1, gap: Spacing.half },
  name: { fontFamily: Font.extrabold, fontSize: 20, lineHeight: 26 },
});
