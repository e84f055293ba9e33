import { formatTime, localDayNumber, type Translate } from '@/data/dates';

const MINUTE_MS = 60_000;
// From this far off, a start on the next day is named by its time rather than counted down.
const TOMORROW_AT_MIN = 360;

/** How long until an occurrence starts, or until when it runs once it has begun. */
export function countdown(now: Date, start: Date, end: Date, t: Translate): string {
  if (now.getTime() >= start.getTime()) return t('countdown.now', { time: formatTime(end) });
  // A part of a minute counts as a whole one: "in 1 min" up to the very start.
  const minutes = Math.max(1, Math.ceil((start.getTime() - now.getTime()) / MINUTE_MS));
  if (minutes >= TOMORROW_AT_MIN && localDayNumber(start) - localDayNumber(now) === 1) {
    return t('countdown.tomorrow', { time: formatTime(start) });
  }
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  if (h > 0 && m > 0) return t('countdown.hMin', { h, m });
  if (h > 0) return t('countdown.h', { h });
  return t('countdown.min', { m });
}
