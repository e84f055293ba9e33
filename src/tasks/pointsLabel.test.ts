/*
 * Checks the word form for counts that end alike but decline differently, such as 1 and 11 or 2
 * and 112.
 */
import { pointsLabel } from './pointsLabel';

describe('pointsLabel', () => {
  test.each([
    ['балл', [1, 21, 101]],
    ['балла', [2, 3, 4, 22, 104]],
    ['баллов', [0, 5, 11, 12, 14, 15, 20, 25, 111, 112, 114]],
  ])('%s for %p', (word, numbers) => {
    for (const n of numbers) expect(pointsLabel(n)).toBe(`${n} ${word}`);
  });
});
