/*
 * Pins down the first character and the display colour of a member's avatar, including empty names
 * and malformed colours.
 */
import { avatarColor, avatarLetter } from '@/ui/avatarLook';

describe('avatarLetter', () => {
  test.each([
    ['Вера', 'В'],
    ['глеб', 'г'],
    ['', ''],
    ['😀 Смайл', '😀'],
    ['𝒜lice', '𝒜'],
    [' Зоя', ' '],
  ])('%p gives %p', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});

describe('avatarColor', () => {
  // Two well-formed colours still change, `#7aa2ff` and `#E58FB1`: `colorOf` replaces them before
  // the pattern is tested.
  test.each([
    ['#B08AE0', '#B08AE0'],
    ['#7aa2ff', '#6E8EE8'],
    ['#E58FB1', '#B08AE0'],
    ['#abcdef', '#abcdef'],
    ['#ABC', '#6E8EE8'],
    ['red', '#6E8EE8'],
    ['', '#6E8EE8'],
    ['#6E8EE880', '#6E8EE8'],
    ['#GGGGGG', '#6E8EE8'],
  ])('%p shows as %p', (color, shown) => {
    expect(avatarColor({ color })).toBe(shown);
  });
});
