// Side-by-side placement of the timed showings of one day column.

export type OverlapSpan = {
  key: string;
  /** minute of the day, 0 to 1439 */
  start: number;
  /** minute of the day, at most 1440 */
  end: number;
};

export type OverlapSlot = {
  col: number;
  cols: number;
};

/**
 * Columns for overlapping spans. A cluster is a run of spans, each starting before the latest end
 * of those before it, so overlap carries through a chain and the whole run shares one column count.
 */
export function layoutOverlaps(spans: readonly OverlapSpan[]): Map<string, OverlapSlot> {
  // Array sort is stable, so spans equal in start and end keep their given order.
  const sorted = [...spans].sort((a, b) => a.start - b.start || b.end - a.end);
  const slots = new Map<string, OverlapSlot>();
  const columns: number[] = new Array(sorted.length);
  const columnEnds: number[] = [];
  let clusterFrom = 0;
  let clusterEnd = -Infinity;
  for (let i = 0; i <= sorted.length; i++) {
    const span = i < sorted.length ? sorted[i] : null;
    if (span === null || span.start >= clusterEnd) {
      const cols = columnEnds.length;
      for (let j = clusterFrom; j < i; j++) slots.set(sorted[j].key, { col: columns[j], cols });
      clusterFrom = i;
      columnEnds.length = 0;
      if (span === null) break;
    }
    // Every span takes at least a minute, so a zero-length one still gets a column.
    const end = span.end > span.start ? span.end : span.start + 1;
    let col = 0;
    while (col < columnEnds.length && columnEnds[col] > span.start) col++;
    columnEnds[col] = end;
    columns[i] = col;
    if (end > clusterEnd) clusterEnd = end;
  }
  return slots;
}
