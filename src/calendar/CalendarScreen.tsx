/*
 * Draws the calendar tab from one view state: the zoom, the selected day and the start of the
 * window. Chevrons, gestures, the zoom control, day presses and the today link replace that state,
 * and the title, the grid, the day card and the open day given to other screens are derived from
 * it. A page turn also leaves its direction in a ref, which a layout effect uses up once the page
 * key has changed, to slide the new page in. The swipe and that slide-in move the same shared
 * offset, and SwipePage draws it.
 */
import { useFocusEffect } from 'expo-router';
import { type ReactNode, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { formatLongDay, formatMonthYear, isSameDay, startOfDay, toDateKey } from '@/data/dates';
import { useFamily } from '@/data/FamilyProvider';
import { occurrencesOn } from '@/data/rules';
import { useAuth } from '@/data/session';
import { useI18n } from '@/i18n/I18nProvider';
import { holdOpenDay } from '@/screenServices/openDay';
import { EventRow } from '@/today/EventRow';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Screen, useScreenViewport } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { Segmented } from '@/ui/Segmented';
import { SortableList } from '@/ui/SortableList';
import { DemoBannerSpace, Font, Springs, TabBarSpace, useTheme } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { formatPeriod } from './calendarDates';
import {
  type CalendarView,
  DRAG_FOLLOW,
  pageKey,
  pinchZoom,
  shiftView,
  shownDays,
  shownMonth,
  SLIDE_IN,
  swipeDirection,
  todayInView,
  type Zoom,
  ZOOMS,
} from './calendarPaging';
import { MonthGrid } from './MonthGrid';
import { TIME_COL, TimeGrid, type TimeGridProps } from './TimeGrid';
import { WeekStrip } from './WeekStrip';

/**
 * Translation keys. The Record type makes the compiler ask for a key whenever a zoom is added.
 */
const ZOOM_KEYS: Record<Zoom, string> = { month: 'calendar.month', week: 'calendar.week', '3days': 'calendar.3days' };
// Room kept free under the grid, above the tab bar's space.
const GRID_BOTTOM_GAP = 56;
/**
 * Used twice, as the gap under the week strip and in GridTop's sum; the two must stay equal or the
 * grid's height comes out wrong.
 */
const STRIP_GAP = 8;
// Horizontal travel that makes the page swipe, and vertical travel that gives way to scrolling.
const SWIPE_ACTIVE_X = 14;
/**
 * Smaller than the horizontal limit, so a slanting drag that reaches 12 px down before 14 px
 * across scrolls instead of paging.
 */
const SWIPE_FAIL_Y = 12;

/**
 * Handed to useState as a function, so it runs for the first render and not on later ones. Both
 * days are cut to the start of the day.
 */
function initialView(): CalendarView {
  const today = startOfDay(new Date());
  return { zoom: 'week', selected: today, windowStart: today };
}

