/*
 * Shows a labelled row of pills and, below it, either a day panel or the time picker; both depend
 * on the single `state.open` value, so they cannot be open together. The date belongs to the
 * parent: it comes in as `value` and goes out through `onChange`, while the reducer holds what is
 * open and which month is on view. A tapped day travels from the panel to `pickTheDay`, which
 * reports the new date and then tells the reducer. The month arrows just dispatch, so paging
 * through months leaves the date as it is.
 */
import { useReducer } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut, useReducedMotion } from 'react-native-reanimated';

import { formatDayMonth, formatMonthYear, formatShortDay, formatTime, isSameDay, monthGrid, startOfDay, weekdaysShort } from '@/data/dates';
import { useI18n } from '@/i18n/I18nProvider';
import { FieldPill, PILL_FILL } from '@/ui/FieldPill';
import { selectionTick } from '@/ui/haptics';
import { Icon } from '@/ui/Icon';
import { selectedState } from '@/ui/selectedState';
import { Font, Radius, Spacing, useTheme } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';
import { TimeWheel } from '@/ui/TimeWheel';
import { useHeightSpring } from '@/ui/useHeightSpring';
import { dayPillText, initialWhenState, pickDay, pickTime, quickDays, type QuickDayKind, whenReducer } from '@/ui/whenFieldState';

// The time is always picked in the platform's dialog, never inside the field's own panel.
export const TIME_WHEEL_INLINE = false;

/**
 * The `Record` over `QuickDayKind` makes a newly added kind a compile error until it has a
 * translation key here.
 */
const QUICK_KEYS: Record<QuickDayKind, 'day.today' | 'day.tomorrow' | 'when.weekend'> = {
  today: 'day.today',
  tomorrow: 'day.tomorrow',
  weekend: 'when.weekend',
};

type WhenFieldProps = {
  label: string;
  /**
   * Controlled: the pills keep showing the old date until the parent passes back what it got from
   * `onChange`.
   */
  value: Date;
  onChange: (date: Date) => void;
  withTime?: boolean;
};

// The day and, with `withTime`, the time of an item: a day panel with quick days and a month, and
// the platform's time dialog.
export function WhenField({ label, value, onChange, withTime = false }: WhenFieldProps) {
  const { t, lang } = useI18n();
  const reducedMotion = useReducedMotion();
  const heightSpring = useHeightSpring();
  // `initialWhenState` runs on the first render alone, so a later change of `value` does not reach
  // this state by itself. That is why the `dayPill` event carries the current `value` with it.
  const [state, dispatch] = useReducer(whenReducer, value, initialWhenState);

  // Quick chips and month cells both end here. The tapped day is not reported as it is: `pickDay`
  // combines it with the current `value`, just as `pickTime` does for a picked time.
  const pickTheDay = (day: Date) => {
    selectionTick();
    onChange(pickDay(value, day));
    dispatch({ type: 'picked' });
  };

  const dayText = dayPillText(formatShortDay(value, lang));
  const timeText = formatTime(value);

  // The layout spring sits on the outermost view because that is the one whose height changes when
  // a panel appears or goes. With reduced motion the panel gets no entering or exiting animation,
  // so it appears and disappears without the fade.
  return (
    <Animated.View layout={heightSpring} style={styles.field}>
      <View style={styles.header}>
        <ThemedText style={styles.label}>{label}</ThemedText>
        <View style={styles.pills}>
          <FieldPill
            text={dayText}
            spoken={`${label}: ${dayText}`}
            open={state.open === 'day'}
            onPress={() => dispatch({ type: 'dayPill', value })}
          />
          {withTime ? (
            <FieldPill
              text={timeText}
              spoken={`${t('when.time')}: ${timeText}`}
              open={state.open === 'time'}
              onPress={() => dispatch({ type: 'timePill' })}
            />
          ) : null}
        </View>
      </View>
      {state.open === 'day' ? (
        <Animated.View
          entering={reducedMotion ? undefined : FadeIn.duration(160)}
          exiting={reducedMotion ? undefined : FadeOut.duration(120)}
        >
          <DayPanel value={value} month={state.month} lang={lang} onPick={pickTheDay} dispatch={dispatch} />
        </Animated.View>
      ) : null}
      {state.open === 'time' ? (
        <TimeWheel
          value={value}
          onChange={(picked) => onChange(pickTime(value, picked))}
          onDone={() => dispatch({ type: 'timeClosed' })}
        />
      ) : null}
    </Animated.View>
  );
}

type DayPanelProps = {
  value: Date;
  /**
   * The month on view, which may differ from the month of `value` once the arrows have been used.
   */
  month: Date;
  lang: string;
  onPick: (day: Date) => void;
  /**
   * Narrowed to the two paging events, so the panel cannot report a pick past `onPick` and skip
   * the haptic tick and the parent's `onChange`.
   */
  dispatch: (event: { type: 'prevMonth' } | { type: 'nextMonth' }) => void;
};

/**
 * Keeps no state of its own: the chosen day and the month on view are both props, and a tap
 * changes the panel only once new props arrive.
 */
