/*
 * Follows a title's strike-through from reported lines to bar widths: choosing the boxes, laying
 * them end to end as spans, and cutting each bar at a given progress. The mode is tested apart,
 * since it depends only on the done flag, the number of boxes and whether a layout has arrived.
 */
import { shownLines, strikeBoxes, strikeMode, strikeSpans, strikeWidth } from './strikeLines';

const line = (y: number, width: number) => ({ x: 0, y, width, height: 20 });

describe('strikeBoxes', () => {
  // Heights 29 and 30 sit on either side of the one-line limit: 29 is struck as a whole box, 30
  // yields nothing.
  test.each([
    ['the reported lines win over the box', [line(0, 90)], { width: 200, height: 40 }, [line(0, 90)]],
    ['no lines, a one-line box: the whole box', [], { width: 140, height: 20 }, [{ x: 0, y: 0, width: 140, height: 20 }]],
    ['no report of lines yet, a one-line box', undefined, { width: 140, height: 29 }, [{ x: 0, y: 0, width: 140, height: 29 }]],
    ['a box of two lines without lines: none', [], { width: 140, height: 30 }, []],
    ['nothing reported: none', undefined, undefined, []],
  ])('%s', (_case, lines, box, expected) => {
    expect(strikeBoxes(lines, box)).toEqual(expected);
  });

  test('only the two shown lines of a longer title are kept, with their boxes alone', () => {
    const reported = [line(0, 100), line(20, 100), line(40, 30)].map((box) => ({ ...box, ascender: 15, text: 'слово' }));
    expect(shownLines(reported)).toEqual([line(0, 100), line(20, 100)]);
  });
});

describe('one stroke over the lines', () => {
  const spans = strikeSpans([line(0, 120), line(20, 80)]);

  test('each bar knows the width ahead of it and the whole', () => {
    expect(spans.map(({ before, total }) => [before, total])).toEqual([
      [0, 200],
      [120, 200],
    ]);
  });

  // The spans total 200. At 0.8 the stroke is 160 long: the first bar is capped at its 120 and the
  // second gets the remaining 40. At 0.3 the second would be 60 − 120, which is held at 0.
  test.each([
    [0, [0, 0]],
    [0.3, [60, 0]],
    [0.6, [120, 0]],
    [0.8, [120, 40]],
    [1, [120, 80]],
  ])('at progress %p the bars are %p wide', (progress, widths) => {
    expect(spans.map((span) => strikeWidth(progress, span))).toEqual(widths);
  });
});

describe('strikeMode', () => {
  test.each([
    [false, 2, true, 'none'],
    [true, 1, false, 'bars'],
    [true, 0, true, 'decoration'],
    [true, 0, false, 'none'],
  ] as const)('done %p, %p boxes, laid out %p: %p', (done, boxes, laidOut, mode) => {
    expect(strikeMode(done, boxes, laidOut)).toBe(mode);
  });
});
