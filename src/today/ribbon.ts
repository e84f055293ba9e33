// The day ribbon's arithmetic: where each timed occurrence lies on the strip from 08:00 to 20:00,
// and how the ribbon is read out.

import { eventEnd, formatTime, localDate, type Translate } from '@/data/dates';
import type { Member } from '@/data/records';
import { eventColor, type Occurrence } from '@/data/rules';

const RIBBON_START_HOUR = 8;
const RIBBON_SPAN_MIN = 720;
export const RIBBON_TICKS = [8, 12, 16, 20] as const;
// A segment that starts this close to the strip's end is aligned to it, so its least width fits.
const RIGHT_ALIGNED_FROM = 710;

export type RibbonSegment = {
  key: string;
  color: string;
  /** Percent of the strip's width. */
  width: number;
  /** Percent of the strip's width from its left edge; null for a segment aligned to the right edge. */
  left: number | null;
};

const clamp = (value: number) => Math.min(RIBBON_SPAN_MIN, Math.max(0, value));

export function ribbonSegments(occurrences: readonly Occurrence[], members: readonly Member[]): RibbonSegment[] {
  const segments: RibbonSegment[] = [];
  for (const { event, date } of occurrences) {
    if (event.allDay) continue;
    const windowStart = localDate(date.getFullYear(), date.getMonth() + 1, date.getDate(), RIBBON_START_HOUR).getTime();
    const s = clamp((date.getTime() - windowStart) / 60_000);
    const e = clamp((eventEnd(date, event.durationMin).getTime() - windowStart) / 60_000);
    if (e === 0 || s === RIBBON_SPAN_MIN) continue;
    segments.push({
      key: `${event.id}:${date.getTime()}`,
      color: eventColor(event, members),
      width: ((e - s) / RIBBON_SPAN_MIN) * 100,
      left: s >= RIGHT_ALIGNED_FROM ? null : (s / RIBBON_SPAN_MIN) * 100,
    });
  }
  return segments;
}

/** Every timed occurrence given, also those outside the strip, with its start and end. */
export function ribbonLabel(occurrences: readonly Occurrence[], t: Translate): string {
  const list = occurrences
    .filter((occurrence) => !occurrence.event.allDay)
    .map(({ event, date }) => `${event.title} ${formatTime(date)}–${formatTime(eventEnd(date, event.durationMin))}`)
    .join(', ');
  return t('ribbon.a11y', { list });
}
