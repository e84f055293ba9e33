// Event titles fitted into the small blocks of the time grid. Widths come from a fixed table of
// advance widths, never from the platform's text layout, so fitting stays cheap on every drawing.

const WIDTH_ROWS: readonly [string, readonly number[]][] = [
  [' !"#$%&\'()*+,-./', [20, 36, 47, 93, 63, 90, 67, 26, 45, 45, 46, 57, 30, 42, 30, 43]],
  ['0123456789:;<=>?', [66, 44, 60, 58, 61, 59, 62, 53, 61, 62, 34, 34, 64, 75, 64, 55]],
  ['@ABCDEFGHIJKLMNO', [91, 67, 63, 74, 70, 58, 52, 73, 72, 28, 50, 65, 53, 86, 72, 75]],
  ['PQRSTUVWXYZ[\\]^_', [64, 75, 66, 66, 61, 72, 64, 98, 66, 61, 66, 42, 43, 42, 68, 66]],
  ['`abcdefghijklmno', [54, 58, 62, 58, 62, 60, 38, 62, 63, 28, 29, 54, 28, 90, 63, 62]],
  ['pqrstuvwxyz{|}~', [62, 62, 40, 54, 43, 63, 55, 80, 55, 56, 53, 45, 30, 45, 72]],
  [
    'абвгдеёжзийклмнопрстуфхцчшщъыьэюя',
    [58, 60, 56, 48, 63, 60, 60, 77, 52, 61, 61, 54, 60, 72, 62, 62, 61, 62, 58, 53, 56, 75, 55, 65, 58, 79, 78, 60, 74, 57, 58, 85, 58],
  ],
  [
    'АБВГДЕЁЖЗИЙКЛМНОПРСТУФХЦЧШЩЪЫЬЭЮЯ',
    [67, 64, 63, 54, 75, 58, 58, 92, 65, 72, 72, 65, 72, 86, 72, 75, 72, 64, 74, 61, 64, 74, 66, 75, 68, 95, 97, 66, 87, 65, 72, 95, 66],
  ],
  ['«»', [59, 59]],
  ['—–№', [78, 54, 113]],
];

/** Advance widths in hundredths of the font size; a character missing here counts 100. */
export const CHAR_WIDTHS: ReadonlyMap<string, number> = new Map(
  WIDTH_ROWS.flatMap(([chars, widths]) => Array.from(chars, (char, i): [string, number] => [char, widths[i]])),
);

const MISSING_WIDTH = 100;

// The same table by UTF-16 unit for the hot path; every character of the table is a single unit.
const UNIT_WIDTHS = (() => {
  const table = new Uint8Array(0x2117).fill(MISSING_WIDTH);
  for (const [char, width] of CHAR_WIDTHS) table[char.charCodeAt(0)] = width;
  return table;
})();

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function unitsOf(text: string): number {
  let units = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < UNIT_WIDTHS.length) {
      units += UNIT_WIDTHS[code];
    } else {
      units += MISSING_WIDTH;
      // A surrogate pair is one character.
      if (isHighSurrogate(code) && i + 1 < text.length) {
        const low = text.charCodeAt(i + 1);
        if (low >= 0xdc00 && low <= 0xdfff) i++;
      }
    }
  }
  return units;
}

function widthOfUnits(units: number, fontSize: number): number {
  return (units / 100) * fontSize * 1.03;
}

/** The most table units that fit the width at the size: the test of `textWidth`, inverted once. */
function unitLimit(width: number, fontSize: number): number {
  const estimate = (width * 100) / (fontSize * 1.03);
  let limit = estimate - (estimate % 1);
  while (limit >= 0 && widthOfUnits(limit, fontSize) > width) limit--;
  while (widthOfUnits(limit + 1, fontSize) <= width) limit++;
  return limit;
}

/** Estimated width in pixels of the text in the app's typeface. */
export function textWidth(text: string, fontSize: number): number {
  return widthOfUnits(unitsOf(text), fontSize);
}

const HYPHEN_UNITS = unitsOf('-');
const SPACE_UNITS = unitsOf(' ');

