// Dates that the event screens always write in Russian, whatever the interface language.

const SHORT_DAY = new Intl.DateTimeFormat('ru-RU', { weekday: 'short', day: 'numeric', month: 'long' });
const COMMENT_TIME = new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** "пт, 14 ноября". */
export function russianShortDay(date: Date): string {
  return SHORT_DAY.format(date);
}

/** "14 нояб., 15:00"; the empty text for a time that is no moment. */
export function russianCommentTime(at: string): string {
  const date = new Date(at);
  return Number.isNaN(date.getTime()) ? '' : COMMENT_TIME.format(date);
}
