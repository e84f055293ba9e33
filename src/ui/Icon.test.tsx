/*
 * Tests the icons through the native elements they render to, checking the stroke of every shape
 * and the fallback for an unknown name.
 */
import { render } from '@testing-library/react-native';

import { Icon, type IconName } from '@/ui/Icon';

/**
 * The type rejects a wrong name here but does not notice a missing one, so a new icon has to be
 * added by hand to be covered.
 */
const NAMES: IconName[] = [
  'sun', 'calendar', 'check-square', 'users', 'settings', 'chevron-left', 'chevron-right', 'plus', 'check',
  'lock', 'clock', 'x', 'gift', 'refresh', 'smartphone', 'camera', 'trophy', 'star', 'upload',
];

/**
 * There is no entry for polylines because react-native-svg renders them as paths.
 */
const PRIMITIVES = ['RNSVGPath', 'RNSVGCircle', 'RNSVGLine', 'RNSVGRect'];

function drawn(tree: ReturnType<typeof render>) {
  const svg = tree.toJSON() as { props: Record<string, unknown> } | null;
  const shapes = PRIMITIVES.flatMap((type) => tree.UNSAFE_queryAllByType(type as never));
  return { svg, shapes };
}

describe('Icon', () => {
  test.each(NAMES)('%s is stroked with round ends and joins and never filled', (name) => {
    const tree = render(<Icon name={name} size={30} color="#D9B57A" strokeWidth={2.4} />);
    const { shapes } = drawn(tree);
    expect(shapes.length).toBeGreaterThan(0);
    for (const shape of shapes) {
      // The native side takes caps and joins as numbers, and 1 means round for both.
      expect(shape.props).toMatchObject({ strokeWidth: 2.4, strokeLinecap: 1, strokeLinejoin: 1 });
      expect(shape.props.fill).toBeNull();
    }
  });

  test('a name outside the set draws an empty box of the same size', () => {
    const known = render(<Icon name="star" size={18} color="#fff" />);
    // Every object inherits toString, so a plain lookup would find a function here instead of
    // nothing.
    const unknown = render(<Icon name={'toString' as IconName} size={18} color="#fff" />);
    expect(drawn(unknown).shapes).toHaveLength(0);
    expect(drawn(unknown).svg?.props.width).toBe(drawn(known).svg?.props.width);
    expect(drawn(unknown).svg?.props.height).toBe(18);
  });
});
