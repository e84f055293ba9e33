/*
 * Tests the list screen through what it shows: segment counts, filters, the order of rows,
 * dragging and the switch to shopping. Each test stores its lists, renders the screen with a probe
 * beside it, and reads the rows by the labels of their checks. Segments and filters are both
 * radios, so one helper presses either. Stored orders are read back from the family's state.
 */
import { ANNA, BORIS, storeLists } from '../../test/support/familyDevice';

import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ShopItem, TaskItem } from '@/data/records';

import { SortableRow } from '@/ui/SortableRow';

import { currentFamily, FamilyProbe, renderWithProviders } from '../../test/support/render';
import { TasksScreen } from './TasksScreen';

// No navigator is mounted here, so the router's calls are stubbed, and a callback given to
// `useFocusEffect` does not run.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), navigate: jest.fn() }, useFocusEffect: jest.fn() }));
jest.mock('@/ui/haptics', () => ({ selectionTick: jest.fn(), impactLight: jest.fn(), impactMedium: jest.fn() }));

/**
 * The id doubles as the title, so the same string identifies a task in the store, in a saved order
 * and on the screen.
 */
const task = (id: string, fields: Partial<TaskItem> = {}): TaskItem => ({
  id,
  title: id,
  assigneeId: ANNA.id,
  authorId: ANNA.id,
  done: false,
  ...fields,
});
const shop = (id: string, done: boolean, list = 'Продукты'): ShopItem => ({ id, title: id, list, done, authorId: BORIS.id });

/**
 * Stored in a different order from the one expected on screen, where dated tasks come first by day
 * and undated ones last. The far-off years keep one task overdue and another still ahead.
 */
const TASKS = [
  task('Погулять с собакой'),
  task('Оплатить садик', { due: '2020-01-10', assigneeId: BORIS.id }),
  task('Купить подарок', { due: '2099-05-01' }),
  task('Вынести мусор', { done: true, doneAt: '2026-01-01T08:00:00.000Z' }),
];

function open(tasks: TaskItem[] = TASKS, extra: { shopping?: ShopItem[]; orders?: Record<string, string[]> } = {}) {
  storeLists({ tasks, ...extra });
  renderWithProviders(
    <>
      <FamilyProbe />
      <TasksScreen />
    </>,
  );
}

// The task rows in their shown order, by the label of their checks.
const shown = () => screen.queryAllByRole('checkbox').map((node) => node.props.accessibilityLabel as string);
/**
 * Takes a pattern as well as a string, for radios whose names carry a count.
 */
const filter = (name: string | RegExp) => fireEvent.press(screen.getByRole('radio', { name }));

test('the segments count the open tasks and the unbought items of every list, whatever the filter', () => {
  // Two unbought items lie in different lists and one is already bought, so the expected 2 proves
  // that lists are added up and bought items are left out.
  open(TASKS, { shopping: [shop('Хлеб', false), shop('Молоко', true), shop('Доски', false, 'Дача')] });
  expect(screen.getByRole('radio', { name: 'Дела · 3' })).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Покупки · 2' })).toBeTruthy();
  filter('Сделано');
  expect(screen.getByRole('radio', { name: 'Дела · 3' })).toBeTruthy();
});

test.each([
  ['Все (3)', 'Ещё не сделано', ['Оплатить садик', 'Купить подарок', 'Погулять с собакой']],
  ['Мои', 'Ещё не сделано', ['Купить подарок', 'Погулять с собакой']],
  ['Сделано', 'Сделано', ['Вынести мусор']],
])('the filter %s: the card %s with its count and its rows', (chip, title, rows) => {
  open();
  filter(chip);
  // "Сделано" is the text of both the filter and the card's title, so several matches are allowed.
  expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  expect(screen.getByText(String(rows.length))).toBeTruthy();
  expect(shown()).toEqual(rows);
});

