/*
 * Turns the family's events into a scrollable grid of day columns. The showings of each day are
 * split into all-day ones, drawn as chips above the scroller, and timed ones, which
 * layoutDayBlocks turns into boxes. Layout events drive the rest: the measured width gives the
 * column width, without which no chip or block is drawn, and the height of the all-day row
 * completes the scroller's top. When the place is known, an effect scrolls once for that set of
 * days. Chips and blocks open their event's route, while a press on a column goes back to the
 * parent.
 */
import { router } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { eventEnd, formatLongDay, formatTime, isSameDay, toDateKey } from '@/data/dates';
import { useFamily } from '@/data/FamilyProvider';
import { eventColor, isBirthday, type Occurrence, occurrencesOn } from '@/data/rules';
import { useI18n } from '@/i18n/I18nProvider';
import { Icon } from '@/ui/Icon';
import { PressableRow } from '@/ui/PressableRow';
import { useScreenViewport } from '@/ui/Screen';
import { Font, useTheme } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { firstScrollHour } from './calendarDates';
import {
  chipTitle,
  type GridBlock,
  HOUR_HEIGHT,
  hourLabels,
  HOURS_AREA_HEIGHT,
  HOURS_INSET,
  isDense,
  layoutDayBlocks,
  scrollerHeight,
  TIME_COL,
} from './timeGridLayout';
import { gridText } from './titleFit';

export { TIME_COL } from './timeGridLayout';

/**
 * The parent owns the selection: the grid reports a pressed day through onSelectDay and tints
 * whatever day selected holds. The bottomSpace pixels are kept free under the scroller.
 */
export type TimeGridProps = {
  days: readonly Date[];
  selected: Date;
  onSelectDay: (day: Date) => void;
  bottomSpace: number;
  /** from the top of the screen's content to the top of the grid; absent until known */
  offsetTop?: number;
};

/**
 * Used behind both the chip column and the hour column of the selected day, so the two read as one
 * strip.
 */
const SELECTED_TINT = 'rgba(217,181,122,0.06)';
// A browser gives the pans inside a scroller to that scroller's own touch rule, not to the page's:
// left as it is, a sideways swipe over the grid on a touch screen never reaches the page's swipe.
const SCROLLER_TOUCH = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as ViewStyle) : null;

/**
 * Only the event's id goes into the route, not the day, so every showing of a repeating event
 * leads to the same address.
 */
const openEvent = (id: string) => router.push({ pathname: '/event/[id]', params: { id } });

