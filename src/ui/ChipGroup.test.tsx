/*
 * Tests both chip groups by rendering them with mock handlers and reading roles, names, checked
 * state and styles from the result. The fixtures cover both kinds of value: numbers for the radio
 * group and strings for the checkboxes. The groups keep no choice of their own and the mocks feed
 * nothing back, so the chosen chips stay as rendered through every press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ChoiceOption } from '@/ui/choice';
import { ChipGroup, MultiChipGroup } from '@/ui/ChipGroup';
import { Palette } from '@/ui/theme';

/**
 * The spoken label differs from the visible one, so a lookup by name shows which of the two a chip
 * exposes: 5 is drawn as "+5" and spoken as "5 очков".
 */
const POINTS: ChoiceOption<number>[] = [0, 1, 2, 3, 5, 10].map((n) => ({
  value: n,
  label: `+${n}`,
  accessibilityLabel: `${n} очков`,
}));

/**
 * Only the first option has a spoken label. The radio group must use it, and the checkbox group
 * must ignore it. The last option has no colour.
 */
const KIDS: ChoiceOption<string>[] = [
  { value: 'a', label: 'Аня', color: '#6E8EE8', accessibilityLabel: 'не читается' },
  { value: 'b', label: 'Боря', color: '#B08AE0' },
  { value: 'c', label: 'Вова' },
];

describe('ChipGroup', () => {
  test('a radio group whose chips carry their spoken labels and the checked state', () => {
    render(<ChipGroup options={POINTS} value={5} onChange={jest.fn()} />);
    // The group itself is no focusable element, so it is found as the root rather than by role.
    expect(screen.root.props.accessibilityRole).toBe('radiogroup');
    expect(screen.getAllByRole('radio')).toHaveLength(6);
    // Both queries must find the same chip, and the first one throws if more than one radio is
    // checked.
    expect(screen.getByRole('radio', { checked: true })).toBe(screen.getByRole('radio', { name: '5 очков' }));
  });

  test('the text "5" marks no numeric chip', () => {
    // The wider type argument lets the string through the type check. Values are compared
    // strictly, so "5" does not match the number 5.
    render(<ChipGroup<string | number> options={POINTS} value="5" onChange={jest.fn()} />);
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
  });

  test('every press reports, also on the chosen chip', () => {
    const onChange = jest.fn();
    render(<ChipGroup options={POINTS} value={5} onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio', { name: '5 очков' }));
    fireEvent.press(screen.getByRole('radio', { name: '10 очков' }));
    // The chosen value is still 5 on the first press, yet it is reported. Press 5, then 10, gives
    // one call for each, in that order.
    expect(onChange.mock.calls).toEqual([[5], [10]]);
  });

  test('chosen and unchosen looks', () => {
    render(<ChipGroup options={KIDS} value="a" onChange={jest.fn()} />);
    // The chip is found by its spoken label, although it shows "Аня".
    expect(screen.getByRole('radio', { name: 'не читается' })).toHaveStyle({
      backgroundColor: Palette.selectedFill,
      borderColor: 'rgba(255,255,255,0.22)',
      minHeight: 44,
    });
    expect(screen.getByText('Аня')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByRole('radio', { name: 'Боря' })).toHaveStyle({
      backgroundColor: 'rgba(255,255,255,0.06)',
      borderColor: Palette.hairline,
    });
    expect(screen.getByText('Боря')).toHaveStyle({ color: Palette.textSecondary });
  });
});

describe('MultiChipGroup', () => {
  test('checkboxes without a group role, read by their visible text', () => {
    render(<MultiChipGroup options={KIDS} values={['a', 'c']} onChange={jest.fn()} />);
    expect(screen.root.props.accessibilityRole).toBeUndefined();
    // Two checked chips without a label of their own: the spoken label of the first option was not
    // passed on, so its name comes from the text.
    expect(screen.getAllByRole('checkbox', { checked: true }).map((chip) => chip.props.accessibilityLabel)).toEqual([
      undefined,
      undefined,
    ]);
    expect(screen.getByRole('checkbox', { name: 'Аня', checked: true })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Боря', checked: false })).toBeTruthy();
  });

  // Each row holds the chosen values, the chip pressed and the list expected back: one added at
  // the end, one removed, and one added to an empty list.
  test.each<[string[], string, string[]]>([
    [['a'], 'Боря', ['a', 'b']],
    [['a', 'b'], 'Аня', ['b']],
    [[], 'Вова', ['c']],
  ])('with %j a press on %s reports %j', (values, name, next) => {
    const onChange = jest.fn();
    render(<MultiChipGroup options={KIDS} values={values} onChange={onChange} />);
    fireEvent.press(screen.getByRole('checkbox', { name }));
    expect(onChange).toHaveBeenCalledWith(next);
  });
});
