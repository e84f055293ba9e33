// Start-up of the root layout over the real route table: the typeface, the splash, the titles
// and close buttons of the routes, and the app's state kept through a reset of the router's root.
import { store } from 'expo-router/build/global-state/store';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { enterDemo, exitDemo } from '@/data/session';
import { setSetting } from '@/data/settings';

import { renderApp } from '../../test/support/appRoutes';
import { setPhoneLocales } from '../../test/support/mocks/phoneLocales';
import { holdSplash, releaseSplash } from './splash';

jest.mock('./splash', () => ({ holdSplash: jest.fn(), releaseSplash: jest.fn() }));

// The typeface's loading, settled by the tests.
type FontState = [boolean, Error | null];
const mockFonts = {
  state: [false, null] as FontState,
  listeners: new Set<() => void>(),
  asked: {} as Record<string, unknown>,
};
function settleFonts(state: FontState) {
  mockFonts.state = state;
  mockFonts.listeners.forEach((listener) => listener());
}
jest.mock('@expo-google-fonts/manrope', () => ({
  ...jest.requireActual('@expo-google-fonts/manrope'),
  useFonts: (faces: Record<string, unknown>) => {
    mockFonts.asked = faces;
    return jest.requireActual<typeof import('react')>('react').useSyncExternalStore(
      (listener: () => void) => {
        mockFonts.listeners.add(listener);
        return () => mockFonts.listeners.delete(listener);
      },
      () => mockFonts.state,
    );
  },
}));

// The titles that the stack hands to the screens' headers.
function headerTitles(): string[] {
  return screen.UNSAFE_root
    .findAll((node) => typeof node.props.title === 'string' && typeof node.props.titleFontFamily === 'string')
    .map((node) => node.props.title);
}

beforeEach(() => {
  setSetting('intro.seen', '1');
  jest.mocked(releaseSplash).mockClear();
  mockFonts.state = [false, null];
});
afterEach(() => act(() => exitDemo()));

test('until the faces load only a plain view is drawn; then the tree, and the splash goes', () => {
  renderApp('/');
  // The six faces, each under the family name that the text styles use.
  const manrope = jest.requireActual('@expo-google-fonts/manrope');
  const names = ['Manrope_300Light', 'Manrope_400Regular', 'Manrope_500Medium', 'Manrope_600SemiBold', 'Manrope_700Bold', 'Manrope_800ExtraBold'];
  expect(mockFonts.asked).toEqual(Object.fromEntries(names.map((name) => [name, manrope[name]])));
  // Held by the loading of the root layout, before the first drawing; never again.
  expect(holdSplash).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Посмотреть на примере семьи')).toBeNull();
  expect(releaseSplash).not.toHaveBeenCalled();
  act(() => settleFonts([true, null]));
  expect(screen.getByText('Посмотреть на примере семьи')).toBeTruthy();
  expect(releaseSplash).toHaveBeenCalledTimes(1);
});

test('faces that fail to load do not stop the start', () => {
  renderApp('/');
  act(() => settleFonts([false, new Error('no font')]));
  expect(screen.getByText('Посмотреть на примере семьи')).toBeTruthy();
  expect(releaseSplash).toHaveBeenCalledTimes(1);
  expect(holdSplash).toHaveBeenCalledTimes(1);
});

// What the router does on the web when the browser's back or forward button reaches an entry whose
// state it no longer holds: it resets its root to the state read from the address, and its root
// route, the one that draws the root layout, gets a new key.
function resetRouterRootTo(path: string) {
  const state = store.getStateForHref(path);
  act(() => store.navigationRef.resetRoot(state));
}

test('a reset of the router\'s root leaves the family store as it was', () => {
  mockFonts.state = [true, null];
  act(() => enterDemo());
  renderApp('/');
  const ticked = () => screen.getByRole('checkbox', { name: 'Оплатить садик' });
  fireEvent.press(ticked());
  expect(ticked()).toBeChecked();
  resetRouterRootTo('/');
  expect(screen.getByText('1 из 2')).toBeTruthy();
  expect(ticked()).toBeChecked();
});

describe('routes opened first', () => {
  beforeEach(() => {
    mockFonts.state = [true, null];
    act(() => enterDemo());
  });

  test.each([
    ['/settings', 'Настройки'],
    ['/event/import', 'Из фото или текста'],
    ['/birthday/import', 'Загрузить дни рождения'],
  ])('%s shows its title and a close button that leads to Today', async (url, title) => {
    const app = renderApp(url);
    expect(headerTitles()).toContain(title);
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
  });

  test.each([
    ['/brand', 'Логотип и шрифты'],
    ['/event/nope', 'Событие'],
    ['/event/e1', 'Забрать Зою из садика'],
    ['/task/t1', 'Дело'],
    ['/event/new', 'Новое событие'],
    ['/task/new', 'Новое дело'],
    ['/birthday/new', 'День рождения'],
  ])('%s shows its title, and no back button with nothing beneath', (url, title) => {
    renderApp(url);
    expect(headerTitles()).toContain(title);
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
  });

  test.each([
    ['/event/new', 'New event'],
    ['/settings', 'Settings'],
    ['/task/t1', 'Дело'],
    ['/birthday/new', 'День рождения'],
  ])('in English %s is titled %s', (url, title) => {
    setPhoneLocales(['en-US']);
    renderApp(url);
    expect(headerTitles()).toContain(title);
  });

  test('the review page shows its five cards', () => {
    renderApp('/brand');
    for (const title of [
      'Выбран вариант B «Общий стол»',
      'Разбор 1, 5, 8 и альтернативы A, B, C',
      '10 концептов логотипа',
      'Знак — 8 ранних вариантов',
      'Шрифт названия — 10 вариантов',
    ]) {
      expect(screen.getByText(title)).toBeTruthy();
    }
  });
});
