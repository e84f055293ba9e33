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

function unitsOf(text: string): number {
  let units = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < UNIT_WIDTHS.length) {
      units += UNIT_WIDTHS[code];
    } else {
      units += MISSING_WIDTH;
      // A surrogate pair is one character.
      if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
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

/** Estimated width in pixels of the text in the app's typeface. */
export function textWidth(text: string, fontSize: number): number {
  return widthOfUnits(unitsOf(text), fontSize);
}

const VOWELS = new Set('аеёиоуыэюяaeiouyАЕЁИОУЫЭЮЯAEIOUY');
const SIGNS = new Set('ьъйЬЪЙ');

const isVowel = (char: string | undefined) => char !== undefined && VOWELS.has(char);
const isSign = (char: string | undefined) => char !== undefined && SIGNS.has(char);

/**
 * Splits a word into pieces ending in "-" at syllable-like cuts, each as long as `fits` allows;
 * the last piece may still be too wide when no cut is allowed.
 */
export function hyphenate(word: string, fits: (piece: string) => boolean): string[] {
  const pieces: string[] = [];
  let rest = Array.from(word);
  while (rest.length > 1 && !fits(rest.join(''))) {
    let best = 0;
    let good = 0;
    let allowed = 0;
    let head = '';
    let headVowel = false;
    for (let i = 1; i < rest.length; i++) {
      head += rest[i - 1];
      if (!fits(`${head}-`)) break;
      headVowel ||= isVowel(rest[i - 1]);
      const tailLength = rest.length - i;
      if (i < 3 || tailLength < 2 || !headVowel || isSign(rest[i])) continue;
      if (!rest.slice(i).some(isVowel)) continue;
      allowed = i;
      // One consonant goes over to the next piece; between two consonants the cut is free.
      if (isVowel(rest[i]) || (isVowel(rest[i - 1]) && !isVowel(rest[i + 1]))) continue;
      good = i;
      if (isSign(rest[i - 1])) best = i;
    }
    const cut = best || good || allowed;
    if (cut === 0) break;
    pieces.push(`${rest.slice(0, cut).join('')}-`);
    rest = rest.slice(cut);
  }
  pieces.push(rest.join(''));
  return pieces;
}

/**
 * The title broken into at most `maxLines` lines of the width, long words hyphenated; the rest of
 * a title that runs out of lines is dropped. No lines when not even the first piece fits.
 */
export function fitTitle(title: string, width: number, maxLines: number, fontSize: number): string[] {
  if (maxLines < 1 || width <= 0) return [];
  const fits = (text: string) => textWidth(text, fontSize) <= width;
  const words = title.trim().split(/\s+/).filter(Boolean);
  const lines: string[] = [];
  let current = '';
  for (const word of words) {
    const joined = current ? `${current} ${word}` : word;
    if (fits(joined)) {
      current = joined;
      continue;
    }
    if (current) {
      lines.push(current);
      current = '';
      if (lines.length === maxLines) return lines;
    }
    if (fits(word)) {
      current = word;
      continue;
    }
    const pieces = hyphenate(word, fits);
    const left = maxLines - lines.length;
    const misfit = pieces.findIndex((piece) => !fits(piece));
    if (misfit >= 0 || pieces.length > left) {
      if (lines.length > 0) return lines;
      return pieces.slice(0, Math.min(misfit >= 0 ? misfit : pieces.length, left));
    }
    lines.push(...pieces.slice(0, -1));
    current = pieces[pieces.length - 1];
  }
  if (current) lines.push(current);
  return lines;
}

/** The longest beginning of the title's first word that fits, at least one character of it. */
function firstWordLabel(title: string, width: number, fontSize: number): string {
  const chars = Array.from(title.trim().split(/\s/, 1)[0]);
  let length = chars.length;
  while (length > 1 && textWidth(chars.slice(0, length).join(''), fontSize) > width) length--;
  return chars.slice(0, length).join('');
}

/** One short label for a block too narrow for its title: the time when it fits, else the title's start. */
export function narrowLabel(title: string, time: string, width: number, fontSize: number): string {
  if (textWidth(time, fontSize) <= width) return time;
  return firstWordLabel(title, width, fontSize);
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
  const fontSize = dense ? 9 : 11;
  const withTime = !dense && width > 30 && fitTitle(title, width, 99, fontSize).length < maxLines;
  const lines = fitTitle(title, width, withTime ? maxLines - 1 : maxLines, fontSize);
  if (lines.length === 0) {
    lines.push(withTime ? firstWordLabel(title, width, fontSize) : narrowLabel(title, time, width, fontSize));
  }
  return { time: withTime ? time : null, lines };
}
