/*
 * Checks a single task row: its texts, pills and ring colour, its presses, and the line drawn
 * through a done title. The row under test takes its task from the store, so a press travels
 * through the store and comes back as a new render. What was saved is read back from the settings
 * through the app's own load parser. Layout events are sent by hand, since no native layout runs
 * here, and fake timers step the animation. Navigation and haptics are mocks whose calls are
 * inspected.
 */
import { BORIS, FAMILY, FAMILY_WITH_ANNA_AS_CHILD, storeLists } from '../../test/support/familyDevice';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { addDays, formatDayMonth, startOfDay, toDateKey } from '@/data/dates';
import { useFamily } from '@/data/FamilyProvider';
import { parseStoredLists } from '@/data/itemParsers';
import type { TaskItem } from '@/data/records';
import { colorOf } from '@/data/rules';
import { setFamily } from '@/data/session';
import { getSetting, setSetting } from '@/data/settings';
import { impactLight, selectionTick } from '@/ui/haptics';
import { Palette } from '@/ui/theme';

import { renderWithProviders } from '../../test/support/render';
import { StrikeLine, TaskRow } from './TaskRow';

// The module is replaced as a whole, so `router.push` is all that code under test can use from it.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/ui/haptics', () => ({ selectionTick: jest.fn(), impactLight: jest.fn(), impactMedium: jest.fn() }));

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only if their
 * names begin with "mock". The value is read inside the function at call time, so a test can
 * change it before rendering.
 */
let mockReducedMotion = false;
// All but one export stay real, because the strike tests need the actual animations to run.
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-reanimated'),
  useReducedMotion: () => mockReducedMotion,
}));

const today = startOfDay(new Date());
/**
 * Day keys are counted from today, so the cases hold on whatever day the tests run: `dayKey(-1)`
 * is yesterday and `dayKey(1)` tomorrow.
 */
const dayKey = (k: number) => toDateKey(addDays(today, k));
const threeDaysAgo = formatDayMonth(addDays(today, -3), 'ru');

const task = (fields: Partial<TaskItem> = {}): TaskItem => ({
  id: 't1',
  title: 'Оплатить садик',
  assigneeId: BORIS.id,
  authorId: BORIS.id,
  done: false,
  ...fields,
});

// The row of the store's own record, as the lists draw it.
function StoredRow() {
  // Reading through the hook makes the row follow the store; a task passed in directly would stay
  // unticked after a press.
  const { tasks } = useFamily();
  const item = tasks.find((candidate) => candidate.id === 't1');
  return item ? <TaskRow task={item} /> : <Text>no task</Text>;
}

function open(item: TaskItem) {
  storeLists({ tasks: [item] });
  renderWithProviders(<StoredRow />);
}

const opened = () => jest.mocked(router.push).mock.calls;

/**
 * The row's inner texts are hidden from accessibility, as the button carries one label for them,
 * so queries by text need this option.
 */
const hidden = { includeHiddenElements: true };
const check = () => screen.getByRole('checkbox');
/**
 * The parser is the one for stored lists, so a record it would not accept at the next start shows
 * up here as missing or changed.
 */
const storedTask = () => parseStoredLists(JSON.parse(getSetting('data.v1') ?? '{}')).tasks.find((item) => item.id === 't1');
const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};
/**
 * The ring is found by its border width of 2, the first host view that has it. A change of that
 * width in the row's styles has to be made here too.
 */
const ringColor = () =>
  flat(screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && flat(node).borderWidth === 2)[0]).borderColor;
// The texts of the pills at the row's end, which are the only views with fully round corners.
const pills = () =>
  screen.UNSAFE_root
    .findAll((node) => typeof node.type === 'string' && flat(node).borderRadius === 999)
    .map((pill) => pill.findAll((node) => typeof node.props.children === 'string').map((node) => node.props.children)[0]);
const title = () => screen.getByText('Оплатить садик', hidden);
const bars = () => screen.UNSAFE_queryAllByType(StrikeLine);

/**
 * The size of the title's box and the lines of its text arrive as two separate events, and the row
 * must cope with either state. Null for `lines` means the text event has not come yet, while an
 * empty array means it came and reported none.
 */
function layOutTitle(lines: { x: number; y: number; width: number; height: number }[] | null, box = { width: 200, height: 20 }) {
  fireEvent(title().parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...box } } });
  if (lines) fireEvent(title(), 'textLayout', { nativeEvent: { lines } });
}

