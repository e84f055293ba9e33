// First: it lays out the stored session before the session store loads.
import { SIGNED_IN_USER } from '../../test/support/signedInDevice';

import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useFamily } from '@/data/FamilyProvider';
import type { EventItem } from '@/data/records';
import { enterDemo, exitDemo, getAuth, signOutLocal } from '@/data/session';
import { getSetting, setSetting } from '@/data/settings';

import { deferred } from '../../test/support/deferred';
import { eventItem } from '../../test/support/items';
import { adapter } from '../../test/support/mocks/deviceCalendars';
import { renderWithProviders } from '../../test/support/render';
import { CalendarAutoSync } from './CalendarAutoSync';
import { beginImport } from './calendarImports';
import type { DeviceCalendar } from './phoneCalendarRules';

// The factory returns the same support module that `adapter` is imported from, so a result set on
// `adapter` reaches the component under test.
jest.mock('./loadDeviceCalendars', () => jest.requireActual('../../test/support/mocks/deviceCalendars'));

const WORK: DeviceCalendar = { id: 'c1', title: 'Работа', color: '#4FB8C4', source: 'Телефон' };
const HOME: DeviceCalendar = { id: 'c2', title: 'Дом', color: '#5FBF94', source: 'Телефон' };

function entry(title: string): EventItem {
  return eventItem({
    id: `ext-${title}@1`,
    title,
    start: '2025-03-14T08:00:00.000Z',
    scope: 'mine',
    authorId: SIGNED_IN_USER.id,
    external: { calendarId: 'c2', calendarTitle: 'Дом · Телефон', color: '#5FBF94' },
  });
}

/**
 * Shows the store's event titles as one comma-joined string, which makes the effect of an import
 * readable from outside the component.
 */
function PhoneEntries() {
  const { events } = useFamily();
  return <Text testID="entries">{events.map((event) => event.title).join(',')}</Text>;
}

const shown = () => screen.getByTestId('entries').props.children;

// Lets the import's chain of promises, the loading of the adapter included, run to its end.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

function start() {
  return renderWithProviders(
    <>
      <CalendarAutoSync />
      <PhoneEntries />
    </>,
  );
}

// clearAllMocks forgets calls but keeps mocked results, so each result is set again here.
// Otherwise a refused permission or a held import would leak into the next test.
beforeEach(() => {
  jest.clearAllMocks();
  // Of the two stored ids only c2 is on the phone: "gone" matches nothing, and c1 is listed but
  // not chosen.
  setSetting('syncCalendars', JSON.stringify(['c2', 'gone']));
  adapter.hasAccess.mockResolvedValue(true);
  adapter.listCalendars.mockResolvedValue([WORK, HOME]);
  adapter.importEvents.mockResolvedValue([entry('Бассейн')]);
});

afterEach(() => {
  // One case below enters the demo, and that state lives outside the rendered tree, so it has to
  // be left explicitly.
  if (getAuth().demo) exitDemo();
});

test('loads the chosen calendars that still exist, as the current member, and keeps the choice', async () => {
  start();
  await settle();
  expect(adapter.importEvents).toHaveBeenCalledWith([HOME], SIGNED_IN_USER.id);
  expect(shown()).toBe('Бассейн');
  // The missing id stays stored, so the import filters the choice without rewriting it.
  expect(getSetting('syncCalendars')).toBe('["c2","gone"]');
  expect(adapter.requestAccess).not.toHaveBeenCalled();
});

test.each([
  ['no choice', () => setSetting('syncCalendars', '[]')],
  ['an unreadable choice', () => setSetting('syncCalendars', '{"c2":true}')],
  ['no permission', () => adapter.hasAccess.mockResolvedValue(false)],
])('%s: nothing is read from the phone and nothing asked', async (_case, arrange) => {
  // Runs after beforeEach and before the mount, so it overrides the defaults in time for the
  // effect. An empty choice stops the import before the adapter loads; a missing permission stops
  // it before the listing.
  arrange();
  start();
  await settle();
  expect(adapter.listCalendars).not.toHaveBeenCalled();
  expect(adapter.requestAccess).not.toHaveBeenCalled();
  expect(shown()).toBe('');
});

test('a failing phone leaves the store as it was', async () => {
  adapter.listCalendars.mockRejectedValue(new Error('provider died'));
  start();
  await settle();
  expect(shown()).toBe('');
});

describe('a late import is dropped', () => {
  test.each([
    ['a newer import started', () => void beginImport()],
    ['a sign-out', () => signOutLocal()],
    ['the entry into the demo', () => enterDemo()],
  ])('after %s', async (_case, overtake) => {
    // The import is held open, so the overtaking step falls between its start and its result.
    const late = deferred<EventItem[]>();
    adapter.importEvents.mockReturnValue(late.promise);
    start();
    await settle();
    // Without this check the test would also pass if no import had ever begun.
    expect(adapter.importEvents).toHaveBeenCalled();
    act(overtake);
    late.resolve([entry('Поздно')]);
    await settle();
    // Only the late title is ruled out, so whatever else the store holds after the switch does not
    // matter.
    expect(shown()).not.toContain('Поздно');
  });
});
