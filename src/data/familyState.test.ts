/*
 * Pins how the reducer changes the family's lists, how state is read back from the settings, and
 * the form of new ids. State goes straight into the reducer and the result is compared with it,
 * without any rendering. Identity matters as much as content: `toBe` demands that an untouched
 * list, record or whole state is the very same object, while `toEqual` accepts a copy. Two
 * randomised tests compare a batch of pulled items with the same items applied one at a time. The
 * loading cases write settings first and then read them, so each sets the keys it depends on.
 */
import { loadState, newId, readJson, reducer, storedListsJson, upsert, type FamilyState } from './familyState';
import type { EventItem, ShopItem, SyncItem, TaskItem } from './records';
import { setSetting } from './settings';

/**
 * The title defaults to the id, so a different title marks a changed version of the same record.
 */
const task = (id: string, title = id): TaskItem => ({ id, title, assigneeId: 'u1', authorId: 'u1', done: false });
/**
 * Overrides are spread last and win over the defaults; `doneBy` is absent unless a test passes it.
 */
const shop = (id: string, fields: Partial<ShopItem> = {}): ShopItem => ({
  id,
  title: id,
  list: 'Продукты',
  done: false,
  authorId: 'u1',
  ...fields,
});
/**
 * Gives "reset" and "demo" something to clear from `externalEvents`.
 */
const external: EventItem = {
  id: 'ext-1',
  title: 'Из календаря',
  start: '2025-03-05T10:00:00.000Z',
  allDay: false,
  scope: 'mine',
  visibility: 'private',
  authorId: 'u1',
  repeat: 'none',
  reminders: [],
  external: { calendarId: 'c', calendarTitle: 'Работа', color: '#123456' },
};

/**
 * Builds new containers on each call, so tests share no lists. Without arguments it also serves as
 * the expected empty state.
 */
function state(fields: Partial<FamilyState> = {}): FamilyState {
  return { events: [], tasks: [], birthdays: [], shopping: [], orders: {}, externalEvents: [], avatars: {}, ...fields };
}

describe('upsert', () => {
  test('replaces the element of the same id in its place, appends a new id', () => {
    const list = [task('a'), task('b'), task('c')];
    expect(upsert(list, task('b', 'B')).map((t) => t.title)).toEqual(['a', 'B', 'c']);
    expect(upsert(list, task('d')).map((t) => t.id)).toEqual(['a', 'b', 'c', 'd']);
    // The input list must stay as it was, because earlier states still hold it.
    expect(list.map((t) => t.title)).toEqual(['a', 'b', 'c']);
  });
});

