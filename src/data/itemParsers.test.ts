/*
 * Exercises the checks that stand between untyped data (stored lists, queued changes, sync
 * answers, photos) and the typed items. Four valid records, one of each kind, serve as the base,
 * and the cases spoil or extend them. A single bad record gives null, while the list parsers drop
 * it and keep its neighbours, so one damaged entry never costs the rest.
 */
import { parseAvatars, parseItem, parsePendingChange, parseStoredLists, parseSyncItem, parseSyncItems } from './itemParsers';
import type { ItemKind } from './records';

const event = {
  id: 'e1',
  title: 'Бассейн',
  start: '2025-03-05T14:00:00.000Z',
  allDay: false,
  scope: 'family',
  visibility: 'family',
  authorId: 'u1',
  repeat: 'weekly',
  reminders: [60],
  comments: [{ id: 'c1', authorId: 'u2', text: 'Ок', at: '2025-03-05T10:00:00.000Z' }],
};
const task = { id: 't1', title: 'Оплатить', assigneeId: 'u1', authorId: 'u1', due: '2025-03-05', done: false };
/**
 * 29 February 1962 is no real date, yet the record must pass: the day is not checked against the
 * year, and birthdayEntry copes with it later.
 */
const birthday = { id: 'b1', ownerId: 'u1', name: 'Мама', month: 2, day: 29, year: 1962 };
const shop = { id: 's1', title: 'Молоко', list: 'Продукты', done: true, doneBy: 'u2', authorId: 'u1' };

describe('parseItem', () => {
  test.each<[ItemKind, object]>([
    ['event', event],
    ['task', task],
    ['birthday', birthday],
    ['shop', shop],
  ])('a whole %s passes as it came', (kind, record) => {
    // Identity shows that a record with nothing to strip is handed back itself, not as a copy.
    expect(parseItem(kind, record)).toBe(record);
  });

  // Each row breaks a valid record in one respect, so the refusal can be traced to that field. A
  // single bad comment refuses the whole event.
  test.each<[string, ItemKind, object]>([
    ['an event whose start does not parse', 'event', { ...event, start: 'вчера' }],
    ['an event of an unknown visibility', 'event', { ...event, visibility: 'friends' }],
    ['an event whose scope is no text', 'event', { ...event, scope: 3 }],
    ['an event without a repeat', 'event', { ...event, repeat: undefined }],
    ['an event without reminders', 'event', { ...event, reminders: undefined }],
    ['an event with a comment at no time', 'event', { ...event, comments: [{ id: 'c', authorId: 'u', text: 'x', at: 'x' }] }],
    ['a task due on a day that does not exist', 'task', { ...task, due: '2025-02-30' }],
    ['a task done at no time', 'task', { ...task, done: true, doneAt: 'soon' }],
    ['a task whose done is a text', 'task', { ...task, done: 'yes' }],
    ['a birthday in month 13', 'birthday', { ...birthday, month: 13 }],
    ['a birthday on day 0', 'birthday', { ...birthday, day: 0 }],
    ['a shopping item without a list', 'shop', { ...shop, list: undefined }],
    ['a record with an empty id', 'shop', { ...shop, id: '' }],
  ])('%s is refused', (_, kind, record) => {
    expect(parseItem(kind, record)).toBeNull();
  });

  // Repeat and scope need only be text, so values unknown here survive and are not lost on the
  // next write. Visibility is held to its known values, as the "friends" row above shows.
  test.each([
    ['an unknown repeat', { ...event, repeat: 'biweekly' }],
    ['an unknown scope', { ...event, scope: 'grandparents' }],
  ])('an event of %s is kept as it came', (_, record) => {
    expect(parseItem('event', record)).toBe(record);
  });

  // Null in an optional field counts as absent rather than as a wrong type, so the record is not
  // refused. The unknown label is carried along.
  test('optional fields sent as null are left out; unknown fields stay', () => {
    expect(parseItem('task', { ...task, due: null, points: null, label: 'x' })).toEqual({
      id: 't1',
      title: 'Оплатить',
      assigneeId: 'u1',
      authorId: 'u1',
      done: false,
      label: 'x',
    });
  });
});

