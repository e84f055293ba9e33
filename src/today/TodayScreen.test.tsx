/*
 * Drives the whole Today screen under a fake clock, from stored lists to the headings, labels and
 * page offset a user would meet. The clock is set before the screen is rendered, since the screen
 * takes its first day from it, and time then moves only when a test advances it, which also runs
 * the slides. The router is mocked so that focus can be switched by hand, and a small probe drawn
 * beside the screen shows the open day it publishes.
 */
import { ANNA, BORIS, storeLists } from '../../test/support/familyDevice';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Dimensions, Text } from 'react-native';
import { GestureDetector, State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { addDays, formatLongDay, localDate, toDateKey } from '@/data/dates';
import type { BirthdayItem, EventItem, TaskItem } from '@/data/records';
import { setSetting } from '@/data/settings';
import { setOpenDay, useOpenDay } from '@/screenServices/openDay';

import { eventItem } from '../../test/support/items';
import { renderWithProviders } from '../../test/support/render';
import { TodayScreen } from './TodayScreen';

// The tab's focus, as the navigator would report it.
const mockFocus = { focused: true, listeners: new Set<() => void>() };
// Jest hoists this call above the imports, so the factory loads React itself and may only name
// outer variables that begin with "mock". mockFocus is read inside functions that run later, once
// it has its value.
jest.mock('expo-router', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockFocus.listeners.add(listener);
    return () => {
      mockFocus.listeners.delete(listener);
    };
  };
  return {
    router: { push: jest.fn(), navigate: jest.fn() },
    useFocusEffect: (effect: () => void | (() => void)) => {
      const focused = React.useSyncExternalStore(subscribe, () => mockFocus.focused);
      // Runs the effect on gaining focus and again when the callback changes, which in the screen
      // means a new day; its cleanup runs on blur.
      React.useEffect(() => (focused ? effect() : undefined), [focused, effect]);
    },
  };
});

function setFocused(focused: boolean) {
  // The flag changes before the listeners are called, because each of them makes React read it
  // anew.
  mockFocus.focused = focused;
  act(() => mockFocus.listeners.forEach((listener) => listener()));
}

// Thursday, 14 May 2026.
const TODAY = localDate(2026, 5, 14);
const day = (k: number) => addDays(TODAY, k);
const at = (k: number, hour: number, minute = 0) => localDate(2026, 5, 14 + k, hour, minute);
/**
 * The swipe cases measure half a page with this, so it has to agree with the width the screen
 * gives its page.
 */
const PAGE_W = Math.min(Dimensions.get('window').width, 640);

function event(id: string, title: string, start: Date, fields: Partial<EventItem> = {}): EventItem {
  return eventItem({ id, title, start: start.toISOString(), authorId: ANNA.id, ...fields });
}
function task(id: string, title: string, fields: Partial<TaskItem> = {}): TaskItem {
  return { id, title, assigneeId: BORIS.id, authorId: ANNA.id, done: false, ...fields };
}

/**
 * Stored out of order on purpose of the list checks: 18:00, 09:30, then all-day. The meeting has
 * no duration and so runs to 10:30, which makes it current at the clock's 10:00.
 */
const EVENTS = [
  event('swim', 'Бассейн', at(0, 18), { durationMin: 45, place: 'ФОК' }),
  event('meeting', 'Планёрка', at(0, 9, 30), { repeat: 'weekly', scope: 'mine' }),
  event('fair', 'Ярмарка', TODAY, { allDay: true, repeat: 'none' }),
];
const TASKS = [
  task('pay', 'Оплатить садик', { due: toDateKey(day(0)) }),
  task('car', 'Записать машину на ТО', { due: toDateKey(day(-1)) }),
  task('done-late', 'Полить цветы', { due: toDateKey(day(-2)), done: true, doneAt: at(0, 8).toISOString() }),
  task('someday', 'Разобрать шкаф'),
];
const BIRTHDAYS: BirthdayItem[] = [
  { id: 'b1', ownerId: ANNA.id, authorId: ANNA.id, name: 'Мама', day: 14, month: 5, year: 1962, relation: 'мама' },
  { id: 'b2', ownerId: ANNA.id, authorId: ANNA.id, name: 'Лёва', day: 15, month: 5 },
];

