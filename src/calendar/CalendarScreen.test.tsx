/*
 * Drives the calendar inside tab routes with the clock held at Wednesday 29 January 2025, 10:00,
 * and reads the outcome from the title, the day card, the zoom radios and the path reached. The
 * clock, the stored lists and the open day are reset before each test, so open() finds the same
 * start every time. Gesture tests take the handlers from the page's detector and call them
 * directly. The open-day tests look at the shared day from outside, through the date the add route
 * prints.
 */
import { storeLists } from '../../test/support/familyDevice';

import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { GestureDetector, State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';

import { localDate } from '@/data/dates';
import type { BirthdayItem, EventItem } from '@/data/records';
import { setOpenDay } from '@/screenServices/openDay';
import { useTextParam } from '@/screenServices/routeParams';

import { eventItem } from '../../test/support/items';
import { tabRoutes } from '../../test/support/tabRoutes';
import { CalendarScreen } from './CalendarScreen';
import { TimeGrid } from './TimeGrid';

// The factory's functions resolve, so code that awaits or chains on a haptic call carries on; with
// an empty ImpactFeedbackStyle any style reads as undefined.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()), impactAsync: jest.fn(() => Promise.resolve()), ImpactFeedbackStyle: {} }));

// Wednesday 29 January 2025, 10:00.
const NOW = localDate(2025, 1, 29, 10);

/**
 * Hours are local and stored as an ISO string in UTC: ('pool', 'Бассейн', 29, 17) lasts from 17:00
 * to 18:00 on the 29th. The extra fields are spread last, so they can override the defaults.
 */
function event(id: string, title: string, day: number, hour: number, fields: Partial<EventItem> = {}): EventItem {
  return eventItem({ id, title, start: localDate(2025, 1, day, hour).toISOString(), durationMin: 60, authorId: 'u-anna', ...fields });
}

const EVENTS = [event('pool', 'Бассейн', 29, 17), event('doctor', 'Врач', 31, 9, { scope: 'mine' })];
/**
 * Falls on the day after NOW, which is why its row reads "завтра".
 */
const BIRTHDAYS: BirthdayItem[] = [{ id: 'b1', ownerId: 'u-anna', authorId: 'u-anna', name: 'Мама', day: 30, month: 1, year: 1962 }];

/**
 * Prints "none" for an absent parameter, so a cleared open day can be told from a date. The
 * template makes one string child, which addSheetDate returns whole.
 */
function AddRoute() {
  return <Text>{`add sheet date=${useTextParam('date') ?? 'none'}`}</Text>;
}

function EventRoute() {
  return <Text>{`event ${useTextParam('id')}`}</Text>;
}

/**
 * Writes no open day itself; a test that needs Today's write makes it by hand.
 */
function TodayStandIn() {
  return <Text>today screen</Text>;
}

function OtherTab() {
  return <Text>another tab</Text>;
}

function open() {
  return renderRouter(
    tabRoutes(
      { today: TodayStandIn, calendar: CalendarScreen, tasks: OtherTab, birthdays: OtherTab, family: OtherTab },
      { add: AddRoute, 'event/[id]': EventRoute },
    ),
    { initialUrl: '/calendar' },
  );
}

const hidden = { includeHiddenElements: true };
/**
 * The three shapes are a month ("Январь 2025"), a period within one month ("29 — 31 января") and
 * one across two ("27 января — 2 февраля"). The day card's "Среда, 29 января" fits none of them,
 * so the lookup finds one text.
 */
const title = () => screen.getByText(/^(\S+ \d{4}|\d{1,2} — \d{1,2} \S+|\d{1,2} \S+ — \d{1,2} \S+)$/, hidden).props.children;
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const zoomTo = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
const dayCard = () => screen.getByText(/^[А-Я][а-я]+, \d{1,2} [а-я]+$/, hidden).props.children;
/**
 * A query, not a get: it gives null when the link is gone, which the tests assert.
 */
const backToToday = () => screen.queryByRole('button', { name: 'К сегодня' });
// The day cells of the page: buttons named by a weekday, the day and the month.
const dayList = () => screen.UNSAFE_queryAllByProps({ role: 'list' })[0];
// The grid learns its width from its layout, as on a phone 390 px wide.
function measureGrid() {
  // The test renderer lays nothing out, so the event is fired by hand. A child may also be a plain
  // string, hence the type check.
  const [grid] = screen.UNSAFE_getByType(TimeGrid).children;
  if (typeof grid !== 'string') fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 358, height: 600 } } });
}
/**
 * The anchors keep event buttons out: in "Врач, Пятница, 31 января, 09:00–10:00" no day number
 * follows the first comma.
 */
const dayCells = () => screen.getAllByRole('button', { name: /^[А-Я][а-я]+, \d{1,2} [а-я]+$/ });

