/*
 * Draws one person in a list of birthdays: avatar, name and relation on the left, date and the age
 * line on the right. The texts come ready from the caller, and the row only chooses which to show.
 * The same content goes into a button or a plain view, depending on whether a press handler is
 * given.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BIRTHDAY_COLOR } from '@/data/rules';
import { useI18n } from '@/i18n/I18nProvider';
import { Font, Spacing, useTheme } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { BirthdayAvatar } from './BirthdayAvatar';

export type BirthdayRowProps = {
  name: string;
  relation?: string;
  date: string;
  turning?: string;
  /**
   * When true, the today wording in the birthday colour replaces date, which is then not shown.
   */
  today: boolean;
  onPress?: () => void;
};

// A row is named by the words it shows, in their order: a separate spoken text would differ from
// what a person sees and asks a voice control for.
export function BirthdayRow({ name, relation, date, turning, today, onPress }: BirthdayRowProps) {
  const { t } = useI18n();
  const palette = useTheme();
  // Built once for both wrappers below, so pressable and plain rows cannot drift apart. An absent
  // or empty relation or turning leaves out its line.
  const content = (
    <>
      <BirthdayAvatar name={name} size={42} />
      <View style={styles.texts}>
        <ThemedText numberOfLines={2} style={styles.name}>
          {name}
        </ThemedText>
        {relation ? (
          <ThemedText type="caption" themeColor="textSecondary">
            {relation}
          </ThemedText>
        ) : null}
      </View>
      <View style={styles.end}>
        <ThemedText style={[styles.date, { color: today ? BIRTHDAY_COLOR : palette.text }]}>
          {today ? t('birthdays.todayBang') : date}
        </ThemedText>
        {turning ? (
          <ThemedText type="caption" themeColor="textMuted">
            {turning}
          </ThemedText>
        ) : null}
      </View>
    </>
  );
  // Without a handler the row is not announced as a button and does not dim when touched.
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/**
 * Tabular figures give digits equal widths, so dates in neighbouring rows line up.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: 12, paddingVertical: Spacing.one },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, gap: Spacing.half },
  name: { fontFamily: Font.bold, fontSize: 16, lineHeight: 21 },
  end: { alignItems: 'flex-end', gap: Spacing.half },
  date: { fontFamily: Font.semibold, fontSize: 14, lineHeight: 19, fontVariant: ['tabular-nums'] },
});