describe('parseSyncItem', () => {
  // Malformed data has to give null and not a deletion: reading it as one would remove a good
  // local item. The id outside must also match the id inside the data.
  test.each([
    ['an unknown kind', { id: 'n1', kind: 'note', data: { id: 'n1' } }],
    ['data of the wrong shape', { id: 't1', kind: 'task', data: { id: 't1', title: 5 } }],
    ['data naming another id', { id: 't2', kind: 'task', data: task }],
    ['data that is a list', { id: 't1', kind: 'task', data: [task] }],
    ['no id', { kind: 'task', data: task }],
    ['no record', 'task'],
  ])('%s is skipped', (_, value) => {
    expect(parseSyncItem(value)).toBeNull();
  });

  // The deleted flag wins over data sent with it, and the data is dropped from the result. Missing
  // and null data mean the same as the flag.
  test.each([
    ['deleted true', { id: 't1', kind: 'task', deleted: true, data: task }],
    ['no data', { id: 't1', kind: 'task' }],
    ['data null', { id: 't1', kind: 'task', data: null }],
  ])('%s is a deletion', (_, value) => {
    expect(parseSyncItem(value)).toEqual({ id: 't1', kind: 'task', deleted: true });
  });

  test('a reason is kept only as text', () => {
    expect(parseSyncItem({ id: 't1', kind: 'task', data: task, reason: 'Нет прав' })).toEqual({
      id: 't1',
      kind: 'task',
      data: task,
      reason: 'Нет прав',
    });
    // A reason of the wrong type is left out, but the item itself still counts.
    expect(parseSyncItem({ id: 't1', kind: 'task', data: task, reason: 4 })).toEqual({ id: 't1', kind: 'task', data: task });
  });

  test('a list keeps its good items in order; no list gives none', () => {
    const items = parseSyncItems([{ id: 's1', kind: 'shop', data: shop }, { id: 'x', kind: 'x' }, { id: 't1', kind: 'task', deleted: true }]);
    expect(items.map((item) => item.id)).toEqual(['s1', 't1']);
    // The argument must be the list itself; an object wrapped around one is not opened.
    expect(parseSyncItems({ items: [] })).toEqual([]);
  });
});

describe('parseStoredLists', () => {
  // Damage is contained at each level: a bad record leaves its list, a list of the wrong type
  // becomes empty, and an order loses the 5 but keeps t1 and t2 in sequence. The "broken" key goes
  // because its value is no list.
  test('malformed records load without them', () => {
    const lists = parseStoredLists({
      events: [event, { ...event, id: 'e2', start: 'x' }],
      tasks: 'none',
      birthdays: [birthday, null],
      shopping: [shop, { ...shop, id: 's2', done: undefined }],
      orders: { 'tasks:all': ['t1', 5, 't2'], broken: 'x' },
    });
    expect(lists).toEqual({ events: [event], tasks: [], birthdays: [birthday], shopping: [shop], orders: { 'tasks:all': ['t1', 't2'] } });
  });

  // Stored lists, pull and queue have to agree on what they accept; otherwise an event could load
  // from one and vanish through another.
  test('events of an unknown repeat or scope load, in the pull and the queue too', () => {
    const odd = [
      { ...event, id: 'e2', repeat: 'biweekly' },
      { ...event, id: 'e3', scope: 'grandparents' },
    ];
    expect(parseStoredLists({ events: odd }).events).toEqual(odd);
    expect(parseSyncItems(odd.map((data) => ({ id: data.id, kind: 'event', data })))).toHaveLength(2);
    expect(odd.map((data) => parsePendingChange({ id: data.id, kind: 'event', data }))).toEqual(
      odd.map((data) => ({ id: data.id, kind: 'event', data })),
    );
  });

  // Each row is an argument list, so [[1, 2]] passes the array [1, 2] as the value.
  test.each([[{}], [null], [[1, 2]], ['text']])('%p gives four empty lists and no orders', (value) => {
    expect(parseStoredLists(value)).toEqual({ events: [], tasks: [], birthdays: [], shopping: [], orders: {} });
  });

  test('a stored "__proto__" key is a plain key', () => {
    // JSON.parse makes "__proto__" an own key, but a plain assignment while copying would set the
    // prototype instead and lose the order. Hence both checks: the prototype is untouched and the
    // key is listed.
    const orders = parseStoredLists(JSON.parse('{"orders":{"__proto__":["a"]}}')).orders;
    expect(Object.getPrototypeOf(orders)).toBe(Object.prototype);
    expect(Object.keys(orders)).toEqual(['__proto__']);
  });
});

test('parseAvatars keeps text addresses only', () => {
  // The number under u2 is dropped without losing the photo of u1.
  expect(parseAvatars({ u1: 'file:///a.jpg', u2: 3 })).toEqual({ u1: 'file:///a.jpg' });
  expect(parseAvatars([1])).toEqual({});
});