beforeEach(() => {
  // The router's test renderer fakes every timer and keeps the clock where it finds it.
  jest.useFakeTimers({ now: NOW });
  // Stored before open() renders, so the first draw already has the lists.
  storeLists({ events: EVENTS, birthdays: BIRTHDAYS });
  act(() => setOpenDay(null));
});

// Undoes the fake clock set before each test.
afterEach(() => jest.useRealTimers());

test('opens on this week with today selected and no way back to today to offer', () => {
  open();
  expect(title()).toBe('27 января — 2 февраля');
  expect(screen.getByRole('radio', { name: 'Неделя' })).toBeChecked();
  expect(backToToday()).toBeNull();
  expect(dayCells()).toHaveLength(7);
  expect(screen.getByRole('button', { name: 'Среда, 29 января' })).toBeSelected();
  expect(dayCard()).toBe('Среда, 29 января');
  expect(dayList()?.props.accessibilityLabel).toBe('События дня');
  expect(screen.getByRole('button', { name: /^Бассейн, сегодня 17:00–18:00/ })).toBeTruthy();
});

test('the zoom changes by the segmented control and keeps the selected day', () => {
  open();
  zoomTo('Месяц');
  expect(title()).toBe('Январь 2025');
  // January 2025 begins on a Wednesday: five weeks from Monday 30 December
  expect(dayCells()).toHaveLength(35);
  // The window starts at the selected day, the 29th, not at the week's Monday.
  zoomTo('3 дня');
  expect(title()).toBe('29 — 31 января');
  expect(dayCells()).toHaveLength(3);
});

test('by month from 31 January: 28 February, then 28 March; the link brings today back', () => {
  open();
  zoomTo('Месяц');
  press('Пятница, 31 января');
  press('Вперёд');
  expect([title(), dayCard()]).toEqual(['Февраль 2025', 'Пятница, 28 февраля']);
  // The second step starts from 28 February, the day already shortened, so March gets the 28th and
  // not the 31st.
  press('Вперёд');
  expect([title(), dayCard()]).toEqual(['Март 2025', 'Пятница, 28 марта']);
  press('К сегодня');
  expect([title(), dayCard()]).toEqual(['Январь 2025', 'Среда, 29 января']);
  expect(backToToday()).toBeNull();
});

test('a day of the neighbouring month selected in the grid shows its month', () => {
  open();
  zoomTo('Месяц');
  // This cell sits in January's grid. The title follows the selected day, so it turns to December
  // without a chevron press.
  press('Понедельник, 30 декабря');
  expect([title(), dayCard()]).toEqual(['Декабрь 2024', 'Понедельник, 30 декабря']);
});

test('by week the weekday stays; two weeks on, the link comes back to this week', () => {
  open();
  press('Вперёд');
  // 29 January plus seven days is 5 February, again a Wednesday.
  expect([title(), dayCard()]).toEqual(['3 — 9 февраля', 'Среда, 5 февраля']);
  press('Вперёд');
  expect(backToToday()).not.toBeNull();
  press('К сегодня');
  expect([title(), dayCard()]).toEqual(['27 января — 2 февраля', 'Среда, 29 января']);
});

test('three days move window and selected day together; a zoom change starts the window at the selected day', () => {
  open();
  zoomTo('3 дня');
  press('Пятница, 31 января');
  // Selecting a day inside the window leaves the window where it was.
  expect(title()).toBe('29 — 31 января');
  zoomTo('Неделя');
  zoomTo('3 дня');
  // Both zoom changes restart the window at the selected day, so it now begins on the 31st.
  expect(title()).toBe('31 января — 2 февраля');
  // Three days on from 31 January is 3 February, for the window start and the selection alike.
  press('Вперёд');
  expect([title(), dayCard()]).toEqual(['3 — 5 февраля', 'Понедельник, 3 февраля']);
  press('Назад');
  expect([title(), dayCard()]).toEqual(['31 января — 2 февраля', 'Пятница, 31 января']);
});

test("the day card lists the selected day's events, birthdays included, or says the day is free", () => {
  open();
  press('Четверг, 30 января');
  expect(screen.getByRole('button', { name: /^Мама, завтра, День рождения/ })).toBeTruthy();
  press('Суббота, 1 февраля');
  expect(screen.getByText('В этот день свободно')).toBeTruthy();
  // A free day draws no list at all, so the first match of an empty result is undefined.
  expect(dayList()).toBeUndefined();
});

test('an event opens from its block on the grid', () => {
  const app = open();
  measureGrid();
  press(/^Врач, Пятница, 31 января, 09:00–10:00$/);
  expect(app.getPathname()).toBe('/event/doctor');
});

