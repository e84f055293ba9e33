// Geometry of the time grid: where each timed showing of a day sits and what text it carries.

import { eventDuration } from '@/data/dates';
import type { Occurrence } from '@/data/rules';

import { layoutOverlaps, type OverlapSpan } from './overlapLayout';
import { blockLines, fitTitle, gridText } from './titleFit';

/** Width of the hour-label column; the week strip is inset by it so its cells stand over the days. */
export const TIME_COL = 22;
export const HOUR_HEIGHT = 44;
/** Space above hour 0 and below hour 24. */
export const HOURS_INSET = 8;
export const HOURS_AREA_HEIGHT = 24 * HOUR_HEIGHT + 2 * HOURS_INSET;
const MIN_BLOCK_HEIGHT = 18;
const MIN_SCROLLER_HEIGHT = 240;
const MINUTES_A_DAY = 1440;

/** More than three days are drawn dense: smaller text, fewer hour labels, no time lines. */
export function isDense(dayCount: number): boolean {
  return dayCount > 3;
}

export function hourLabels(dense: boolean): number[] {
  return Array.from({ length: dense ? 12 : 24 }, (_, i) => (dense ? 2 * i : i));
}

export type GridBlock = {
  occurrence: Occurrence;
  /** minutes of the day */
  start: number;
  end: number;
  top: number;
  height: number;
  left: number;
  width: number;
  time: string | null;
  lines: string[];
};

// The clock texts of the day's minutes, the same as formatTime gives, made once: the grid asks
// for one per block on every drawing.
let clockTexts: string[] | null = null;
function clockText(minute: number): string {
  clockTexts ??= Array.from({ length: MINUTES_A_DAY }, (_, m) => {
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${pad(Math.floor(m / 60))}:${pad(m % 60)}`;
  });
  return clockTexts[minute];
}

/** The blocks of one day column's timed showings, given in their order. */
export function layoutDayBlocks(timed: readonly Occurrence[], columnWidth: number, dense: boolean): GridBlock[] {
  // Plain comparisons in place of Math calls: this runs for every block on every drawing.
  const spans: OverlapSpan[] = timed.map(({ event, date }) => {
    const start = date.getHours() * 60 + date.getMinutes();
    const end = start + eventDuration(event.durationMin);
    return { key: event.id, start, end: end < MINUTES_A_DAY ? end : MINUTES_A_DAY };
  });
  const slots = layoutOverlaps(spans);
  const { lineHeight } = gridText(dense);
  return timed.map((occurrence, i) => {
    const { start, end } = spans[i];
    const slot = slots.get(occurrence.event.id) ?? { col: 0, cols: 1 };
    const slotWidth = columnWidth / slot.cols;
    const tall = ((end - start) / 60) * HOUR_HEIGHT;
    const height = (tall > MIN_BLOCK_HEIGHT ? tall : MIN_BLOCK_HEIGHT) - 2;
    const room = (height - 4) / lineHeight;
    const maxLines = room < 1 ? 1 : room - (room % 1);
    const { time, lines } = blockLines(occurrence.event.title, clockText(start), slotWidth - 8, maxLines, dense);
    return {
      occurrence,
      start,
      end,
      top: (start / 60) * HOUR_HEIGHT + 1,
      height,
      left: slot.col * slotWidth + 1,
      width: slotWidth - 2,
      time,
      lines,
    };
  });
}

const GIFT_SPACE = 12;

/** The one line of an all-day chip, or null when not even its first piece fits. */
export function chipTitle(title: string, columnWidth: number, withGift: boolean, dense: boolean): string | null {
  const [line] = fitTitle(title, columnWidth - 8 - (withGift ? GIFT_SPACE : 0), 1, gridText(dense).fontSize);
  return line ?? null;
}

/**
 * Height of the hours scroller: what is left of the viewport below the grid's top, keeping the
 * bottom space free; a top not yet measured counts as 0.
 */
export function scrollerHeight(viewportHeight: number, top: number | undefined, bottomSpace: number): number {
  return Math.max(MIN_SCROLLER_HEIGHT, viewportHeight - (top ?? 0) - bottomSpace);
}
