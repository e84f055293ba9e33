/*
 * Exercises the field that picks a day from a calendar panel and a time from the platform's
 * dialog. The clock stands still on a known Monday, which fixes what today, tomorrow and Saturday
 * mean. The field does not keep the picked date itself: it reports through onChange, and a test
 * that needs the new value on screen has to draw the field again with it. The time dialog is a
 * mock, so tests play the user by calling the callbacks it was given.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { selectionTick } from '@/ui/haptics';
import { closeTimeDialog, openTimeDialog, type TimeDialogOptions } from '@/ui/timeDialog';
import { WhenField } from '@/ui/WhenField';

import { setPhoneLocales } from '../../test/support/mocks/phoneLocales';
import { renderWithProviders as render } from '../../test/support/render';

// Replaced so that ticks can be counted: a quick chip gives one, a time confirmed in the dialog
// gives none.
jest.mock('@/ui/haptics', () => ({ selectionTick: jest.fn(), impactMedium: jest.fn() }));
// No dialog opens; the recorded call holds the options with onPick and onDismiss. Jest lifts these
// mocks above the imports, so the field gets them too.
jest.mock('@/ui/timeDialog', () => ({ openTimeDialog: jest.fn(), closeTimeDialog: jest.fn() }));

/**
 * Takes the month counted from 1, so at(2024, 3, 20) is 20 March.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

function field(value: Date, onChange = jest.fn(), withTime = true) {
  return <WhenField label="Когда" value={value} onChange={onChange} withTime={withTime} />;
}

/**
 * The name is the label followed by the day, so matching its start finds the pill whichever day it
 * shows.
 */
function dayPill() {
  return screen.getByRole('button', { name: /^Когда: / });
}

/**
 * The pill toggles: pressed while the panel is open, it closes it.
 */
function openDayPanel() {
  fireEvent.press(dayPill());
}

beforeEach(() => {
  // Must be set before drawing, as the quick chips depend on today. From this Monday, the coming
  // Saturday is 9 March.
  jest.useFakeTimers({ now: at(2024, 3, 4, 9) }); // a Monday
});

afterEach(() => {
  jest.useRealTimers();
  // The module mocks are shared by all tests, so their recorded calls have to go, or counts and
  // mock.calls[0] would pick up an earlier test's.
  jest.clearAllMocks();
});

