/*
 * Shows a birth date as a pill that opens a panel of choices beneath it, one grid per step. The
 * chosen date belongs to the parent: each month, day or year tapped goes out through onChange and
 * comes back as value, while the open step and the decade are kept here. The step decides which
 * cells are built, and a tapped cell both records its choice and moves to the next step. The rules
 * for dates and steps come from birthdayFieldState.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut, useReducedMotion } from 'react-native-reanimated';

import { formatMonth, localDate } from '@/data/dates';
import { useI18n } from '@/i18n/I18nProvider';
import { FieldPill, SELECTED_BORDER } from '@/ui/FieldPill';
import { selectionTick } from '@/ui/haptics';
import { Radius, Spacing, useTheme } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';
import { useHeightSpring } from '@/ui/useHeightSpring';

import {
  type BirthdayPickerStage,
  decadeOf,
  decadesUpTo,
  effectiveDate,
  type HeldDate,
  monthLength,
  pickMonth,
  pickYear,
  pillText,
  shortMonths,
  stageAfterDay,
  stageBack,
  yearsOf,
} from './birthdayFieldState';

const CELL_FILL = 'rgba(255,255,255,0.05)';
const SELECTED_TEXT = '#FFFFFF';

const TITLES: Record<Exclude<BirthdayPickerStage, 'none'>, string> = {
  month: 'Месяц',
  day: 'Число',
  decade: 'Год рождения',
  year: 'Год',
};

/**
 * Cells on a line, turned into a percentage width below: 4 gives 25%, so twelve months fill three
 * lines, and 7 lays 31 days out in five.
 */
const PER_LINE: Record<Exclude<BirthdayPickerStage, 'none'>, number> = { month: 4, day: 7, decade: 4, year: 5 };

/**
 * One choice in the open grid, in the same shape for every step so that a single piece of markup
 * draws them all. The key need only be unique within its step; spoken is set where the visible
 * text is shortened.
 */
type Cell = { key: number; text: string; spoken?: string; selected: boolean; onPick: () => void };

export type BirthdayFieldProps = {
  label: string;
  value: HeldDate;
  onChange: (value: HeldDate) => void;
  withYear: boolean;
};

