/*
 * Runs one mixed set of tasks through the sorting and the three filters, comparing ids so that
 * both membership and order are checked.
 */
import type { TaskItem } from '@/data/records';

import { openTasks, shownTasks } from './taskLists';

const task = (id: string, fields: Partial<TaskItem> = {}): TaskItem => ({
  id,
  title: id,
  assigneeId: 'u-anna',
  authorId: 'u-anna',
  done: false,
  ...fields,
});

/**
 * The store order is deliberately not the due order, and same1 and same2 share a day with another
 * task between them, so a sort that reorders equals would show up.
 */
const TASKS = [
  task('later', { due: '2026-04-10' }),
  task('free1'),
  task('overdue', { due: '2026-03-01', assigneeId: 'u-boris' }),
  task('done1', { done: true, due: '2026-01-01' }),
  task('same1', { due: '2026-04-02' }),
  task('free2', { assigneeId: 'u-boris' }),
  task('same2', { due: '2026-04-02' }),
  task('done2', { done: true }),
];

test('open tasks: by due day, oldest first, undated last, equals in the store order', () => {
  expect(openTasks(TASKS).map((t) => t.id)).toEqual(['overdue', 'same1', 'same2', 'later', 'free1', 'free2']);
});

// "mine" drops overdue and free2, which belong to u-boris, and keeps the remaining open tasks in
// due order.
test.each([
  ['all', ['overdue', 'same1', 'same2', 'later', 'free1', 'free2']],
  ['mine', ['same1', 'same2', 'later', 'free1']],
  ['done', ['done1', 'done2']],
] as const)('the filter "%s"', (filter, ids) => {
  expect(shownTasks(TASKS, filter, 'u-anna').map((t) => t.id)).toEqual(ids);
});
