// The option record and arithmetic shared by the segmented bar, the chip groups and the option sheet.

export type ChoiceValue = string | number;

export type ChoiceOption<V extends ChoiceValue = ChoiceValue> = {
  value: V;
  label: string;
  color?: string;
  accessibilityLabel?: string;
};

// The bar's inset of 3 points on each side.
export const SEGMENT_INSET = 3;

// Each segment's width for a bar W points wide; 0 until the bar has been measured.
export function segmentWidth(barWidth: number, count: number): number {
  if (barWidth === 0 || count === 0) return 0;
  return (barWidth - 2 * SEGMENT_INSET) / count;
}

// Values compare strictly: 3 and "3" are different options. No match puts the pill under the first.
export function selectedIndex(options: readonly ChoiceOption[], value: ChoiceValue): number {
  const index = options.findIndex((option) => option.value === value);
  return index < 0 ? 0 : index;
}

export function pillOffset(index: number, width: number): number {
  return index * width;
}

// A chosen value leaves the list (every copy of it); another is added at the end.
export function toggleChoice<V extends ChoiceValue>(values: readonly V[], value: V): V[] {
  return values.includes(value) ? values.filter((entry) => entry !== value) : [...values, value];
}
