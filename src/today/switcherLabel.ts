import { diffDays, formatRelativeDay, formatShortDay, type Translate, upperFirst } from '@/data/dates';

/** The day switcher's name of the shown day: yesterday, today, tomorrow, else its short date. */
export function switcherLabel(day: Date, now: Date, t: Translate, lang: string): string {
  const text = Math.abs(diffDays(now, day)) <= 1 ? formatRelativeDay(day, t, lang, now) : formatShortDay(day, lang).replace(/\.$/, '');
  return upperFirst(text);
}

/**
 * The spoken name of the switcher's centre, which brings the user back to today: its own words,
 * led by the shown day's name where they do not already hold it, so that a person who says the
 * visible words to voice control reaches it.
 */
export function switcherCentreLabel(visible: string, t: Translate): string {
  const back = t('today.backToToday');
  return back.toLowerCase().includes(visible.toLowerCase()) ? back : `${visible}, ${back}`;
}