describe('WhenField', () => {
  test('shows the day and time pills, closed', () => {
    render(field(at(2024, 3, 20, 18, 30)));
    expect(dayPill()).toBeCollapsed();
    expect(within(dayPill()).getByText('Ср, 20 марта')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Время: 18:30' })).toBeCollapsed();
    expect(screen.queryByText('Март 2024')).toBeNull();
  });

  test('without withTime there is no time pill', () => {
    render(field(at(2024, 3, 20, 18, 30), jest.fn(), false));
    expect(screen.queryByRole('button', { name: /^Время/ })).toBeNull();
  });

  test('the day panel opens on the value’s month with six weeks and the quick chips', () => {
    render(field(at(2024, 3, 20, 18, 30)));
    openDayPanel();
    expect(dayPill()).toBeExpanded();
    expect(screen.getByText('Март 2024')).toBeTruthy();
    // March 2024 begins on a Friday: the grid runs from Monday 26 February to Sunday 7 April.
    expect(screen.getByRole('button', { name: '26 февраля' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '7 апреля' })).toBeTruthy();
    // The Sunday before the first Monday. With the two days above it bounds the grid: 4 days of
    // February, 31 of March and 7 of April make 42, or six weeks.
    expect(screen.queryByRole('button', { name: '25 февраля' })).toBeNull();
    expect(screen.getByRole('button', { name: '20 марта' })).toBeSelected();
    expect(screen.getByRole('button', { name: '21 марта' })).not.toBeSelected();
    for (const chip of ['Сегодня', 'Завтра', 'В субботу']) expect(screen.getByRole('button', { name: chip })).toBeTruthy();
  });

  // The Saturday chip is missing when it would double another: on a Friday it is tomorrow, on a
  // Saturday today. On a Sunday it is six days off and shows again.
  test.each([
    ['Friday', at(2024, 3, 8, 12), ['Сегодня', 'Завтра']],
    ['Saturday', at(2024, 3, 9, 12), ['Сегодня', 'Завтра']],
    ['Sunday', at(2024, 3, 10, 12), ['Сегодня', 'Завтра', 'В субботу']],
  ])('the quick chips on a %s', (_day, now, chips) => {
    // Moves the clock off the Monday set in beforeEach, before the field is drawn.
    jest.setSystemTime(now);
    render(field(now));
    openDayPanel();
    for (const chip of ['Сегодня', 'Завтра', 'В субботу']) {
      expect(screen.queryByRole('button', { name: chip }) !== null).toBe(chips.includes(chip));
    }
    // The value is the current moment, so today's chip is the selected one in every row.
    expect(screen.getByRole('button', { name: 'Сегодня' })).toBeSelected();
  });

  test('a quick chip picks its day at the value’s time and closes the panel', () => {
    const onChange = jest.fn();
    render(field(at(2024, 3, 20, 18, 30, 15), onChange));
    openDayPanel();
    fireEvent.press(screen.getByRole('button', { name: 'В субботу' }));
    // Only the day changes; the time is kept down to the 15 seconds, unlike a time picked in the
    // dialog, which zeroes them.
    expect(onChange).toHaveBeenCalledWith(at(2024, 3, 9, 18, 30, 15));
    expect(selectionTick).toHaveBeenCalledTimes(1);
    expect(dayPill()).toBeCollapsed();
  });

  test('paging keeps the panel open; closing and opening again shows the value’s month', () => {
    const onChange = jest.fn();
    render(field(at(2024, 3, 20, 18, 30), onChange));
    openDayPanel();
    fireEvent.press(screen.getByRole('button', { name: 'Следующий месяц' }));
    fireEvent.press(screen.getByRole('button', { name: 'Следующий месяц' }));
    // Two months on from March, then one back to April below.
    expect(screen.getByText('Май 2024')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Предыдущий месяц' }));
    expect(screen.getByText('Апрель 2024')).toBeTruthy();
    // Paging only moves the view and must not touch the value.
    expect(onChange).not.toHaveBeenCalled();
    // The first press closes the panel, the second opens it anew, which drops the paged month.
    openDayPanel();
    openDayPanel();
    expect(screen.getByText('Март 2024')).toBeTruthy();
  });

  test('a greyed day of the next month is picked, and the next opening shows its month', () => {
    const onChange = jest.fn();
    const view = render(field(at(2024, 3, 20, 18, 30), onChange));
    openDayPanel();
    // The grid for March runs to 7 April, so this day can be pressed without paging.
    fireEvent.press(screen.getByRole('button', { name: '2 апреля' }));
    expect(onChange).toHaveBeenCalledWith(at(2024, 4, 2, 18, 30));
    expect(screen.queryByText('Март 2024')).toBeNull();
    // Hands the reported date back as the new value, as a real caller would; without it the panel
    // would open on March again.
    view.rerender(field(onChange.mock.calls[0][0], onChange));
    openDayPanel();
    expect(screen.getByText('Апрель 2024')).toBeTruthy();
  });

  test('a value changed by the caller moves the selected day but not the shown month', () => {
    const view = render(field(at(2024, 3, 20, 18, 30)));
    openDayPanel();
    // 3 April also lies within the grid for March, so the selection can be seen although the month
    // stays.
    view.rerender(field(at(2024, 4, 3, 18, 30)));
    expect(screen.getByText('Март 2024')).toBeTruthy();
    expect(screen.getByRole('button', { name: '3 апреля' })).toBeSelected();
  });

  test('the time pill opens the 24-hour dialog; a confirmed time zeroes the seconds and closes it', () => {
    const onChange = jest.fn();
    render(field(at(2024, 3, 20, 9, 15, 42), onChange));
    // Opened first to show that the time pill closes the day panel.
    openDayPanel();
    fireEvent.press(screen.getByRole('button', { name: 'Время: 09:15' }));
    expect(screen.queryByText('Март 2024')).toBeNull();
    expect(screen.getByRole('button', { name: 'Время: 09:15' })).toBeExpanded();
    expect(openTimeDialog).toHaveBeenCalledTimes(1);
    const options: TimeDialogOptions = jest.mocked(openTimeDialog).mock.calls[0][0];
    expect(options).toMatchObject({ value: at(2024, 3, 20, 9, 15, 42), doneLabel: 'Готово', cancelLabel: 'Отмена' });

    // The dialog answers with another date on purpose: only 10:05 may be taken from it, the day
    // stays 20 March, and both the 33 and the 42 seconds give way to 0.
    act(() => options.onPick(at(2000, 1, 1, 10, 5, 33)));
    expect(onChange).toHaveBeenCalledWith(at(2024, 3, 20, 10, 5, 0));
    expect(selectionTick).not.toHaveBeenCalled();
    // The pill still reads 09:15 because the mock caller did not pass the new value back.
    expect(screen.getByRole('button', { name: 'Время: 09:15' })).toBeCollapsed();
    // Called when the component that opened the dialog leaves the screen, so this also shows that
    // it was removed.
    expect(closeTimeDialog).toHaveBeenCalled();
  });

  test('a dismissed dialog closes without a change', () => {
    const onChange = jest.fn();
    render(field(at(2024, 3, 20, 9, 15), onChange));
    fireEvent.press(screen.getByRole('button', { name: 'Время: 09:15' }));
    // Dismissing goes through its own callback, which carries no date.
    act(() => jest.mocked(openTimeDialog).mock.calls[0][0].onDismiss());
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Время: 09:15' })).toBeCollapsed();
  });

  test('a language without the Saturday chip’s text shows the Russian one', () => {
    // The phone's language is set before drawing. The label "Когда" comes from the test itself, so
    // the day pill keeps its name in German.
    setPhoneLocales(['de-DE']);
    render(field(at(2024, 3, 20, 9, 15)));
    fireEvent.press(screen.getByRole('button', { name: /^Когда: / }));
    expect(screen.getByRole('button', { name: 'В субботу' })).toBeTruthy();
    // The German month proves that the language did switch, so the Russian chip above is the
    // fallback for one missing text and not a wholly Russian screen.
    expect(screen.getByText('März 2024')).toBeTruthy();
  });
});