describe('reducer', () => {
  test('"upsert" and "remove" give new lists of their kind and reuse the others', () => {
    const before = state({ tasks: [task('a')], shopping: [shop('s1')] });
    const added = reducer(before, { type: 'upsert', kind: 'task', item: task('b') });
    expect(added.tasks.map((t) => t.id)).toEqual(['a', 'b']);
    // A kind the action doesn't touch keeps its list object, not merely equal content.
    expect(added.shopping).toBe(before.shopping);
    const removed = reducer(added, { type: 'remove', kind: 'task', id: 'a' });
    expect(removed.tasks.map((t) => t.id)).toEqual(['b']);
    expect(before.tasks.map((t) => t.id)).toEqual(['a']);
  });

  test.each([
    ['an id no list holds', 'task', 'missing'],
    ['the id of an item of another kind', 'shop', 'a'],
  ] as const)('"remove" of %s gives the same state', (_, kind, id) => {
    const before = state({ tasks: [task('a')], shopping: [shop('s1')] });
    // Only the list of the given kind is searched: "a" is a task, so removing it as a shop item
    // finds nothing and the state object itself comes back.
    expect(reducer(before, { type: 'remove', kind, id })).toBe(before);
  });

  describe('"applyRemote"', () => {
    const apply = (from: FamilyState, items: SyncItem[], skip: string[] = []) =>
      reducer(from, { type: 'applyRemote', items, skip: new Set(skip) });

    test('a skipped id keeps the local record, even when the server deleted it', () => {
      const before = state({ tasks: [task('a')] });
      // The skip set outranks the deletion flag, so the task stays although the server reports it
      // gone.
      const after = apply(before, [{ id: 'a', kind: 'task', deleted: true }], ['a']);
      expect(after.tasks).toEqual([task('a')]);
    });

    test('an item without data and without deleted removes the local record', () => {
      // Missing `data` alone means deletion; `deleted` need not be set.
      expect(apply(state({ tasks: [task('a'), task('b')] }), [{ id: 'a', kind: 'task' }]).tasks).toEqual([task('b')]);
    });

    test('a whole shopping record replaces the local one, "done" and "doneBy" included', () => {
      // The pulled s1 has no `doneBy`. Merging it field by field would leave the old "u2" behind,
      // so the record must be replaced as a whole.
      const after = apply(state({ shopping: [shop('s1', { done: true, doneBy: 'u2' }), shop('s2')] }), [
        { id: 's1', kind: 'shop', data: shop('s1', { title: 'Хлеб' }) },
      ]);
      expect(after.shopping).toEqual([shop('s1', { title: 'Хлеб' }), shop('s2')]);
      expect(storedListsJson(after)).not.toContain('doneBy');
    });

    test('items apply in order, each on the result of the one before', () => {
      const after = apply(state({ tasks: [task('a'), task('b'), task('c')] }), [
        { id: 'b', kind: 'task', deleted: true },
        { id: 'd', kind: 'task', data: task('d') },
        { id: 'b', kind: 'task', data: task('b', 'back') },
        { id: 'a', kind: 'task', data: task('a', 'A') },
        { id: 'x', kind: 'note' },
      ]);
      // Traced: a b c, then a c, then a c d. The deleted b returns as a new record at the end,
      // while a is replaced in its place. The "note" item belongs to none of the lists and changes
      // nothing.
      expect(after.tasks.map((t) => t.title)).toEqual(['A', 'c', 'd', 'back']);
    });

    test('a deletion of an absent id still gives its list anew; untouched lists are reused', () => {
      const before = state({ tasks: [task('a')], shopping: [shop('s1')] });
      const after = apply(before, [{ id: 'zz', kind: 'task', deleted: true }]);
      // Unlike "remove" with an unknown id, a pulled deletion rebuilds its list even when nothing
      // matches.
      expect(after.tasks).not.toBe(before.tasks);
      expect(after.tasks).toEqual(before.tasks);
      expect(after.shopping).toBe(before.shopping);
    });

    test('gives what applying the items one by one gives, for any mix of puts and deletions', () => {
      // A fixed seed makes the generator repeat the same sequence on every run, so a failing round
      // can be reproduced.
      let seed = 7;
      const next = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31;
      const ids = ['a', 'b', 'c', 'd', 'e'];
      for (let round = 0; round < 300; round += 1) {
        // Up to five records are drawn from five ids, so the starting list may be empty or hold
        // the same id more than once.
        const held = Array.from({ length: Math.floor(next() * 6) }, () => task(ids[Math.floor(next() * 5)], `held ${round}`));
        const items: SyncItem[] = Array.from({ length: Math.floor(next() * 8) }, (_, i) => {
          const id = ids[Math.floor(next() * 5)];
          // About a third of the items are deletions; the index in the title shows which of
          // several puts for one id came last.
          return next() < 0.35 ? { id, kind: 'task', deleted: true } : { id, kind: 'task', data: task(id, `pulled ${i}`) };
        });
        // The reference result: a put goes through `upsert`, and a deletion filters out every
        // record of that id. The batch must match it in both content and order.
        const oneByOne = items.reduce<TaskItem[]>(
          (list, item) => ('data' in item && item.data ? upsert(list, item.data as TaskItem) : list.filter((t) => t.id !== item.id)),
          held,
        );
        expect(apply(state({ tasks: held }), items).tasks).toEqual(oneByOne);
      }
    });

    test('a pulled record equal to the local one keeps the local record, so what shows it need not redraw', () => {
      const local = { ...task('a'), points: 3 };
      const before = state({ tasks: [local, task('b')] });
      // `points` comes first here but last in the local record, so the comparison of records must
      // not depend on key order.
      const after = apply(before, [
        { id: 'a', kind: 'task', data: { points: 3, ...task('a') } },
        { id: 'b', kind: 'task', data: task('b', 'changed') },
      ]);
      expect(after.tasks).not.toBe(before.tasks);
      // The equal record keeps its object even though its list is rebuilt for the change to b.
      expect(after.tasks[0]).toBe(local);
      expect(after.tasks[1]).toEqual(task('b', 'changed'));
    });

    test('a pull that brings back the records held gives the same state, so nothing redraws or is stored again', () => {
      const before = state({ tasks: [task('a'), task('b')], shopping: [shop('s1')] });
      // Both records are new objects with equal content, so the comparison has to be by value for
      // the state to come back unchanged.
      const after = apply(before, [
        { id: 'b', kind: 'task', data: { ...task('b') } },
        { id: 's1', kind: 'shop', data: shop('s1') },
      ]);
      expect(after).toBe(before);
    });

    test('pull after pull into the lists the last one gave, the lists are what applying the items one by one gives', () => {
      let seed = 3;
      const next = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31;
      const ids = ['a', 'b', 'c', 'd', 'e', 'f'];
      // Here each round starts from the previous result, so the reducer also works on lists it
      // produced itself, not only on freshly built ones.
      let current = state({ tasks: [task('a'), task('b'), task('c')] });
      let expected = current.tasks;
      for (let round = 0; round < 300; round += 1) {
        // Mostly pulls without deletions, some bringing back what is held.
        const deletes = next() < 0.2;
        // One to four items per pull. Deletions appear only in the roughly one round in five that
        // allows them, and then for about half of the items.
        const items: SyncItem[] = Array.from({ length: 1 + Math.floor(next() * 4) }, () => {
          const id = ids[Math.floor(next() * ids.length)];
          if (deletes && next() < 0.5) return { id, kind: 'task', deleted: true };
          // Half of the puts use the bare id as title, which often equals the record held; the
          // others carry the round number and force a change.
          return { id, kind: 'task', data: task(id, next() < 0.5 ? id : `${id} ${round}`) };
        });
        expected = items.reduce<TaskItem[]>(
          (list, item) => ('data' in item && item.data ? upsert(list, item.data as TaskItem) : list.filter((t) => t.id !== item.id)),
          expected,
        );
        current = apply(current, items);
        // Checked after every pull, so a divergence shows in the round that caused it.
        expect(current.tasks).toEqual(expected);
      }
    });

    test('every element of a deleted id leaves, also duplicates', () => {
      // Both copies of a must go; removing only the first match would leave one behind.
      expect(apply(state({ tasks: [task('a'), task('b'), task('a')] }), [{ id: 'a', kind: 'task' }]).tasks).toEqual([task('b')]);
    });
  });

  test('"reset" keeps the photos and empties everything else', () => {
    const after = reducer(
      state({ tasks: [task('a')], orders: { 'tasks:all': ['a'] }, externalEvents: [external], avatars: { u1: 'file:///p.jpg' } }),
      { type: 'reset' },
    );
    // Photos are the only part carried over; the saved orders and external events are emptied with
    // the lists.
    expect(after).toEqual(state({ avatars: { u1: 'file:///p.jpg' } }));
  });

  test('"demo" fills the four lists and keeps only the photos', () => {
    const after = reducer(state({ orders: { k: ['a'] }, externalEvents: [external], avatars: { m1: 'p' } }), { type: 'demo' });
    // Only the presence of sample records is checked, so their content can change freely.
    expect(after.events.length).toBeGreaterThan(0);
    expect(after.tasks.length).toBeGreaterThan(0);
    expect(after.birthdays.length).toBeGreaterThan(0);
    expect(after.shopping.length).toBeGreaterThan(0);
    expect(after.orders).toEqual({});
    expect(after.externalEvents).toEqual([]);
    expect(after.avatars).toEqual({ m1: 'p' });
  });

  test('"setAvatar" sets and removes a photo; "setOrder" replaces one order', () => {
    const withPhoto = reducer(state(), { type: 'setAvatar', memberId: 'u1', uri: 'a.jpg' });
    expect(withPhoto.avatars).toEqual({ u1: 'a.jpg' });
    // Leaving out `uri` is how a photo is removed.
    expect(reducer(withPhoto, { type: 'setAvatar', memberId: 'u1' }).avatars).toEqual({});
    const ordered = reducer(state({ orders: { a: ['1'], b: ['2'] } }), { type: 'setOrder', key: 'a', ids: ['3', '1'] });
    // The new ids replace the stored order as a whole rather than merging with it, and the order
    // under "b" stays.
    expect(ordered.orders).toEqual({ a: ['3', '1'], b: ['2'] });
  });
});

