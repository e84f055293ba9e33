/*
 * Checks the release decision and the page opacity of the day swipe on a page 400 wide, so the
 * half-page threshold is 200. The landings named in the cases add about 0.499 of the velocity to
 * the offset: -150 - 99.8 = -249.8.
 */
import { pageOpacity, swipeRelease } from './swipe';

describe('swipeRelease on a page 400 wide', () => {
  test.each([
    ['a quick throw to the left lands at -249.8: the next day', -150, -200, -1],
    ['a slow drag to the left lands at -179.9: back', -150, -60, 0],
    ['a fast flick beats a small drag the other way: the next day', 50, -2000, -1],
    ['landing at -250.1 while the finger moves back: back', -300, 100, 0],
    ['let go at rest past half the page: the next day', -210, 0, -1],
    ['a slow release counts as agreeing: -204.97 is the next day', -190, -30, -1],
    ['thrown to the right: the previous day', 120, 400, 1],
    ['exactly half a page is not past it', -200, 0, 0],
  ])('%s', (_case, offset, velocity, side) => {
    expect(swipeRelease(offset, velocity, 400)).toBe(side);
  });
});

describe('pageOpacity', () => {
  test.each([
    [0, 1],
    [-200, 0.75],
    [400, 0.5],
    [-900, 0.5],
  ])('at offset %p: %p', (offset, opacity) => {
    // At -200 the page is half a page away: 1 - 0.5 * 0.5 = 0.75. At -900 the distance is capped
    // at one page, hence 0.5.
    expect(pageOpacity(offset, 400)).toBe(opacity);
  });
});