function DayPanel({ value, month, lang, onPick, dispatch }: DayPanelProps) {
  const palette = useTheme();
  const { t } = useI18n();
  // Read again at each render, so a panel left open over midnight moves its mark with the next
  // render.
  const today = startOfDay(new Date());
  const days = monthGrid(month);
  // Cuts the flat list into six rows of seven: week 0 takes indexes 0 to 6, week 5 takes 35 to 41.
  // The grid must therefore supply 42 days; with fewer, a last row could be empty and its key,
  // read from `week[0]`, would throw. The fixed six rows also keep the panel equally tall for each
  // month, at 6 × 44 = 264 points.
  const weeks = [0, 1, 2, 3, 4, 5].map((week) => days.slice(week * 7, week * 7 + 7));

  return (
    <View style={[styles.panel, { backgroundColor: palette.surface, borderColor: palette.hairline }]}>
      <View style={styles.chips}>
        {quickDays(new Date()).map((quick) => {
          // Compared by date and not by kind, so if two quick days fall on the same date, both
          // chips show as chosen.
          const chosen = isSameDay(quick.day, value);
          return (
            <Pressable
              key={quick.kind}
              accessibilityRole="button"
              {...selectedState(chosen)}
              onPress={() => onPick(quick.day)}
              style={[styles.chip, { backgroundColor: chosen ? palette.selectedFill : PILL_FILL }]}
            >
              <ThemedText type="smallBold" style={{ color: chosen ? '#FFFFFF' : palette.textSecondary }}>
                {t(QUICK_KEYS[quick.kind])}
              </ThemedText>
            </Pressable>
          );
        })}
      </View>

      <View style={styles.monthHeader}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('when.prevMonth')}
          onPress={() => dispatch({ type: 'prevMonth' })}
          hitSlop={8}
          style={styles.arrow}
        >
          <Icon name="chevron-left" size={20} strokeWidth={2.4} color={palette.text} />
        </Pressable>
        <ThemedText style={styles.monthTitle}>{formatMonthYear(month, lang)}</ThemedText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('when.nextMonth')}
          onPress={() => dispatch({ type: 'nextMonth' })}
          hitSlop={8}
          style={styles.arrow}
        >
          <Icon name="chevron-right" size={20} strokeWidth={2.4} color={palette.text} />
        </Pressable>
      </View>

      <View>
        <View style={styles.weekdays}>
          {weekdaysShort(lang).map((name, column) => (
            <ThemedText key={column} style={[styles.weekday, { color: palette.textMuted }]}>
              {name}
            </ThemedText>
          ))}
        </View>
        {weeks.map((week) => (
          <View key={week[0].getTime()} style={styles.week}>
            {week.map((day) => {
              const chosen = isSameDay(day, value);
              // Comparing month numbers without the year is enough, as 42 consecutive days cannot
              // hold the same month of two years. With April on view, 31 March gives 2 against 3
              // and is muted, yet it can still be picked.
              const inMonth = day.getMonth() === month.getMonth();
              // The ring for today is drawn only when the day is not chosen; the filled circle
              // replaces both the ring and the pressed background.
              const isToday = isSameDay(day, today);
              return (
                <Pressable
                  key={day.getTime()}
                  accessibilityRole="button"
                  accessibilityLabel={formatDayMonth(day, lang)}
                  {...selectedState(chosen)}
                  onPress={() => onPick(day)}
                  style={styles.cell}
                >
                  {({ pressed }) => (
                    <View
                      style={[
                        styles.circle,
                        chosen
                          ? { backgroundColor: palette.tint }
                          : [
                              isToday && { borderWidth: 1.5, borderColor: palette.tint },
                              pressed && { backgroundColor: palette.backgroundSelected },
                            ],
                      ]}
                    >
                      <ThemedText
                        // The muted colour alone sets the neighbouring months apart; dimmed further, their
                        // numbers would fall below a readable contrast.
                        style={[styles.dayNumber, { color: chosen ? palette.onTint : inMonth ? palette.text : palette.textMuted }]}
                      >
                        {day.getDate()}
                      </ThemedText>
                    </View>
                  )}
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `weekday` and `cell` both use `flex: 1`, which splits their rows into seven equal columns and
 * keeps the names above their dates; change them together. The touch targets are larger than what
 * is drawn: a 36-point circle sits in a 44-point-high cell, and an arrow's 44 points grow to 60
 * with its `hitSlop` of 8.
 */
const styles = StyleSheet.create({
  field: { gap: Spacing.two, paddingVertical: Spacing.one },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: Spacing.three },
  label: { flexShrink: 1 },
  pills: { flexGrow: 1, flexShrink: 1, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: Spacing.two },
  panel: {
    padding: 12,
    gap: 12,
    borderRadius: Radius.card,
    borderWidth: StyleSheet.hairlineWidth,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
  chip: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: Radius.pill,
  },
  monthHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  monthTitle: { fontFamily: Font.bold, fontSize: 16, lineHeight: 22 },
  weekdays: { flexDirection: 'row', marginBottom: Spacing.one },
  weekday: { flex: 1, textAlign: 'center', fontFamily: Font.bold, fontSize: 11, lineHeight: 14 },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  dayNumber: { fontFamily: Font.bold, fontSize: 15, lineHeight: 20 },
});
