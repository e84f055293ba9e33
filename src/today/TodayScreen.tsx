import { router, useFocusEffect } from 'expo-router';
import { Fragment, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { addDays, formatLongDay, fromDateKey, isSameDay, startOfDay, toDateKey } from '@/data/dates';
import { useFamily } from '@/data/FamilyProvider';
import type { Occurrence } from '@/data/rules';
import { useI18n } from '@/i18n/I18nProvider';
import { setOpenDay } from '@/screenServices/openDay';
import { TaskList } from '@/tasks/TaskList';
import { Card } from '@/ui/Card';
import { cancelClickAfterDrag } from '@/ui/clickAfterDrag';
import { Divider } from '@/ui/Divider';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { SortableList } from '@/ui/SortableList';
import { Font, MaxContentWidth, Springs } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { AppMark } from './AppMark';
import { BirthdayRow } from './BirthdayRow';
import { Counter } from './Counter';
import { dayKind, dayPage, nextSelectedDay } from './dayModel';
import { DayRibbon } from './DayRibbon';
import { DaySwitcher } from './DaySwitcher';
import { EventRow } from './EventRow';
import { NextUp } from './NextUp';
import { pageOpacity, swipeRelease } from './swipe';
import { useNow } from './useNow';

// A pan takes the page once the finger has gone this far sideways, and leaves it to the scrolling
// once it has gone this far up or down first.
const PAN_ACTIVE_X = 14;
const PAN_FAIL_Y = 12;

const occurrenceKey = (occurrence: Occurrence) => occurrence.event.id;

// The first tab: one day at a time, today when it opens, swiped or stepped day by day.
export function TodayScreen() {
  const { events, tasks, birthdays, members } = useFamily();
  const { t, lang } = useI18n();
  const now = useNow();
  const window = useWindowDimensions();
  const pageW = Math.min(window.width, MaxContentWidth);

  const [day, setDay] = useState(() => startOfDay(new Date()));
  const page = useMemo(() => dayPage({ events, tasks, birthdays, day, now, t, lang }), [events, tasks, birthdays, day, now, t, lang]);
  const dayKey = toDateKey(day);
  const shownToday = dayKind(day, now) === 'today';

  // Follows midnight: the page moves on to the new today only when it showed the old one.
  const clockKey = toDateKey(now);
  const seenClockKey = useRef(clockKey);
  useEffect(() => {
    if (clockKey === seenClockKey.current) return;
    const oldToday = fromDateKey(seenClockKey.current);
    seenClockKey.current = clockKey;
    setDay((shown) => nextSelectedDay(oldToday, fromDateKey(clockKey), shown));
  }, [clockKey]);

  // The add button of the tab bar offers the shown day; today needs no day of its own.
  useFocusEffect(
    useCallback(() => {
      setOpenDay(isSameDay(day, new Date()) ? null : toDateKey(day));
    }, [day]),
  );

  const offset = useSharedValue(0);
  const dragStart = useSharedValue(0);
  // The side the next page slides in from: set with the new day, taken by the slide-in; a plain
  // value beside the drawn state.
  const entrySide = useSharedValue(0);

  const applyDay = useCallback(
    (time: number, side: number) => {
      entrySide.set(side);
      setDay(new Date(time));
    },
    [entrySide],
  );

  // Only a slide-out that runs to its end changes the day; a drag or another slide that takes
  // over the offset leaves the day as it is.
  const slideToDay = useCallback(
    (target: Date, side: number, velocity = 0) => {
      const time = target.getTime();
      offset.set(
        withSpring(side * pageW, { ...Springs.quick, velocity }, (finished) => {
          if (finished) scheduleOnRN(applyDay, time, -side);
        }),
      );
    },
    [offset, pageW, applyDay],
  );

  // A page thrown to the left (-1) brings the next day, to the right (+1) the previous one.
  const shiftFromSwipe = useCallback(
    (direction: number, velocity: number) => {
      slideToDay(addDays(day, -direction), direction, velocity);
    },
    [slideToDay, day],
  );

  const onSwitch = (date: Date) => {
    const target = startOfDay(date);
    if (isSameDay(target, day)) return;
    slideToDay(target, target.getTime() > day.getTime() ? -1 : 1);
  };

  useLayoutEffect(() => {
    const side = entrySide.get();
    if (side === 0) return;
    entrySide.set(0);
    offset.set(side * pageW);
    offset.set(withSpring(0, Springs.smooth));
  }, [day, pageW, offset, entrySide]);

  // Made anew at each drawing, so its release hands over to the day now shown.
  const pan = Gesture.Pan()
    .activeOffsetX([-PAN_ACTIVE_X, PAN_ACTIVE_X])
    .failOffsetY([-PAN_FAIL_Y, PAN_FAIL_Y])
    .onStart((event) => {
      cancelAnimation(offset);
      dragStart.set(offset.get() - event.translationX);
      scheduleOnRN(cancelClickAfterDrag);
    })
    .onUpdate((event) => {
      offset.set(dragStart.get() + event.translationX);
    })
    .onEnd((event) => {
      const side = swipeRelease(offset.get(), event.velocityX, pageW);
      if (side !== 0) scheduleOnRN(shiftFromSwipe, side, event.velocityX);
      else offset.set(withSpring(0, { ...Springs.bouncy, velocity: event.velocityX }));
    });

  const pageStyle = useAnimatedStyle(() => ({
    opacity: pageOpacity(offset.get(), pageW),
    transform: [{ translateX: offset.get() }],
  }));

  const { nextUp } = page;
  const addToDay = nextUp.canAdd ? () => router.push({ pathname: '/add', params: { date: dayKey } }) : null;

  return (
    <Screen header={<ScreenHeader left={<AppMark />} center={<DaySwitcher day={day} onChange={onSwitch} />} />}>
      <GestureDetector gesture={pan} touchAction="pan-y">
        <Animated.View style={[styles.page, pageStyle]}>
          <View style={styles.head}>
            <ThemedText type="largeTitle" accessibilityRole="header">
              {formatLongDay(day, lang)}
            </ThemedText>
            <ThemedText themeColor="textMuted" style={styles.summary}>
              {page.summary}
            </ThemedText>
          </View>
          <NextUp
            occurrence={nextUp.hero}
            label={t(nextUp.labelKey)}
            countdown={nextUp.countdown}
            emptyTitle={t(nextUp.emptyKey)}
            onAdd={addToDay}
          />
          {page.timed.length > 0 ? <DayRibbon occurrences={page.timed} members={members} /> : null}
          {page.occurrences.length > 0 ? (
            <Card title={t('today.dayEvents')} accessory={<Counter text={String(page.occurrences.length)} />}>
              <SortableList
                key={`events:${dayKey}`}
                listKey={`events:${dayKey}`}
                items={page.occurrences}
                keyOf={occurrenceKey}
                gap={0}
                renderRow={(occurrence, onLongPress, _flag, index) => (
                  <>
                    {index > 0 ? <Divider /> : null}
                    <EventRow occurrence={occurrence} onLongPress={onLongPress} />
                  </>
                )}
              />
            </Card>
          ) : null}
          {page.tasks.length > 0 ? (
            <Card
              title={t('tab.tasks')}
              accessory={<Counter text={t('today.doneOf', { done: page.doneCount, total: page.tasks.length })} />}
            >
              <TaskList key={`tasks:${dayKey}`} listKey={`tasks:${dayKey}`} tasks={page.tasks} />
            </Card>
          ) : null}
          {page.birthdays.length > 0 ? (
            <Card title={t(shownToday ? 'today.rememberToday' : 'today.remember')}>
              {page.birthdays.map((birthday, index) => (
                <Fragment key={birthday.id}>
                  {index > 0 ? <Divider /> : null}
                  <BirthdayRow birthday={birthday} day={day} />
                </Fragment>
              ))}
            </Card>
          ) : null}
        </Animated.View>
      </GestureDetector>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { gap: 16 },
  head: { gap: 4 },
  summary: { fontFamily: Font.medium, fontSize: 14, lineHeight: 20 },
});