// The calendar tab: a month of dots, a week or three days on the time grid, and the selected
// day's events below. Pages move by the chevrons or a swipe; the zoom by the segmented control or
// a pinch.
export function CalendarScreen() {
  const { t, lang } = useI18n();
  const { events } = useFamily();
  const { demo } = useAuth();
  const palette = useTheme();
  const [view, setView] = useState(initialView);
  // Undefined until the first layout; GridTop holds the grid's offset back while either height is
  // unknown.
  const [controlsHeight, setControlsHeight] = useState<number>();
  const [stripHeight, setStripHeight] = useState<number>();
  // Horizontal shift of the page in pixels, 0 at rest. Being a shared value, it moves the page
  // without rendering the screen again.
  const offset = useSharedValue(0);
  // Set by a page change and used up by the page's slide-in; no drawing depends on it.
  const slide = useRef(0);
  // The view last committed, for goToday, which needs the selected day outside a state updater to
  // choose its direction.
  const shownView = useRef(view);
  useLayoutEffect(() => {
    shownView.current = view;
  }, [view]);

  const { zoom, selected } = view;
  // Taken anew on each render, so a render after midnight sees the new day. It is a new object
  // every time and therefore unfit as a hook dependency.
  const today = startOfDay(new Date());
  // Keeps the same array through renders that leave the view alone, such as those caused by the
  // height measurements.
  const days = useMemo(() => shownDays(view), [view]);
  const month = shownMonth(selected);

  // Every step applies to the latest state, so quick successive pages all count.
  const shift = useCallback((dir: number) => {
    // Left for the slide-in effect, which reads it after the new page has been committed.
    slide.current = dir;
    setView((current) => shiftView(current, dir));
  }, []);
  // Choosing the current zoom returns the same state object, so the window stays put; otherwise
  // the window would jump to the selected day.
  const changeZoom = useCallback((next: Zoom) => {
    setView((current) => (current.zoom === next ? current : { ...current, zoom: next, windowStart: current.selected }));
  }, []);
  // Leaves windowStart alone: pressing the 31st in a window of 29 to 31 January does not move the
  // days under the finger.
  const selectDay = useCallback((day: Date) => setView((current) => ({ ...current, selected: day })), []);
  const goToday = () => {
    const now = startOfDay(new Date());
    // Going back in time slides in as a backward page, going ahead as a forward one. The window
    // start moves too, so three days begin with today.
    slide.current = now < shownView.current.selected ? -1 : 1;
    setView((current) => ({ ...current, selected: now, windowStart: now }));
  };
  const pinchEnded = useCallback((scale: number) => {
    setView((current) => {
      // Null means no zoom step, for a pinch too slight or already at the last zoom; the unchanged
      // state then stands. A real step restarts the window as changeZoom does.
      const next = pinchZoom(current.zoom, scale);
      return next === null ? current : { ...current, zoom: next, windowStart: current.selected };
    });
  }, []);

  const key = pageKey(view);
  // The key of the page last handled. It starts equal to the current key, so the first mount does
  // not slide.
  const drawnKey = useRef(key);
  useLayoutEffect(() => {
    if (drawnKey.current === key) return;
    drawnKey.current = key;
    const dir = slide.current;
    // Zero when the page changed without paging, for example by a zoom change or by pressing a day
    // of the neighbouring month; the page then just appears.
    if (dir === 0) return;
    // Cleared before the animation starts, so a later page change that sets no direction does not
    // slide by an old one.
    slide.current = 0;
    // The zero-length first step places the page at dir × SLIDE_IN, replacing whatever offset the
    // drag left, and the spring brings it to 0.
    offset.set(withSequence(withTiming(dir * SLIDE_IN, { duration: 0 }), withSpring(0, Springs.smooth)));
  }, [key, offset]);

  // Today counts as no open day, so null is held for it. A string key compares by value, so the
  // effect below restarts only when the day itself changes.
  const openDay = isSameDay(selected, today) ? null : toDateKey(selected);
  // What holdOpenDay returns becomes the effect's cleanup: it runs when the tab loses focus, and
  // before another day is held.
  useFocusEffect(useCallback(() => holdOpenDay(openDay), [openDay]));

  const title = zoom === 'month' ? formatMonthYear(month, lang) : formatPeriod(days[0], days[days.length - 1], lang);
  const dayEvents = occurrencesOn(events, selected);
  // One sign chooses the label, the icon and the step, so the three cannot disagree.
  const chevron = (dir: 1 | -1) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(dir > 0 ? 'calendar.next' : 'calendar.prev')}
      onPress={() => shift(dir)}
      hitSlop={6}
      style={[styles.chevron, { backgroundColor: palette.surface, borderColor: palette.hairline }]}
    >
      <Icon name={dir > 0 ? 'chevron-right' : 'chevron-left'} size={18} color={palette.textSecondary} strokeWidth={2.4} />
    </Pressable>
  );

  // The controls row and the week strip report their heights as they are laid out, and GridTop
  // adds them up. The today link is drawn only while today is out of view; the zoom control takes
  // the freed width. The list key contains the selected day, which keeps the lists of different
  // days apart.
  return (
    <Screen header={<ScreenHeader title={title} titleStyle={styles.title} />}>
      <View style={styles.controls} onLayout={(event) => setControlsHeight(event.nativeEvent.layout.height)}>
        <Segmented
          options={ZOOMS.map((value) => ({ value, label: t(ZOOM_KEYS[value]) }))}
          value={zoom}
          onChange={changeZoom}
          style={styles.zoom}
        />
        {todayInView(view, today) ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('today.backToToday')}
            onPress={goToday}
            hitSlop={8}
            style={styles.todayLink}
          >
            <ThemedText themeColor="tint" style={styles.todayText}>
              {t('day.today')}
            </ThemedText>
          </Pressable>
        )}
        {chevron(-1)}
        {chevron(1)}
      </View>

      <SwipePage offset={offset} onPage={shift} onPinchEnd={pinchEnded}>
          {zoom === 'month' ? (
            <MonthGrid month={month} selected={selected} onSelect={selectDay} />
          ) : (
            <View style={styles.page}>
              <View onLayout={(event) => setStripHeight(event.nativeEvent.layout.height)}>
                <WeekStrip days={days} selected={selected} onSelect={selectDay} inset={TIME_COL} />
              </View>
              <GridTop
                controlsHeight={controlsHeight}
                stripHeight={stripHeight}
                days={days}
                selected={selected}
                onSelectDay={selectDay}
                bottomSpace={TabBarSpace + (demo ? DemoBannerSpace : 0) + GRID_BOTTOM_GAP}
              />
            </View>
          )}
      </SwipePage>

      <Card title={formatLongDay(selected, lang)}>
        {dayEvents.length === 0 ? (
          <ThemedText themeColor="textSecondary">{t('calendar.empty')}</ThemedText>
        ) : (
          <View role="list" accessibilityLabel={t('calendar.dayEvents')}>
            <SortableList
              listKey={`events:${toDateKey(selected)}`}
              items={dayEvents}
              keyOf={(occurrence) => occurrence.event.id}
              renderRow={(occurrence, onLongPress) => (
                <View role="listitem">
                  <EventRow occurrence={occurrence} onLongPress={onLongPress} />
                </View>
              )}
            />
          </View>
        )}
      </Card>
    </Screen>
  );
}

