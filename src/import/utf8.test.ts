/*
 * Holds decodeUtf8Fallback against Node's own decoder on well-formed, malformed, random and long
 * input. decodeUtf8 meets the same reference, then runs once with the global TextDecoder removed,
 * so that it must take the fallback.
 */
import { TextDecoder as NodeDecoder } from 'node:util';

import { decodeUtf8, decodeUtf8Fallback } from './utf8';

const bytes = (...values: number[]) => new Uint8Array(values);
const reference = (input: Uint8Array) => new NodeDecoder('utf-8').decode(input);

describe('decodeUtf8', () => {
  test.each([
    ['ASCII', bytes(0x41, 0x6e, 0x6e, 0x61)],
    ['Cyrillic', new TextEncoder().encode('Анна Пётр')],
    ['a byte-order mark, dropped', bytes(0xef, 0xbb, 0xbf, 0x41)],
    ['a second byte-order mark, kept', bytes(0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf)],
    ['a character outside the basic plane', new TextEncoder().encode('🎂 Зоя')],
    ['a lone continuation byte', bytes(0x41, 0x80, 0x42)],
    ['a sequence cut short', bytes(0xd0, 0x41)],
    ['a sequence cut short at the end', bytes(0x41, 0xe2, 0x82)],
    ['an overlong form', bytes(0xc0, 0xaf, 0xe0, 0x80, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['beyond U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['bytes that never start a sequence', bytes(0xfe, 0xff, 0xf5)],
    ['Windows-1251 text', bytes(0xc0, 0xed, 0xed, 0xe0)],
  ])('%s: the fallback decodes as the web decoder does', (_, input) => {
    expect(decodeUtf8Fallback(input)).toBe(reference(input));
    expect(decodeUtf8(input)).toBe(reference(input));
  });

  test('the fallback agrees on random bytes and on text longer than one chunk', () => {
    // The fixed seed gives the same bytes on every run, so a failure can be repeated.
    let state = 7;
    const random = () => {
      state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
      // The top eight bits give 0 to 255; the low bits of such a generator repeat in short cycles.
      return state >>> 24;
    };
    for (let round = 0; round < 200; round += 1) {
      const input = Uint8Array.from({ length: 64 }, random);
      expect(decodeUtf8Fallback(input)).toBe(reference(input));
    }
    // Each line is 24 code units, so 2000 lines make 48,000: five full chunks of 8192 and a
    // remainder, which the last push must add.
    const long = new TextEncoder().encode('Иванова Анна;15.11.1962\n'.repeat(2000) + '🎂');
    expect(decodeUtf8Fallback(long)).toBe(reference(long));
  });

  test('without TextDecoder the fallback serves', () => {
    const original = globalThis.TextDecoder;
    // @ts-expect-error Hermes may have none
    delete globalThis.TextDecoder;
    try {
      // The mark is dropped, D0 90 gives U+0410, and FF, which starts no sequence, gives one
      // U+FFFD.
      expect(decodeUtf8(bytes(0xef, 0xbb, 0xbf, 0xd0, 0x90, 0xff))).toBe('А\uFFFD');
    } finally {
      globalThis.TextDecoder = original;
    }
  });
});
