/*
 * Tests the sortable list against the real family store, with only the haptics mocked. The harness
 * draws the list inside the drag scroll provider, beside a probe that records each order the store
 * holds and a text that tells whether the page may scroll. Most tests skip the gesture and call
 * the row's callbacks directly: hold, drag, let go, then settle to run the spring and the commit
 * on fake timers. The last test sends real gesture events instead, to prove that the row's pan
 * leads to the same callbacks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { GestureDetector, State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { type FamilyContextValue, useFamily } from '@/data/FamilyProvider';
import { setSetting } from '@/data/settings';
import { DragScrollProvider } from '@/ui/DragScrollProvider';
import { impactMedium, selectionTick } from '@/ui/haptics';
import { SortableList } from '@/ui/SortableList';
import { SortableRow } from '@/ui/SortableRow';

import { renderWithProviders } from '../../test/support/render';

jest.mock('@/ui/haptics', () => ({ selectionTick: jest.fn(), impactMedium: jest.fn() }));

type Item = { id: string };
const item = (id: string): Item => ({ id });

type Harness = {
  items: Item[];
  mounted: boolean;
};

const LIST = 'tasks:all';

/**
 * Holds the latest context value, so that tests can call the store from outside React.
 */
let family: FamilyContextValue;
// Every order the family store has held under the list's key since the first drawing.
let stored: (string[] | undefined)[];

/**
 * Drawn outside the mounted condition, so it goes on recording after the list itself is gone.
 */
function StoreProbe() {
  const value = useFamily();
  const order = value.orders[LIST];
  useEffect(() => {
    family = value;
  }, [value]);
  // Runs again only when the order under the list's key is another array, so other changes in the
  // store add no entry.
  useEffect(() => {
    stored.push(order);
  }, [order]);
  return null;
}

// The orders the list stored after the harness set its initial one.
function reorders(): (string[] | undefined)[] {
  return stored.slice(1);
}

/**
 * The gap is 0, so row places are plain sums of heights. Each row prints its id, index and flag,
 * which lets one text query check all three.
 */
function App({ items, mounted }: Harness) {
  return (
    <DragScrollProvider>
      {(canScroll) => (
        <>
          <StoreProbe />
          <Text>{canScroll ? 'scrolls' : 'frozen'}</Text>
          {mounted ? (
            <SortableList
              listKey={LIST}
              items={items}
              keyOf={(entry) => entry.id}
              gap={0}
              renderRow={(entry, onLongPress, flag, index) => (
                <Text onLongPress={onLongPress}>{`${entry.id}:${index}:${String(flag)}`}</Text>
              )}
            />
          ) : null}
        </>
      )}
    </DragScrollProvider>
  );
}

/**
 * Reads the rows in drawing order; the pattern skips the scroll text and would miss a row whose
 * flag is not false.
 */
function shownIds(): string[] {
  return screen.getAllByText(/^\w+:\d+:false$/).map((node) => String(node.props.children).split(':')[0]);
}

/**
 * Climbs from the text to the nearest ancestor with an onLayout handler, which is where the row
 * reports its height.
 */
function rowOf(id: string): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByText(new RegExp(`^${id}:`));
  while (node && !node.props.onLayout) node = node.parent;
  if (!node) throw new Error(`no row for ${id}`);
  return node;
}

/**
 * With the default height of 50, four rows have their centres at 25, 75, 125 and 175. The drag
 * distances in the tests are chosen against these.
 */
