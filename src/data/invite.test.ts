/*
 * Fixes which texts yield an invite code and how typed input is cleaned. Extraction tries a link,
 * then a dashed upper-case code inside a message, then the whole text as a code, so the rows probe
 * the borders between these three.
 */
import { extractInviteCode, normalizeInviteCode } from './invite';

describe('extractInviteCode', () => {
  // Lower case is accepted only in a link or as the whole text; inside a message it could be an
  // ordinary word. A link with nine characters does not end the search, so a later dashed code
  // still counts.
  test.each([
    ['a link with a lower-case code', 'Вступай к нам: https://ormo.app/join/ab12cd34 ждём!', 'AB12CD34'],
    ['a link at the very end', 'https://ormo.app/join/Ab12Cd34', 'AB12CD34'],
    ['a link whose code runs on to nine characters is no link code', 'https://ormo.app/join/ab12cd345', null],
    ['a nine-character link falls through to a standing code', 'https://ormo.app/join/ab12cd345 код QW12-ER34', 'QW12ER34'],
    ['the first of two link codes', '/join/AAAA1111 /join/BBBB2222', 'AAAA1111'],
    ['an upper-case code between words and punctuation', 'Код приглашения: AB12-CD34, до встречи', 'AB12CD34'],
    ['an upper-case code at the start', 'AB12-CD34 — это код', 'AB12CD34'],
    ['a standing code glued to a letter before it', 'xAB12-CD34 тут', null],
    ['a standing code with a fifth character', 'код AB12-CD345', null],
    ['a lower-case code with "-" inside a message', 'код ab12-cd34, вот', null],
    ['a lower-case code with "-" as the whole text', '  ab12-cd34 \n', 'AB12CD34'],
    ['eight letters and digits as the whole text', 'Ab12cD34', 'AB12CD34'],
    ['the same eight inside a longer message', 'код Ab12cD34 вот', null],
    ['seven characters', 'AB12CD3', null],
    ['Cyrillic look-alikes are no code', 'АВ12-СD34', null],
    ['an empty text', '', null],
  ])('%s', (_, text, expected) => {
    expect(extractInviteCode(text)).toBe(expected);
  });
});

describe('normalizeInviteCode', () => {
  // Sixteen letters are cut to twelve after the dashes go, so separators use up none of the limit.
  test.each([
    ['spaces, dashes and Cyrillic letters go; the rest is upper-cased', ' ab12 - cd34 код ', 'AB12CD34'],
    ['at most 12 characters are kept', 'abcd-efgh-ijkl-mnop', 'ABCDEFGHIJKL'],
    ['nothing usable gives the empty text', '— —', ''],
  ])('%s', (_, text, expected) => {
    expect(normalizeInviteCode(text)).toBe(expected);
  });
});
