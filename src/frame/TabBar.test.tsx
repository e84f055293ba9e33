/*
 * Tests the tab bar in two settings. The first group runs it inside a router with the real Today
 * and Calendar screens, because the open day depends on what those screens do; the other tabs are
 * plain texts. The second group renders the bar alone with chosen routes and insets, to check its
 * layout. The open day outlives a single render, so it is cleared before each test.
 */
import { router } from 'expo-router';
import { render, within } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as Haptics from 'expo-haptics';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CalendarScreen } from '@/calendar/CalendarScreen';
import { TodayScreen } from '@/today/TodayScreen';

import { I18nProvider } from '@/i18n/I18nProvider';
import { setOpenDay } from '@/screenServices/openDay';
import { useTextParam } from '@/screenServices/routeParams';

import { TEST_METRICS } from '../../test/support/render';
import { tabRoutes } from '../../test/support/tabRoutes';
import { TabBar } from './TabBar';

// Both calls return promises, as the real ones do. The empty style object lets code read a
// feedback style without failing; the value is then undefined.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()), impactAsync: jest.fn(() => Promise.resolve()), ImpactFeedbackStyle: {} }));

/**
 * Writes the received date as text, so a test can tell a missing parameter from a given one.
 */
function AddRoute() {
  return <Text>{`add sheet date=${useTextParam('date') ?? 'none'}`}</Text>;
}

const routes = tabRoutes(
  {
    today: TodayScreen,
    calendar: CalendarScreen,
    tasks: () => <Text>tasks screen</Text>,
    birthdays: () => <Text>birthdays screen</Text>,
    family: () => <Text>family screen</Text>,
  },
  { add: AddRoute },
);

/**
 * A function and not a stored node: each call finds the tab as it stands after the latest press.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

beforeEach(() => {
  // Clears the recorded calls only; the mocked haptics still return their promises.
  jest.clearAllMocks();
  act(() => setOpenDay(null));
});

test('five tabs in order in one tab list, with their labels; the selected one is marked', () => {
  renderRouter(routes, { initialUrl: '/' });
  // A view that only groups others is no accessibility element, so queries by role skip the list itself.
  const tabs = within(screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' })).getAllByRole('tab');
  expect(tabs.map((node) => node.props.accessibilityLabel)).toEqual(['Сегодня', 'Календарь', 'Дела', 'ДР', 'Семья']);
  // The same count over the whole screen shows that no tab lies outside the list.
  expect(screen.getAllByRole('tab')).toHaveLength(5);
  expect(tab('Сегодня')).toBeSelected();
  expect(tab('Дела')).not.toBeSelected();
});

test('a tab that is not selected ticks and switches; the selected one does nothing', () => {
  const app = renderRouter(routes, { initialUrl: '/' });
  // The selected tab is pressed first, while the count of ticks must still be zero; the later
  // count of one then belongs to the other tab alone.
  fireEvent.press(tab('Сегодня'));
  expect(Haptics.selectionAsync).not.toHaveBeenCalled();
  expect(app.getPathname()).toBe('/');

  fireEvent.press(tab('Дела'));
  expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
  expect(app.getPathname()).toBe('/tasks');
  expect(tab('Дела')).toBeSelected();
});

test('"+" opens the add sheet with the open day, and without a date when none is set', () => {
  // Starts on a plain text tab, which sets no open day of its own.
  const app = renderRouter(routes, { initialUrl: '/tasks' });
  fireEvent.press(screen.getByRole('button', { name: 'Добавить' }));
  expect(app.getPathname()).toBe('/add');
  expect(screen.getByText('add sheet date=none')).toBeTruthy();
  // Closes the sheet, so the second press again starts from the tabs.
  act(() => router.back());

  act(() => setOpenDay('2026-05-15'));
  fireEvent.press(screen.getByRole('button', { name: 'Добавить' }));
  expect(app.getPathnameWithParams()).toBe('/add?date=2026-05-15');
});

test('leaving the calendar clears the open day that Today left behind', () => {
  const app = renderRouter(routes, { initialUrl: '/tasks' });
  act(() => setOpenDay('2026-05-15'));
  // The bar has no code that clears the day. The result comes from the routes around it, so the
  // calendar must really be opened and left here.
  fireEvent.press(tab('Календарь'));
  fireEvent.press(tab('ДР'));
  fireEvent.press(screen.getByRole('button', { name: 'Добавить' }));
  expect(app.getPathnameWithParams()).toBe('/add');
});

test("Today's button for an empty day opens the add sheet with that day", () => {
  const app = renderRouter(routes, { initialUrl: '/' });
  fireEvent.press(screen.getByRole('button', { name: 'Добавить на этот день' }));
  expect(app.getPathname()).toBe('/add');
  // The day depends on when the test runs, so just its form is checked.
  expect(app.getSearchParams().date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
});

describe('the bar on its own', () => {
  // Keys differ from names on purpose: the bar finds a tab's icon and label by name, but selects
  // by key.
  const ROUTES = ['(today)', 'calendar', 'tasks', 'birthdays', 'family'].map((name) => ({ key: `${name}-key`, name }));

  // Initial metrics give the insets at the first render, without waiting for a native measurement.
  function renderBar(bottomInset: number, routes = ROUTES) {
    const metrics = { ...TEST_METRICS, insets: { ...TEST_METRICS.insets, bottom: bottomInset } };
    return render(
      <SafeAreaProvider initialMetrics={metrics}>
        <I18nProvider>
          <TabBar routes={routes} index={0} select={jest.fn()} />
        </I18nProvider>
      </SafeAreaProvider>,
    );
  }

  // The styles of the drawn views, outermost first.
  const viewStyles = () =>
    screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'View').map((node) => StyleSheet.flatten(node.props.style) ?? {});

  test.each([
    ['a phone without a bottom inset keeps 16 points below the bar', 0, 16],
    ['a gesture bar lifts it by its inset', 34, 34],
  ])('%s', (_case, inset, bottom) => {
    renderBar(inset);
    // The views come outermost first, so this finds the dock and not the backdrop, which is
    // absolute too. The larger of inset and 16 wins: 0 gives 16, and 34 gives 34.
    expect(viewStyles().find((style) => style.position === 'absolute')).toMatchObject({ bottom, left: 0, right: 0 });
  });

  test('the row stays at most 640 wide; labels grow at most 1.2 times and shrink to fit one line', () => {
    renderBar(0);
    expect(viewStyles().find((style) => style.maxWidth !== undefined)).toMatchObject({ maxWidth: 640, paddingHorizontal: 16 });
    const label = screen.getByText('Сегодня');
    expect(label.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 0.75, maxFontSizeMultiplier: 1.2 });
  });

  test('a route without a tab of its own draws nothing', () => {
    // The sixth route has no entry in the bar's table, so five tabs remain.
    renderBar(0, [...ROUTES, { key: 'extra-key', name: 'extra' }]);
    expect(screen.getAllByRole('tab')).toHaveLength(5);
  });
});
