// The widget's tree as the widget host receives it.
import type { ReactElement } from 'react';
import { FlexWidget, TextWidget } from 'react-native-android-widget';

import { TodayWidgetView } from './TodayWidget';
import type { TodayWidgetProps } from './todayModel';

/**
 * The types are read from the package's typings while the code below is loaded from its built
 * output, so both paths depend on the package's folder layout and may need changing when it is
 * updated.
 */
type TreeBuilder = typeof import('react-native-android-widget/lib/typescript/api/build-widget-tree');
type WidgetTree = ReturnType<TreeBuilder['buildWidgetTree']>;
// The host's own conversion of a drawn tree, which the package keeps to itself.
const { buildWidgetTree } = jest.requireActual<TreeBuilder>('react-native-android-widget/lib/commonjs/api/build-widget-tree');

const BASE: TodayWidgetProps = { day: 'пн, 5 января', items: [], note: 'Сегодня свободно', footer: 'Дела сделаны' };

function texts(tree: WidgetTree): string[] {
  // A node's own text comes before that of its children, so the list follows the order in which
  // the tree is laid out.
  const own = tree.type === 'TextWidget' ? [(tree.props as { text: string }).text] : [];
  return [...own, ...(tree.children ?? []).flatMap(texts)];
}

const draw = (model: TodayWidgetProps) => buildWidgetTree(<TodayWidgetView model={model} />);

test('a free day: the header in capitals, the note and the footer; a tap anywhere opens the app', () => {
  const tree = draw(BASE);
  expect(texts(tree)).toEqual(['ОРМО · ПН, 5 ЯНВАРЯ', 'Сегодня свободно', 'Дела сделаны']);
  // The view uses no hooks, so it can be called as a plain function. This gives the root element
  // as written, with its click action and style, before the host's conversion.
  const root = TodayWidgetView({ model: BASE }) as ReactElement<{ clickAction: string; style: Record<string, unknown> }>;
  expect(root.type).toBe(FlexWidget);
  expect(root.props.clickAction).toBe('OPEN_APP');
  expect(root.props.style).toMatchObject({ borderRadius: 24, padding: 14, backgroundGradient: { orientation: 'TOP_BOTTOM', to: '#0B0D10' } });
});

test('of five entries the first three show, each on one line cut at its end', () => {
  // The first entry is an all-day one and the others run from 11:00 to 14:00, so the cut after
  // three leaves out the last two.
  const items = ['Зарядка', 'Врач', 'Обед', 'Кружок', 'Ужин'].map((title, i) => ({ time: i === 0 ? 'весь день' : `1${i}:00`, title }));
  const tree = draw({ ...BASE, items, note: '', footer: 'Дел: 2 · ДР: Оля через 3 дн' });
  expect(texts(tree)).toEqual(['ОРМО · ПН, 5 ЯНВАРЯ', 'весь день  Зарядка', '11:00  Врач', '12:00  Обед', 'Дел: 2 · ДР: Оля через 3 дн']);
  // Leaving out the header, four lines remain: three entries and the footer. The header has no
  // line limit set and would fail this check.
  const lines = (tree.children ?? []).slice(1) as { props: { maxLines?: number; truncate?: string } }[];
  expect(lines.map((line) => [line.props.maxLines, line.props.truncate])).toEqual(Array(4).fill([1, 'END']));
});

test('the header is slightly spaced, by a tenth of its size at most', () => {
  // The host divides the spacing by the font size to get ems, as the platform's text view wants.
  const [header] = draw(BASE).children ?? [];
  // The view sets a spacing of 1 at size 11, a ratio of about 0.09. Changing either number alone
  // can leave the range: size 9 would give 0.11.
  const { letterSpacing, fontSize } = (header as { props: { letterSpacing: number; fontSize: number } }).props;
  expect(letterSpacing / fontSize).toBeGreaterThanOrEqual(0.05);
  expect(letterSpacing / fontSize).toBeLessThanOrEqual(0.1);
});

// An empty note and footer must give no element at all, not a blank line.
test('without a family only the date shows', () => {
  expect(texts(draw({ day: 'пн, 5 января', items: [], note: '', footer: '' }))).toEqual(['ОРМО · ПН, 5 ЯНВАРЯ']);
});

test('the tree holds only the host\'s own elements', () => {
  const kinds = (tree: WidgetTree): string[] => [tree.type, ...(tree.children ?? []).flatMap(kinds)];
  // The built tree names its nodes by the static __name__ of the elements, which their types do
  // not declare, hence the casts. Sets make repeated kinds count once.
  expect(new Set(kinds(draw(BASE)))).toEqual(new Set([(FlexWidget as unknown as { __name__: string }).__name__, (TextWidget as unknown as { __name__: string }).__name__]));
});
