/*
 * Covers the segmented bar's geometry, the lookup of the selected option and the toggling of
 * values in a multiple choice.
 */
import { type ChoiceOption, pillOffset, segmentWidth, selectedIndex, toggleChoice } from '@/ui/choice';

const options = (...values: (string | number)[]): ChoiceOption[] =>
  values.map((value) => ({ value, label: String(value) }));

describe('segment arithmetic', () => {
  // The inset comes off first: (306 − 6) / 3 = 100. Without the zero checks, an unmeasured bar
  // would give a negative width and an empty option list a division by zero.
  test.each([
    [306, 3, 100],
    [206, 2, 100],
    [0, 3, 0],
    [46, 0, 0],
  ])('a bar %p wide with %p options has segments %p wide', (bar, count, width) => {
    expect(segmentWidth(bar, count)).toBe(width);
  });

  // `'day'` is absent and `'5'` is not the number 5, so both fall back to 0; of two equal values
  // the first wins.
  test.each([
    [options('month', 'week', 'three'), 'three', 2],
    [options('month', 'week', 'three'), 'month', 0],
    [options('month', 'week', 'three'), 'day', 0],
    [options(0, 1, 2, 3, 5, 10), 5, 4],
    [options(0, 1, 2, 3, 5, 10), '5', 0],
    [options('a', 'b', 'b'), 'b', 1],
  ])('in %j the value %p sits at %p', (list, value, index) => {
    expect(selectedIndex(list, value)).toBe(index);
  });

  test('the third of three segments on a 306-point bar lies 200 points right of the first', () => {
    const list = options('a', 'b', 'c');
    expect(pillOffset(selectedIndex(list, 'c'), segmentWidth(306, list.length))).toBe(200);
  });
});

describe('toggleChoice', () => {
  test.each<[(string | number)[], string | number, (string | number)[]]>([
    [['a'], 'b', ['a', 'b']],
    [['a', 'b'], 'a', ['b']],
    [[], 'a', ['a']],
    [['a', 'b', 'a'], 'a', ['b']],
    [[3], '3', [3, '3']],
    [['x', 'y', 'z'], 'y', ['x', 'z']],
  ])('%j with %p gives %j', (values, value, expected) => {
    expect(toggleChoice(values, value)).toEqual(expected);
  });

  // Callers may hold the list as state, so toggling has to build a new array.
  test('leaves the given list unchanged', () => {
    const values = ['a'];
    toggleChoice(values, 'b');
    expect(values).toEqual(['a']);
  });
});
