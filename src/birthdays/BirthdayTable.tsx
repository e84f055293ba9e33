/*
 * Draws a list of parsed birthdays as a three-column table: birth date, age, and name with the
 * relation under it. The table takes one reading of the clock and hands it down to the rows, which
 * work out the ages from it. Header and rows are separate flex rows, so the columns line up
 * because both use the same width styles.
 */
import { StyleSheet, View } from 'react-native';

import { ageToday, type ParsedBirthday } from '@/import/birthdayRows';
import { Font, Spacing, useTheme } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { formatBirthDate } from './birthdayImport';

/**
 * Caption and cells share these widths through the date and age styles. A longer date format needs
 * a wider value here, or the text wraps inside its column.
 */
const DATE_WIDTH = 104;
const AGE_WIDTH = 72;

function Hairline() {
  const palette = useTheme();
  return <View style={[styles.hairline, { backgroundColor: palette.hairline }]} />;
}

function BirthdayTableHeader() {
  return (
    <View>
      <View style={styles.row}>
        <ThemedText themeColor="textMuted" style={[styles.caption, styles.date]}>
          ДАТА РОЖДЕНИЯ
        </ThemedText>
        <ThemedText themeColor="textMuted" style={[styles.caption, styles.age]}>
          ВОЗРАСТ
        </ThemedText>
        <ThemedText themeColor="textMuted" style={[styles.caption, styles.name]}>
          ФИО
        </ThemedText>
      </View>
      <Hairline />
    </View>
  );
}

/**
 * A birthday without a year gets a dash, since no age can be counted. The check is against
 * undefined, and an empty relation leaves its line out altogether.
 */
function BirthdayTableRowView({ row, today }: { row: ParsedBirthday; today: Date }) {
  return (
    <View>
      <View style={styles.row}>
        <ThemedText type="time" style={styles.date}>
          {formatBirthDate(row)}
        </ThemedText>
        <ThemedText type="time" style={styles.age}>
          {row.year === undefined ? '—' : String(ageToday(row.day, row.month, row.year, today))}
        </ThemedText>
        <View style={styles.name}>
          <ThemedText numberOfLines={2} style={styles.person}>
            {row.name}
          </ThemedText>
          {row.relation ? (
            <ThemedText type="small" themeColor="textMuted">
              {row.relation}
            </ThemedText>
          ) : null}
        </View>
      </View>
      <Hairline />
    </View>
  );
}

// Every row at once: an import is read once, looked over and added, so a row's place is its key.
export function BirthdayTable({ rows }: { rows: readonly ParsedBirthday[] }) {
  // Taken once per render, so no two rows can count their ages from different days around
  // midnight.
  const today = new Date();
  return (
    <View>
      <BirthdayTableHeader />
      {rows.map((row, at) => (
        <BirthdayTableRowView key={at} row={row} today={today} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: Spacing.two },
  hairline: { height: StyleSheet.hairlineWidth },
  caption: { fontFamily: Font.extrabold, fontSize: 11, lineHeight: 14, letterSpacing: 1.2 },
  date: { width: DATE_WIDTH },
  age: { width: AGE_WIDTH, textAlign: 'center' },
  name: { flex: 1, gap: Spacing.half },
  person: { fontFamily: Font.semibold, fontSize: 15, lineHeight: 20 },
});
