// Design tokens: the one dark palette, the Manrope faces, spacing, radii, layout reserves and springs.

export const Palette = {
  background: '#0B0D10',
  backgroundElement: '#161A20',
  backgroundSelected: '#222831',
  border: 'rgba(255,255,255,0.11)',
  surface: '#15181D',
  surfaceRaised: '#1C2027',
  hairline: 'rgba(255,255,255,0.08)',
  selectedFill: 'rgba(255,255,255,0.14)',
  text: '#F2F4F7',
  textSecondary: '#C3CAD4',
  textMuted: '#8B95A5',
  tint: '#D9B57A',
  tintStrong: '#F1DDB4',
  onTint: '#15120C',
  danger: '#F2706B',
} as const;

export type ThemePalette = typeof Palette;
export type PaletteColor = keyof ThemePalette;

// The interface is dark only: both schemes are the same object.
export const Colors: { readonly light: ThemePalette; readonly dark: ThemePalette } = {
  light: Palette,
  dark: Palette,
};

export function useTheme(): ThemePalette {
  return Colors.dark;
}

// A weight is chosen by naming its face; no style sets fontWeight.
export const Font = {
  light: 'Manrope_300Light',
  regular: 'Manrope_400Regular',
  medium: 'Manrope_500Medium',
  semibold: 'Manrope_600SemiBold',
  bold: 'Manrope_700Bold',
  extrabold: 'Manrope_800ExtraBold',
} as const;

export type FontFace = keyof typeof Font;

// Step names, not multiples of a unit: there is no 12 step.
export const Spacing = {
  half: 2,
  one: 4,
  two: 8,
  three: 16,
  four: 24,
  five: 32,
  six: 64,
} as const;

export const Radius = {
  card: 22,
  pill: 999,
  control: 14,
} as const;

export const TabBarSpace = 110;
export const DemoBannerSpace = 48;
export const MaxContentWidth = 640;

// The config that withSpring takes. Spread it and add `velocity` to carry a gesture's release speed.
export type SpringPreset = {
  readonly duration: number;
  readonly dampingRatio: number;
  readonly mass: number;
};

// Reanimated 4 reads a spring's `duration` as a perceived duration: it searches the stiffness
// that, by its estimate, settles the spring in 1.5 times that. The estimate is exact for a
// critically damped spring; an underdamped one comes to rest sooner (at 0.8, after 1.256 times the
// duration, as measured against the engine's own solver). Dividing the wanted settling time by
// that factor makes the springs really come to rest in 350, 200 and 350 ms. The search also stops
// at a stiffness of 8000, which with the engine's default mass of 4 cannot settle faster than
// about 280 ms; a mass of 1 lifts that bound without changing the curve, which depends only on
// stiffness / mass.
function settlingIn(ms: number, dampingRatio: number, settlePerDuration: number): SpringPreset {
  return { duration: ms / settlePerDuration, dampingRatio, mass: 1 };
}

export const Springs = {
  smooth: settlingIn(350, 1, 1.5),
  quick: settlingIn(200, 1, 1.5),
  bouncy: settlingIn(350, 0.8, 1.256),
} as const;

// Distance a fling travels when its velocity (points per second) decays by
// `decelerationRate` every millisecond: the sum of that geometric series.
export function projectMomentum(velocity: number, decelerationRate = 0.998): number {
  'worklet';
  return ((velocity / 1000) * decelerationRate) / (1 - decelerationRate);
}