// Clearing the mocks drops recorded calls but keeps their implementations, so calls counted in one
// test do not leak into the next.
beforeEach(() => {
  setSetting('language', 'ru');
  mockReducedMotion = false;
  act(() => setFamily(FAMILY));
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

describe('TaskRow', () => {
  // The columns are the name, the task, the line under the title, the pills, the ring colour and
  // the button's label. An overdue day moves from the line into a pill and turns the ring to the
  // danger colour; for a done task the same day stays in the line. An assignee who is not in the
  // family gives no name and, without a due day, a grey ring.
  test.each([
    ['due today', task({ due: dayKey(0) }), 'Борис · до сегодня', [], colorOf(BORIS), 'Оплатить садик, Борис'],
    ['due tomorrow, with points', task({ due: dayKey(1), points: 10 }), 'Борис · до завтра', ['+10'], colorOf(BORIS), 'Оплатить садик, Борис, 10 баллов'],
    ['overdue since yesterday', task({ due: dayKey(-1) }), 'Борис', ['вчера'], Palette.danger, 'Оплатить садик, Борис, просрочено, было вчера'],
    ['done a day late', task({ due: dayKey(-1), done: true }), 'Борис · до вчера', [], colorOf(BORIS), 'Оплатить садик, Борис'],
    ['for a member who left, overdue', task({ assigneeId: 'gone', due: dayKey(-3), points: 21 }), null, [threeDaysAgo, '+21'], Palette.danger, `Оплатить садик, просрочено, было ${threeDaysAgo}, 21 балл`],
    ['for a member who left, without a due day', task({ assigneeId: 'gone' }), null, [], Palette.textSecondary, 'Оплатить садик'],
  ])('%s', (_case, item, meta, pillTexts, ring, label) => {
    open(item);
    if (meta) expect(screen.getByText(meta, hidden)).toBeTruthy();
    else expect(screen.queryByText(/Борис/, hidden)).toBeNull();
    expect(pills()).toEqual(pillTexts);
    expect(ringColor()).toBe(ring);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  test('a tap opens the task; a long press opens nothing', () => {
    open(task());
    const row = screen.getByRole('button', { name: 'Оплатить садик, Борис' });
    // The long press comes first, so the single call checked after the tap can only be the tap's
    // own.
    fireEvent(row, 'longPress');
    expect(opened()).toEqual([]);
    fireEvent.press(row);
    expect(opened()).toEqual([[{ pathname: '/task/[id]', params: { id: 't1' } }]]);
  });

  test('ticking off marks the task done with a light tap and offers to bring it back', () => {
    open(task({ due: dayKey(0) }));
    expect(check()).not.toBeChecked();
    fireEvent.press(check());
    expect(impactLight).toHaveBeenCalledTimes(1);
    expect(check()).toBeChecked();
    expect(screen.getByText('Отмечено')).toBeTruthy();
    expect(storedTask()).toMatchObject({ done: true, doneAt: expect.any(String) });

    fireEvent.press(screen.getByRole('button', { name: 'Вернуть' }));
    expect(check()).not.toBeChecked();
    expect(screen.queryByText('Отмечено')).toBeNull();
    // Put back exactly as it was: a record the store's load check still accepts.
    expect(storedTask()).toEqual(task({ due: dayKey(0) }));
  });

  test('ticking back on ticks the selection and offers no undo', () => {
    open(task({ done: true, doneAt: today.toISOString() }));
    fireEvent.press(check());
    expect(selectionTick).toHaveBeenCalledTimes(1);
    expect(check()).not.toBeChecked();
    expect(screen.queryByRole('button', { name: 'Вернуть' })).toBeNull();
    expect(storedTask()).toEqual(task());
  });

  // The right to tick depends on who is using the device, so the family is exchanged after the
  // task is drawn and the row has to follow. Anna is now a child, and the task is Борис's on both
  // counts.
  test("a child's check is disabled for a task neither written by nor given to her; the row still opens", () => {
    open(task());
    act(() => setFamily(FAMILY_WITH_ANNA_AS_CHILD));
    expect(check()).toBeDisabled();
    // The press on the disabled check is sent anyway, to show that neither the row nor the saved
    // record reacts.
    fireEvent.press(check());
    expect(check()).not.toBeChecked();
    expect(storedTask()).toMatchObject({ done: false });
    fireEvent.press(screen.getByRole('button', { name: 'Оплатить садик, Борис' }));
    expect(opened()).toEqual([[{ pathname: '/task/[id]', params: { id: 't1' } }]]);
  });

  test('a child may tick a task given to her', () => {
    open(task({ assigneeId: 'u-anna' }));
    act(() => setFamily(FAMILY_WITH_ANNA_AS_CHILD));
    expect(check()).toBeEnabled();
  });
});

describe('the strike-through of a done title', () => {
  // The widths of the bars after `ms` more of the animation.
  function widthsAfter(ms: number): number[] {
    act(() => jest.advanceTimersByTime(ms));
    return bars().map((bar) => Number(getAnimatedStyle(bar.findAll((node) => typeof node.type === 'string')[0]).width));
  }

  // The box is 40 high with lines of 20, so two lines are visible. The third reported one begins
  // at y 40, outside the box, and gets no bar.
  test('two wrapped lines are struck as one stroke: the second grows only once the first is full', () => {
    jest.useFakeTimers();
    open(task({ title: 'Оплатить садик' }));
    layOutTitle([
      { x: 0, y: 0, width: 120, height: 20 },
      { x: 0, y: 20, width: 80, height: 20 },
      { x: 0, y: 40, width: 50, height: 20 },
    ], { width: 120, height: 40 });
    fireEvent.press(check());
    expect(bars().map((bar) => bar.props.line.y)).toEqual([0, 20]);
    expect(widthsAfter(0)).toEqual([0, 0]);
    // Forty steps of 10 ms cover 400 ms, and by the last of them both bars must have reached their
    // full widths.
    const frames = Array.from({ length: 40 }, () => widthsAfter(10));
    // Part-way along the first line the second has not begun; it grows only once the first is full.
    expect(frames.some(([first, second]) => first > 0 && first < 120 && second === 0)).toBe(true);
    expect(frames.some(([first, second]) => first === 120 && second > 0 && second < 80)).toBe(true);
    // The rule for each frame: the second bar is still at zero or the first has all of its 120.
    // The two checks before it make sure the steps really caught both phases, so this one cannot
    // pass on an empty animation.
    expect(frames.every(([first, second]) => second === 0 || first === 120)).toBe(true);
    expect(frames[frames.length - 1]).toEqual([120, 80]);
    // Unticking clears the disc and the bars at once.
    fireEvent.press(check());
    expect(bars()).toHaveLength(0);
  });

  test('with reduced motion the disc and the strike are full at once', () => {
    jest.useFakeTimers();
    mockReducedMotion = true;
    open(task());
    layOutTitle([{ x: 0, y: 0, width: 120, height: 20 }]);
    fireEvent.press(check());
    // No time has passed, so a width of 120 shows that the animation was skipped, not that it ran
    // fast.
    expect(widthsAfter(0)).toEqual([120]);
  });

  // Without reported lines a box 20 high is taken as one line and gets a bar over its whole width.
  // A box 40 high could hold several lines of unknown width, so it gets the plain text decoration
  // if the text event came empty, and nothing while that event may still come.
  test.each([
    ['one reported line: one bar over it', [{ x: 2, y: 0, width: 90, height: 20 }], { width: 90, height: 20 }, 1, false],
    ['no text layout yet, a one-line title box: one bar over the box', null, { width: 140, height: 20 }, 1, false],
    ['a text layout without lines and a tall box: the line-through', [], { width: 140, height: 40 }, 0, true],
    ['no text layout yet and a tall box: nothing yet', null, { width: 140, height: 40 }, 0, false],
  ])('%s', (_case, lines, box, barCount, lineThrough) => {
    open(task({ done: true, doneAt: today.toISOString() }));
    layOutTitle(lines, box);
    expect(bars()).toHaveLength(barCount);
    expect(flat(title()).textDecorationLine === 'line-through').toBe(lineThrough);
  });

  // Only a tick made while the row is on screen is animated; a task already done when first drawn
  // starts at the full 120, so opening a list does not replay old strikes.
  test('a task drawn done shows its full strike at once', () => {
    jest.useFakeTimers();
    open(task({ done: true, doneAt: today.toISOString() }));
    layOutTitle([{ x: 0, y: 0, width: 120, height: 20 }]);
    expect(widthsAfter(0)).toEqual([120]);
  });
});
