// The calendar's zoom levels, paging and gesture decisions, kept out of the screen so that they
// run on either thread and are tested without drawing.

import { addDays, isSameDay, localDate, monthGrid, toDateKey } from '@/data/dates';
import type { EventItem, Member } from '@/data/records';
import { eventColor, occurrencesOn } from '@/data/rules';

import { shiftMonthKeepDay, weekStart } from './calendarDates';

export const ZOOMS = ['month', 'week', '3days'] as const;
export type Zoom = (typeof ZOOMS)[number];

const SWIPE_DX = 60;
const SWIPE_V = 600;
export const DRAG_FOLLOW = 0.6;
export const SLIDE_IN = 48;
const PINCH_OUT = 1.15;
const PINCH_IN = 0.85;
const MAX_DOTS = 3;

export type CalendarView = {
  zoom: Zoom;
  selected: Date;
  windowStart: Date;
};

/** The days of the week and three-day pages; the month page has none. */
export function shownDays({ zoom, selected, windowStart }: CalendarView): Date[] {
  if (zoom === 'week') {
    const monday = weekStart(selected);
    return Array.from({ length: 7 }, (_, i) => addDays(monday, i));
  }
  if (zoom === '3days') return [0, 1, 2].map((i) => addDays(windowStart, i));
  return [];
}

export function shownMonth(selected: Date): Date {
  return localDate(selected.getFullYear(), selected.getMonth() + 1, 1);
}

/** A new key is a new page, which slides in. */
export function pageKey(view: CalendarView): string {
  const first = view.zoom === 'month' ? shownMonth(view.selected) : shownDays(view)[0];
  return `${view.zoom}:${toDateKey(first)}`;
}

export function todayInView(view: CalendarView, today: Date): boolean {
  if (view.zoom === 'month') {
    return view.selected.getFullYear() === today.getFullYear() && view.selected.getMonth() === today.getMonth();
  }
  return shownDays(view).some((day) => isSameDay(day, today));
}

/** One page forward (+1) or back (-1) from the view. */
export function shiftView(view: CalendarView, dir: number): CalendarView {
  switch (view.zoom) {
    case 'month':
      return { ...view, selected: shiftMonthKeepDay(view.selected, dir) };
    case 'week':
      return { ...view, selected: addDays(view.selected, 7 * dir) };
    case '3days':
      return { ...view, windowStart: addDays(view.windowStart, 3 * dir), selected: addDays(view.selected, 3 * dir) };
  }
}

/** The page a released swipe turns to: +1 forward, -1 back, 0 for none. */
export function swipeDirection(travel: number, velocity: number): number {
  'worklet';
  if (Math.abs(travel) <= SWIPE_DX && Math.abs(velocity) <= SWIPE_V) return 0;
  const deciding = Math.abs(velocity) > SWIPE_V ? velocity : travel;
  return deciding < 0 ? 1 : -1;
}

/** The zoom a finished pinch moves to, one step at most, or null. Spreading goes month, week, 3days. */
export function pinchZoom(zoom: Zoom, scale: number): Zoom | null {
  const i = ZOOMS.indexOf(zoom);
  if (scale > PINCH_OUT && i < ZOOMS.length - 1) return ZOOMS[i + 1];
  if (scale < PINCH_IN && i > 0) return ZOOMS[i - 1];
  return null;
}

/** The month page's days: six weeks from the Monday on or before the 1st, less trailing weeks of the next month. */
export function monthCells(month: Date): Date[] {
  const cells = monthGrid(month);
  const inMonth = (day: Date) => day.getMonth() === month.getMonth() && day.getFullYear() === month.getFullYear();
  while (cells.length > 7 && !cells.slice(-7).some(inMonth)) cells.length -= 7;
  return cells;
}

/** Up to three distinct colours of the day's showings, in order of first appearance. */
export function dayDots(events: readonly EventItem[], day: Date, members: readonly Member[]): string[] {
  const colors: string[] = [];
  for (const { event } of occurrencesOn(events, day)) {
    const color = eventColor(event, members);
    if (!colors.includes(color)) colors.push(color);
    if (colors.length === MAX_DOTS) break;
  }
  return colors;
}
