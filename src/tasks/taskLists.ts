// Which tasks the tasks tab lists under each filter, and in what order.

import type { TaskItem } from '@/data/records';

export type TaskFilter = 'all' | 'mine' | 'done';

// Day keys compare as texts in the order of their days; tasks without a day go last.
function byDue(a: TaskItem, b: TaskItem): number {
  if (a.due === undefined || b.due === undefined) return (a.due === undefined ? 1 : 0) - (b.due === undefined ? 1 : 0);
  return a.due < b.due ? -1 : a.due > b.due ? 1 : 0;
}

/** The tasks not done, by due day, overdue ones first; equals keep the store's order. */
export function openTasks(tasks: readonly TaskItem[]): TaskItem[] {
  return tasks.filter((task) => !task.done).sort(byDue);
}

export function shownTasks(tasks: readonly TaskItem[], filter: TaskFilter, meId: string): TaskItem[] {
  if (filter === 'done') return tasks.filter((task) => task.done);
  const open = openTasks(tasks);
  return filter === 'mine' ? open.filter((task) => task.assigneeId === meId) : open;
}
