/*
 * Presses the switcher's three buttons and checks the dates handed to onChange. The clock is
 * frozen at 15:20 on 14 May 2026, which makes "today" and "now" exact values to compare with.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { localDate } from '@/data/dates';
import { setSetting } from '@/data/settings';
import { I18nProvider } from '@/i18n/I18nProvider';

import { DaySwitcher } from './DaySwitcher';

// The language is set before rendering because the buttons are found by their Russian names.
beforeEach(() => {
  setSetting('language', 'ru');
  jest.useFakeTimers({ now: localDate(2026, 5, 14, 15, 20) });
});
afterEach(() => jest.useRealTimers());

function open(day: Date) {
  const onChange = jest.fn();
  render(
    <I18nProvider>
      <DaySwitcher day={day} onChange={onChange} />
    </I18nProvider>,
  );
  return onChange;
}

describe('DaySwitcher', () => {
  test('the chevrons report the calendar day before and after at midnight; the centre reports now', () => {
    // The mocked onChange never changes the day, so both chevrons count from 20 May and give the
    // 19th and the 21st.
    const onChange = open(localDate(2026, 5, 20));
    expect(screen.getByText('Ср, 20 мая')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Предыдущий день' }));
    fireEvent.press(screen.getByRole('button', { name: 'Следующий день' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ср, 20 мая, К сегодня' }));
    expect(onChange.mock.calls.map(([date]) => date)).toEqual([localDate(2026, 5, 19), localDate(2026, 5, 21), localDate(2026, 5, 14, 15, 20)]);
  });

  // The shown day is midnight, yet the centre must report 15:20: it hands on the current moment,
  // not the day it was given.
  test('the centre names today and, shown today, reports the moment all the same', () => {
    const onChange = open(localDate(2026, 5, 14));
    fireEvent.press(screen.getByRole('button', { name: 'К сегодня' }));
    expect(screen.getByText('Сегодня')).toBeTruthy();
    expect(onChange).toHaveBeenCalledWith(localDate(2026, 5, 14, 15, 20));
  });
});
