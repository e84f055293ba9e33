/**
 * Whether the person asked the system for less motion. The web's own motion (CSS transitions and
 * keyframes) asks the page; the animation library does the same on its own.
 */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