function OpenDay() {
  return <Text>{`open day: ${useOpenDay() ?? 'none'}`}</Text>;
}

/**
 * A list given here replaces the default one whole. Storing comes before rendering, so the first
 * drawing already has the data.
 */
function open(lists: { events?: EventItem[]; tasks?: TaskItem[]; birthdays?: BirthdayItem[]; orders?: Record<string, string[]> } = {}) {
  storeLists({ events: EVENTS, tasks: TASKS, birthdays: BIRTHDAYS, ...lists });
  renderWithProviders(
    <>
      <TodayScreen />
      <OpenDay />
    </>,
  );
}

const hidden = { includeHiddenElements: true };
const heading = () => screen.getByRole('header').props.children as string;
const openDay = () => screen.getByText(/^open day: /).props.children as string;
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// The old page slides out; the new day, drawn once that has ended, slides in.
const slide = () => {
  advance(1000);
  advance(1000);
};

function page() {
  // Other gesture detectors may be on the page; the pan is the one with a sideways activation
  // offset. It is looked up at each call because the screen makes a new gesture at every drawing.
  const detector = screen.UNSAFE_getAllByType(GestureDetector).find((node) => node.props.gesture.config.activeOffsetXStart !== undefined)!;
  return { gesture: detector.props.gesture, view: detector.findAll((node) => typeof node.type === 'string')[0] };
}
const offset = () => (getAnimatedStyle(page().view) as { transform: { translateX: number }[] }).transform[0].translateX;

function pan(translationX: number, velocityX: number) {
  // The first ACTIVE event starts the pan at translation 0, so the drag counts from where the page
  // stands; the second moves it, and END hands the velocity to the release.
  act(() =>
    fireGestureHandler(page().gesture, [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      { state: State.ACTIVE, translationX },
      { state: State.END, translationX, velocityX },
    ]),
  );
}