// The birth date picked step by step: month, day, then (with the year on) decade and year.
export function BirthdayField({ label, value, onChange, withYear }: BirthdayFieldProps) {
  const { lang } = useI18n();
  const palette = useTheme();
  const reducedMotion = useReducedMotion();
  const heightSpring = useHeightSpring();
  const [stage, setStage] = useState<BirthdayPickerStage>('none');
  // Kept apart from value because tapping a decade does not yet choose a year. It starts from the
  // year held at mount, so the matching decade is already marked.
  const [decade, setDecade] = useState(() => decadeOf(value.year));
  // Read once at mount, so the lists of decades and years keep the same end while the field is on
  // screen.
  const [currentYear] = useState(() => new Date().getFullYear());

  // The pill shows the date as effectiveDate gives it for the current withYear, not the held value
  // directly.
  const text = pillText(effectiveDate(value, withYear), withYear, lang);
  const open = stage !== 'none';

  let cells: Cell[] = [];
  if (stage === 'month') {
    // Months count from 1 and the index from 0, so the third name has key 3. The first of that
    // month in 2000 serves only to obtain the full month name for screen readers.
    cells = shortMonths(lang).map((name, i) => ({
      key: i + 1,
      text: name,
      spoken: formatMonth(localDate(2000, i + 1, 1), lang),
      selected: value.month === i + 1,
      // The day grid that follows is built from value.month, so the parent must hand the new value
      // back for the number of days to match.
      onPick: () => {
        onChange(pickMonth(value, i + 1, withYear));
        setStage('day');
      },
    }));
  } else if (stage === 'day') {
    // The number of days follows the held month and year, and whether the year is in use.
    cells = Array.from({ length: monthLength(value.month, value.year, withYear) }, (_, i) => ({
      key: i + 1,
      text: String(i + 1),
      selected: value.day === i + 1,
      onPick: () => {
        onChange({ ...value, day: i + 1 });
        setStage(stageAfterDay(withYear));
      },
    }));
  } else if (stage === 'decade') {
    cells = decadesUpTo(currentYear).map((first) => ({
      key: first,
      text: `${first}-е`,
      selected: decade === first,
      // Nothing is reported to the parent here: closing the panel after this step leaves the held
      // year as it was.
      onPick: () => {
        setDecade(first);
        setStage('year');
      },
    }));
  } else if (stage === 'year') {
    cells = yearsOf(decade, currentYear).map((year) => ({
      key: year,
      text: String(year),
      selected: value.year === year,
      onPick: () => {
        onChange(pickYear(value, year, withYear));
        setStage('none');
      },
    }));
  }

  // Tapping the pill closes an open panel and otherwise starts again at the month, whatever was
  // picked before. The panel is keyed by step, so each step mounts a new one and its fades run;
  // with reduced motion the fades are left out.
  return (
    <Animated.View layout={heightSpring} style={styles.field}>
      <View style={styles.line}>
        <ThemedText style={styles.label}>{label}</ThemedText>
        <FieldPill text={text} spoken={`${label}: ${text}`} open={open} onPress={() => setStage(open ? 'none' : 'month')} />
      </View>
      {stage !== 'none' ? (
        <Animated.View
          key={stage}
          entering={reducedMotion ? undefined : FadeIn.duration(160)}
          exiting={reducedMotion ? undefined : FadeOut.duration(100)}
          style={[styles.panel, { backgroundColor: palette.surface, borderColor: palette.hairline }]}
        >
          <View style={styles.panelHead}>
            <ThemedText type="smallBold" accessibilityRole="header">
              {TITLES[stage]}
            </ThemedText>
            {stage !== 'month' ? (
              <Pressable accessibilityRole="button" onPress={() => setStage(stageBack(stage))} style={styles.back}>
                <ThemedText type="smallBold" themeColor="tint">
                  ‹ Назад
                </ThemedText>
              </Pressable>
            ) : null}
          </View>
          <View accessibilityRole="radiogroup" accessibilityLabel={TITLES[stage]} style={styles.grid}>
            {cells.map((cell) => (
              <View key={cell.key} style={{ width: `${100 / PER_LINE[stage]}%` }}>
                <Pressable
                  accessibilityRole="radio"
                  accessibilityLabel={cell.spoken}
                  aria-checked={cell.selected}
                  onPress={() => {
                    selectionTick();
                    cell.onPick();
                  }}
                  style={({ pressed }) => [
                    styles.cell,
                    cell.selected
                      ? { backgroundColor: palette.selectedFill, borderColor: SELECTED_BORDER }
                      : { backgroundColor: CELL_FILL, borderColor: pressed ? palette.border : 'transparent' },
                  ]}
                >
                  <ThemedText type="smallBold" style={{ color: cell.selected ? SELECTED_TEXT : palette.textSecondary }}>
                    {cell.text}
                  </ThemedText>
                </Pressable>
              </View>
            ))}
          </View>
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

/**
 * Each cell has a 3-point margin, and the grid's -3 side margins cancel the outer ones, so the
 * cells line up with the panel's heading. A 44-point cell with its margins takes 50 points of
 * height.
 */
const styles = StyleSheet.create({
  field: { gap: Spacing.two, paddingVertical: Spacing.one },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, gap: Spacing.three },
  label: { flexShrink: 1 },
  panel: { padding: 12, gap: 10, borderRadius: Radius.card, borderWidth: StyleSheet.hairlineWidth },
  panelHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  back: { minHeight: 44, justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -3 },
  cell: {
    height: 44,
    margin: 3,
    borderRadius: Radius.control,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
