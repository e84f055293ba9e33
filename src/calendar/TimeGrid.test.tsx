/*
 * Mounts the time grid through a small harness and checks its boxes, chips, presses, first scroll
 * and scroller height over days from Monday 10 March 2025. The harness takes its days and top
 * offset from a module variable, so a test can change the props of a mounted grid. open() stores
 * the lists, renders, then reports the grid's layout by hand, since the test renderer measures
 * nothing. The all-day row stays unmeasured until a test reports its height. Expected positions
 * follow from 44 px an hour and 100 px a day.
 */
import { storeLists } from '../../test/support/familyDevice';

import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, useSyncExternalStore } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';

import { addDays, localDate } from '@/data/dates';
import { useFamily } from '@/data/FamilyProvider';
import type { EventDraft } from '@/data/familyStore';
import type { BirthdayItem, EventItem } from '@/data/records';
import { BIRTHDAY_COLOR, FAMILY_COLOR } from '@/data/rules';
import { useTextParam } from '@/screenServices/routeParams';
import { Icon } from '@/ui/Icon';

import { eventItem } from '../../test/support/items';
import { AppProviders } from '../../test/support/render';
import { TIME_COL, TimeGrid } from './TimeGrid';

const MONDAY = localDate(2025, 3, 10);
/**
 * Monday to Sunday, so WEEK[1] is Tuesday 11 March.
 */
const WEEK = Array.from({ length: 7 }, (_, i) => addDays(MONDAY, i));
const THREE = WEEK.slice(0, 3);

/**
 * On Monday 10 March, an hour long and titled "Врач" unless the fields, spread last, say
 * otherwise.
 */
function event(id: string, hour: number, minute: number, fields: Partial<EventItem> = {}): EventItem {
  return eventItem({ id, title: 'Врач', start: localDate(2025, 3, 10, hour, minute).toISOString(), durationMin: 60, authorId: 'u-anna', ...fields });
}

/**
 * Its day is the second of both THREE and WEEK, so storing it gives either view an all-day row.
 */
const birthday: BirthdayItem = { id: 'b1', ownerId: 'u-anna', authorId: 'u-anna', name: 'Мама', day: 11, month: 3, year: 1962 };

const selectDay = jest.fn();
/**
 * jest.mocked changes the type alone; the method has to be a mock already, from the test setup.
 */
const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
// What the grid is given, changed by the tests as the calendar would.
let given: { days: Date[]; offsetTop?: number } = { days: [] };
const redraws = new Set<() => void>();
/**
 * Builds a new object because the store hook compares snapshots by identity; changing the old one
 * in place would redraw nothing. Calls on a mounted grid belong inside act.
 */
function give(change: Partial<typeof given>) {
  given = { ...given, ...change };
  for (const redraw of redraws) redraw();
}
const setDays = (days: Date[]) => give({ days });
const setOffsetTop = (offsetTop: number | undefined) => give({ offsetTop });
/**
 * Does nothing until the harness has mounted and put the family's own function here.
 */
let addEvent: (draft: EventDraft) => void = () => {};

function Harness() {
  const { days, offsetTop } = useSyncExternalStore(
    (redraw) => {
      redraws.add(redraw);
      // Unsubscribes on unmount, so a later give() does not call the harness of an earlier test.
      return () => redraws.delete(redraw);
    },
    () => given,
  );
  const family = useFamily();
  // Passes the provider's function out of the tree, so a test can add an event as the app would.
  useEffect(() => {
    addEvent = family.addEvent;
  }, [family.addEvent]);
  // The bottom space of 214 comes back in the scroller height test.
  return <TimeGrid days={days} selected={days[0]} onSelectDay={selectDay} bottomSpace={214} offsetTop={offsetTop} />;
}

function EventRoute() {
  return <Text>{`event ${useTextParam('id')}`}</Text>;
}

// The grid drawn 22 px of hour labels plus 100 px a day wide.
function open(days: Date[], lists: Parameters<typeof storeLists>[0], offsetTop: number | null = 200) {
  storeLists(lists);
  // Null stands for an offset not known yet. Passing undefined would not do, as the default
  // parameter would turn it into 200.
  given = { days, offsetTop: offsetTop ?? undefined };
  const app = renderRouter(
    {
      // The providers enclose the stack, so the grid and the event route share one family.
      _layout: () => (
        <AppProviders>
          <Stack screenOptions={{ headerShown: false }} />
        </AppProviders>
      ),
      index: Harness,
      'event/[id]': EventRoute,
    },
    { initialUrl: '/' },
  );
  // Without this event the grid would have no width to place blocks by.
  measure(days.length);
  return app;
}