beforeEach(() => {
  jest.useFakeTimers({ now: at(0, 10) });
  setSetting('language', 'ru');
  mockFocus.focused = true;
  // The open day lives outside the screen, so a day left by one test would otherwise show in the
  // next.
  act(() => setOpenDay(null));
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

describe('TodayScreen', () => {
  test("the day's name, summary, next up, ribbon, events, tasks and birthdays", () => {
    open();
    expect(heading()).toBe(formatLongDay(TODAY, 'ru'));
    expect(screen.getByText('3 события · 2 дела')).toBeTruthy();
    // At 10:00 the meeting is still running, so it is the hero ahead of the 18:00 event.
    expect(button('Ближайшее, Планёрка, 09:30, идёт сейчас, до 10:30, Анна')).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Лента дня: Планёрка 09:30–10:30, Бассейн 18:00–18:45' })).toBeTruthy();
    expect(screen.getByText('Планы на день')).toBeTruthy();
    // All-day first, then by time; the hero stays in the list.
    expect(screen.getAllByRole('button', { name: /, сегодня/ }).map((row) => row.props.accessibilityLabel)).toEqual([
      'Ярмарка, сегодня, весь день, Семья',
      'Планёрка, сегодня 09:30–10:30, Анна',
      'Бассейн, сегодня 18:00–18:45, Семья',
    ]);
    // Overdue first; the task without a due day and the one done late on its own day are not here.
    expect(screen.getAllByRole('checkbox').map((check) => check.props.accessibilityLabel)).toEqual(['Записать машину на ТО', 'Оплатить садик']);
    expect(screen.getByText('0 из 2')).toBeTruthy();
    expect(screen.getByText('Не забыть сегодня')).toBeTruthy();
    expect(button('День рождения: Мама, мама · исполняется 64')).toBeTruthy();
    // The birthday is no event of the day.
    expect(screen.queryByRole('button', { name: /^Мама, / })).toBeNull();
  });

  // The all-day event would lead by default but goes last here, as the day's order does not name
  // it. The order stored for 21 May must not touch this page.
  test("the day's own orders of events and tasks hold; what they do not name follows", () => {
    open({ orders: { 'events:2026-05-14': ['swim', 'meeting'], 'tasks:2026-05-14': ['pay'], 'events:2026-05-21': ['meeting', 'fair'] } });
    expect(screen.getAllByRole('button', { name: /, сегодня/ }).map((row) => row.props.accessibilityLabel.split(',')[0])).toEqual(['Бассейн', 'Планёрка', 'Ярмарка']);
    expect(screen.getAllByRole('checkbox').map((check) => check.props.accessibilityLabel)).toEqual(['Оплатить садик', 'Записать машину на ТО']);
  });

  // The ticked task stays on the page, so the total and the summary still say two.
  test('a ticked task counts as done, and the counter follows', () => {
    open();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Оплатить садик' }));
    expect(screen.getByText('1 из 2')).toBeTruthy();
    expect(screen.getByText('3 события · 2 дела')).toBeTruthy();
  });

  test('a birthday row opens the birthdays tab', () => {
    open();
    fireEvent.press(button(/^День рождения: Мама/));
    expect(router.navigate).toHaveBeenCalledWith('/birthdays');
  });

  test('an empty day offers to add to it, a past one too; a past day that had events only says it is over', () => {
    open({ events: [EVENTS[0]], tasks: [], birthdays: [] });
    fireEvent.press(button('Следующий день'));
    slide();
    expect(screen.getByText('Свободный день')).toBeTruthy();
    expect(screen.getByText('Ни событий, ни дел')).toBeTruthy();
    fireEvent.press(button('Добавить на этот день'));
    expect(router.push).toHaveBeenLastCalledWith({ pathname: '/add', params: { date: '2026-05-15' } });

    fireEvent.press(button('Завтра, К сегодня'));
    slide();
    fireEvent.press(button('Предыдущий день'));
    slide();
    fireEvent.press(button('Добавить на этот день'));
    expect(router.push).toHaveBeenLastCalledWith({ pathname: '/add', params: { date: '2026-05-13' } });
  });

  test('a past day with events has no hero and nothing to add', () => {
    open({ events: [event('yesterday', 'Кино', at(-1, 19))], tasks: [], birthdays: [] });
    fireEvent.press(button('Предыдущий день'));
    slide();
    expect(screen.getByText('День прошёл', hidden)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Добавить на этот день' })).toBeNull();
    expect(button('Кино, вчера 19:00–20:00, Семья')).toBeTruthy();
  });

  test('the switcher steps a day on with a slide and back to today from its centre; the open day follows', () => {
    open();
    expect(openDay()).toBe('open day: none');
    fireEvent.press(button('Следующий день'));
    // Still sliding out: the heading keeps the old day because the day changes only when the
    // spring has finished.
    advance(100);
    expect(offset()).toBeLessThan(0);
    expect(heading()).toBe(formatLongDay(TODAY, 'ru'));
    slide();
    expect(heading()).toBe(formatLongDay(day(1), 'ru'));
    expect(offset()).toBe(0);
    expect(openDay()).toBe('open day: 2026-05-15');
    // Tomorrow's page: a free day with a birthday under the plain title.
    expect(screen.getByText('Свободный день', hidden)).toBeTruthy();
    expect(screen.getByText('Не забыть')).toBeTruthy();
    expect(button('День рождения: Лёва')).toBeTruthy();

    fireEvent.press(button('Завтра, К сегодня'));
    slide();
    expect(heading()).toBe(formatLongDay(TODAY, 'ru'));
    expect(openDay()).toBe('open day: none');
  });

  // The second tap replaces the first spring, whose unfinished end changes nothing, and aims from
  // the day still shown: 14 May gives 13 May both times, not 12.
  test('two taps on a chevron during one slide move one day; the centre on today starts no slide', () => {
    open();
    fireEvent.press(button('Предыдущий день'));
    advance(50);
    fireEvent.press(button('Предыдущий день'));
    slide();
    expect(heading()).toBe(formatLongDay(day(-1), 'ru'));
    expect(openDay()).toBe('open day: 2026-05-13');

    fireEvent.press(button('Вчера, К сегодня'));
    slide();
    fireEvent.press(button('К сегодня'));
    advance(20);
    expect(offset()).toBe(0);
    expect(heading()).toBe(formatLongDay(TODAY, 'ru'));
  });

  // Each case gives the drag, the release velocity and the days moved. With a page of 640, half is
  // 320: a drag of -330 at rest turns the page, while -400 with the finger moving back at 200 does
  // not, so the velocity can overrule the distance.
  test.each([
    ['a throw to the left: the next day', -200, -300, 1],
    ['past half the page at rest: the next day', -(PAGE_W / 2 + 10), 0, 1],
    ['a throw to the right: the previous day', 150, 800, -1],
    ['a short slow drag: back in place', -60, -20, 0],
    ['a long drag with the finger moving back: back in place', -(PAGE_W / 2 + 80), 200, 0],
  ])('%s', (_case, translationX, velocityX, days) => {
    open();
    pan(translationX, velocityX);
    slide();
    expect(heading()).toBe(formatLongDay(day(days), 'ru'));
    expect(offset()).toBe(0);
  });

  // Starting the pan cancels the slide-out, so its end reports unfinished and the day stays. The
  // drag adds to the caught offset: from -150, for example, 400 leads to 250.
  test('a drag that catches a slide-out keeps the day and goes on from where the page stands', () => {
    open();
    fireEvent.press(button('Следующий день'));
    advance(60);
    const caught = offset();
    expect(caught).toBeLessThan(0);
    // Caught and dragged back most of the way: the page moves on from where it stood.
    pan(400, 0);
    expect(offset()).toBeCloseTo(caught + 400, 0);
    slide();
    expect(heading()).toBe(formatLongDay(TODAY, 'ru'));
    expect(offset()).toBe(0);
  });

  test('at midnight the page follows from the old today to the new one at once; the open day stays none', () => {
    jest.setSystemTime(at(0, 23, 59));
    open();
    // 23:59 plus 61 seconds is one second into 15 May. The day is set without an entry side, so no
    // slide-in starts and the offset stays 0.
    advance(61_000);
    expect(heading()).toBe(formatLongDay(day(1), 'ru'));
    expect(offset()).toBe(0);
    expect(openDay()).toBe('open day: none');
    expect(screen.getByText('Не забыть сегодня')).toBeTruthy();
  });

  test('at midnight a shown tomorrow stays, now as today, and keeps its open day', () => {
    jest.setSystemTime(at(0, 23, 58));
    open();
    fireEvent.press(button('Следующий день'));
    slide();
    expect(screen.getByText('Не забыть')).toBeTruthy();
    expect(openDay()).toBe('open day: 2026-05-15');
    advance(2 * 60_000);
    expect(heading()).toBe(formatLongDay(day(1), 'ru'));
    expect(screen.getByText('Не забыть сегодня')).toBeTruthy();
    expect(button('К сегодня')).toBeTruthy();
    // The shown day did not change at midnight, so the focus effect that publishes it has not run
    // again.
    expect(openDay()).toBe('open day: 2026-05-15');
  });

  test('out of focus the clock stands still; back in focus it reads the time and follows midnight', () => {
    jest.setSystemTime(at(0, 23, 30));
    open();
    setFocused(false);
    // From 23:30 an hour leads to 00:30 of the next day, so a running clock would have moved the
    // heading.
    advance(60 * 60_000);
    expect(heading()).toBe(formatLongDay(TODAY, 'ru'));
    setFocused(true);
    expect(heading()).toBe(formatLongDay(day(1), 'ru'));
    expect(openDay()).toBe('open day: none');
  });

  test('the next-up card moves on at the tick 50 ms after the minute its hero ended', () => {
    jest.setSystemTime(at(0, 10, 29));
    open();
    expect(button(/^Ближайшее, Планёрка/)).toBeTruthy();
    // From 10:29:00 this stops at 10:30:00.049, one millisecond short of the tick. The meeting is
    // over by then, but the card changes only when the screen reads the clock again; from 10:30 to
    // 18:00 are the 7 h 30 min expected below.
    advance(60_049);
    expect(button(/^Ближайшее, Планёрка/)).toBeTruthy();
    advance(1);
    expect(button('Дальше, Бассейн, 18:00, через 7 ч 30 мин, Семья · ФОК')).toBeTruthy();
  });
});
