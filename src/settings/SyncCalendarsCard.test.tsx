// First: it lays out the stored session before the session store loads.
import { SIGNED_IN_USER } from '../../test/support/signedInDevice';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useFamily } from '@/data/FamilyProvider';
import type { EventItem } from '@/data/records';
import { getSetting, setSetting } from '@/data/settings';

import { deferred } from '../../test/support/deferred';
import { eventItem } from '../../test/support/items';
import { adapter } from '../../test/support/mocks/deviceCalendars';
import { renderWithProviders } from '../../test/support/render';
import type { DeviceCalendar } from './phoneCalendarRules';
import { SyncCalendarsCard } from './SyncCalendarsCard';

// The card and this file share one support module, so results set on `adapter` steer the card.
jest.mock('./loadDeviceCalendars', () => jest.requireActual('../../test/support/mocks/deviceCalendars'));

/**
 * This calendar and the next share a source while the third has another, so the list must form two
 * groups.
 */
const WORK: DeviceCalendar = { id: 'c1', title: 'Работа', color: '#4FB8C4', source: 'anna@gmail.com' };
const FAMILY: DeviceCalendar = { id: 'c3', title: 'Семья', color: '#5FBF94', source: 'anna@gmail.com' };
const HOME: DeviceCalendar = { id: 'c2', title: 'Дом', color: '#8B95A5', source: 'Телефон' };

const entry = (title: string): EventItem =>
  eventItem({
    id: `ext-${title}@1`,
    title,
    start: '2025-03-14T08:00:00.000Z',
    scope: 'mine',
    authorId: SIGNED_IN_USER.id,
    external: { calendarId: 'c1', calendarTitle: 'Работа · anna@gmail.com', color: '#4FB8C4' },
  });

/**
 * Prints the titles in the store, and a press on the text puts one earlier entry there, so a test
 * can see whether a sync replaces it.
 */
function PhoneEntries() {
  const { events, setExternalEvents } = useFamily();
  return (
    <Text testID="entries" onPress={() => setExternalEvents([entry('Прежнее')])}>
      {events.map((event) => event.title).join(',')}
    </Text>
  );
}

const entries = () => screen.getByTestId('entries').props.children;
/**
 * Matches both the idle and the busy title, so the same lookup finds the button before, during and
 * after connecting.
 */
const connectButton = () => screen.getByRole('button', { name: /^(Подключить календари|Подключаем…)$/ });
const syncButton = () => screen.getByRole('button', { name: 'Синхронизировать' });

function open() {
  renderWithProviders(
    <>
      <SyncCalendarsCard />
      <PhoneEntries />
    </>,
  );
}

/**
 * Waits for the whole connection, from loading the adapter to the listing, so tests can go
 * straight to the switches.
 */
async function connected() {
  open();
  await act(async () => fireEvent.press(connectButton()));
}

beforeEach(() => {
  jest.clearAllMocks();
  // A plain property, not a mock, so clearAllMocks does not restore it after the case that sets it
  // to false.
  adapter.DEVICE_CALENDARS = true;
  setSetting('syncCalendars', JSON.stringify(['c1', 'gone']));
  adapter.requestAccess.mockResolvedValue(true);
  // Sorted by source, then title, which gives Работа, Семья, Дом. The tests address the switches
  // by index and rely on this order.
  adapter.listCalendars.mockResolvedValue([FAMILY, WORK, HOME].sort((a, b) => a.source.localeCompare(b.source) || a.title.localeCompare(b.title)));
  adapter.importEvents.mockResolvedValue([entry('Планёрка'), entry('Отчёт')]);
});

describe('connecting', () => {
  test('lists the calendars by account with their switches, the stored choice on', async () => {
    await connected();
    expect(screen.queryByText('Подключить календари')).toBeNull();
    expect(screen.getByText('anna@gmail.com')).toBeTruthy();
    expect(screen.getByText('Телефон')).toBeTruthy();
    const switches = screen.getAllByRole('switch');
    // Only c1 is on. The stored id "gone" has no calendar and so gets no switch.
    expect(switches.map((node) => [node.props.accessibilityLabel, node.props.value])).toEqual([
      ['Работа', true],
      ['Семья', false],
      ['Дом', false],
    ]);
  });

  test.each([
    ['a refusal', () => adapter.requestAccess.mockResolvedValue(false), 'Телефон не дал доступ к календарям. Разрешите его в настройках телефона.'],
    ['a failing phone', () => adapter.listCalendars.mockRejectedValue(new Error('x')), 'Не удалось прочитать календари телефона.'],
    ['a build without phone calendars', () => (adapter.DEVICE_CALENDARS = false), 'В браузере календарей телефона нет: подключите их в приложении на телефоне.'],
  ])('%s keeps the button and says why', async (_case, arrange, message) => {
    // Each case breaks a different step: the answer to the request, the listing after a grant, or
    // the check made before anything is asked.
    arrange();
    await connected();
    expect(screen.getByText(message)).toBeTruthy();
    // An enabled button shows that the busy state ends on failure too, so the user can try again.
    expect(connectButton()).toBeEnabled();
  });

  test('a phone without calendars says so', async () => {
    // An empty list differs from "not connected yet", so the card moves on to the sync button
    // instead of keeping the connect button.
    adapter.listCalendars.mockResolvedValue([]);
    await connected();
    expect(screen.getByText('На телефоне нет календарей.')).toBeTruthy();
    expect(syncButton()).toBeTruthy();
  });

  test('busy while asking: the button reads "Подключаем…" and ignores presses', async () => {
    // Holding the answer to the permission request freezes the card in the middle of connecting.
    const asked = deferred<boolean>();
    adapter.requestAccess.mockReturnValue(asked.promise);
    open();
    await act(async () => fireEvent.press(connectButton()));
    expect(connectButton()).toHaveTextContent('Подключаем…');
    expect(connectButton()).toBeDisabled();
    await act(async () => fireEvent.press(connectButton()));
    // Still one request after two presses.
    expect(adapter.requestAccess).toHaveBeenCalledTimes(1);
    await act(async () => asked.resolve(true));
    expect(screen.getByText('Работа')).toBeTruthy();
  });
});

