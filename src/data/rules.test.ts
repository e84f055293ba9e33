/*
 * Holds the shared rules to tables of cases: colours and labels, who sees or may change an item,
 * custom orders and the ranking of past titles. Event cases start from one default, a private
 * personal event written by dad, and a row overrides the fields that decide its outcome. The same
 * three members act as authors and viewers: two adults, one of them with a relation, and a child.
 */
import type { EventItem, ItemKind, Member, TaskItem } from './records';
import {
  applyOrder,
  BIRTHDAY_COLOR,
  canEdit,
  canSee,
  canSeeBirthday,
  canToggle,
  colorOf,
  COUPLE_COLOR,
  displayColor,
  eventColor,
  FAMILY_COLOR,
  isBirthday,
  isDateOnly,
  kidsLabel,
  MEMBER_COLORS,
  memberLabel,
  OLD_MEMBER_COLORS,
  scopeLabel,
  titleHistory,
} from './rules';

import { t } from '../../test/support/translate';

/**
 * This colour is from the old palette and is shown as #6E8EE8, while mum's is already a current
 * one; the colour tests lean on the difference.
 */
const dad: Member = { id: 'dad', name: 'Глеб', color: '#7AA2FF', role: 'admin', isAdult: true };
const mum: Member = { id: 'mum', name: 'Вера', color: '#B08AE0', role: 'member', isAdult: true, relation: 'мама' };
const kid: Member = { id: 'kid', name: 'Зоя', color: '#5FBF94', role: 'member', isAdult: false };
const members = [dad, mum, kid];

/**
 * The overrides are spread last, so they win over the defaults. Without overrides canSee falls
 * through to its last rule and lets in the author alone.
 */
function event(fields: Partial<EventItem>): EventItem {
  return {
    id: 'e',
    title: 'Событие',
    start: new Date(2024, 2, 5, 9, 30).toISOString(),
    allDay: false,
    scope: 'mine',
    visibility: 'private',
    authorId: 'dad',
    repeat: 'none',
    reminders: [],
    ...fields,
  };
}

const external = { calendarId: 'work', calendarTitle: 'Рабочий', color: '#123456' };
const birthdayMark = { calendarId: 'birthdays', calendarTitle: 'Дни рождения', color: BIRTHDAY_COLOR };

describe('colours', () => {
  // displayColor finds a colour in the old palette and answers with the current one at the same
  // index, so length and order must agree. A current colour that also stood in the old list would
  // be converted again on a second pass.
  test('the palettes map index for index and share no colour', () => {
    expect(MEMBER_COLORS).toHaveLength(8);
    expect(OLD_MEMBER_COLORS).toHaveLength(8);
    OLD_MEMBER_COLORS.forEach((old, i) => expect(displayColor(old)).toBe(MEMBER_COLORS[i]));
    expect(MEMBER_COLORS.filter((c) => OLD_MEMBER_COLORS.includes(c))).toEqual([]);
  });

  test.each([
    ['an old colour in lower case', '#7aa2ff', '#6E8EE8'],
    ['a current colour', '#B08AE0', '#B08AE0'],
    ['a colour of neither palette, unchanged', '#abcdef', '#abcdef'],
  ])('displayColor of %s', (_name, color, shown) => {
    expect(displayColor(color)).toBe(shown);
    expect(displayColor(displayColor(color))).toBe(shown);
  });

  test('colorOf maps the member colour', () => {
    expect(colorOf(dad)).toBe('#6E8EE8');
  });

  // The external mark is tested ahead of the scope: the first row is also a family event, yet the
  // calendar's own colour wins. An unknown scope falls through to the author's colour, and an
  // author missing from members gives FAMILY_COLOR.
  test.each([
    ['an external entry', event({ scope: 'family', external }), '#123456'],
    ['scope family', event({ scope: 'family' }), FAMILY_COLOR],
    ['scope couple', event({ scope: 'couple' }), COUPLE_COLOR],
    ['mine, by the author', event({ authorId: 'dad' }), '#6E8EE8'],
    ['mine, by a member who left', event({ authorId: 'gone' }), FAMILY_COLOR],
    ['an unknown scope, as the author\'s own', event({ scope: 'grandparents', authorId: 'mum' }), '#B08AE0'],
    ['an unknown scope by a member who left', event({ scope: 'grandparents', authorId: 'gone' }), FAMILY_COLOR],
  ])('eventColor of %s', (_name, e, color) => {
    expect(eventColor(e, members)).toBe(color);
  });
});

