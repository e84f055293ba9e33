/*
 * Checks the segmented control's roles, its press handling and the motion of its pill. The test
 * renderer computes no layout, so a test that needs the pill sends the bar's width by hand and
 * then reads the animated translateX. Fake timers move the spring forward by exact amounts, which
 * lets a test look at the pill in the middle of a slide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import Animated, { getAnimatedStyle } from 'react-native-reanimated';

import type { ChoiceOption } from '@/ui/choice';
import { selectionTick } from '@/ui/haptics';
import { Segmented } from '@/ui/Segmented';

// Replaces the haptics with mock functions, so ticks can be counted without a device.
jest.mock('@/ui/haptics', () => ({ selectionTick: jest.fn(), impactMedium: jest.fn() }));

const VIEWS: ChoiceOption<string>[] = [
  { value: 'month', label: 'Месяц' },
  { value: 'week', label: 'Неделя' },
  { value: 'three', label: '3 дня' },
];

/**
 * The width used below is 306: the expected pill width of 100 for three options leaves 6 for the
 * insets, so the pill's places are 0, 100 and 200.
 */
function layoutBar(width: number) {
  fireEvent(screen.root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 50 } } });
}

// The host view drawn by the one animated view of the bar.
function pill() {
  // Gives undefined while no pill is drawn, which the test of the unmeasured bar relies on.
  return screen.UNSAFE_queryAllByType(Animated.View)[0]?.findByType(View);
}

/**
 * Reads the animated style rather than the props, since the offset changes without a redraw. It
 * expects translateX to be the first transform.
 */
function pillX(): number {
  return (getAnimatedStyle(pill()) as { transform: { translateX: number }[] }).transform[0].translateX;
}

describe('Segmented', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The mock is shared by the whole file, so its count has to start from zero for each test.
    jest.mocked(selectionTick).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  test('a radio group of radios, the selected one checked', () => {
    render(<Segmented options={VIEWS} value="week" onChange={jest.fn()} />);
    expect(screen.root.props.accessibilityRole).toBe('radiogroup');
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Месяц',
      'Неделя',
      '3 дня',
    ]);
    // Compares the nodes themselves, so the checked radio has to be the one with the selected
    // label.
    expect(screen.getByRole('radio', { checked: true })).toBe(screen.getByRole('radio', { name: 'Неделя' }));
  });

  test('pressing the selected segment gives neither haptic nor callback; another gives both', () => {
    const onChange = jest.fn();
    render(<Segmented options={VIEWS} value="week" onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Неделя' }));
    expect(selectionTick).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: 'Месяц' }));
    expect(selectionTick).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('month');
  });

  test('a value of no option marks none and a press on the first segment reports it', () => {
    const onChange = jest.fn();
    render(<Segmented options={VIEWS} value="day" onChange={onChange} />);
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
    layoutBar(306);
    // The pill still rests at the first place here, although no radio is checked.
    expect(pillX()).toBe(0);
    // The press is reported because a segment compares its own value with the given one, not its
    // place with the pill's.
    fireEvent.press(screen.getByRole('radio', { name: 'Месяц' }));
    expect(onChange).toHaveBeenCalledWith('month');
  });

  test('the pill waits for the width, appears in place, then slides on a change', () => {
    const { rerender } = render(<Segmented options={VIEWS} value="three" onChange={jest.fn()} />);
    expect(pill()).toBeUndefined();
    layoutBar(306);
    expect(pill().props.style).toEqual(expect.arrayContaining([expect.objectContaining({ width: 100 })]));
    // One frame later it stands at its place: a slide would still be on its way.
    act(() => jest.advanceTimersByTime(16));
    // The third option has index 2, so its place is 2 × 100 = 200.
    expect(pillX()).toBe(200);

    rerender(<Segmented options={VIEWS} value="month" onChange={jest.fn()} />);
    // After 50 ms the spring is still under way, so a value strictly between both ends proves a
    // slide and not a jump.
    act(() => jest.advanceTimersByTime(50));
    expect(pillX()).toBeGreaterThan(0);
    expect(pillX()).toBeLessThan(200);
    act(() => jest.advanceTimersByTime(1000));
    expect(pillX()).toBeCloseTo(0, 1);
  });

  test('the pill does not move until the caller passes the new value', () => {
    render(<Segmented options={VIEWS} value="month" onChange={jest.fn()} />);
    layoutBar(306);
    fireEvent.press(screen.getByRole('radio', { name: '3 дня' }));
    act(() => jest.advanceTimersByTime(1000));
    // The value prop is still 'month', so the press alone leaves the target at 0.
    expect(pillX()).toBe(0);
  });
});
