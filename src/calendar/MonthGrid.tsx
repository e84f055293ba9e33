/*
 * Draws one month as rows of seven pressable days under a line of weekday names. The cells come
 * from the paging rules and the dots from the family's events and members; the grid keeps no
 * state, so a press only reports the day to the parent, which passes the new selection back. Each
 * dot is keyed by its colour, so a day's dots must not repeat one.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { formatLongDay, isSameDay, weekdaysShort } from '@/data/dates';
import { useFamily } from '@/data/FamilyProvider';
import { useI18n } from '@/i18n/I18nProvider';
import { selectedState } from '@/ui/selectedState';
import { Font, useTheme } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { dayDots, monthCells } from './calendarPaging';

/**
 * Only the month and year of month decide which page is drawn. selected may lie on a neighbouring
 * month's cell.
 */
export type MonthGridProps = {
  month: Date;
  selected: Date;
  onSelect: (day: Date) => void;
};

// The month page: weeks from Monday with each day's event colours as dots. Days of the
// neighbouring months are drawn dimmer and can be selected too.
export function MonthGrid({ month, selected, onSelect }: MonthGridProps) {
  const { events, members } = useFamily();
  const { lang } = useI18n();
  const palette = useTheme();
  const today = new Date();
  const cells = monthCells(month);
  // Relies on monthCells returning whole weeks. January 2025 has 35 cells, from 30 December to 2
  // February, which makes 5 rows.
  const weeks = Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7));

  return (
    <View style={styles.grid}>
      <View style={styles.week}>
        {weekdaysShort(lang).map((name) => (
          <ThemedText key={name} themeColor="textMuted" style={styles.weekday}>
            {name.toLowerCase()}
          </ThemedText>
        ))}
      </View>
      {weeks.map((week) => (
        <View key={week[0].getTime()} style={styles.week}>
          {week.map((day) => {
            const chosen = isSameDay(day, selected);
            // A chosen today gets the filled circle alone; the ring marks today only while another
            // day is selected.
            const ringed = !chosen && isSameDay(day, today);
            const weekend = day.getDay() === 0 || day.getDay() === 6;
            // Comparing the month number without the year is enough, because the page reaches only
            // into the months next to this one.
            const outside = day.getMonth() !== month.getMonth();
            // The order sets which rule wins: chosen, then outside, then weekend. On January's
            // page Saturday 1 February is therefore muted as an outside day and not coloured as a
            // weekend.
            const color = chosen ? palette.onTint : outside ? palette.textMuted : weekend ? palette.textSecondary : palette.text;
            return (
              <Pressable
                key={day.getTime()}
                accessibilityRole="button"
                accessibilityLabel={formatLongDay(day, lang)}
                {...selectedState(chosen)}
                onPress={() => onSelect(day)}
                style={styles.cell}
              >
                <View
                  style={[
                    styles.circle,
                    chosen && { backgroundColor: palette.tint },
                    ringed && { borderWidth: 1.5, borderColor: palette.tint },
                  ]}
                >
                  <ThemedText style={[styles.number, { color }, chosen && styles.chosenNumber]}>{day.getDate()}</ThemedText>
                </View>
                <View style={styles.dots}>
                  {dayDots(events, day, members).map((dot) => (
                    <View key={dot} style={[styles.dot, { backgroundColor: dot }]} />
                  ))}
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The circle, the margin and the dots take 32 + 3 + 6 = 41 of the cell's 44, so a larger circle or
 * dot needs a taller cell. Equal flex on the weekday names and the cells keeps the seven columns
 * aligned.
 */
const styles = StyleSheet.create({
  grid: { gap: 4 },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontFamily: Font.bold, fontSize: 11, lineHeight: 14 },
  cell: { flex: 1, height: 44, alignItems: 'center' },
  circle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  number: { fontFamily: Font.semibold, fontSize: 15, lineHeight: 20, fontVariant: ['tabular-nums'] },
  chosenNumber: { fontFamily: Font.bold },
  dots: { flexDirection: 'row', gap: 3, height: 6, marginTop: 3 },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