describe('loading', () => {
  test('nothing stored (first start) gives four empty lists, no orders and no photos', () => {
    // Loads a separate copy of the module and its imports, so module-level values of the copy
    // imported above can't reach this first start.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./familyState')>('./familyState');
      expect(fresh.loadState()).toEqual(state());
    });
  });

  test.each([
    ['"{}" (after a sign-out)', '{}'],
    ['JSON null', 'null'],
    ['unreadable JSON', '{"events": ['],
  ])('%s gives four empty lists and no orders', (_, stored) => {
    // Both keys are written in each case, as otherwise a value stored by an earlier one would be
    // loaded too.
    setSetting('data.v1', stored);
    setSetting('avatars', '');
    expect(loadState()).toEqual(state());
  });

  test('stored lists and photos come back; malformed records are left out', () => {
    // The record with only an id is dropped without losing its valid neighbour, and the kinds
    // missing from the stored text load as empty lists.
    setSetting('data.v1', JSON.stringify({ tasks: [task('a'), { id: 'b' }], shopping: [shop('s1')], orders: { k: ['a'] } }));
    setSetting('avatars', JSON.stringify({ u1: 'p.jpg' }));
    expect(loadState()).toEqual(state({ tasks: [task('a')], shopping: [shop('s1')], orders: { k: ['a'] }, avatars: { u1: 'p.jpg' } }));
  });

  test.each([
    ['a JSON value', '[1,2]', [1, 2]],
    ['JSON null', 'null', 'fallback'],
    ['text that does not parse', 'nope', 'fallback'],
  ])('readJson of %s', (_, stored, expected) => {
    setSetting('data.seq', stored);
    // JSON null parses without error, yet it counts as nothing stored and gives the fallback, just
    // like broken text.
    expect(readJson('data.seq', 'fallback')).toEqual(expected);
  });
});

test('newId is base-36 time, "-", at most eight base-36 digits', () => {
  jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
  // Two queued values cover both lengths: the first has a long base-36 fraction that is cut to
  // eight digits, while 0.5 is 18/36, the single digit "i".
  jest.spyOn(Math, 'random').mockReturnValueOnce(0.123456789123).mockReturnValueOnce(0.5);
  expect(newId()).toBe(`${(1_700_000_000_000).toString(36)}-${(0.123456789123).toString(36).slice(2, 10)}`);
  expect(newId()).toBe(`${(1_700_000_000_000).toString(36)}-i`);
  // The real clock and random source must be back before the last check, which tests the pattern
  // on an id that isn't fixed in advance.
  jest.restoreAllMocks();
  expect(newId()).toMatch(/^[0-9a-z]+-[0-9a-z]{1,8}$/);
});
