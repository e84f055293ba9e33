/*
 * Checks the family rules as pure functions: what a viewer may do with a row, which role text
 * applies, how the week's points add up and how an invitation reads. Small builders make members
 * and tasks with sensible defaults, so a case spells out only the fields it depends on. Time is
 * passed in as a fixed `NOW`, which keeps the window's edges exact.
 */
import type { Member, TaskItem } from '@/data/records';

import {
  groupedCode,
  inviteMessage,
  longPressAction,
  menuAction,
  POINTS_WINDOW_MS,
  roleKey,
  rowHint,
  weeklyPoints,
} from './familyRules';

/**
 * The name is the id in capitals, and the defaults describe an adult without admin rights.
 */
const member = (id: string, fields: Partial<Member> = {}): Member => ({
  id,
  name: id.toUpperCase(),
  color: '#6E8EE8',
  role: 'member',
  isAdult: true,
  ...fields,
});

const ADMIN = member('anna', { role: 'admin' });
const ADULT = member('boris');
const CHILD = member('zoya', { isAdult: false });

describe('who may do what with a member', () => {
  // Columns after the case name: viewer, row, then the expected long press, hint and third menu
  // button. For a child on another row all three come out empty, though the hint is undefined
  // rather than null.
  test.each([
    ['the creator, own row', ADMIN, ADMIN, 'menu', 'Долгое нажатие — меню участника', 'leave'],
    ['the creator, another row', ADMIN, ADULT, 'menu', 'Долгое нажатие — меню участника', 'remove'],
    ['the creator, the child’s row', ADMIN, CHILD, 'menu', 'Долгое нажатие — меню участника', 'remove'],
    ['an adult, own row', ADULT, ADULT, 'menu', 'Долгое нажатие — меню участника', 'leave'],
    ['an adult, the creator’s row', ADULT, ADMIN, 'menu', 'Долгое нажатие — меню участника', null],
    ['a child, own row', CHILD, CHILD, 'leave', 'Долгое нажатие — выйти из семьи', 'leave'],
    ['a child, another row', CHILD, ADULT, null, undefined, null],
  ])('%s', (_case, viewer, row, press, hint, third) => {
    expect(longPressAction(viewer, row)).toBe(press);
    expect(rowHint(viewer, row)).toBe(hint);
    expect(menuAction(viewer, row)).toBe(third);
  });

  // The second case proves the order of the checks: admin wins over `isAdult: false`.
  test.each([
    [ADMIN, 'family.admin'],
    [member('x', { role: 'admin', isAdult: false }), 'family.admin'],
    [ADULT, 'family.adult'],
    [CHILD, 'family.child'],
  ])('role text of %o', (who, key) => {
    expect(roleKey(who)).toBe(key);
  });
});

describe('weeklyPoints', () => {
  const NOW = Date.parse('2025-03-14T12:00:00Z');
  // Turns an age in milliseconds into the ISO text that `doneAt` holds; a larger number lies
  // further in the past.
  const ago = (ms: number) => new Date(NOW - ms).toISOString();
  let next = 0;
  // By default a task counts: done a minute before `NOW` and worth 1 point. The counter `next`
  // gives each a fresh id.
  const task = (assigneeId: string, fields: Partial<TaskItem>): TaskItem => ({
    id: `t${(next += 1)}`,
    title: 'Дело',
    assigneeId,
    authorId: 'anna',
    done: true,
    doneAt: ago(60_000),
    points: 1,
    ...fields,
  });

  test('counts done tasks with points of the last seven days, per assignee, the largest sum first', () => {
    // Zoya gets 3 + 2 = 5, the 2 being one minute inside the window. Anna's 5 is one minute too
    // old, and her other tasks have no points or are not done, so her sum is 0 and she drops out.
    // The 7 points of "gone" match no member in the list.
    const board = weeklyPoints(
      [ADMIN, ADULT, CHILD],
      [
        task('zoya', { points: 3 }),
        task('zoya', { points: 2, doneAt: ago(POINTS_WINDOW_MS - 60_000) }),
        task('boris', { points: 10 }),
        task('anna', { points: 5, doneAt: ago(POINTS_WINDOW_MS + 60_000) }),
        task('anna', { points: 0 }),
        task('anna', { points: undefined }),
        task('anna', { done: false, doneAt: undefined, points: 4 }),
        task('gone', { points: 7 }),
      ],
      NOW,
    );
    expect(board.map(({ member: who, sum }) => [who.id, sum])).toEqual([
      ['boris', 10],
      ['zoya', 5],
    ]);
  });

  test('equal sums keep the members’ order; nobody with points gives an empty board', () => {
    // Zoya's task comes first on purpose: the tie must follow the member list, not the order of
    // the tasks.
    const tasks = [task('zoya', { points: 2 }), task('boris', { points: 2 })];
    expect(weeklyPoints([ADMIN, ADULT, CHILD], tasks, NOW).map(({ member: who }) => who.id)).toEqual(['boris', 'zoya']);
    // An unreadable time parses to NaN, and NaN is never greater than the window's start, so the
    // task is skipped.
    expect(weeklyPoints([ADMIN], [task('anna', { doneAt: 'not a time' })], NOW)).toEqual([]);
  });
});

describe('the invitation', () => {
  test('the code reads in two groups of four inside the message', () => {
    expect(groupedCode('AB12CD34')).toBe('AB12-CD34');
    expect(inviteMessage({ code: 'AB12CD34', url: 'https://ormo.example/join/AB12CD34' })).toBe(
      'Присоединяйся к нашей семье в «Ормо» — семейном календаре. Нажми на ссылку, чтобы войти:\n' +
        'https://ormo.example/join/AB12CD34\n' +
        'Если не откроется — введи код AB12-CD34 в приложении (действует 7 дней).',
    );
  });
});
