/*
 * Checks the notifications card against a fake phone whose permission, grants, failures and held
 * calls are set through `phone`. Cases arrange the phone first and render afterwards, because the
 * card reads the permission at its mount. The banner tests follow the permission from question to
 * grant or refusal, and the settings tests compare the switches and hour chips with what is
 * stored.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { getSetting } from '@/data/settings';
import { DEFAULT_NOTIFY, getNotifySettings, saveNotifySettings } from '@/notifications/notifySettings';

import { phone } from '../../test/support/mocks/notificationService';
import { renderWithProviders } from '../../test/support/render';
import { NotificationsCard } from './NotificationsCard';

// Only openSettings is replaced; the rest of the module stays real. It returns a promise, as the
// real function does.
jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), openSettings: jest.fn(() => Promise.resolve()) }));

async function open() {
  renderWithProviders(<NotificationsCard />);
  // The permission is read once, when the card first shows.
  await act(async () => {});
}

const eventsSwitch = () => screen.getByRole('switch', { name: 'О событиях и днях рождения' });
const digestSwitch = () => screen.getByRole('switch', { name: 'Утренняя сводка' });
/**
 * A query that gives null for a missing chip, because one test expects the hours to be hidden. The
 * switch lookups above throw instead.
 */
const hour = (label: string) => screen.queryByRole('radio', { name: label });

beforeEach(() => {
  saveNotifySettings(DEFAULT_NOTIFY);
  // The call count is checked as exactly 1 below, so calls from an earlier test must not add up.
  jest.mocked(Linking.openSettings).mockClear();
});

describe('the permission banner', () => {
  test('never asked: "Разрешить" asks, and a grant hides the banner', async () => {
    phone.grants = true;
    await open();
    expect(screen.getByText('Чтобы напоминания приходили, разрешите уведомления.')).toBeTruthy();
    // The async act waits for the answer to the request, so the banner has already changed when
    // the next lines look for it.
    await act(async () => fireEvent.press(screen.getByText('Разрешить')));
    expect(phone.calls).toContain('requestPermission');
    expect(screen.queryByText('Разрешить')).toBeNull();
    expect(screen.queryByText('Открыть настройки')).toBeNull();
  });

  test('a refusal turns it into "Открыть настройки", which opens the app’s system settings', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByText('Разрешить')));
    expect(screen.getByText('Уведомления выключены в настройках телефона.')).toBeTruthy();
    fireEvent.press(screen.getByText('Открыть настройки'));
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    // Two reads in total are expected, the one at the mount included, so a card that read once
    // more on opening the settings would fail here.
    expect(phone.calls.filter((call) => call === 'readPermission')).toHaveLength(2);
  });

  test.each([
    ['allowed', () => (phone.permission = 'granted'), null],
    ['no longer askable', () => (phone.permission = 'denied'), 'Открыть настройки'],
    ['unreadable', () => phone.failing.add('readPermission'), null],
  ])('%s: the banner shows %s', async (_case, arrange, action) => {
    arrange();
    await open();
    expect(screen.queryByText('Разрешить')).toBeNull();
    // A missing button gives undefined, which becomes null to match the table's "no banner" rows.
    expect(screen.queryByText('Открыть настройки')?.props.children ?? null).toBe(action);
  });

  test('while the permission is being read, no banner shows', () => {
    // This promise never settles, which keeps the card in its initial "unknown" state.
    phone.holds.set('readPermission', new Promise(() => {}));
    renderWithProviders(<NotificationsCard />);
    expect(screen.queryByText('Разрешить')).toBeNull();
    expect(screen.queryByText('Открыть настройки')).toBeNull();
  });
});

describe('the settings', () => {
  test('each switch stores its field at once, the others kept, also without permission', async () => {
    phone.permission = 'denied';
    await open();
    fireEvent(eventsSwitch(), 'valueChange', false);
    expect(getNotifySettings()).toEqual({ events: false, digest: true, digestHour: 8 });
    // The raw stored JSON is checked beside the getter, so a change held only in memory would not
    // pass.
    expect(JSON.parse(getSetting('notify')!)).toEqual({ events: false, digest: true, digestHour: 8 });
    expect(eventsSwitch().props.value).toBe(false);
    fireEvent.press(hour('09:00')!);
    expect(getNotifySettings()).toEqual({ events: false, digest: true, digestHour: 9 });
  });

  test('turning the digest off hides the hours and keeps the stored one; on again, it is chosen', async () => {
    saveNotifySettings({ ...DEFAULT_NOTIFY, digestHour: 10 });
    await open();
    // The checked state is read from whichever of the two props the chip carries. With 10 stored,
    // only the last of the four is true.
    expect(['07:00', '08:00', '09:00', '10:00'].map((label) => hour(label)?.props.accessibilityState?.checked ?? hour(label)?.props['aria-checked'])).toEqual([
      false,
      false,
      false,
      true,
    ]);
    fireEvent(digestSwitch(), 'valueChange', false);
    expect(hour('10:00')).toBeNull();
    // Hiding the chips must not touch the hour, or switching the digest on again would lose the
    // 10.
    expect(getNotifySettings().digestHour).toBe(10);
    fireEvent(digestSwitch(), 'valueChange', true);
    expect(hour('10:00')).toBeChecked();
  });

  test('a stored hour outside 7 to 10 leaves every chip unchosen', async () => {
    // 6 equals none of the offered values, and the card neither rounds it to 7 nor picks a
    // default.
    saveNotifySettings({ ...DEFAULT_NOTIFY, digestHour: 6 });
    await open();
    for (const label of ['07:00', '08:00', '09:00', '10:00']) expect(hour(label)).not.toBeChecked();
  });
});
