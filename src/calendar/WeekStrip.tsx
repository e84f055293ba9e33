/*
 * Draws a row of pressable days, each with its weekday, its date in a circle and a dot for each
 * colour dayDots returns. It holds no state: the parent passes the selected day and hears of a
 * press through onSelect. Events and members come from the family provider, so the dots follow
 * changes there.
 */
import { StyleSheet, View } from 'react-native';

import { formatLongDay, isSameDay, toDateKey, weekdaysShort } from '@/data/dates';
import { useFamily } from '@/data/FamilyProvider';
import { useI18n } from '@/i18n/I18nProvider';
import { PressableRow } from '@/ui/PressableRow';
import { selectedState } from '@/ui/selectedState';
import { Font, useTheme } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { dayDots } from './calendarPaging';

export type WeekStripProps = {
  days: readonly Date[];
  selected: Date;
  onSelect: (day: Date) => void;
  /** left inset, so the cells stand over the day columns of the grid below */
  inset?: number;
};

/**
 * The circle has a fixed size of 34, so the system's text scaling is capped: the number's 20 px
 * line grows to 24 at most and still fits.
 */
const TEXT_MAX_SCALE = 1.2;

// The shown days above the time grid: weekday, date and the colours of the day's events.
export function WeekStrip({ days, selected, onSelect, inset = 0 }: WeekStripProps) {
  const { events, members } = useFamily();
  const { lang } = useI18n();
  const palette = useTheme();
  // The names begin with Monday while getDay begins with Sunday, hence (getDay + 6) % 7 below:
  // Sunday 0 becomes 6 and Wednesday 3 becomes 2.
  const names = weekdaysShort(lang);
  // Read on each draw, so after midnight the ring moves with the next redraw, not by itself.
  const today = new Date();

  return (
    <View style={[styles.row, { paddingLeft: inset }]}>
      {days.map((day) => {
        const chosen = isSameDay(day, selected);
        // Selection wins over the ring: today, when selected, is only filled.
        const ringed = !chosen && isSameDay(day, today);
        return (
          <PressableRow
            key={toDateKey(day)}
            accessibilityLabel={formatLongDay(day, lang)}
            buttonProps={selectedState(chosen)}
            onPress={() => onSelect(day)}
            style={styles.cell}
            contentStyle={styles.cellContent}
          >
            <ThemedText maxFontSizeMultiplier={TEXT_MAX_SCALE} themeColor="textMuted" style={styles.weekday}>
              {names[(day.getDay() + 6) % 7].toLowerCase()}
            </ThemedText>
            <View
              style={[
                styles.circle,
                chosen && { backgroundColor: palette.tint },
                ringed && { borderWidth: 1.5, borderColor: palette.tint },
              ]}
            >
              <ThemedText
                maxFontSizeMultiplier={TEXT_MAX_SCALE}
                style={[styles.number, chosen && { fontFamily: Font.extrabold, color: palette.onTint }]}
              >
                {day.getDate()}
              </ThemedText>
            </View>
            <View style={styles.dots}>
              {dayDots(events, day, members).map((color) => (
                <View key={color} style={[styles.dot, { backgroundColor: color }]} />
              ))}
            </View>
          </PressableRow>
        );
      })}
    </View>
  );
}

/**
 * The dots row keeps its height of 6 even when empty, so days without events stay as tall as the
 * others.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  cellContent: { flexDirection: 'column', gap: 4, paddingVertical: 2 },
  weekday: { fontFamily: Font.bold, fontSize: 11, lineHeight: 14 },
  circle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  number: { fontFamily: Font.bold, fontSize: 15, lineHeight: 20, fontVariant: ['tabular-nums'] },
  dots: { flexDirection: 'row', gap: 3, height: 6 },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
