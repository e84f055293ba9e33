/*
 * Renders the whole settings screen to check what spans its cards: the language choice, the texts
 * that follow it, and which cards the demo shows. Settings and phone languages are put in place
 * before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { enterDemo, exitDemo } from '@/data/session';
import { getSetting, setSetting } from '@/data/settings';

import { setPhoneLocales } from '../../test/support/mocks/phoneLocales';
import { renderWithProviders } from '../../test/support/render';
import { SettingsScreen } from './SettingsScreen';

// A bare mock is enough, because the calendars card loads the adapter only on a button press and
// no test here presses it.
jest.mock('./loadDeviceCalendars', () => ({ loadDeviceCalendars: jest.fn() }));

const chip = (name: string) => screen.getByRole('radio', { name });

beforeEach(() => setSetting('language', ''));

// The notifications card reads the permission once it shows.
async function open() {
  renderWithProviders(<SettingsScreen />);
  await act(async () => {});
}

test('with "system" stored, its chip is chosen whatever language the phone speaks', async () => {
  setPhoneLocales(['de-DE']);
  await open();
  expect(screen.getByText('Sprache')).toBeTruthy();
  // The chips compare the stored preference, not the language it leads to, so German texts do not
  // mark the "Deutsch" chip.
  expect(chip('Wie auf dem Handy')).toBeChecked();
  expect(chip('Deutsch')).not.toBeChecked();
  for (const name of ['Русский', 'English', 'Español', 'Français', 'Português']) expect(chip(name)).not.toBeChecked();
});

test('a language chip stores the choice and switches every text at once', async () => {
  await open();
  expect(screen.getByText('Язык')).toBeTruthy();
  fireEvent.press(chip('English'));
  expect(getSetting('language')).toBe('en');
  // No new render is asked for between the press and this check, so the open screen itself has to
  // switch.
  expect(screen.getByText('Language')).toBeTruthy();
  expect(chip('Same as phone')).not.toBeChecked();
  expect(chip('English')).toBeChecked();
  expect(screen.getByText('family calendar · Version 1.0.0')).toBeTruthy();
});

test('in the demo the account card is absent and the other cards show', async () => {
  enterDemo();
  try {
    await open();
    expect(screen.queryByText('Аккаунт')).toBeNull();
    for (const title of ['Язык', 'Уведомления', 'Календари телефона', 'О приложении']) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('семейный календарь · Версия 1.0.0')).toBeTruthy();
    expect(screen.getByText('Ормо')).toBeTruthy();
  } finally {
    // Runs even when an expectation fails, so the demo does not reach other tests; act covers the
    // redraw of the screen that is still mounted.
    act(() => exitDemo());
  }
});
