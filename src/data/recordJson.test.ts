/*
 * Holds listJson to one measure: text derived from an earlier list's text must equal
 * JSON.stringify of the new list. Each test first has the earlier list's text made, then passes
 * that list as `previous` with a new one sharing its record objects. Fixed cases, a long seeded
 * run and cuts off the front take it through its shortcuts.
 */
import { listJson } from './recordJson';

// Two of sixteen is the most that is spliced in place (16 / 8 = 2); a third change falls back to
// stringifying the whole list.
test.each([
  ['records added at the end', [1, 2], [1, 2, 3, 4]],
  ['records taken from the front', [1, 2, 3, 4], [3, 4]],
  ['all records taken', [1, 2], []],
  ['the first records added', [], [1, 2]],
  ['a record changed in the middle', [1, 2, 3], [1, 5, 3]],
  ['records taken from the front and added at the end', [1, 2, 3], [2, 3, 4]],
  ['records replaced in place, one of them the last', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16], [1, 20, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 300]],
  ['the same records in a new list', [1, 2, 3], [1, 2, 3]],
])('%s gives the text JSON.stringify gives', (_, before, after) => {
  // One object per number: listJson compares records by identity, so equal copies would count as
  // changed.
  const pool = new Map<number, object>();
  const record = (n: number) => pool.get(n) ?? pool.set(n, { id: `r${n}`, title: `"${n}" ё` }).get(n)!;
  const previous = before.map(record);
  const next = after.map(record);
  // Called only to store the text the next call starts from.
  listJson(previous);
  expect(listJson(next, previous)).toBe(JSON.stringify(next));
});

test.each([false, true])('a long run of pushes, additions and edits keeps the text exact (starts kept: %s)', (cutsFromFront) => {
  // A fixed seed repeats the same steps every run; the first roll is about 0.00009, so step 0 adds
  // records.
  let seed = 11;
  const random = () => (seed = (seed * 16_807) % 2_147_483_647) / 2_147_483_647;
  let list: object[] = [];
  let previous: object[] | undefined;
  for (let step = 0; step < 600; step += 1) {
    const roll = random();
    if (roll < 0.35) list = [...list, ...Array.from({ length: 1 + Math.floor(random() * 5) }, () => ({ id: `r${step}`, n: random() }))];
    else if (roll < 0.6) list = list.slice(Math.floor(random() * 4));
    else if (roll < 0.7) list = list.map((item, i) => (i === 0 ? { ...item, changed: step } : item));
    else {
      // Edits anywhere, each making the record's text longer or shorter.
      const at = new Set(Array.from({ length: 1 + Math.floor(random() * 3) }, () => Math.floor(random() * list.length)));
      list = list.map((item, i) => (at.has(i) ? { id: `e${step}`, ...(random() < 0.5 ? { note: 'ё'.repeat(Math.floor(random() * 9)) } : {}) } : item));
    }
    expect(listJson(list, previous, cutsFromFront)).toBe(JSON.stringify(list));
    // Each text is built on the last, so an error in kept starts would surface in later steps.
    previous = list;
  }
});

describe('the first records of a list cut from the front', () => {
  const records = Array.from({ length: 9 }, (_, i) => ({ id: `r${i}`, title: i % 2 ? `"${i}" ё, {}` : `${i}` }));

  test.each([
    [0, 1],
    [2, 1],
    [2, 3],
    [3, 5],
    [4, 0],
  ])('after a cut of %i, the first %i give the text JSON.stringify gives', (dropped, count) => {
    listJson(records, undefined, true);
    const rest = records.slice(dropped);
    listJson(rest, records, true);
    const first = rest.slice(0, count);
    // For cut 2, count 3: record 5 starts at 140 and the base is 58, so the text ends at 140 - 58
    // - 1 = 81.
    expect(listJson(first, rest, true)).toBe(JSON.stringify(first));
  });

  test('pushes in batches off the front, each batch read off the queue\'s text, give the texts JSON.stringify gives', () => {
    let queue = records.slice();
    listJson(queue, undefined, true);
    while (queue.length > 0) {
      const batch = queue.slice(0, 2);
      // The ninth record is a batch equal to the whole queue, which reuses the queue's text
      // unchanged.
      expect(listJson(batch, queue)).toBe(JSON.stringify(batch));
      const rest = queue.slice(2);
      expect(listJson(rest, queue, true)).toBe(JSON.stringify(rest));
      queue = rest;
    }
  });
});