// Each case stores a task that the filter leaves out, so the empty text comes from filtering and
// not from an empty store.
test.each([
  ['Мои', [task('a', { assigneeId: BORIS.id })], 'Дел нет — можно отдохнуть'],
  ['Сделано', [task('a')], 'Здесь появится всё, что вы сделали'],
])('the filter %s with nothing to show says so, without a count', (chip, tasks, empty) => {
  open(tasks);
  filter(chip);
  expect(screen.getByText(empty)).toBeTruthy();
  expect(screen.queryByText('0')).toBeNull();
  expect(shown()).toEqual([]);
});

test('ticking a task off moves it to the done ones at its place in the store; the counts drop', () => {
  open();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Купить подарок' }));
  expect(shown()).toEqual(['Оплатить садик', 'Погулять с собакой']);
  expect(screen.getByRole('radio', { name: 'Дела · 2' })).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Все (2)' })).toBeTruthy();
  filter('Сделано');
  // The newly done task comes first because it stands third in the store and the other fourth;
  // sorting by the latest `doneAt` would give the same result here.
  expect(shown()).toEqual(['Купить подарок', 'Вынести мусор']);
});

test('each filter keeps its own order; tasks missing from it follow the ordered ones', () => {
  // The saved order names one task; the other two follow it, sorted by due day.
  open(TASKS, { orders: { 'tasks:all': ['Погулять с собакой'] } });
  expect(shown()).toEqual(['Погулять с собакой', 'Оплатить садик', 'Купить подарок']);
  act(() => currentFamily().addTask({ title: 'Новое', assigneeId: ANNA.id, due: '2000-01-01' }));
  // The new task is absent from the saved order, so it goes after the ordered one, but its day in
  // 2000 puts it ahead of the one due in 2020.
  expect(shown()).toEqual(['Погулять с собакой', 'Новое', 'Оплатить садик', 'Купить подарок']);
  filter('Мои');
  // This filter has no saved order, so the due days alone decide: 2000, then 2099, then the task
  // without a day.
  expect(shown()).toEqual(['Новое', 'Купить подарок', 'Погулять с собакой']);
});

describe('a drag', () => {
  // Fake timers let the test step through the time after the drop instead of waiting for it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('in one filter leaves the order of the others as it was', () => {
    open();
    // Every row 56 high; the last row dragged to the top.
    for (const row of screen.UNSAFE_getAllByType(SortableRow)) row.props.onLayoutHeight(56);
    // A function, so that each step takes the props of the latest render and not handlers from
    // before the drag began.
    const last = () => screen.UNSAFE_getAllByType(SortableRow)[2].props;
    act(() => last().onStart());
    // The two rows above take up 2 × 56 = 112, so a move of 130 upwards carries the last row past
    // both.
    act(() => last().onMove(-130));
    act(() => last().onEnd(0));
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toEqual(['Погулять с собакой', 'Оплатить садик', 'Купить подарок']);
    expect(currentFamily().orders['tasks:all']).toEqual(['Погулять с собакой', 'Оплатить садик', 'Купить подарок']);

    // "Мои" still lists its tasks by due day, which shows that the drag was saved under the key of
    // the other filter alone.
    filter('Мои');
    expect(shown()).toEqual(['Купить подарок', 'Погулять с собакой']);
    filter('Все (3)');
    expect(shown()).toEqual(['Погулять с собакой', 'Оплатить садик', 'Купить подарок']);
  });
});

test('the shopping segment shows the shopping lists in place of the tasks', () => {
  open(TASKS, { shopping: [shop('Хлеб', false)] });
  filter(/^Покупки/);
  expect(screen.getByText('Купить · Продукты')).toBeTruthy();
  expect(screen.queryByRole('radio', { name: 'Мои' })).toBeNull();
  // The checks of shopping items are read by the same helper; their label has a name after the
  // item, so no task row can be mistaken for one.
  expect(shown()).toEqual(['Хлеб, Борис']);
});
