/*
 * Renders the sheet inside the app's providers and checks it from the user's side: the roles and
 * check states of the options, what a press reports and in which order, and how long the window
 * outlives a close. `sheet` builds the element from defaults that a case overrides, so a test can
 * rerender the same tree with another `visible`. The haptics are mocked for all cases, and the
 * timing cases run on fake timers that the shared cleanup removes again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Modal } from 'react-native';

import type { ChoiceOption } from '@/ui/choice';
import { selectionTick } from '@/ui/haptics';
import { OptionSheet, type OptionSheetProps, SHEET_UNMOUNT_MS } from '@/ui/OptionSheet';

import { renderWithProviders as render } from '../../test/support/render';

// Jest lifts this call above the imports, so the sheet and this file share one mocked
// `selectionTick`, whose calls can be counted.
jest.mock('@/ui/haptics', () => ({ selectionTick: jest.fn(), impactMedium: jest.fn() }));

const durations: ChoiceOption<number>[] = [
  { value: 15, label: '15 мин' },
  { value: 30, label: '30 мин' },
  { value: 60, label: '1 ч' },
];

/**
 * The overrides are spread last and so win over the defaults. The default handlers are new mocks
 * on each call; a test that checks a handler passes its own.
 */
function sheet(props: Partial<OptionSheetProps<number>>) {
  return (
    <OptionSheet
      visible
      title="Длительность"
      options={durations}
      selected={[]}
      onSelect={jest.fn()}
      onClose={jest.fn()}
      {...props}
    />
  );
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The mocked tick is shared by all cases, and both picking cases expect exactly one call, so
  // counts must not carry over.
  jest.clearAllMocks();
});

describe('single choice', () => {
  test('options are radios with the chosen one checked, in a radio group', () => {
    render(sheet({ selected: [30] }));
    expect(screen.getByText('Длительность')).toBeTruthy();
    // A scroll view is no accessibility element of its own, so it is found by its role prop.
    expect(screen.UNSAFE_queryByProps({ accessibilityRole: 'radiogroup' })).not.toBeNull();
    expect(screen.getByRole('radio', { name: '30 мин' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '15 мин' })).not.toBeChecked();
    expect(screen.queryByRole('button', { name: 'Готово' })).toBeNull();
  });

  test.each([
    ['another option', '1 ч', 60],
    ['the chosen option again', '30 мин', 30],
  ])('picking %s ticks, reports it and asks to close', (_name, label, value) => {
    // Both handlers write to one list, so the assertion covers their order too: pressing "1 ч"
    // must give "select 60" and then "close".
    const calls: string[] = [];
    render(
      sheet({
        selected: [30],
        onSelect: (picked) => calls.push(`select ${picked}`),
        onClose: () => calls.push('close'),
      }),
    );
    fireEvent.press(screen.getByRole('radio', { name: label }));
    expect(calls).toEqual([`select ${value}`, 'close']);
    expect(selectionTick).toHaveBeenCalledTimes(1);
  });

  test('values compare strictly: the text "30" checks nothing', () => {
    // Each option differs from the selection only by type: the number 30 meets the text "30", and
    // the text "3" meets the number 3. Comparing them as strings would check both.
    const mixed: ChoiceOption[] = [
      { value: 30, label: 'число' },
      { value: '3', label: 'текст' },
    ];
    render(<OptionSheet visible title="Т" options={mixed} selected={['30', 3]} onSelect={jest.fn()} onClose={jest.fn()} />);
    expect(screen.getByRole('radio', { name: 'число' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'текст' })).not.toBeChecked();
  });
});

describe('multiple choice', () => {
  test('options are check boxes; picks report without closing; done, the scrim and the back button close', () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    render(sheet({ multiple: true, selected: [15, 60], onSelect, onClose }));
    expect(screen.UNSAFE_queryByProps({ accessibilityRole: 'radiogroup' })).toBeNull();
    expect(screen.getByRole('checkbox', { name: '15 мин' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: '30 мин' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: '1 ч' })).toBeChecked();

    fireEvent.press(screen.getByRole('checkbox', { name: '15 мин' }));
    fireEvent.press(screen.getByRole('checkbox', { name: '30 мин' }));
    // A press reports only its value, not whether it was added or removed: 15 was already selected
    // and arrives just like 30. Keeping the selection up to date is the caller's part.
    expect(onSelect.mock.calls).toEqual([[15], [30]]);
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
    // The sheet is a modal view for screen readers, so the scrim behind it is hidden from them.
    const scrim = screen.getByLabelText('Закрыть', { includeHiddenElements: true });
    expect(scrim.props.accessibilityRole).toBe('button');
    fireEvent.press(scrim);
    // Android's back button reaches a modal as this event. With the done button and the scrim it
    // makes the three closes counted below.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  test('an empty selection shows no check mark', () => {
    render(sheet({ multiple: true, selected: [] }));
    for (const checkbox of screen.getAllByRole('checkbox')) expect(checkbox).not.toBeChecked();
  });
});

describe('opening and closing', () => {
  test('first drawn hidden it shows nothing', () => {
    render(sheet({ visible: false }));
    expect(screen.queryByText('Длительность')).toBeNull();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  test('opening hides the keyboard; closing keeps the window for 220 ms', () => {
    // The fake clock must be in place before the sheet starts its closing timer, or advancing time
    // would not fire it.
    jest.useFakeTimers();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const view = render(sheet({ visible: false }));
    view.rerender(sheet({ visible: true }));
    expect(screen.getByText('Длительность')).toBeTruthy();
    expect(dismiss).toHaveBeenCalledTimes(1);

    view.rerender(sheet({ visible: false }));
    // At 219 ms the title must still be there; the one further millisecond completes 220 and
    // removes it.
    act(() => jest.advanceTimersByTime(SHEET_UNMOUNT_MS - 1));
    expect(screen.getByText('Длительность')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Длительность')).toBeNull();
  });

  test('opening again within 220 ms keeps the same window', () => {
    jest.useFakeTimers();
    const view = render(sheet({ visible: true }));
    const modal = screen.UNSAFE_getByType(Modal);
    view.rerender(sheet({ visible: false }));
    act(() => jest.advanceTimersByTime(100));
    view.rerender(sheet({ visible: true }));
    // The timer of the first close would have fired 120 ms into this wait. The same modal instance
    // afterwards shows that it was cancelled and nothing was mounted anew.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.UNSAFE_getByType(Modal)).toBe(modal);
    expect(screen.getByText('Длительность')).toBeTruthy();
  });
});
