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
  let cluster: { key: string; col: number }[] = [];
  let columnEnds: number[] = [];
  let clusterEnd = -Infinity;

  const close = () => {
    const cols = columnEnds.length;
    for (const placed of cluster) slots.set(placed.key, { col: placed.col, cols });
    cluster = [];
    columnEnds = [];
  };

  for (const span of sorted) {
    // Every span takes at least a minute, so a zero-length one still gets a column.
    const end = Math.max(span.end, span.start + 1);
    if (span.start >= clusterEnd) close();
    let col = columnEnds.findIndex((columnEnd) => columnEnd <= span.start);
    if (col < 0) {
      col = columnEnds.length;
      columnEnds.push(end);
    } else {
      columnEnds[col] = end;
    }
    cluster.push({ key: span.key, col });
    clusterEnd = Math.max(clusterEnd, end);
  }
  close();
  return slots;
}
