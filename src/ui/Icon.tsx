/*
 * Line icons on a 24-unit grid.
 *
 * Most shapes are taken from Feather (https://feathericons.com), MIT License,
 * Copyright (c) 2013-2023 Cole Bemis. `trophy` is taken from Lucide (https://lucide.dev),
 * ISC License, Copyright (c) 2026 Lucide Icons and Contributors. The full notices are in
 * ./icons/LICENSES.md. `sun`, `calendar`, `lock`, `clock` and `smartphone` are our own
 * smaller or rounder variants; `gift` is Feather's with a rounded lid; `star` is Feather's
 * polygon written as a closed path.
 */
import Svg, { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';

/**
 * One drawing primitive as plain data, told apart by kind. Coordinates are in the units of the 24
 * by 24 grid, whatever size the icon is drawn at.
 */
type Shape =
  | { kind: 'path'; d: string }
  | { kind: 'circle'; cx: number; cy: number; r: number }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number }
  | { kind: 'polyline'; points: string }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; rx?: number };

/**
 * These small builders keep the table below short. The declared return type makes each result a
 * Shape with its exact kind, not a loose object with a string in it.
 */
const path = (d: string): Shape => ({ kind: 'path', d });
const circle = (cx: number, cy: number, r: number): Shape => ({ kind: 'circle', cx, cy, r });
const line = (x1: number, y1: number, x2: number, y2: number): Shape => ({ kind: 'line', x1, y1, x2, y2 });
/**
 * points is a flat list of x and y pairs: "15 18 9 12 15 6" runs from (15, 18) through (9, 12) to
 * (15, 6).
 */
const polyline = (points: string): Shape => ({ kind: 'polyline', points });
/**
 * Without rx the corners stay square.
 */
const rect = (x: number, y: number, width: number, height: number, rx?: number): Shape => ({
  kind: 'rect',
  x,
  y,
  width,
  height,
  rx,
});

/**
 * Each icon is a list of shapes drawn in order, later ones on top. All of them are outlines, so a
 * solid area cannot be expressed here. A dot is a line of almost no length: the one in
 * `smartphone` runs from 12 to 12.01, and its round ends make it a dot as wide as the stroke.
 * `satisfies` checks every entry against Shape but keeps the exact keys, which a plain
 * Record<string, Shape[]> annotation would widen to string.
 */
const ICONS = {
  sun: [
    circle(12, 12, 4.5),
    line(12, 3.5, 12, 1.5),
    line(12, 20.5, 12, 22.5),
    line(3.5, 12, 1.5, 12),
    line(20.5, 12, 22.5, 12),
    line(6, 6, 4.6, 4.6),
    line(18, 6, 19.4, 4.6),
    line(6, 18, 4.6, 19.4),
    line(18, 18, 19.4, 19.4),
  ],
  calendar: [rect(3, 4.5, 18, 17, 3), line(8, 2.5, 8, 6.5), line(16, 2.5, 16, 6.5), line(3, 10, 21, 10)],
  'check-square': [polyline('9 11 12 14 22 4'), path('M21 12v7a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h11')],
  users: [
    path('M17 21v-2a4 4 0 0 0-4-4H5a4 4 0 0 0-4 4v2'),
    circle(9, 7, 4),
    path('M23 21v-2a4 4 0 0 0-3-3.87'),
    path('M16 3.13a4 4 0 0 1 0 7.75'),
  ],
  settings: [
    circle(12, 12, 3),
    path(
      'M19.4 15a1.65 1.65 0 0 0 .33 1.82l.06.06a2 2 0 0 1 0 2.83 2 2 0 0 1-2.83 0l-.06-.06a1.65 1.65 0 0 0-1.82-.33 1.65 1.65 0 0 0-1 1.51V21a2 2 0 0 1-2 2 2 2 0 0 1-2-2v-.09A1.65 1.65 0 0 0 9 19.4a1.65 1.65 0 0 0-1.82.33l-.06.06a2 2 0 0 1-2.83 0 2 2 0 0 1 0-2.83l.06-.06a1.65 1.65 0 0 0 .33-1.82 1.65 1.65 0 0 0-1.51-1H3a2 2 0 0 1-2-2 2 2 0 0 1 2-2h.09A1.65 1.65 0 0 0 4.6 9a1.65 1.65 0 0 0-.33-1.82l-.06-.06a2 2 0 0 1 0-2.83 2 2 0 0 1 2.83 0l.06.06a1.65 1.65 0 0 0 1.82.33H9a1.65 1.65 0 0 0 1-1.51V3a2 2 0 0 1 2-2 2 2 0 0 1 2 2v.09a1.65 1.65 0 0 0 1 1.51 1.65 1.65 0 0 0 1.82-.33l.06-.06a2 2 0 0 1 2.83 0 2 2 0 0 1 0 2.83l-.06.06a1.65 1.65 0 0 0-.33 1.82V9a1.65 1.65 0 0 0 1.51 1H21a2 2 0 0 1 2 2 2 2 0 0 1-2 2h-.09a1.65 1.65 0 0 0-1.51 1z',
    ),
  ],
  'chevron-left': [polyline('15 18 9 12 15 6')],
  'chevron-right': [polyline('9 18 15 12 9 6')],
  plus: [line(12, 5, 12, 19), line(5, 12, 19, 12)],
  check: [polyline('20 6 9 17 4 12')],
  lock: [rect(4, 11, 16, 10, 2.5), path('M8 11V7a4 4 0 0 1 8 0v4')],
  clock: [circle(12, 12, 9.5), polyline('12 7 12 12 15.5 14')],
  x: [line(18, 6, 6, 18), line(6, 6, 18, 18)],
  gift: [
    polyline('20 12 20 22 4 22 4 12'),
    rect(2, 7, 20, 5, 1),
    line(12, 22, 12, 7),
    path('M12 7H7.5a2.5 2.5 0 0 1 0-5C11 2 12 7 12 7z'),
    path('M12 7h4.5a2.5 2.5 0 0 0 0-5C13 2 12 7 12 7z'),
  ],
  refresh: [
    polyline('23 4 23 10 17 10'),
    polyline('1 20 1 14 7 14'),
    path('M3.51 9a9 9 0 0 1 14.85-3.36L23 10M1 14l4.64 4.36A9 9 0 0 0 20.49 15'),
  ],
  smartphone: [rect(5, 2, 14, 20, 2.5), line(12, 18, 12.01, 18)],
  camera: [path('M23 19a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h4l2-3h6l2 3h4a2 2 0 0 1 2 2z'), circle(12, 13, 4)],
  trophy: [
    path('M10 14.66V17a1 1 0 0 1-1 1 2 2 0 0 0-2 2v2'),
    path('M14 14.66V17a1 1 0 0 0 1 1 2 2 0 0 1 2 2v2'),
    path('M17.916 10H19.5A2.5 2.5 0 0 0 22 7.5V5a1 1 0 0 0-1-1h-3'),
    path('M4 22h16'),
    path('M6 9a6 6 0 0 0 12 0V3a1 1 0 0 0-1-1H7a1 1 0 0 0-1 1z'),
    path('M6.084 10H4.5A2.5 2.5 0 0 1 2 7.5V5a1 1 0 0 1 1-1h3'),
  ],
  star: [path('M12 2L15.09 8.26L22 9.27L17 14.14L18.18 21.02L12 17.77L5.82 21.02L7 14.14L2 9.27L8.91 8.26Z')],
  upload: [path('M21 15v4a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-4'), polyline('17 8 12 3 7 8'), line(12, 3, 12, 15)],
} satisfies Record<string, Shape[]>;

