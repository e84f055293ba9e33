// The task editor's form: its starting values, the snapshot the unsaved-changes guard compares,
// and what a save hands to the family store.

import { fromDateKey, startOfDay, toDateKey } from '@/data/dates';
import type { TaskDraft } from '@/data/FamilyProvider';
import type { DateKey, TaskItem } from '@/data/records';

export const POINT_CHOICES = [0, 1, 2, 3, 5, 10] as const;

export interface TaskForm {
  title: string;
  assigneeId: string;
  points: number;
  hasDue: boolean;
  /** Local midnight of the due day; kept while the switch is off, so turning it on shows it again. */
  dueDay: Date;
}

/** The day a link names, when it names a real one in the form the app writes; anything else is no day. */
export function dayFromParam(date: string | undefined): Date | undefined {
  if (!date) return undefined;
  const day = fromDateKey(date);
  // An invalid date has the empty key, so only a non-empty text can match.
  return toDateKey(day) === date ? day : undefined;
}

export function initialForm(task: TaskItem | undefined, meId: string, date: string | undefined, now: Date): TaskForm {
  const presetDay = dayFromParam(date) ?? startOfDay(now);
  if (!task) return { title: '', assigneeId: meId, points: 0, hasDue: true, dueDay: presetDay };
  return {
    title: task.title,
    assigneeId: task.assigneeId,
    points: task.points ?? 0,
    hasDue: task.due !== undefined,
    dueDay: task.due !== undefined ? fromDateKey(task.due) : presetDay,
  };
}

export function formSnapshot(form: TaskForm): string {
  return JSON.stringify([form.title, form.assigneeId, form.points, form.hasDue, form.hasDue ? toDateKey(form.dueDay) : '']);
}

export function canSave(form: TaskForm): boolean {
  return form.title.trim() !== '';
}

/** The fields a save hands on; points only from an adult, and none for 0. */
export function buildDraft(form: TaskForm, adult: boolean): TaskDraft {
  const due: DateKey | undefined = form.hasDue ? toDateKey(form.dueDay) : undefined;
  return {
    title: form.title.trim(),
    assigneeId: form.assigneeId,
    ...(due ? { due } : {}),
    ...(adult && form.points !== 0 ? { points: form.points } : {}),
  };
}

/**
 * The edited task as it goes to the store: `base` (the store's version at the save) with the
 * form's fields in place of its own; a field the draft lacks is removed. A member who may not
 * give points keeps the points `base` holds, so an adult's change that arrived meanwhile stays.
 */
export function editedTask(base: TaskItem, draft: TaskDraft, adult: boolean): TaskItem {
  const { title: _title, assigneeId: _assignee, due: _due, points, ...kept } = base;
  const keptPoints = !adult && points !== undefined ? { points } : {};
  return { ...kept, ...keptPoints, ...draft };
}
