// The member palette. Stored member colours may still hold the earlier palette, which maps onto
// this one index for index.

export const MEMBER_COLORS: readonly string[] = [
  '#6E8EE8',
  '#B08AE0',
  '#5FBF94',
  '#E07A6E',
  '#4FB8C4',
  '#C9607A',
  '#C9C2B5',
  '#A8B860',
];

export const OLD_MEMBER_COLORS: readonly string[] = [
  '#7AA2FF',
  '#E58FB1',
  '#7FD1AE',
  '#F2B36B',
  '#B49CFF',
  '#6FCFE0',
  '#F28B82',
  '#C6D26B',
];

/** Events of the whole family, and events whose author is no longer a member. */
export const FAMILY_COLOR = '#E0A65A';
