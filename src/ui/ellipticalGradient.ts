// A radial gradient with different horizontal and vertical radii, written as a circle squeezed by
// a transform: the platforms do not agree on separate radii, but all of them draw transforms.
export type EllipticalGradient = {
  cx: number;
  cy: number;
  fx: number;
  fy: number;
  r: number;
  gradientUnits: 'userSpaceOnUse';
  gradientTransform: string;
};

export function ellipticalGradient(cx: number, cy: number, rx: number, ry: number): EllipticalGradient {
  return {
    cx,
    cy,
    fx: cx,
    fy: cy,
    r: rx,
    gradientUnits: 'userSpaceOnUse',
    gradientTransform: `translate(${cx} ${cy}) scale(1 ${ry / rx}) translate(${-cx} ${-cy})`,
  };
}