describe('syncing', () => {
  test('flips are stored only at the sync, with the gone ids; only listed chosen calendars are imported', async () => {
    await connected();
    // The title works as a toggle as well, so this adds c2 without touching its switch.
    fireEvent.press(screen.getByText('Дом'));
    fireEvent(screen.getAllByRole('switch')[0], 'valueChange', false);
    fireEvent(screen.getAllByRole('switch')[1], 'valueChange', true);
    // Three flips so far live only in the card's state; the setting still holds the old choice.
    expect(getSetting('syncCalendars')).toBe('["c1","gone"]');

    await act(async () => fireEvent.press(syncButton()));
    // Starting from c1 and gone, the flips add c2, remove c1 and add c3. Added ids go to the end
    // and "gone" keeps its place, which gives gone, c2, c3.
    expect(getSetting('syncCalendars')).toBe('["gone","c2","c3"]');
    // The import follows the order of the phone's list, not that of the choice, so Семья comes
    // before Дом although c2 was chosen first.
    expect(adapter.importEvents).toHaveBeenCalledWith([FAMILY, HOME], SIGNED_IN_USER.id);
    expect(entries()).toBe('Планёрка,Отчёт');
    expect(screen.getByText('Готово, перенесли событий: 2. Ищите их в календаре и на «Сегодня».')).toBeTruthy();
  });

  test('with nothing chosen: an empty choice stored, the store’s phone entries emptied, 0 reported', async () => {
    // Has to come before the mount, because the card reads the stored choice once, as its initial
    // state.
    setSetting('syncCalendars', '[]');
    adapter.importEvents.mockResolvedValue([]);
    await connected();
    // Seeds the store with an earlier entry; without it, an empty result could not be told from a
    // sync that did nothing.
    fireEvent.press(screen.getByTestId('entries'));
    expect(entries()).toBe('Прежнее');
    await act(async () => fireEvent.press(syncButton()));
    // With nothing chosen the import still runs with an empty list, and its empty result is what
    // clears the store.
    expect(adapter.importEvents).toHaveBeenCalledWith([], SIGNED_IN_USER.id);
    expect(entries()).toBe('');
    expect(getSetting('syncCalendars')).toBe('[]');
    expect(screen.getByText('Готово, перенесли событий: 0. Ищите их в календаре и на «Сегодня».')).toBeTruthy();
  });

  test('a failed import still leaves the new choice stored; busy ends; the switches stay usable while busy', async () => {
    const late = deferred<EventItem[]>();
    // The import stays open until the test rejects it, which leaves time to press again and flip a
    // switch.
    adapter.importEvents.mockReturnValue(late.promise);
    await connected();
    fireEvent.press(screen.getByText('Дом'));
    await act(async () => fireEvent.press(syncButton()));
    expect(syncButton()).toBeDisabled();
    await act(async () => fireEvent.press(syncButton()));
    // The second press starts no second import.
    expect(adapter.importEvents).toHaveBeenCalledTimes(1);
    // Семья is flipped after the sync has begun: the switch follows at once, but the running sync
    // does not pick it up.
    fireEvent(screen.getAllByRole('switch')[1], 'valueChange', true);
    expect(screen.getAllByRole('switch')[1].props.value).toBe(true);

    await act(async () => late.reject(new Error('provider died')));
    expect(screen.getByText('Не удалось загрузить события.')).toBeTruthy();
    // c2 was flipped before the sync and is stored although the import failed; c3 came later and
    // is absent, so the choice is the one from the moment of the press.
    expect(getSetting('syncCalendars')).toBe('["c1","gone","c2"]');
    expect(syncButton()).toBeEnabled();
  });
});
