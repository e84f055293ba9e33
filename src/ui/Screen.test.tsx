/*
 * Checks what a screen frame gives its content: the measured viewport, the drag lock and the
 * cascade order, along with the padding, the veil and the widths it draws. A small `Content` probe
 * reads the three hooks and records them in `seen` on each drawing, and the tests look at the
 * newest record. Nothing is laid out under the test renderer, so sizes arrive only through the
 * `layout` helper, and the states before and after measuring can be tested apart.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Text, useWindowDimensions, View } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';
import { LinearGradient, Mask, RadialGradient, Stop } from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';

import { enterDemo, exitDemo } from '@/data/session';
import { useCascadeOrder } from '@/ui/CardCascade';
import { type DragScrollState, useDragScroll } from '@/ui/DragScrollProvider';
import { Screen, type ScreenViewport, useScreenViewport } from '@/ui/Screen';

/**
 * Filled by each drawing of each probe, oldest first.
 */
let seen: { viewport: ScreenViewport | null; drag: DragScrollState; order: number | null }[] = [];

function Content({ name = 'content' }: { name?: string }) {
  const viewport = useScreenViewport();
  const drag = useDragScroll();
  const order = useCascadeOrder();
  seen.push({ viewport, drag, order });
  return <Text testID={name}>{name}</Text>;
}

/**
 * Call it anew after each change: a record kept from before still holds the old viewport.
 */
function last() {
  return seen[seen.length - 1];
}

/**
 * `fireEvent` climbs from the found element to the nearest ancestor that handles the event, so a
 * layout sent to the header or the probe reaches the frame's own wrapper around it.
 */
function layout(testID: string, height: number, width = 390) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/**
 * Skips component instances, whose type is a function or an object, and stops at the first native
 * element, which carries the drawn style.
 */
function hostParent(node: ReactTestInstance): ReactTestInstance {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent!;
}

function scrollArea() {
  return screen.UNSAFE_getByType(ScrollView);
}

function frame() {
  return (
    <Screen header={<View testID="header" />}>
      <Content />
    </Screen>
  );
}

// The cascade test reads the first two records, so those of an earlier test must be gone.
beforeEach(() => {
  seen = [];
});

describe('Screen', () => {
  test('outside any Screen there is no viewport', () => {
    const { result } = renderHook(() => useScreenViewport());
    expect(result.current).toBeNull();
  });

  test('before measurement the content starts 24 points down, at the window’s height, not ready, without a veil', () => {
    // The height is read through the same hook instead of being written out, so the test holds for
    // whatever window size the test setup has.
    const { result: window } = renderHook(() => useWindowDimensions());
    render(frame());
    expect(last().viewport).toEqual({ height: window.current.height, contentTop: 24, gap: 16, ready: false });
    expect(scrollArea().props.contentContainerStyle).toMatchObject({ paddingTop: 24 });
    expect(screen.UNSAFE_queryAllByType(Mask)).toHaveLength(0);
  });

  test('once both heights are known the content starts below the header and the veil fades below it', () => {
    render(frame());
    layout('header', 120);
    layout('content', 700);
    // 144 is the header's 120 plus the 24 points that already stood above the content before
    // measuring.
    expect(last().viewport).toEqual({ height: 700, contentTop: 144, gap: 16, ready: true });
    expect(scrollArea().props.contentContainerStyle).toMatchObject({ paddingTop: 144 });

    const fade = screen.UNSAFE_getByType(LinearGradient);
    expect(fade.props).toMatchObject({ y1: 0, y2: 144 });
    // The stops run over 144 points: fully opaque down to 120/144, about 0.83, which is the lower
    // edge of the header, and then fading to nothing over the last 24.
    expect(fade.findAllByType(Stop).map((stop) => [stop.props.offset, stop.props.stopOpacity])).toEqual([
      [0, 1],
      [120 / 144, 1],
      [1, 0],
    ]);
  });

  test('a new header height moves the content and the veil', () => {
    render(frame());
    layout('header', 120);
    layout('content', 700);
    layout('header', 150);
    expect(last().viewport?.contentTop).toBe(174);
    expect(screen.UNSAFE_getByType(LinearGradient).props.y2).toBe(174);
  });

  test('a header of height 0 never makes it ready and draws no veil', () => {
    render(frame());
    // The content is measured here, so only the header's zero height can be what holds `ready`
    // back.
    layout('content', 700);
    layout('header', 0);
    expect(last().viewport?.ready).toBe(false);
    expect(screen.UNSAFE_queryAllByType(Mask)).toHaveLength(0);
  });

  test('the content ends 134 points above the bottom, 182 in the demo', () => {
    render(frame());
    expect(scrollArea().props.contentContainerStyle).toMatchObject({ paddingBottom: 134 });
    // The demo state lives outside the component, so `act` is needed for the screen to redraw. It
    // adds 48 points, and leaving the demo again also keeps it from leaking into later tests.
    act(() => enterDemo());
    expect(scrollArea().props.contentContainerStyle).toMatchObject({ paddingBottom: 182 });
    act(() => exitDemo());
    expect(scrollArea().props.contentContainerStyle).toMatchObject({ paddingBottom: 134 });
  });

  test('a lifted row freezes the page and the release lets it scroll again', () => {
    render(frame());
    expect(scrollArea().props.scrollEnabled).toBe(true);
    act(() => last().drag.setDragging(true));
    expect(scrollArea().props.scrollEnabled).toBe(false);
    act(() => last().drag.setDragging(false));
    expect(scrollArea().props.scrollEnabled).toBe(true);
  });

  test('the column and the header are at most 640 wide and centred; taps reach controls with the keyboard open', () => {
    render(frame());
    // The limits sit on the wrappers that the frame puts around its header and content, hence the
    // step up from the test's own views.
    expect(hostParent(screen.getByTestId('header'))).toHaveStyle({ maxWidth: 640, width: '100%' });
    expect(hostParent(screen.getByTestId('content'))).toHaveStyle({
      maxWidth: 640,
      width: '100%',
      alignSelf: 'center',
      paddingHorizontal: 16,
      gap: 16,
    });
    expect(scrollArea().props).toMatchObject({ keyboardShouldPersistTaps: 'handled', showsVerticalScrollIndicator: false });
  });

  test('its cards enter in one cascade', () => {
    render(
      <Screen header={<View testID="header" />}>
        <Content name="first" />
        <Content name="second" />
      </Screen>,
    );
    // Only the first two records count, one from each probe's first drawing; later drawings would
    // append more.
    expect(seen.slice(0, 2).map((entry) => entry.order)).toEqual([1, 2]);
  });

  test('two frames on screen never share a gradient or mask id', () => {
    render(
      <>
        <Screen header={<View testID="header" />}>
          <Content name="a" />
        </Screen>
        <Screen header={<View testID="header2" />}>
          <Content name="b" />
        </Screen>
      </>,
    );
    // The veil is not drawn until a header has a height, so both are measured before the ids are
    // gathered.
    layout('header', 100);
    layout('header2', 100);
    const ids = [
      ...screen.UNSAFE_queryAllByType(RadialGradient),
      ...screen.UNSAFE_queryAllByType(LinearGradient),
      ...screen.UNSAFE_queryAllByType(Mask),
    ].map((node) => node.props.id as string);
    // The exact count, four for each of the two frames, keeps the next check from passing on an
    // empty list, where both sizes would be 0.
    expect(ids).toHaveLength(2 * 4);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