// Character classes of the hyphenation, by UTF-16 unit (both alphabets lie below U+0452).
const VOWEL = 1;
const SIGN = 2;
const CHAR_CLASSES = (() => {
  const table = new Uint8Array(0x452);
  for (const char of 'аеёиоуыэюяaeiouyАЕЁИОУЫЭЮЯAEIOUY') table[char.charCodeAt(0)] = VOWEL;
  for (const char of 'ьъйЬЪЙ') table[char.charCodeAt(0)] = SIGN;
  return table;
})();

/** A word by characters (code points): where each begins, its class and the running width in units. */
type WordChars = { count: number; offsets: number[]; classes: number[]; prefix: number[] };

function wordChars(word: string): WordChars {
  const offsets: number[] = [];
  const classes: number[] = [];
  const prefix = [0];
  for (let i = 0; i < word.length; i++) {
    const code = word.charCodeAt(i);
    offsets.push(i);
    classes.push(code < CHAR_CLASSES.length ? CHAR_CLASSES[code] : 0);
    let units = code < UNIT_WIDTHS.length ? UNIT_WIDTHS[code] : MISSING_WIDTH;
    if (isHighSurrogate(code) && i + 1 < word.length) {
      const low = word.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) i++;
      units = MISSING_WIDTH;
    }
    prefix.push(prefix[prefix.length - 1] + units);
  }
  offsets.push(word.length);
  return { count: classes.length, offsets, classes, prefix };
}

/** Whether characters [from, to) of the word, with a hyphen after them when asked, fit the line. */
type FitsRange = (from: number, to: number, hyphen: boolean) => boolean;

/** The cut positions, in characters, that split the word into pieces; the last piece may still be too wide. */
function hyphenCuts({ count, classes }: WordChars, fits: FitsRange): number[] {
  let lastVowel = -1;
  for (let i = 0; i < count; i++) if (classes[i] === VOWEL) lastVowel = i;
  const cuts: number[] = [];
  let from = 0;
  while (count - from > 1 && !fits(from, count, false)) {
    let best = 0;
    let good = 0;
    let allowed = 0;
    let headVowel = false;
    for (let at = from + 1; at < count; at++) {
      if (!fits(from, at, true)) break;
      headVowel ||= classes[at - 1] === VOWEL;
      if (at - from < 3 || count - at < 2 || !headVowel || lastVowel < at || classes[at] === SIGN) continue;
      allowed = at;
      // One consonant goes over to the next piece; between two consonants the cut is free.
      if (classes[at] === VOWEL || (classes[at - 1] === VOWEL && classes[at + 1] !== VOWEL)) continue;
      good = at;
      if (classes[at - 1] === SIGN) best = at;
    }
    const cut = best || good || allowed;
    if (cut === 0) break;
    cuts.push(cut);
    from = cut;
  }
  return cuts;
}

function piecesAt(word: string, { count, offsets }: WordChars, cuts: readonly number[]): string[] {
  const pieces: string[] = [];
  let from = 0;
  for (const cut of cuts) {
    pieces.push(`${word.slice(offsets[from], offsets[cut])}-`);
    from = cut;
  }
  pieces.push(word.slice(offsets[from], offsets[count]));
  return pieces;
}

/**
 * Splits a word into pieces ending in "-" at syllable-like cuts, each as long as `fits` allows;
 * the last piece may still be too wide when no cut is allowed.
 */
export function hyphenate(word: string, fits: (piece: string) => boolean): string[] {
  const chars = wordChars(word);
  const { offsets } = chars;
  const cuts = hyphenCuts(chars, (from, to, hyphen) => fits(word.slice(offsets[from], offsets[to]) + (hyphen ? '-' : '')));
  return piecesAt(word, chars, cuts);
}

/** The cuts of a word too wide for a line of `limit` units. */
function wordCuts(word: string, limit: number) {
  const chars = wordChars(word);
  const { prefix } = chars;
  const cuts = hyphenCuts(chars, (from, to, hyphen) => prefix[to] - prefix[from] + (hyphen ? HYPHEN_UNITS : 0) <= limit);
  return { chars, cuts };
}