describe('gestures', () => {
  // The page's detector holds the swipe and the pinch together.
  const gestures = () => screen.UNSAFE_getAllByType(GestureDetector).find((detector) => detector.props.gesture.gestures)?.props.gesture.gestures;
  // The swipe's handlers are animation-thread functions, which the test runner calls as they are.
  const swipe = (translationX: number, velocityX: number) => {
    const [pan] = gestures();
    // The handlers are called directly below, so these thresholds take no part in the swipe;
    // checking the configuration is what pins them.
    expect(pan.config).toMatchObject({ activeOffsetXStart: -14, activeOffsetXEnd: 14, failOffsetYStart: -12, failOffsetYEnd: 12 });
    // Start, update and end run in the order a real drag gives them, and the queued page change is
    // flushed inside act so the title is current when read.
    act(() => {
      pan.handlers.onStart({});
      pan.handlers.onUpdate({ translationX: translationX / 2 });
      pan.handlers.onEnd({ translationX, velocityX }, true);
      // The page change comes back from the animation thread as a queued task.
      jest.runAllTicks();
    });
  };
  const pinch = (scale: number) => {
    // The pinch is second because the page combines the swipe first and the pinch after it.
    const [, zoom] = gestures();
    act(() => fireGestureHandler(zoom, [{ state: State.BEGAN }, { state: State.ACTIVE, scale }, { state: State.END, scale }]));
  };

  // The distance limit is exclusive: 60 px stays, 61 px pages. In the last row 30 px would be too
  // short, but 700 to the right is fast enough, and rightward means back.
  test.each([
    ['60 px at low speed springs back', -60, -100, '27 января — 2 февраля'],
    ['61 px to the left pages forward', -61, -100, '3 — 9 февраля'],
    ['a fast fling decides by its velocity', 30, 700, '20 — 26 января'],
  ])('swipe: %s', (_, translationX, velocityX, expected) => {
    open();
    swipe(translationX, velocityX);
    expect(title()).toBe(expected);
  });

  test('a pinch moves one zoom step at its end, and none at 1.15 or past the ends', () => {
    open();
    pinch(1.15);
    expect(screen.getByRole('radio', { name: 'Неделя' })).toBeChecked();
    // A scale of 3 still moves one step, from the week to three days; the next one finds no closer
    // zoom and changes nothing.
    pinch(3);
    expect(screen.getByRole('radio', { name: '3 дня' })).toBeChecked();
    pinch(3);
    expect(screen.getByRole('radio', { name: '3 дня' })).toBeChecked();
    // Two steps out: three days to the week, then the week to the month, where the third pinch
    // stops.
    pinch(0.5);
    pinch(0.5);
    expect(screen.getByRole('radio', { name: 'Месяц' })).toBeChecked();
    pinch(0.5);
    expect(screen.getByRole('radio', { name: 'Месяц' })).toBeChecked();
  });
});

describe('the open day', () => {
  // Opens the add sheet from whichever tab is shown and returns its whole text.
  const addSheetDate = () => {
    fireEvent.press(screen.getByRole('button', { name: 'Добавить' }));
    return screen.getByText(/^add sheet date=/).props.children;
  };

  test('today clears it, another day sets it, another tab clears it', () => {
    open();
    // Friday is set first, so "none" afterwards shows that selecting today removed a day that was
    // there.
    press('Пятница, 31 января');
    press('Среда, 29 января');
    expect(addSheetDate()).toBe('add sheet date=none');
  });

  test('a selected day other than today goes to the add sheet', () => {
    open();
    press('Пятница, 31 января');
    expect(addSheetDate()).toBe('add sheet date=2025-01-31');
  });

  test('leaving the calendar clears its day', () => {
    open();
    press('Пятница, 31 января');
    // Changing tabs takes focus from the calendar, which runs the release of the day it held.
    fireEvent.press(screen.getByRole('tab', { name: 'Дела' }));
    expect(addSheetDate()).toBe('add sheet date=none');
  });

  // The last row is the hard one: the calendar and Today both wrote 2025-01-30, so comparing
  // values alone could not tell whose day it is.
  test.each([
    ['today selected on the calendar', null],
    ['another day selected on the calendar', 'Пятница, 31 января'],
    ['the same day selected on the calendar', 'Четверг, 30 января'],
  ])("Today's day survives the calendar's leaving when Today wrote it first (%s)", (_, selected) => {
    open();
    if (selected) press(selected);
    // Today gains focus showing tomorrow before the calendar hears that it lost it.
    act(() => setOpenDay('2025-01-30'));
    // The calendar loses focus only here, after the write above, and its release must leave that
    // newer day alone.
    fireEvent.press(screen.getByRole('tab', { name: 'Сегодня' }));
    expect(screen.getByText('today screen')).toBeTruthy();
    expect(addSheetDate()).toBe('add sheet date=2025-01-30');
  });
});
