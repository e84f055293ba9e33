import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useTextParam } from '@/screenServices/routeParams';

import { AppProviders } from '../../test/support/render';
import { setPhoneLocales } from '../../test/support/mocks/phoneLocales';
import { AddSheet } from './AddSheet';

function Target({ name }: { name: string }) {
  return <Text>{`${name} date=${useTextParam('date') ?? 'none'}`}</Text>;
}

/**
 * Plays the part of the real route: it reads the day from the address and hands it to the sheet as
 * a prop.
 */
function AddRoute() {
  return <AddSheet date={useTextParam('date')} />;
}

const routes = {
  _layout: () => (
    <AppProviders>
      <Stack />
    </AppProviders>
  ),
  index: () => <Text>tab under the sheet</Text>,
  add: AddRoute,
  'event/new': () => <Target name="event editor" />,
  'task/new': () => <Target name="task editor" />,
  'event/import': () => <Target name="import" />,
};

/**
 * Starts at the index and then pushes, so that there is an entry beneath the sheet to go back to.
 * Without a date the address carries no parameter at all.
 */
function openSheet(date?: string) {
  const app = renderRouter(routes, { initialUrl: '/' });
  act(() => router.push(date === undefined ? '/add' : { pathname: '/add', params: { date } }));
  return app;
}

test.each([
  ['Событие', '/event/new', 'event editor'],
  ['Дело', '/task/new', 'task editor'],
  ['Из фото или текста', '/event/import', 'import'],
])('"%s" replaces the sheet with %s, handing the day on unchanged', (title, path, shown) => {
  const app = openSheet('2026-05-15');
  fireEvent.press(screen.getByText(title));
  // The full address is compared, so an extra parameter or a reformatted date would fail here.
  expect(app.getPathnameWithParams()).toBe(`${path}?date=2026-05-15`);
  expect(screen.getByText(`${shown} date=2026-05-15`)).toBeTruthy();
  // The sheet is gone: back returns to the tab it was opened from.
  act(() => router.back());
  expect(app.getPathname()).toBe('/');
  expect(screen.getByText('tab under the sheet')).toBeTruthy();
});

test('without a day (or with an empty one) the options open without parameters', () => {
  const app = openSheet();
  fireEvent.press(screen.getByText('Дело'));
  expect(app.getPathnameWithParams()).toBe('/task/new');

  // Puts a fresh sheet in place of the task editor, this time with a date that is present but
  // empty; the address reached must carry no `date=` either.
  act(() => router.replace({ pathname: '/add', params: { date: '' } }));
  fireEvent.press(screen.getByText('Событие'));
  expect(app.getPathnameWithParams()).toBe('/event/new');
});

test('title, hints and rows; in English the import option keeps its Russian texts', () => {
  // Set before the sheet is rendered, so its first drawing already uses English.
  setPhoneLocales(['en-US']);
  openSheet();
  expect(screen.getByText('Add')).toBeTruthy();
  // Exactly the three options count as buttons; the title and the hints must not.
  expect(screen.getAllByRole('button')).toHaveLength(3);
  for (const text of ['Event', 'Task', 'Из фото или текста', 'Расписание кружка, объявление школы, фраза']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});
