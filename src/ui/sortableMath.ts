// Arithmetic of the drag-to-reorder list. Heights are by position in the order noted at the lift;
// a height not yet measured is 0.

// Where the lifted row at position `k`, moved `ty` points, would drop: the first position whose
// running bottom (row heights plus a gap each) lies below the row's centre; the last one otherwise.
export function dragTarget(heights: readonly number[], gap: number, k: number, ty: number): number {
  let above = 0;
  for (let i = 0; i < k; i += 1) above += heights[i] + gap;
  const centre = above + heights[k] / 2 + ty;
  let bottom = 0;
  for (let p = 0; p < heights.length; p += 1) {
    bottom += heights[p] + gap;
    if (centre < bottom) return p;
  }
  return heights.length - 1;
}

// How far the row lifted at `k` travels to settle at `d`: past the rows between, gaps included.
export function releaseOffset(heights: readonly number[], gap: number, k: number, d: number): number {
  let offset = 0;
  for (let j = k + 1; j <= d; j += 1) offset += heights[j] + gap;
  for (let j = d; j < k; j += 1) offset -= heights[j] + gap;
  return offset;
}

// The offset of a row that makes room while the row at `active` is held over `target`.
export function rowShift(i: number, active: number, target: number, activeH: number, gap: number): number {
  'worklet';
  if (active < 0) return 0;
  const step = activeH + gap;
  if (active < i && i <= target) return -step;
  if (target <= i && i < active) return step;
  return 0;
}

// What the list knew at the lift: the dragged row's key and the keys then shown, in order.
export type LiftNote = {
  key: string;
  keys: readonly string[];
};

// The order to store when the lifted row is dropped at position `to` of the noted order, given the
// keys shown now (a sync may have changed the list meanwhile). Null when nothing is to be stored:
// the row stayed in place, or the dragged item is gone. Items gone meanwhile drop out; items that
// came meanwhile keep their place after the ordered ones, as a stored order shows them.
export function commitOrder(note: LiftNote, shown: readonly string[], to: number): string[] | null {
  const from = note.keys.indexOf(note.key);
  if (from < 0 || to < 0 || to >= note.keys.length || from === to) return null;
  const present = new Set(shown);
  if (!present.has(note.key)) return null;
  const moved = note.keys.filter((key) => key !== note.key);
  moved.splice(to, 0, note.key);
  const noted = new Set(note.keys);
  return [...moved.filter((key) => present.has(key)), ...shown.filter((key) => !noted.has(key))];
}
