/*
 * Checks the filtering of suggested titles by typed text, alone and together with the ranking from
 * `titleHistory`.
 */
import { titleHistory, type TitleHistoryEntry, type TitleUse } from '@/data/rules';
import { filterTitleHistory } from '@/ui/quickTitles';

/**
 * `last` can stay 0 because the filter looks at titles alone and keeps the given order.
 */
const entry = (title: string, count = 1): TitleHistoryEntry => ({ title, count, last: 0 });
const entries = [entry('Бассейн', 3), entry('Врач'), entry('Купить хлеб', 2), entry('Зубной врач')];
const titles = (list: TitleHistoryEntry[]) => list.map((item) => item.title);

test.each([
  ['nothing typed offers all', '', ['Бассейн', 'Врач', 'Купить хлеб', 'Зубной врач']],
  ['blanks alone offer all', '   ', ['Бассейн', 'Врач', 'Купить хлеб', 'Зубной врач']],
  ['the first letters keep a chip', 'бас', ['Бассейн']],
  ['any letter case and blanks around', '  ВРА ', ['Врач', 'Зубной врач']],
  ['a title typed out in full drops out', 'врач', ['Зубной врач']],
  ['the same in capitals', 'БАССЕЙН', []],
  ['inside a title', 'хлеб', ['Купить хлеб']],
  ['no match', 'кино', []],
])('%s', (_name, typed, expected) => {
  expect(titles(filterTitleHistory(entries, typed))).toEqual(expected);
});

// Eight titles are used twice and «Кино» once, so its later time does not lift it above ninth
// place. The history is cut to eight before the filter sees it, which is why a matching query
// cannot bring it back.
test('a title that ranks ninth is never offered, even when it alone matches', () => {
  const uses: TitleUse[] = [];
  for (let i = 0; i < 8; i += 1) uses.push({ title: `Дело ${i}`, at: i }, { title: `Дело ${i}`, at: i });
  uses.push({ title: 'Кино', at: 100 });
  const offered = filterTitleHistory(titleHistory(uses), 'кин');
  expect(offered).toEqual([]);
  expect(filterTitleHistory(titleHistory(uses), '')).toHaveLength(8);
});
