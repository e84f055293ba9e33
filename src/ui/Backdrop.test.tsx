/*
 * Checks the backdrop's drawing by the props given to the SVG elements, not by pixels: first one
 * drawing of a known size, then two full-window layers side by side.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';
import Svg, { RadialGradient, Rect, Stop } from 'react-native-svg';

import { Backdrop, ScreenBackdrop } from '@/ui/Backdrop';
import { Palette } from '@/ui/theme';

describe('Backdrop', () => {
  test('a dark ground under a warm glow above the top centre', () => {
    render(<Backdrop id="b1" width={400} height={800} />);
    const rects = screen.UNSAFE_getAllByType(Rect);
    // The order matters, since SVG paints later shapes on top: with the two swapped, the ground
    // would hide the glow.
    expect(rects.map((rect) => rect.props.fill)).toEqual([Palette.background, 'url(#b1-glow)']);
    const glow = screen.UNSAFE_getByType(RadialGradient);
    expect(glow.props).toMatchObject({ id: 'b1-glow', cx: 200, cy: -80, fx: 200, fy: -80, r: 240 });
    // The radii are 0.6 * 400 = 240 across and 0.25 * 800 = 200 down. The circle of 240 is
    // therefore squeezed by 200 / 240 = 0.833 around its centre (200, -80).
    expect(glow.props.gradientTransform).toBe('translate(200 -80) scale(1 0.8333333333333334) translate(-200 80)');
    expect(glow.findAllByType(Stop).map((stop) => [stop.props.offset, stop.props.stopColor, stop.props.stopOpacity])).toEqual([
      [0, '#2A2419', 1],
      [1, '#2A2419', 0],
    ]);
  });

  test('the layer fills its parent at the window’s size and takes no touches; two never share a gradient', () => {
    const { result: window } = renderHook(() => useWindowDimensions());
    render(
      <>
        <ScreenBackdrop />
        <ScreenBackdrop />
      </>,
    );
    const drawings = screen.UNSAFE_getAllByType(Svg);
    expect(drawings.map((svg) => [svg.props.width, svg.props.height])).toEqual([
      [window.current.width, window.current.height],
      [window.current.width, window.current.height],
    ]);
    const ids = screen.UNSAFE_getAllByType(RadialGradient).map((gradient) => gradient.props.id);
    // A set drops duplicates, so a size of 2 proves that the ids differ.
    expect(new Set(ids).size).toBe(2);
    expect(screen.root).toHaveStyle({ position: 'absolute', pointerEvents: 'none' });
  });
});