function measure(ids: string[], height = 50) {
  for (const id of ids) fireEvent(rowOf(id), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
}

// The row's callbacks as its gesture calls them: lift, travel, release.
function row(id: string) {
  // Looked up afresh on each call, because a redraw gives the row new callbacks.
  const rows = screen.UNSAFE_getAllByType(SortableRow);
  return rows[shownIds().indexOf(id)].props;
}

function hold(id: string) {
  act(() => row(id).onStart());
}

/**
 * Each travel is the total distance from the lift, not a step: 60 followed by 40 leaves the row 40
 * below its start.
 */
function drag(id: string, ...travels: number[]) {
  for (const travel of travels) act(() => row(id).onMove(travel));
}

function letGo(id: string, velocity = 0) {
  act(() => row(id).onEnd(velocity));
}

/**
 * A second of fake time is enough for the spring to finish and for its scheduled commit to run.
 */
function settle() {
  act(() => jest.advanceTimersByTime(1000));
}

beforeEach(() => {
  jest.useFakeTimers();
  // The family store starts from the stored lists: no order from an earlier test.
  setSetting('data.v1', '{}');
  stored = [];
});

afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

let harness: Harness;
let rerender: (node: ReturnType<typeof App>) => void;

/**
 * The order of steps matters. The initial order goes in after the first drawing, then the record
 * is cut to that single entry so that reorders can skip it. Measuring comes last, because an
 * unmeasured row counts as 0 high in the drag arithmetic.
 */
function setUp({ order, ...initial }: Partial<Harness> & { order?: string[] } = {}) {
  harness = { items: ['a', 'b', 'c', 'd'].map(item), mounted: true, ...initial };
  rerender = renderWithProviders(<App {...harness} />).rerender;
  if (order) act(() => family.setOrder(LIST, order));
  stored = [family.orders[LIST]];
  measure(shownIds());
}

// The list's surroundings change: a sync brings other items, or the screen goes.
function setHarness(change: Partial<Harness>) {
  // Merges into the last harness, so changing the items leaves mounted as it was, and the other
  // way round.
  harness = { ...harness, ...change };
  rerender(<App {...harness} />);
}

describe('SortableList', () => {
  test('shows the stored order first and hands rows a no-op long press, a false flag and their position', () => {
    setUp({ order: ['c', 'a'] });
    // The stored keys come first, then the remaining items in their given order, so b lands at
    // index 2.
    expect(shownIds()).toEqual(['c', 'a', 'b', 'd']);
    expect(screen.getByText('b:2:false')).toBeTruthy();
  });

  test('the lifted row rises above the others with its shadow, and lands flat again', () => {
    setUp();
    hold('b');
    // Gives the lift spring time to reach its end before the style is compared.
    act(() => jest.advanceTimersByTime(300));
    expect(getAnimatedStyle(rowOf('b'))).toMatchObject({
      zIndex: 10,
      boxShadow: '0px 8px 16px rgba(0,0,0,0.5)',
      transform: [{ translateY: 0 }, { scale: 1.03 }],
    });
    expect(getAnimatedStyle(rowOf('a'))).toMatchObject({ zIndex: 0, boxShadow: '0px 8px 16px rgba(0,0,0,0)' });
    letGo('b');
    settle();
    expect(getAnimatedStyle(rowOf('b'))).toMatchObject({
      zIndex: 0,
      boxShadow: '0px 8px 16px rgba(0,0,0,0)',
      transform: [{ translateY: 0 }, { scale: 1 }],
    });
  });

  test('a held row follows the finger, ticks on each new target and stores the order by keys', () => {
    setUp();
    hold('a');
    expect(impactMedium).toHaveBeenCalledTimes(1);
    expect(screen.getByText('frozen')).toBeTruthy();
    drag('a', 60, 40); // centres 85 and 65: the second row
    // Both travels end over the second row, so the second move keeps the target and gives no
    // further tick.
    expect(selectionTick).toHaveBeenCalledTimes(1);
    drag('a', 20); // centre 45: back to its own place
    expect(selectionTick).toHaveBeenCalledTimes(2);
    drag('a', 110); // centre 135: the third row
    expect(selectionTick).toHaveBeenCalledTimes(3);

    letGo('a', 120);
    // Scrolling stays frozen until the row has settled.
    expect(screen.getByText('frozen')).toBeTruthy();
    // The store is not touched on release; the new order is committed only after the spring ends.
    expect(reorders()).toEqual([]);
    settle();
    expect(reorders()).toEqual([['b', 'c', 'a', 'd']]);
    expect(shownIds()).toEqual(['b', 'c', 'a', 'd']);
    expect(screen.getByText('scrolls')).toBeTruthy();
  });

  test('the next reorder stores the whole shown list, an item added after the last one included', () => {
    setUp({ order: ['b', 'a'] });
    act(() => setHarness({ items: ['a', 'b', 'c', 'e'].map(item) }));
    measure(['e']);
    expect(shownIds()).toEqual(['b', 'a', 'c', 'e']);
    hold('e');
    // The new row is fourth, with its centre at 175, and 175 − 110 = 65.
    drag('e', -110); // centre 65: the second row
    letGo('e');
    settle();
    expect(reorders()).toEqual([['b', 'e', 'a', 'c']]);
  });

  test.each([
    ['let go in its own place', 'b', [10]],
    ['dragged above the list as the first row', 'a', [-300]],
    ['of a single-row list', 'a', [200]],
  ])('a row %s stores nothing', (name, id, travels) => {
    // The title text picks the setup, so rewording the single-row case without its word "single"
    // would give it four rows.
    setUp(name.includes('single') ? { items: [item('a')] } : {});
    hold(id);
    drag(id, ...travels);
    letGo(id);
    settle();
    expect(reorders()).toEqual([]);
    expect(screen.getByText('scrolls')).toBeTruthy();
  });

  test('the end of a press that never lifted a row changes nothing', () => {
    setUp();
    // No lift came first, so there is no current drag and both callbacks return at once.
    letGo('b');
    drag('b', 80);
    expect(impactMedium).not.toHaveBeenCalled();
    expect(screen.getByText('scrolls')).toBeTruthy();
    settle();
    expect(reorders()).toEqual([]);
  });

  test('no second lift while a released row settles', () => {
    setUp();
    hold('d');
    // The centre moves from 175 to 15, which makes d the first row.
    drag('d', -160);
    letGo('d');
    // The drag of d is still settling, so this lift is refused, and the move and release after it
    // are ignored because they name another row than the current drag.
    hold('b');
    drag('b', 120);
    letGo('b');
    expect(impactMedium).toHaveBeenCalledTimes(1);
    settle();
    // Only d has moved; b kept its place between a and c.
    expect(reorders()).toEqual([['d', 'a', 'b', 'c']]);
    expect(screen.getByText('scrolls')).toBeTruthy();
    // At rest again, a row lifts as usual.
    hold('b');
    expect(impactMedium).toHaveBeenCalledTimes(2);
  });

  test('the dragged item removed by a sync while settling stores nothing', () => {
    setUp();
    hold('a');
    drag('a', 60);
    letGo('a');
    // While settling, the removal does not end the drag at once. The commit finds the key missing
    // when the spring ends, and then goes back to rest without storing.
    act(() => setHarness({ items: ['b', 'c', 'd'].map(item) }));
    settle();
    expect(reorders()).toEqual([]);
    expect(screen.getByText('scrolls')).toBeTruthy();
  });

  test('an item that a sync adds during the drag goes after the ordered ones', () => {
    setUp();
    hold('c');
    drag('c', -110);
    // The added item is first in the given list, yet the commit builds on the order noted at the
    // lift, a, b, c, d, and appends e after it. The centre of c moves from 125 to 15, so c goes
    // first.
    act(() => setHarness({ items: ['e', 'a', 'b', 'c', 'd'].map(item) }));
    letGo('c');
    settle();
    expect(reorders()).toEqual([['c', 'a', 'b', 'd', 'e']]);
  });

  test('the dragged item removed under the finger releases the page', () => {
    setUp();
    hold('b');
    drag('b', 30);
    act(() => setHarness({ items: ['a', 'c', 'd'].map(item) }));
    // Checked without settling: the page is released in the same update that removes the row.
    expect(screen.getByText('scrolls')).toBeTruthy();
    // A second lift succeeds only if the removal also cleared the current drag, which the second
    // impact proves.
    hold('c');
    expect(impactMedium).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['during the drag', false],
    ['during the settling spring', true],
  ])('unmounting %s releases the page', (_name, released) => {
    setUp();
    hold('a');
    drag('a', 60);
    if (released) letGo('a');
    // In the second case the spring is still running here. Its commit may arrive later, but it
    // returns early once the list is unmounted, so nothing is stored.
    act(() => setHarness({ mounted: false }));
    expect(screen.getByText('scrolls')).toBeTruthy();
    settle();
    expect(reorders()).toEqual([]);
  });
});

describe('SortableRow', () => {
  test('its pan reports the lift, the travel and the release velocity', () => {
    setUp();
    const pan = screen.UNSAFE_getAllByType(GestureDetector)[0].props.gesture;
    // A row lifts only after a hold of 300 ms, so a quick swipe is left to the page's scrolling.
    expect(pan.config.activateAfterLongPress).toBe(300);
    // The first active event lifts the row without travel; the next moves its centre from 25 to
    // 85, over the second row, which accounts for the single tick and the stored order b, a, c, d.
    act(() =>
      fireGestureHandler(pan, [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.ACTIVE, translationY: 60 },
        { state: State.END, translationY: 60, velocityY: 0 },
      ]),
    );
    expect(impactMedium).toHaveBeenCalledTimes(1);
    expect(selectionTick).toHaveBeenCalledTimes(1);
    settle();
    expect(reorders()).toEqual([['b', 'a', 'c', 'd']]);
  });
});
