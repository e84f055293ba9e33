/*
 * Covers the task editor's data from opening to saving: a link's day and a stored task become a
 * form, the form becomes a snapshot and a draft, and the draft is merged into the stored task. The
 * clock is passed in as NOW, so the results don't depend on the day the tests run. The adult flag
 * matters at two steps, the draft and the merge, and both are tested with it on and off.
 */
import { addDays, localDate, startOfDay } from '@/data/dates';
import type { TaskItem } from '@/data/records';

import { buildDraft, dayFromParam, editedTask, formSnapshot, initialForm, type TaskForm } from './taskForm';

/**
 * An afternoon hour, so that a preset day which kept the time instead of going back to midnight
 * would differ from TODAY.
 */
const NOW = localDate(2026, 3, 29, 15, 40);
const TODAY = startOfDay(NOW);

const task = (fields: Partial<TaskItem> = {}): TaskItem => ({
  id: 't1',
  title: 'Полить цветы',
  assigneeId: 'u-boris',
  authorId: 'u-boris',
  done: false,
  ...fields,
});

/**
 * The defaults equal a new task's starting form for u-anna except for the title, so each
 * expectation spells out only what differs.
 */
const form = (fields: Partial<TaskForm> = {}): TaskForm => ({
  title: 'Полить цветы',
  assigneeId: 'u-anna',
  points: 0,
  hasDue: true,
  dueDay: TODAY,
  ...fields,
});

describe('dayFromParam', () => {
  test.each([
    ['2026-03-30', localDate(2026, 3, 30)],
    ['2024-02-29', localDate(2024, 2, 29)],
  ])('%s names a real day: its local midnight', (param, day) => {
    expect(dayFromParam(param)).toEqual(day);
  });

  // Some of these name no existing day, such as 30 February or month 13; others, such as
  // "2026-3-30", name one but are not written as the app writes its keys, so turning the day back
  // into a key gives another text.
  test.each([undefined, '', '2026-02-30', '2025-02-29', '2026-13-01', '2026-3-30', ' 2026-03-30', '2026-03-30T00:00', 'завтра', '2026-00-10'])(
    '%p is no day',
    (param) => {
      expect(dayFromParam(param)).toBeUndefined();
    },
  );
});

describe('initialForm', () => {
  test('a new task: empty title, me, no points, the switch on and the given day or today', () => {
    expect(initialForm(undefined, 'u-anna', '2026-04-02', NOW)).toEqual(form({ title: '', dueDay: localDate(2026, 4, 2) }));
    expect(initialForm(undefined, 'u-anna', undefined, NOW)).toEqual(form({ title: '', dueDay: TODAY }));
    // A hand-made link with a day that does not exist starts as without one.
    expect(initialForm(undefined, 'u-anna', '2026-02-31', NOW).dueDay).toEqual(TODAY);
  });

  test('editing starts from the task; without a due day the switch is off and the day is preset as for a new one', () => {
    expect(initialForm(task({ due: '2026-04-10', points: 7 }), 'u-anna', undefined, NOW)).toEqual(
      form({ assigneeId: 'u-boris', points: 7, dueDay: localDate(2026, 4, 10) }),
    );
    // The link's day is used only because the task has no due day of its own; the switch still
    // stays off, so saving untouched adds no due day.
    expect(initialForm(task(), 'u-anna', '2026-04-02', NOW)).toEqual(
      form({ assigneeId: 'u-boris', hasDue: false, dueDay: localDate(2026, 4, 2) }),
    );
  });
});

// With the switch off the day's slot holds an empty text, so moving the hidden day by five days
// does not count as a change.
test('the snapshot holds the day only while the switch is on', () => {
  expect(formSnapshot(form({ points: 3 }))).toBe(JSON.stringify(['Полить цветы', 'u-anna', 3, true, '2026-03-29']));
  expect(formSnapshot(form({ hasDue: false }))).toBe(formSnapshot(form({ hasDue: false, dueDay: addDays(TODAY, 5) })));
});

describe('buildDraft', () => {
  // toStrictEqual tells a missing key from one set to undefined. That matters in editedTask, where
  // the draft is spread last: a points key holding undefined would wipe out the points kept for a
  // member who is not an adult.
  test.each([
    ['an adult with points', form({ title: '  Полить цветы ', points: 5 }), true, { title: 'Полить цветы', assigneeId: 'u-anna', due: '2026-03-29', points: 5 }],
    ['an adult without points', form({ points: 0 }), true, { title: 'Полить цветы', assigneeId: 'u-anna', due: '2026-03-29' }],
    ['the switch off', form({ hasDue: false, points: 2 }), true, { title: 'Полить цветы', assigneeId: 'u-anna', points: 2 }],
    ['a member who is not an adult', form({ points: 5 }), false, { title: 'Полить цветы', assigneeId: 'u-anna', due: '2026-03-29' }],
  ])('%s', (_, given, adult, draft) => {
    expect(buildDraft(given, adult)).toStrictEqual(draft);
  });

  test('a due day that is no date gives no due day rather than an empty key', () => {
    expect(buildDraft(form({ dueDay: new Date(NaN) }), true)).not.toHaveProperty('due');
  });
});

describe('editedTask', () => {
  // "extra" is not a field the form knows, hence the cast; it shows that whatever the editor does
  // not handle passes through a save.
  const stored = task({ due: '2026-04-01', done: true, doneAt: '2026-03-29T10:00:00.000Z', points: 3, extra: 'kept' } as Partial<TaskItem>);

  // The draft has neither due nor points and the saver is an adult, so both stored values
  // disappear instead of being kept as the old ones.
  test("the form's fields replace the task's; the rest comes from the store's version; a field the draft lacks is removed", () => {
    expect(editedTask(stored, { title: 'Новое', assigneeId: 'u-zoya' }, true)).toStrictEqual({
      id: 't1',
      title: 'Новое',
      assigneeId: 'u-zoya',
      authorId: 'u-boris',
      done: true,
      doneAt: '2026-03-29T10:00:00.000Z',
      extra: 'kept',
    });
  });

  // The draft of such a member carries no points, so the 3 can come only from the stored task.
  // Where the store has none either, no points key may appear.
  test('a member who is not an adult keeps the points the store holds, whatever they were when the form opened', () => {
    expect(editedTask(stored, { title: 'Новое', assigneeId: 'u-zoya', due: '2026-04-02' }, false)).toMatchObject({ points: 3, due: '2026-04-02' });
    expect(editedTask(task(), { title: 'Новое', assigneeId: 'u-zoya' }, false)).not.toHaveProperty('points');
  });
});
