/*
 * Tests the painted surface by sending layout events by hand and reading the SVG elements that
 * follow. Nothing is measured in the test renderer, so a fill stays empty until a test reports a
 * size for it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';

import { GlassFill } from '@/ui/GlassFill';

/**
 * Works only when the fill is the root of the screen, because the event goes to the root view.
 */
function layout(width: number, height: number) {
  fireEvent(screen.root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/**
 * Collects the ids of both gradient kinds over all fills on the screen.
 */
function gradientIds(): string[] {
  return [...screen.UNSAFE_queryAllByType(LinearGradient), ...screen.UNSAFE_queryAllByType(RadialGradient)].map(
    (gradient) => gradient.props.id,
  );
}

describe('GlassFill', () => {
  test('draws nothing until laid out, then two rectangles at its size, and follows a resize', () => {
    render(<GlassFill />);
    expect(screen.UNSAFE_queryAllByType(Rect)).toHaveLength(0);
    // A width alone is not enough: with a height of 0 there is still nothing to paint.
    layout(300, 0);
    expect(screen.UNSAFE_queryAllByType(Rect)).toHaveLength(0);
    layout(300, 120);
    expect(screen.UNSAFE_getAllByType(Rect).map((rect) => [rect.props.width, rect.props.height])).toEqual([
      [300, 120],
      [300, 120],
    ]);
    layout(200, 80);
    expect(screen.UNSAFE_getAllByType(Rect)[0].props).toMatchObject({ width: 200, height: 80 });
  });

  // Each row gives the variant, its three stop colours, their opacities and the opacity at the
  // centre of the highlight.
  test.each([
    ['glass', ['#FFFFFF', '#FFFFFF', '#FFFFFF'], [0.085, 0.055, 0.025], 0.1],
    ['gold', ['#E8C98F', '#DAB679', '#C9A15E'], [1, 1, 1], 0.35],
  ] as const)('the %s sheen and highlight', (variant, colors, opacities, highlight) => {
    render(<GlassFill variant={variant} />);
    layout(100, 50);
    const [body, light] = [screen.UNSAFE_getByType(LinearGradient), screen.UNSAFE_getByType(RadialGradient)];
    const stops = (gradient: typeof body) =>
      gradient.findAllByType(Stop).map((stop) => [stop.props.offset, stop.props.stopColor, stop.props.stopOpacity]);
    expect(stops(body)).toEqual([
      [0, colors[0], opacities[0]],
      [0.48, colors[1], opacities[1]],
      [1, colors[2], opacities[2]],
    ]);
    expect(stops(light)).toEqual([
      [0, '#FFFFFF', highlight],
      [0.6, '#FFFFFF', 0],
      [1, '#FFFFFF', 0],
    ]);
    // For 100 by 50 the centre is 0.2 × 100 = 20, and the radii are 1.2 × 100 = 120 and 0.6 × 50 =
    // 30. The circle of radius 120 is squeezed by 30 / 120 = 0.25, around its own centre.
    expect(light.props).toMatchObject({ cx: 20, cy: 0, r: 120, gradientTransform: 'translate(20 0) scale(1 0.25) translate(-20 0)' });
  });

  test('two fills never share a gradient id', () => {
    render(
      <>
        <GlassFill />
        <GlassFill variant="gold" />
      </>,
    );
    // Two fills make two roots, so each one gets its layout event through its own view.
    for (const fill of screen.UNSAFE_getAllByType(GlassFill)) {
      fireEvent(fill.findByType(View), 'layout', { nativeEvent: { layout: { width: 50, height: 50 } } });
    }
    const ids = gradientIds();
    // Two fills with two gradients each give four ids, and the set keeps four only if none
    // repeats.
    expect(ids).toHaveLength(4);
    expect(new Set(ids).size).toBe(4);
  });
});
