// The JSON text of a stored list, kept with the list. Lists are replaced, never changed in
// place, so a list's text stays valid for its life; and since the store's lists mostly change by
// records added at the end (new items, pulled items), taken from the front (a pushed batch) or
// replaced in place (edits, pulled versions), the new text is made from the previous one instead
// of from every record again. The batch a push sends, the queue's first records, is read off the
// queue's text the same way.

// Where each record's text starts: record i at `at[first + i] - base`. A cut from the front
// moves `first` and `base` on, so it costs the same however long the list is.
interface Starts {
  at: number[];
  first: number;
  base: number;
}

interface ListText {
  /** The records' texts joined by ",", without the brackets. */
  inner: string;
  /** Worked out only once a cut from the front or an edit needs them. */
  starts?: Starts;
}

const listTexts = new WeakMap<readonly object[], ListText>();

// Looked up once: texts are made record by record for thousands of records, and a global looked
// up on each call adds markedly to the text of a small record under the test runner.
const { stringify } = JSON;

// The text of the records one by one, with where each starts: dearer than one JSON.stringify
// of the list, but what a later cut from the front needs.
function withStarts(list: readonly object[]): ListText {
  const texts = list.map((record) => stringify(record));
  const at: number[] = [];
  let next = 0;
  for (const text of texts) {
    at.push(next);
    next += text.length + 1;
  }
  return { inner: texts.join(','), starts: { at, first: 0, base: 0 } };
}

function knownStarts(list: readonly object[], known: ListText): Starts | undefined {
  if (!known.starts) {
    const made = withStarts(list);
    if (made.inner.length !== known.inner.length) return undefined;
    known.starts = made.starts;
  }
  return known.starts;
}

// The starts as a list of their own, the first record's at 0.
function listed({ at, first, base }: Starts): number[] {
  const starts = at.slice(first);
  if (base !== 0) for (let i = 0; i < starts.length; i += 1) starts[i] -= base;
  return starts;
}

function sameFrom(records: readonly object[], list: readonly object[], offset: number, count: number): boolean {
  for (let i = 0; i < count; i += 1) if (records[i] !== list[i + offset]) return false;
  return true;
}

// `records` is `previous` with records added at its end.
function extended(previous: readonly object[], known: ListText, records: readonly object[]): ListText | undefined {
  if (records.length <= previous.length || !sameFrom(records, previous, 0, previous.length)) return undefined;
  const head = previous.length > 0 ? `${known.inner},` : '';
  const tail = records.slice(previous.length);
  // Without starts to keep, one JSON.stringify of the added records is quicker than one each.
  if (!known.starts) return { inner: head + stringify(tail).slice(1, -1) };
  const added = tail.map((record) => stringify(record));
  const starts = listed(known.starts);
  let next = head.length;
  for (const text of added) {
    starts.push(next);
    next += text.length + 1;
  }
  return { inner: head + added.join(','), starts: { at: starts, first: 0, base: 0 } };
}

// `records` is `previous` without some records at its front.
function cut(previous: readonly object[], known: ListText, records: readonly object[]): ListText | undefined {
  const dropped = previous.length - records.length;
  if (dropped <= 0 || !sameFrom(records, previous, dropped, records.length)) return undefined;
  if (records.length === 0) return { inner: '', starts: { at: [], first: 0, base: 0 } };
  const starts = knownStarts(previous, known);
  if (!starts) return undefined;
  const { at, first, base } = starts;
  const from = at[first + dropped] - base;
  return { inner: known.inner.slice(from), starts: { at, first: first + dropped, base: base + from } };
}

// `records` is `previous` without some records at its end (a batch taken off the front of a
// queue to be sent); only from starts already known, which a list cut from the front keeps.
function truncated(previous: readonly object[], known: ListText, records: readonly object[]): ListText | undefined {
  if (records.length >= previous.length || !known.starts || !sameFrom(records, previous, 0, records.length)) return undefined;
  if (records.length === 0) return { inner: '' };
  const { at, first, base } = known.starts;
  return { inner: known.inner.slice(0, at[first + records.length] - base - 1) };
}

// `records` is `previous` with a few records replaced in place (an edit, a tick, pulled
// versions of records it holds).
function replaced(previous: readonly object[], known: ListText, records: readonly object[]): ListText | undefined {
  if (records.length !== previous.length) return undefined;
  const changed: number[] = [];
  for (let i = 0; i < records.length; i += 1) {
    if (records[i] === previous[i]) continue;
    // Past this share, one JSON.stringify of the whole list is the cheaper way.
    if (changed.length >= records.length / 8) return undefined;
    changed.push(i);
  }
  if (changed.length === 0) return known;
  const held = knownStarts(previous, known);
  if (!held) return undefined;
  const starts = listed(held);
  const pieces: string[] = [];
  const nextStarts = starts.slice();
  let from = 0;
  let shift = 0;
  changed.forEach((at, n) => {
    const end = at + 1 < starts.length ? starts[at + 1] - 1 : known.inner.length;
    const text = stringify(records[at]);
    pieces.push(known.inner.slice(from, starts[at]), text);
    from = end;
    nextStarts[at] = starts[at] + shift;
    shift += text.length - (end - starts[at]);
    const until = n + 1 < changed.length ? changed[n + 1] : starts.length;
    for (let i = at + 1; i < until; i += 1) nextStarts[i] = starts[i] + shift;
  });
  pieces.push(known.inner.slice(from));
  return { inner: pieces.join(''), starts: { at: nextStarts, first: 0, base: 0 } };
}

/**
 * The same text as JSON.stringify of the list; `previous` is the list whose text was made last.
 * `cutsFromFront`: the list's later versions lose records at the front, so where each record
 * starts is kept from the first.
 */
export function listJson(records: readonly object[], previous?: readonly object[], cutsFromFront = false): string {
  let made = listTexts.get(records);
  if (!made) {
    const known = previous && previous !== records ? listTexts.get(previous) : undefined;
    made =
      (known &&
        (extended(previous!, known, records) ??
          cut(previous!, known, records) ??
          truncated(previous!, known, records) ??
          replaced(previous!, known, records))) ||
      (cutsFromFront ? withStarts(records) : { inner: stringify(records).slice(1, -1) });
    listTexts.set(records, made);
  }
  return `[${made.inner}]`;
}