type SwipePageProps = {
  /**
   * Written by the drag here and by the slide-in of the screen above.
   */
  offset: SharedValue<number>;
  /**
   * Called with a direction other than 0; a swipe too weak to page never reaches it.
   */
  onPage: (dir: number) => void;
  onPinchEnd: (scale: number) => void;
  children: ReactNode;
};

// The page under the swipe and the pinch, drawn shifted by the page offset and fading with it.
// The swipe runs on the animation thread and hands only the page change back; the pinch counts at
// its end alone.
function SwipePage({ offset, onPage, onPinchEnd, children }: SwipePageProps) {
  const { width } = useWindowDimensions();
  const swipe = Gesture.Pan()
    .activeOffsetX([-SWIPE_ACTIVE_X, SWIPE_ACTIVE_X])
    .failOffsetY([-SWIPE_FAIL_Y, SWIPE_FAIL_Y])
    .onStart(() => {
      // Stops a spring still running, which would otherwise go on pulling the page away from the
      // finger.
      cancelAnimation(offset);
    })
    .onUpdate((event) => {
      // The translation is measured from the start of the drag, so the offset is replaced, not
      // added to.
      offset.set(DRAG_FOLLOW * event.translationX);
    })
    .onEnd((event) => {
      // A drag to the left has a negative translation and pages forward; 0 sends the page back
      // with the speed the finger had.
      const dir = swipeDirection(event.translationX, event.velocityX);
      // The new page's slide-in takes over from where the finger left the page.
      if (dir !== 0) scheduleOnRN(onPage, dir);
      else offset.set(withSpring(0, { ...Springs.bouncy, velocity: event.velocityX }));
    });
  // Runs on the JavaScript thread because its callback sets React state, so it needs no scheduling
  // as the swipe does.
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onEnd((event) => onPinchEnd(event.scale));

  // The fade grows with the distance and stops at 0.4. On a screen 390 px wide, a shift of 195 px
  // gives 1 − 0.5 × 0.6 = 0.7, the same to either side.
  const motion = useAnimatedStyle(() => {
    const shifted = offset.get();
    return {
      transform: [{ translateX: shifted }],
      opacity: 1 - Math.min(Math.abs(shifted) / width, 1) * 0.6,
    };
  });

  return (
    // On the web the browser keeps vertical scrolling; the detector takes the rest.
    <GestureDetector gesture={Gesture.Simultaneous(swipe, pinch)} touchAction="pan-y">
      <Animated.View style={motion}>{children}</Animated.View>
    </GestureDetector>
  );
}

/**
 * The offset is left out of the accepted props because GridTop works it out itself.
 */
type GridTopProps = Omit<TimeGridProps, 'offsetTop'> & { controlsHeight?: number; stripHeight?: number };

// The grid's distance from the top of the screen's content, once the frame and the rows above it
// are measured, so the grid can fill the screen below them.
function GridTop({ controlsHeight, stripHeight, ...grid }: GridTopProps) {
  const viewport = useScreenViewport();
  // All or nothing: a partial sum would give the grid a wrong height. The heights are compared
  // with undefined, so a measured 0 still counts. With a content top of 100, controls of 44, a gap
  // of 12 and a strip of 60, the result is 100 + 44 + 12 + 60 + 8 = 224.
  const offsetTop =
    viewport?.ready && controlsHeight !== undefined && stripHeight !== undefined
      ? viewport.contentTop + controlsHeight + viewport.gap + stripHeight + STRIP_GAP
      : undefined;
  return <TimeGrid {...grid} offsetTop={offsetTop} />;
}

/**
 * The chevron's radius is half its side, which makes it a circle; with the hit slop of 6 on each
 * side its 36 px become a 48 px target.
 */
const styles = StyleSheet.create({
  title: { fontSize: 26, lineHeight: 32, letterSpacing: -0.6 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  zoom: { flex: 1 },
  todayLink: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  todayText: { fontFamily: Font.bold, fontSize: 14 },
  chevron: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  page: { gap: STRIP_GAP },
});
