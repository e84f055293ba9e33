/*
 * Draws the choices of what to add and sends the user to the chosen one's route, passing the day
 * along when there is one. The rows come from ADD_OPTIONS; addTarget builds the address from an
 * option's path and the day, and optionText gives the title and hint for the current language.
 * AddSheetFrame supplies the surface around the rows, so only the contents are laid out here.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/I18nProvider';
import { Divider } from '@/ui/Divider';
import { Icon } from '@/ui/Icon';
import { ThemedText } from '@/ui/ThemedText';
import { Font, Spacing, useTheme } from '@/ui/theme';

import { ADD_OPTIONS, addTarget, optionText } from './addOptions';
import { AddSheetFrame } from './AddSheetFrame';

/**
 * Sets the circle's width, height and radius, and also the divider's indent, so the lines stay
 * aligned with the texts when it changes.
 */
const ICON_CIRCLE = 44;
const ROW_GAP = 14;

/**
 * The day goes to addTarget as received, without being parsed or checked here; undefined means
 * that the sheet was opened without one.
 */
export function AddSheet({ date }: { date?: string }) {
  const { t } = useI18n();
  const palette = useTheme();
  // The bottom inset is added to the sheet's own padding, not used in its place: an inset of 34
  // gives 34 + Spacing.three, and an inset of 0 still leaves Spacing.three.
  const insets = useSafeAreaInsets();
  return (
    <AddSheetFrame>
      <View style={[styles.sheet, { paddingBottom: insets.bottom + Spacing.three }]}>
        <View style={styles.handle} />
        <ThemedText type="section" style={styles.title}>
          {t('add.title')}
        </ThemedText>
        {ADD_OPTIONS.map((option, position) => (
          <View key={option.path}>
            {position > 0 && <Divider style={styles.divider} />}
            <Pressable
              accessibilityRole="button"
              // Replacing the sheet lets back from the editor return to the tab beneath it.
              onPress={() => router.replace(addTarget(option.path, date))}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
              <View style={styles.iconCircle}>
                <Icon name={option.icon} size={22} color={palette.text} />
              </View>
              <View style={styles.texts}>
                <ThemedText style={styles.optionTitle}>{optionText(option.title, t)}</ThemedText>
                <ThemedText type="small" themeColor="textSecondary">
                  {optionText(option.hint, t)}
                </ThemedText>
              </View>
              <Icon name="chevron-right" size={18} color={palette.textMuted} />
            </Pressable>
          </View>
        ))}
      </View>
    </AddSheetFrame>
  );
}

/**
 * The divider's indent repeats the row's left padding, circle and gap: Spacing.two + 44 + 14. A
 * change to the row's horizontal padding must be made there as well. The texts take all the free
 * width, which keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: Spacing.three, paddingTop: Spacing.two },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 5,
    borderRadius: 3,
    backgroundColor: 'rgba(255,255,255,0.22)',
    marginBottom: Spacing.three,
  },
  title: { marginBottom: Spacing.two },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ROW_GAP,
    minHeight: 64,
    paddingVertical: Spacing.two,
    paddingHorizontal: Spacing.two,
    borderRadius: 14,
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.05)' },
  iconCircle: {
    width: ICON_CIRCLE,
    height: ICON_CIRCLE,
    borderRadius: ICON_CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  texts: { flex: 1, gap: Spacing.half },
  optionTitle: { fontFamily: Font.bold, fontSize: 17 },
  // Starts under the option texts, not under the icons.
  divider: { marginLeft: Spacing.two + ICON_CIRCLE + ROW_GAP },
});
