/*
 * Checks the measurements a screen lays itself out with, before and after its parts have been
 * measured.
 */
import { contentBottomSpace, screenViewport, type ScreenViewport } from '@/ui/screenLayout';

describe('screenViewport', () => {
  // Zero means not measured yet: the height then falls back to the window's 800. The content
  // starts 24 points below the header, so 120 gives 144, and `ready` needs both measurements.
  test.each<[string, [number, number, number], ScreenViewport]>([
    ['before any measurement', [800, 0, 0], { height: 800, contentTop: 24, gap: 16, ready: false }],
    ['with only the scroll area measured', [800, 760, 0], { height: 760, contentTop: 24, gap: 16, ready: false }],
    ['with only the header measured', [800, 0, 120], { height: 800, contentTop: 144, gap: 16, ready: false }],
    ['with both measured', [800, 760, 120], { height: 760, contentTop: 144, gap: 16, ready: true }],
  ])('%s', (_case, [windowHeight, scrollHeight, headerHeight], viewport) => {
    expect(screenViewport(windowHeight, scrollHeight, headerHeight)).toEqual(viewport);
  });
});

describe('contentBottomSpace', () => {
  // Demo mode adds 48 points: 134 + 48 = 182.
  test.each([
    [false, 134],
    [true, 182],
  ])('demo %p leaves %p points', (demo, space) => {
    expect(contentBottomSpace(demo)).toBe(space);
  });
});