describe('labels', () => {
  // The parents' wording needs a viewer who is a child. For an author who left, the label is
  // empty, whereas eventColor falls back to the family colour.
  test.each([
    ['an external entry', event({ external }), undefined, 'Рабочий'],
    ['scope family', event({ scope: 'family' }), undefined, 'Семья'],
    ['scope couple without a viewer', event({ scope: 'couple' }), undefined, 'Мы вдвоём'],
    ['scope couple for an adult', event({ scope: 'couple' }), dad, 'Мы вдвоём'],
    ['scope couple for a child', event({ scope: 'couple' }), kid, 'Родители'],
    ['mine', event({ authorId: 'mum' }), undefined, 'Вера'],
    ['mine by a member who left', event({ authorId: 'gone' }), undefined, ''],
    ['an unknown scope, as the author\'s own', event({ scope: 'grandparents', authorId: 'mum' }), kid, 'Вера'],
  ])('scopeLabel of %s', (_name, e, viewer, label) => {
    expect(scopeLabel(e, members, t, viewer)).toBe(label);
  });

  test('memberLabel adds a non-empty relation', () => {
    expect(memberLabel(mum)).toBe('Вера · мама');
    expect(memberLabel(dad)).toBe('Глеб');
    expect(memberLabel({ ...dad, relation: '' })).toBe('Глеб');
  });

  test('kidsLabel keeps the order of kidIds and leaves out ids of no member', () => {
    // The walk follows kidIds, so the child precedes mum although members lists mum first. isAdult
    // plays no part: an adult's id is labelled too.
    expect(kidsLabel(event({ kidIds: ['kid', 'nobody', 'mum'] }), members)).toBe('Зоя, Вера · мама');
    expect(kidsLabel(event({ kidIds: ['nobody'] }), members)).toBe('');
    expect(kidsLabel(event({}), members)).toBe('');
  });

  // isBirthday looks at the calendar id alone. Other events are date-only when both all-day and
  // yearly; the third and fourth rows show that one of the two is not enough.
  test.each([
    ['a birthday entry', event({ allDay: true, repeat: 'yearly', external: birthdayMark }), true, true],
    ['a memorable date', event({ allDay: true, repeat: 'yearly' }), false, true],
    ['a yearly timed event', event({ repeat: 'yearly' }), false, false],
    ['an all-day event', event({ allDay: true }), false, false],
    ['a phone-calendar entry', event({ external }), false, false],
  ])('%s: isBirthday %p, isDateOnly %p', (_name, e, birthday, dateOnly) => {
    expect(isBirthday(e)).toBe(birthday);
    expect(isDateOnly(e)).toBe(dateOnly);
  });
});

describe('visibility', () => {
  // Ordered rules: the first that fits wins.
  test.each([
    ['visible to the family', event({ visibility: 'family' }), [true, true, true]],
    ['a family event marked private', event({ scope: 'family', visibility: 'private' }), [true, true, true]],
    ['a private personal event with a child', event({ kidIds: ['kid'] }), [true, true, true]],
    ['a private couple event with a child', event({ scope: 'couple', kidIds: ['kid'] }), [true, true, true]],
    ['an empty kidIds list', event({ kidIds: [] }), [true, false, false]],
    ['a private couple event', event({ scope: 'couple' }), [true, true, false]],
    ['a private personal event', event({}), [true, false, false]],
    ['a private personal event of the child', event({ authorId: 'kid' }), [false, false, true]],
    ['a private event of an unknown scope, as a personal one', event({ scope: 'grandparents', authorId: 'mum' }), [false, true, false]],
    ['an event of an unknown scope visible to the family', event({ scope: 'grandparents', visibility: 'family' }), [true, true, true]],
  ])('canSee: %s, for dad, mum and the child', (_name, e, seen) => {
    // The answers stand for dad, mum and the child in that order, so [true, true, false] means
    // adults only. A child in kidIds opens even a private couple event to all three, because that
    // rule comes before the couple rule; an empty list does not count.
    expect(members.map((m) => canSee(e, m))).toEqual(seen);
  });

  // The owner counts only while authorId is undefined; once an author is set, the author alone
  // decides.
  test.each([
    ['mine without an author', { ownerId: 'dad' }, true],
    ['mine, added by someone else', { ownerId: 'dad', authorId: 'mum' }, false],
    ["someone else's, added by me", { ownerId: 'mum', authorId: 'dad' }, true],
    ["someone else's without an author", { ownerId: 'mum' }, false],
  ])('canSeeBirthday: %s', (_name, fields, seen) => {
    expect(canSeeBirthday({ id: 'b', name: 'Мама', day: 1, month: 1, ...fields }, dad)).toBe(seen);
  });
});