// The grid's own views that are measured: the whole grid, and its all-day row when drawn.
function measured() {
  const grid = screen.UNSAFE_getByType(ScrollView).parent;
  if (!grid) throw new Error('no grid drawn');
  // Composite views with a layout handler inside the grid; the search stops at the first match on
  // each branch. Without an all-day row the result is empty and row is undefined.
  const row = grid.findAll((node) => node !== grid && node.type === View && typeof node.props.onLayout === 'function', { deep: false });
  return { grid, row: row[0] };
}

function measure(dayCount: number) {
  // With 22 px of hour labels, three days make 322 px and a week 722 px.
  fireEvent(measured().grid, 'layout', { nativeEvent: { layout: { width: TIME_COL + 100 * dayCount, height: 600 } } });
}

function measureAllDayRow(height: number) {
  fireEvent(measured().row, 'layout', { nativeEvent: { layout: { width: 0, height } } });
}

const hidden = { includeHiddenElements: true };

// The drawn block or chip around a button: the view with its coloured left edge.
function drawnAround(label: RegExp | string) {
  // Climbs from the button to the first ancestor with a left edge 2 px wide. Styles are flattened
  // because they may be arrays.
  let node = screen.getByRole('button', { name: label }).parent;
  while (node && StyleSheet.flatten(node.props.style)?.borderLeftWidth !== 2) node = node.parent;
  if (!node) throw new Error(`nothing drawn around ${label}`);
  return StyleSheet.flatten(node.props.style);
}

function boxOf(label: RegExp) {
  const { top, height, left, width } = drawnAround(label);
  return { top, height, left, width };
}

beforeEach(() => {
  // Both mocks live as long as the module, so their calls would otherwise add up across tests.
  selectDay.mockClear();
  scrollTo.mockClear();
});

test('blocks stand at their times, overlapping ones side by side', () => {
  open(THREE, { events: [event('a', 10, 0), event('b', 10, 30), event('c', 11, 0, { title: 'Сад' }), event('d', 9, 0, { durationMin: 5, title: 'Звонок' })] });
  // 10 × 44 = 440, plus 1 px, gives the top; an hour less 2 px gives 42. Two overlapping blocks
  // share 100 px, so each has 50 less 2, and the second starts at 51.
  expect(boxOf(/^Врач, Понедельник, 10 марта, 10:00–11:00$/)).toEqual({ top: 441, height: 42, left: 1, width: 48 });
  expect(boxOf(/^Врач, Понедельник, 10 марта, 10:30–11:30$/)).toEqual({ top: 463, height: 42, left: 51, width: 48 });
  // Starts just as the first one ends, which is no overlap, so it takes the left half again. It
  // stays half wide because the 10:30 block runs beside it.
  expect(boxOf(/^Сад, /)).toEqual({ top: 485, height: 42, left: 1, width: 48 });
  // five minutes: the 18 px minimum less 2
  expect(boxOf(/^Звонок, /)).toEqual({ top: 397, height: 16, left: 1, width: 98 });
});

test('a block ending at midnight reaches the bottom of the day', () => {
  // Two hours from 23:30 run past midnight, so the block is cut at 24:00, which is 24 × 44 = 1056
  // px.
  open(THREE, { events: [event('late', 23, 30, { durationMin: 120, title: 'Поезд' })] });
  const { top, height } = boxOf(/^Поезд, /);
  expect(top + height + 1).toBe(24 * 44);
});

test('a block opens its event; empty space of a column selects its day', () => {
  const app = open(THREE, { events: [event('a', 10, 0)] });
  // The day columns are pressable yet hidden from accessibility, so they are found by their props;
  // the second one is Tuesday.
  const [, tuesday] = screen.UNSAFE_root.findAll((node) => node.props.accessible === false && typeof node.props.onPress === 'function');
  fireEvent.press(tuesday);
  expect(selectDay).toHaveBeenCalledWith(WEEK[1]);
  fireEvent.press(screen.getByRole('button', { name: /^Врач, / }));
  expect(app.getPathname()).toBe('/event/a');
});