/**
 * Derived from the table, so adding an entry there is enough to make its name valid for callers.
 */
export type IconName = keyof typeof ICONS;

/**
 * size is the side of the square box. strokeWidth is in grid units and scales with the icon: the
 * default 1.9 at size 22 comes out at 1.9 × 22 / 24, about 1.74.
 */
export type IconProps = {
  name: IconName;
  size?: number;
  color?: string;
  strokeWidth?: number;
};

/**
 * Looks up the shapes for the name and draws each with the same stroke inside a square box. The
 * lookup accepts own keys only, so an inherited name such as toString gives an empty list instead
 * of a function that has no map.
 */
export function Icon({ name, size = 22, color, strokeWidth = 1.9 }: IconProps) {
  // A name from outside the set (e.g. from stored data) keeps its place but draws nothing.
  const shapes: readonly Shape[] = Object.hasOwn(ICONS, name) ? ICONS[name] : [];
  // Spread last onto every shape, so all parts of an icon share one look. The fill has to be
  // switched off explicitly, since SVG fills shapes with black by default and would turn the
  // outlines into blots.
  const stroke = {
    stroke: color,
    strokeWidth,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
  // The viewBox maps the grid onto the requested size: at size 48 each grid unit covers 2, so no
  // shape needs to know the size.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {shapes.map((shape, index) => {
        // Narrows the shape to the fields of its kind. A kind added to Shape needs its own case
        // here, or its shapes would not appear. The index is good enough as a key because an
        // icon's list is fixed and its shapes hold no state.
        switch (shape.kind) {
          case 'path':
            return <Path key={index} d={shape.d} {...stroke} />;
          case 'circle':
            return <Circle key={index} cx={shape.cx} cy={shape.cy} r={shape.r} {...stroke} />;
          case 'line':
            return <Line key={index} x1={shape.x1} y1={shape.y1} x2={shape.x2} y2={shape.y2} {...stroke} />;
          // The line stays open, as the last point is not joined back to the first. That is what
          // keeps the chevrons and the check mark from becoming triangles.
          case 'polyline':
            return <Polyline key={index} points={shape.points} {...stroke} />;
          // rx alone rounds both directions, because SVG takes a missing ry from it.
          case 'rect':
            return (
              <Rect
                key={index}
                x={shape.x}
                y={shape.y}
                width={shape.width}
                height={shape.height}
                rx={shape.rx}
                {...stroke}
              />
            );
        }
      })}
    </Svg>
  );
}