// Three or seven days on a 24-hour scroller: all-day chips above it, a block for every timed
// showing placed side by side where they overlap. Empty space of a column selects its day.
export function TimeGrid({ days, selected, onSelectDay, bottomSpace, offsetTop }: TimeGridProps) {
  const { events } = useFamily();
  const viewport = useScreenViewport();
  const window = useWindowDimensions();
  const palette = useTheme();
  // 0 means not measured yet; columnWidth then stays 0 and holds back the chips, the blocks and
  // the first scroll.
  const [width, setWidth] = useState(0);
  // Undefined until the all-day row has been laid out. The last height is kept when the row goes
  // away, and serves again if it returns until a new layout event arrives.
  const [rowHeight, setRowHeight] = useState<number>();
  const scroller = useRef<ScrollView>(null);
  // The key of the days last scrolled for. A ref rather than state, because writing it must not
  // cause another draw.
  const scrolledFor = useRef<string | null>(null);

  const dense = isDense(days.length);
  // With TIME_COL at 22, a grid 322 px wide showing three days gives (322 - 22) / 3 = 100.
  const columnWidth = width > 0 ? (width - TIME_COL) / days.length : 0;
  // Names the days by value, so a new array with the same dates gives the same key and does not
  // scroll again.
  const daysKey = days.map(toDateKey).join(' ');

  // One entry per day, in the order of days; the columns, the chips and blocks[index] all rely on
  // that order. The memo goes by the identity of days, so a new array is worked out again even
  // when its dates are the same.
  const shown = useMemo(
    () =>
      days.map((day) => {
        const all = occurrencesOn(events, day);
        return { day, timed: all.filter((o) => !o.event.allDay), allDay: all.filter((o) => o.event.allDay) };
      }),
    [events, days],
  );
  const blocks = useMemo(
    () => (columnWidth > 0 ? shown.map(({ timed }) => layoutDayBlocks(timed, columnWidth, dense)) : null),
    [shown, columnWidth, dense],
  );

  // Chips are fitted to the column width, so the row cannot be drawn before the width is known.
  const rowDrawn = columnWidth > 0 && shown.some(({ allDay }) => allDay.length > 0);
  // A drawn row without a height leaves the top unknown. Scrolling at that point would use a
  // scroller whose size is about to change.
  const topKnown = offsetTop !== undefined && (!rowDrawn || rowHeight !== undefined);
  // A row that is not drawn counts as 0 even if an old height is still held. An offset of 300 with
  // a row of 22 gives 322.
  const top = topKnown ? offsetTop + (rowDrawn ? (rowHeight ?? 0) : 0) : undefined;
  // Outside a screen that supplies a viewport, the window's height is used instead.
  const height = scrollerHeight(viewport?.height ?? window.height, top, bottomSpace);
  // Whether the all-day row is drawn is known only with the width.
  const ready = columnWidth > 0 && topKnown && (viewport === null || viewport.ready);

  // Minutes since local midnight, gathered over all the shown days, so the earliest start on any
  // of them decides. A 9:30 start is 570 and gives hour 8.
  const firstHour = firstScrollHour(shown.flatMap(({ timed }) => timed.map(({ date }) => date.getHours() * 60 + date.getMinutes())));
  // Once the grid's place is known, and again for every new set of days; new events alone keep
  // the position the user scrolled to.
  useEffect(() => {
    // firstHour is a dependency, so a new early event does run this effect again, but the stored
    // key then equals daysKey and it stops here. Days that change before the grid is ready are not
    // recorded, and so still get their scroll.
    if (!ready || scrolledFor.current === daysKey) return;
    scrolledFor.current = daysKey;
    scroller.current?.scrollTo({ y: firstHour * HOUR_HEIGHT, animated: false });
  }, [ready, daysKey, firstHour]);

  // The blocks lie inside the column's Pressable, and the innermost one takes the touch, so
  // pressing a block does not also select the day. The column is not accessible itself, since it
  // would otherwise group its blocks into one element for a screen reader. Event ids serve as keys
  // because each list holds a single day; a repeating event may appear again in another column.
  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {rowDrawn ? (
        <View style={styles.allDayRow} onLayout={(event) => setRowHeight(event.nativeEvent.layout.height)}>
          {shown.map(({ day, allDay }) => (
            <View
              key={toDateKey(day)}
              style={[styles.chipColumn, { width: columnWidth }, isSameDay(day, selected) && styles.selectedColumn]}
            >
              {allDay.map((occurrence) => (
                <AllDayChip key={occurrence.event.id} occurrence={occurrence} columnWidth={columnWidth} dense={dense} />
              ))}
            </View>
          ))}
        </View>
      ) : null}
      <ScrollView
        ref={scroller}
        style={[{ height }, SCROLLER_TOUCH]}
        nestedScrollEnabled
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.hours}>
          <View style={styles.hourLabels}>
            {hourLabels(dense).map((hour) => (
              <ThemedText key={hour} allowFontScaling={false} themeColor="textMuted" style={[styles.hourLabel, { top: hour * HOUR_HEIGHT - 6 }]}>
                {hour}
              </ThemedText>
            ))}
          </View>
          {shown.map(({ day }, index) => (
            <Pressable
              key={toDateKey(day)}
              accessible={false}
              focusable={false}
              onPress={() => onSelectDay(day)}
              style={[styles.column, { borderLeftColor: palette.hairline }, isSameDay(day, selected) && styles.selectedColumn]}
            >
              {Array.from({ length: 24 }, (_, hour) => (
                <View key={hour} style={[styles.hourLine, { top: hour * HOUR_HEIGHT, backgroundColor: palette.hairline }]} />
              ))}
              {blocks?.[index].map((block) => <Block key={block.occurrence.event.id} block={block} dense={dense} />)}
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * An all-day showing in the row above the hours. The accessible name carries the whole event
 * title, so nothing is lost to a screen reader when the drawn title is shortened or left out.
 */
function AllDayChip({ occurrence, columnWidth, dense }: { occurrence: Occurrence; columnWidth: number; dense: boolean }) {
  const { members } = useFamily();
  const { lang } = useI18n();
  // The date is that of the showing, not of the event's first start: a birthday from 1962 is
  // announced with the day on which it is drawn.
  const { event, date } = occurrence;
  const color = eventColor(event, members);
  const gift = !dense && isBirthday(event);
  // The fit depends on whether a gift icon shares the chip. Null means that no title is drawn.
  const title = chipTitle(event.title, columnWidth, gift, dense);
  const text = gridText(dense);
  return (
    <PressableRow
      accessibilityLabel={`${event.title}, ${formatLongDay(date, lang)}`}
      onPress={() => openEvent(event.id)}
      style={[styles.chip, { borderLeftColor: color, backgroundColor: `${color}33` }]}
      contentStyle={styles.chipContent}
    >
      {gift ? <Icon name="gift" size={10} color={color} strokeWidth={2.4} /> : null}
      {title !== null ? (
        <ThemedText allowFontScaling={false} numberOfLines={1} style={[styles.blockText, text]}>
          {title}
        </ThemedText>
      ) : null}
    </PressableRow>
  );
}

/**
 * Draws a box worked out beforehand by layoutDayBlocks. Font scaling is off because the lines were
 * already broken for this box, and larger text would no longer fit them.
 */
function Block({ block, dense }: { block: GridBlock; dense: boolean }) {
  const { members } = useFamily();
  const { lang } = useI18n();
  const { occurrence, top, height, left, width, time, lines } = block;
  const { event, date } = occurrence;
  const color = eventColor(event, members);
  const text = gridText(dense);
  // The end is counted from the event's duration, not from the box, whose height has a minimum and
  // is cut at midnight.
  const label = `${event.title}, ${formatLongDay(date, lang)}, ${formatTime(date)}–${formatTime(eventEnd(date, event.durationMin))}`;
  // The suffixes 33 and 55 add an alpha to the colour, about 20% at rest and 33% while pressed, so
  // the colour must be a six-digit hex value.
  return (
    <PressableRow
      accessibilityLabel={label}
      onPress={() => openEvent(event.id)}
      style={[styles.block, { top, height, left, width, borderLeftColor: color, backgroundColor: `${color}33` }]}
      pressedStyle={{ backgroundColor: `${color}55` }}
      contentStyle={styles.blockContent}
    >
      {time !== null ? (
        <ThemedText allowFontScaling={false} style={[styles.time, { color, lineHeight: text.lineHeight }]}>
          {time}
        </ThemedText>
      ) : null}
      <ThemedText allowFontScaling={false} style={[styles.blockText, text]}>
        {lines.join('\n')}
      </ThemedText>
    </PressableRow>
  );
}

/**
 * Chip columns have a set width after a left padding of TIME_COL, and hour columns share what is
 * left beside labels of the same width, so the two line up. The inset of hours moves the columns
 * as a whole, so top 0 inside a column is midnight. A label is 12 px high and placed 6 px up,
 * which centres it on its hour line.
 */
const styles = StyleSheet.create({
  allDayRow: { flexDirection: 'row', paddingLeft: TIME_COL, marginBottom: 4 },
  chipColumn: { paddingHorizontal: 1, gap: 2 },
  selectedColumn: { backgroundColor: SELECTED_TINT },
  chip: { height: 16, borderRadius: 4, borderLeftWidth: 2, overflow: 'hidden' },
  chipContent: { paddingLeft: 3, gap: 2 },
  hours: { flexDirection: 'row', height: HOURS_AREA_HEIGHT, paddingVertical: HOURS_INSET },
  hourLabels: { width: TIME_COL },
  hourLabel: {
    position: 'absolute',
    left: 0,
    fontFamily: Font.semibold,
    fontSize: 10,
    lineHeight: 12,
    fontVariant: ['tabular-nums'],
  },
  column: { flex: 1, borderLeftWidth: StyleSheet.hairlineWidth },
  hourLine: { position: 'absolute', left: 0, right: 0, height: StyleSheet.hairlineWidth },
  block: {
    position: 'absolute',
    alignItems: 'stretch',
    borderRadius: 6,
    borderCurve: 'continuous',
    borderLeftWidth: 2,
    overflow: 'hidden',
  },
  blockContent: { flexDirection: 'column', alignItems: 'flex-start', paddingLeft: 3, paddingRight: 1, paddingTop: 2 },
  time: { fontFamily: Font.bold, fontSize: 10, fontVariant: ['tabular-nums'] },
  blockText: { fontFamily: Font.bold },
});
