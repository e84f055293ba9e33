/*
 * Computes the key set of each language by subtraction, starting from the keys the Russian
 * dictionary actually has. The two lists are the only hand-kept part: a key added to Russian and
 * to neither list becomes required in the shared set as well. The dictionary is imported as a
 * type, so this import loads nothing at run time.
 */
import type { ru } from './ru';

// Which language holds which key. Russian holds every key; English all but the Russian-only ones;
// Spanish, German, French and Portuguese the shared set (English less the Russian-and-English ones).
// Each dictionary is typed by its set, so a missing or an extra key fails the type check.

export type DictionaryKey = keyof typeof ru;

/**
 * `as const` keeps each entry as a literal, so indexing by `number` yields a union of these exact
 * keys; `satisfies` rejects an entry that Russian does not hold.
 */
export const RUSSIAN_ONLY_KEYS = [
  'tab.birthdays', 'sync.offline', 'sync.pending', 'day.birthday', 'day.memorable', 'task.overdueA11y',
  'task.title', 'task.edit', 'task.editTitle', 'task.missing', 'task.deleteConfirm', 'task.deleted',
  'task.marked', 'task.markDone', 'task.markUndone', 'task.points', 'task.due', 'task.noDue', 'event.kids',
  'event.kidsVisible', 'event.forKids', 'event.edit', 'event.editTitle', 'event.deleted',
  'event.editRepeats', 'birthday.editTitle', 'birthday.missing', 'birthday.deleteConfirm',
  'birthday.deleted', 'common.close',
] as const satisfies readonly DictionaryKey[];

/**
 * Plural keys are listed form by form, so a new plural base needs three entries.
 */
export const RUSSIAN_AND_ENGLISH_ONLY_KEYS = [
  'today.heroNow', 'today.heroNext', 'today.heroFirst', 'today.emptyFree', 'today.emptyPast',
  'today.emptyDone', 'today.sumEvents.one', 'today.sumEvents.few', 'today.sumEvents.many',
  'today.sumTasks.one', 'today.sumTasks.few', 'today.sumTasks.many', 'today.sumNoEvents', 'today.sumNoTasks',
  'today.sumNothing', 'today.doneOf', 'today.remember', 'today.rememberToday', 'today.bdTurns',
  'today.bdA11y', 'today.addToDay', 'calendar.month', 'calendar.week', 'calendar.3days', 'calendar.prev',
  'calendar.next', 'calendar.dayEvents', 'scope.parents', 'reminder.day', 'event.duration', 'event.until',
  'when.weekend', 'when.prevMonth', 'when.nextMonth', 'when.time', 'duration.endOfDay', 'duration.minutes',
  'duration.hours', 'duration.hoursMinutes', 'notify.title', 'notify.channel', 'notify.events',
  'notify.eventsHint', 'notify.digest', 'notify.digestHint', 'notify.allow', 'notify.allowHint',
  'notify.openSettings', 'notify.deniedHint', 'notify.now', 'notify.inMinutes', 'notify.inHours',
  'notify.inDays', 'notify.first', 'notify.tasks', 'notify.digestTitle', 'ribbon.a11y', 'ribbon.empty',
  'countdown.ended', 'countdown.now', 'countdown.tomorrow', 'countdown.date', 'countdown.min', 'countdown.h',
  'countdown.hMin', 'birthdays.title', 'birthdays.import', 'birthdays.add', 'birthdays.empty',
  'birthdays.emptyHint', 'birthdays.nearest', 'birthdays.todayBang', 'birthdays.turns',
  'birthdays.inDays.one', 'birthdays.inDays.few', 'birthdays.inDays.many',
] as const satisfies readonly DictionaryKey[];

/**
 * For example, "tab.birthdays" drops out here and is therefore absent from `SharedKey` too, which
 * is cut from this type.
 */
export type EnglishKey = Exclude<DictionaryKey, (typeof RUSSIAN_ONLY_KEYS)[number]>;
export type SharedKey = Exclude<EnglishKey, (typeof RUSSIAN_AND_ENGLISH_ONLY_KEYS)[number]>;

/**
 * The mapped type makes each key of the set required, with a plain string as its text.
 */
export type Dictionary<K extends DictionaryKey> = { readonly [P in K]: string };
