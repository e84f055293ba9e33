/*
 * Compares listJson with JSON.stringify, first for single kinds of change and then over a long
 * random run. The previous list's text must already be made, since the new text is built from it.
 */
import { listJson } from './recordJson';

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
  const pool = new Map<number, object>();
  // One object per number, because listJson compares records by identity; equal copies would count
  // as changed. The quotes in the title are escaped, so text lengths differ from title lengths.
  const record = (n: number) => pool.get(n) ?? pool.set(n, { id: `r${n}`, title: `"${n}" ё` }).get(n)!;
  const previous = before.map(record);
  const next = after.map(record);
  // Stores the text of the previous list; without it the next call would stringify everything and
  // test no shortcut.
  listJson(previous);
  expect(listJson(next, previous)).toBe(JSON.stringify(next));
});

test.each([false, true])('a long run of pushes, additions and edits keeps the text exact (starts kept: %s)', (cutsFromFront) => {
  // A fixed seed makes every run repeat the same steps.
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
    // Each text may build on the last, so a wrong start offset can surface steps later.
    expect(listJson(list, previous, cutsFromFront)).toBe(JSON.stringify(list));
    previous = list;
  }
});
