import { listJson } from './recordJson';

test.each([
  ['records added at the end', [1, 2], [1, 2, 3, 4]],
  ['records taken from the front', [1, 2, 3, 4], [3, 4]],
  ['all records taken', [1, 2], []],
  ['the first records added', [], [1, 2]],
  ['a record changed in the middle', [1, 2, 3], [1, 5, 3]],
  ['records taken from the front and added at the end', [1, 2, 3], [2, 3, 4]],
])('%s gives the text JSON.stringify gives', (_, before, after) => {
  const pool = new Map<number, object>();
  const record = (n: number) => pool.get(n) ?? pool.set(n, { id: `r${n}`, title: `"${n}" ё` }).get(n)!;
  const previous = before.map(record);
  const next = after.map(record);
  listJson(previous);
  expect(listJson(next, previous)).toBe(JSON.stringify(next));
});

test.each([false, true])('a long run of pushes and additions keeps the text exact (starts kept: %s)', (cutsFromFront) => {
  let seed = 11;
  const random = () => (seed = (seed * 16_807) % 2_147_483_647) / 2_147_483_647;
  let list: object[] = [];
  let previous: object[] | undefined;
  for (let step = 0; step < 300; step += 1) {
    const roll = random();
    if (roll < 0.45) list = [...list, ...Array.from({ length: 1 + Math.floor(random() * 5) }, () => ({ id: `r${step}`, n: random() }))];
    else if (roll < 0.8) list = list.slice(Math.floor(random() * 4));
    else list = list.map((item, i) => (i === 0 ? { ...item, changed: step } : item));
    expect(listJson(list, previous, cutsFromFront)).toBe(JSON.stringify(list));
    previous = list;
  }
});
