// Where the strike-through of a done task's title runs: one bar per laid-out line, drawn as one
// stroke that sweeps the first line and then the second.

/** One laid-out line of the title, relative to the title box. */
export type TextLineBox = { x: number; y: number; width: number; height: number };

export type BoxSize = { width: number; height: number };

export type StrikeSpan = { line: TextLineBox; before: number; total: number };

/** How a done title is struck: animated bars, the text's own line-through, or not yet at all. */
export type StrikeMode = 'bars' | 'decoration' | 'none';

// A title box lower than this holds one line (the line height is 20).
const ONE_LINE_BELOW = 30;
const SHOWN_LINES = 2;

/** The lines that are shown, as the text layout reported them. */
export function shownLines(lines: readonly TextLineBox[]): TextLineBox[] {
  return lines.slice(0, SHOWN_LINES).map(({ x, y, width, height }) => ({ x, y, width, height }));
}

/** The reported lines; else the whole title box when it holds one line; else none. */
export function strikeBoxes(lines: readonly TextLineBox[] | undefined, box: BoxSize | undefined): TextLineBox[] {
  if (lines && lines.length > 0) return [...lines];
  if (box && box.height < ONE_LINE_BELOW) return [{ x: 0, y: 0, width: box.width, height: box.height }];
  return [];
}

export function strikeSpans(boxes: readonly TextLineBox[]): StrikeSpan[] {
  const total = boxes.reduce((sum, box) => sum + box.width, 0);
  let before = 0;
  return boxes.map((line) => {
    const span = { line, before, total };
    before += line.width;
    return span;
  });
}

/** The drawn width of one bar at a progress from 0 to 1 of the whole stroke. */
export function strikeWidth(progress: number, span: { line: { width: number }; before: number; total: number }): number {
  'worklet';
  return Math.max(0, Math.min(span.line.width, progress * span.total - span.before));
}

/**
 * Bars where there are boxes to strike; the text's own line-through once the layout is known
 * but gives no box; nothing before any layout report.
 */
export function strikeMode(done: boolean, boxCount: number, laidOut: boolean): StrikeMode {
  if (!done) return 'none';
  if (boxCount > 0) return 'bars';
  return laidOut ? 'decoration' : 'none';
}