describe('permissions', () => {
  // A child needs a non-empty authorId equal to the child's own id. The row with two empty ids
  // shows why equality is not enough: '' equals '', yet the answer is false.
  test.each<[string, ItemKind, { authorId?: string }, Member, boolean]>([
    ["a child and someone else's task", 'task', { authorId: 'mum' }, kid, false],
    ["an adult and someone else's task", 'task', { authorId: 'mum' }, dad, true],
    ["a child and the child's own event", 'event', { authorId: 'kid' }, kid, true],
    ['a child and an item without an author', 'birthday', {}, kid, false],
    ['a child and an empty author', 'task', { authorId: '' }, { ...kid, id: '' }, false],
    ["a child and someone else's shopping item", 'shop', { authorId: 'mum' }, kid, true],
    ['a child and a shopping item without an author', 'shop', {}, kid, true],
  ])('canEdit: %s', (_name, kind, item, me, allowed) => {
    expect(canEdit(kind, item, me)).toBe(allowed);
  });

  const task: TaskItem = { id: 't', title: 'Убрать игрушки', assigneeId: 'kid', authorId: 'mum', done: false };
  test.each([
    ['the assignee, whoever wrote it', task, kid, true],
    ['the author', { ...task, assigneeId: 'dad', authorId: 'kid' }, kid, true],
    ['an adult', { ...task, assigneeId: 'mum' }, dad, true],
    ['a child who neither wrote nor has it', { ...task, assigneeId: 'mum' }, kid, false],
  ])('canToggle for %s', (_name, x, me, allowed) => {
    expect(canToggle(x, me)).toBe(allowed);
  });
});

describe('custom orders', () => {
  const items = ['a', 'b', 'c', 'd'].map((id) => ({ id }));
  const keyOf = (item: { id: string }) => item.id;

  // The order ['a', 'd', 'a'] puts a at 0, d at 1, then a again at 2. Items without a place get
  // order.length, here 3, and the stable sort leaves b and c as they came: d, a, b, c.
  test.each([
    ['a partial order', ['c', 'a'], ['c', 'a', 'b', 'd']],
    ['a key listed twice counts at its last place', ['a', 'd', 'a'], ['d', 'a', 'b', 'c']],
    ['keys of no item', ['x', 'b', 'y'], ['b', 'a', 'c', 'd']],
    ['a full reversal', ['d', 'c', 'b', 'a'], ['d', 'c', 'b', 'a']],
  ])('applyOrder with %s', (_name, order, ids) => {
    const result = applyOrder(items, order, keyOf);
    expect(result.map(keyOf)).toEqual(ids);
    // The sort runs on a mapped copy; the rows and the next test share items and depend on its
    // order staying put.
    expect(result).not.toBe(items);
  });

  test('with no stored order the same list comes back', () => {
    expect(applyOrder(items, undefined, keyOf)).toBe(items);
    expect(applyOrder(items, [], keyOf)).toBe(items);
  });
});

describe('title history', () => {
  // Groups are keyed by the trimmed title, and last starts at 0 and moves only for a greater at.
  // So -5, -1 and NaN all leave it at 0, the three groups tie, and the stable sort keeps the order
  // of first use.
  test.each([
    [
      'counts before recency; trimmed titles group',
      [
        { title: 'A', at: 1 },
        { title: '  A ', at: 5 },
        { title: 'B', at: 9 },
      ],
      [
        { title: 'A', count: 2, last: 5 },
        { title: 'B', count: 1, last: 9 },
      ],
    ],
    [
      'letter case counts; empty titles are skipped',
      [
        { title: 'Ужин', at: 3 },
        { title: 'ужин', at: 2 },
        { title: '   ', at: 10 },
      ],
      [
        { title: 'Ужин', count: 1, last: 3 },
        { title: 'ужин', count: 1, last: 2 },
      ],
    ],
    [
      'equal groups keep the order of first appearance; last is at least 0',
      [
        { title: 'X', at: -5 },
        { title: 'Y', at: -1 },
        { title: 'Z', at: NaN },
      ],
      [
        { title: 'X', count: 1, last: 0 },
        { title: 'Y', count: 1, last: 0 },
        { title: 'Z', count: 1, last: 0 },
      ],
    ],
  ])('titleHistory: %s', (_name, uses, entries) => {
    expect(titleHistory(uses)).toEqual(entries);
  });

  // Each title is used once, so the ranking rests on at alone. The limit cuts after sorting, which
  // keeps the most recent titles rather than the first ones met.
  test('titleHistory returns at most the limit, 8 unless named', () => {
    const uses = Array.from({ length: 12 }, (_, i) => ({ title: `T${i}`, at: i }));
    expect(titleHistory(uses)).toHaveLength(8);
    expect(titleHistory(uses)[0].title).toBe('T11');
    expect(titleHistory(uses, 3).map((e) => e.title)).toEqual(['T11', 'T10', 'T9']);
  });
});