// What a regular expression's \s matches.
function isBlank(code: number): boolean {
  return (
    code === 32 ||
    (code >= 9 && code <= 13) ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/**
 * The title broken into at most `maxLines` lines of the width, long words hyphenated; the rest of
 * a title that runs out of lines is dropped. No lines when not even the first piece fits.
 */
export function fitTitle(title: string, width: number, maxLines: number, fontSize: number): string[] {
  if (maxLines < 1 || width <= 0) return [];
  // Widths are sums of whole table units, so a line fits when its units are within the limit.
  const limit = unitLimit(width, fontSize);
  const lines: string[] = [];
  let current = '';
  let currentUnits = 0;
  let end = 0;
  while (end < title.length) {
    // The next word: a run of characters between blanks.
    let begin = end;
    while (begin < title.length && isBlank(title.charCodeAt(begin))) begin++;
    if (begin === title.length) break;
    end = begin;
    while (end < title.length && !isBlank(title.charCodeAt(end))) end++;
    const word = title.slice(begin, end);
    const wordUnits = unitsOf(word);
    if (current && currentUnits + SPACE_UNITS + wordUnits <= limit) {
      current = `${current} ${word}`;
      currentUnits += SPACE_UNITS + wordUnits;
      continue;
    }
    if (current) {
      lines.push(current);
      current = '';
      if (lines.length === maxLines) return lines;
    }
    if (wordUnits <= limit) {
      current = word;
      currentUnits = wordUnits;
      continue;
    }
    const { chars, cuts } = wordCuts(word, limit);
    // Every piece before the last fits by the choice of its cut; only the last may not.
    const lastUnits = chars.prefix[chars.count] - chars.prefix[cuts.length > 0 ? cuts[cuts.length - 1] : 0];
    const lastFits = lastUnits <= limit;
    const pieces = piecesAt(word, chars, cuts);
    const left = maxLines - lines.length;
    if (!lastFits || pieces.length > left) {
      if (lines.length > 0) return lines;
      return pieces.slice(0, Math.min(lastFits ? pieces.length : pieces.length - 1, left));
    }
    for (let i = 0; i < pieces.length - 1; i++) lines.push(pieces[i]);
    current = pieces[pieces.length - 1];
    currentUnits = lastUnits;
  }
  if (current) lines.push(current);
  return lines;
}

/** The longest beginning of the title's first word that fits, at least one character of it. */
function firstWordLabel(title: string, width: number, fontSize: number): string {
  let from = 0;
  while (from < title.length && isBlank(title.charCodeAt(from))) from++;
  let to = from;
  let units = 0;
  while (to < title.length) {
    const code = title.charCodeAt(to);
    if (isBlank(code)) break;
    const size = isHighSurrogate(code) && to + 1 < title.length ? 2 : 1;
    units += code < UNIT_WIDTHS.length ? UNIT_WIDTHS[code] : MISSING_WIDTH;
    // Widths only grow with length, so the first beginning that overflows ends the search.
    if (to > from && widthOfUnits(units, fontSize) > width) break;
    to += size;
  }
  return title.slice(from, to);
}

/** One short label for a block too narrow for its title: the time when it fits, else the title's start. */
export function narrowLabel(title: string, time: string, width: number, fontSize: number): string {
  if (textWidth(time, fontSize) <= width) return time;
  return firstWordLabel(title, width, fontSize);
}

/** The text size of the time grid's blocks and chips; dense when more than three days are shown. */
export function gridText(dense: boolean): { fontSize: number; lineHeight: number } {
  return dense ? { fontSize: 9, lineHeight: 11 } : { fontSize: 11, lineHeight: 14 };
}

export type BlockLines = {
  /** the time line above the title, or null when none is drawn */
  time: string | null;
  lines: string[];
};

/**
 * The text of a time-grid block: `width` its text width, `maxLines` its line budget, `dense` when
 * more than three days are shown. With a time line, a title that fits nowhere falls back to its
 * first word, so the time never shows twice.
 */
export function blockLines(title: string, time: string, width: number, maxLines: number, dense: boolean): BlockLines {
  const { fontSize } = gridText(dense);
  const trial = !dense && width > 30 ? fitTitle(title, width, 99, fontSize) : null;
  const withTime = trial !== null && trial.length < maxLines;
  // A title that fits whole in the budget breaks the same way with any larger one.
  const lines = trial !== null && trial.length <= maxLines - (withTime ? 1 : 0) ? trial : fitTitle(title, width, maxLines, fontSize);
  if (lines.length === 0) {
    lines.push(withTime ? firstWordLabel(title, width, fontSize) : narrowLabel(title, time, width, fontSize));
  }
  return { time: withTime ? time : null, lines };
}