test('three days label every hour and give birthdays their gift; a week labels even hours only, without gifts', () => {
  open(THREE, { events: [], birthdays: [birthday] });
  expect(screen.getByText('23', hidden)).toBeTruthy();
  const chip = screen.getByRole('button', { name: 'Мама, Вторник, 11 марта' });
  expect(chip).toBeTruthy();
  // Comparing the whole list also shows that the birthday's gift is the only icon drawn.
  expect(screen.UNSAFE_getAllByType(Icon).map((icon) => [icon.props.name, icon.props.color])).toEqual([['gift', BIRTHDAY_COLOR]]);

  // The same mounted grid gets seven days, so the labels and gifts have to follow a change of
  // props.
  act(() => setDays(WEEK));
  expect(screen.queryByText('23', hidden)).toBeNull();
  expect(screen.getByText('22', hidden)).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(0);
});

test('chips show their fitted title, in the colour of their event', () => {
  open(THREE, { events: [event('holiday', 0, 0, { allDay: true, title: 'Каникулы у Зои в деревне' })] });
  expect(screen.getByText('Каникулы у Зои', hidden)).toBeTruthy();
  // The button keeps the full title for screen readers while the drawn text is shortened.
  const style = drawnAround('Каникулы у Зои в деревне, Понедельник, 10 марта');
  // The two digits added to the colour are its alpha: 0x33 of 0xFF is 20 percent.
  expect([style.borderLeftColor, style.backgroundColor]).toEqual([FAMILY_COLOR, `${FAMILY_COLOR}33`]);
});

describe('first scroll', () => {
  const lastScroll = () => scrollTo.mock.calls.at(-1)?.[0];

  test('waits for the grid’s place, then opens an hour before the earliest start', () => {
    // Null leaves the grid's place unknown, so nothing may scroll yet even though the events are
    // there.
    open(THREE, { events: [event('a', 9, 30), event('b', 12, 0)] }, null);
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => setOffsetTop(250));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // An hour before 9:30 is 8:30, taken down to the full hour: 8 × 44 = 352 px.
    expect(lastScroll()).toEqual({ y: 8 * 44, animated: false });
  });

  test('without timed events it opens at 8:00', () => {
    open(THREE, { events: [], birthdays: [birthday] });
    // The birthday draws an all-day row, and the scroll waits for its height.
    measureAllDayRow(22);
    expect(lastScroll()).toEqual({ y: 8 * 44, animated: false });
  });

  test('waits for the all-day row to be measured when it is drawn; a start at 0:30 opens at 0:00', () => {
    open(THREE, { events: [event('night', 0, 30)], birthdays: [birthday] });
    expect(scrollTo).not.toHaveBeenCalled();
    measureAllDayRow(22);
    // An hour before 0:30 would fall on the day before, so the scroll stops at 0.
    expect(lastScroll()).toEqual({ y: 0, animated: false });
  });

  test('new days scroll again; a change of the events alone does not', () => {
    open(THREE, { events: [event('a', 12, 0)] });
    expect(scrollTo).toHaveBeenCalledTimes(1);
    act(() => setDays(WEEK.slice(1, 4)));
    expect(scrollTo).toHaveBeenCalledTimes(2);
    // The same three days in a new array: the dates count, not the array's identity.
    act(() => setDays([...WEEK.slice(1, 4)]));
    // A draft has no id or author, so both are taken off before the event is added.
    const { id: _id, authorId: _author, ...early } = event('early', 6, 0);
    // Moved to Wednesday, which is in view, at an hour earlier than the 8:00 default; if event
    // changes counted, the grid would scroll again.
    act(() => addEvent({ ...early, start: localDate(2025, 3, 12, 6).toISOString() }));
    // Shows that the new event was drawn, so the unchanged count below is not just a missed
    // update.
    expect(screen.getByRole('button', { name: /^Врач, Среда, 12 марта, 06:00/ })).toBeTruthy();
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });
});

test('the scroller fills the screen below the grid and the all-day row, keeping the bottom space', () => {
  open(THREE, { events: [], birthdays: [birthday] }, 300);
  const scroller = () => StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.style);
  // The window height of the test environment is read, not assumed, so the sums hold for any size.
  const { height } = Dimensions.get('window');
  // the row is drawn but not measured: the top counts as 0
  expect(scroller().height).toBe(height - 214);
  measureAllDayRow(22);
  // Once the row is measured, the offset of 300, the row's 22 and the bottom space of 214 all come
  // off the window height.
  expect(scroller().height).toBe(height - 300 - 22 - 214);
});
