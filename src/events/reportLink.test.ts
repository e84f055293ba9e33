/*
 * Checks that text survives the trip into a mailto link: reserved characters, multi-byte letters
 * and line breaks are encoded, and a lone surrogate half becomes the replacement character instead
 * of throwing.
 */
import { percentEncode, reportLink } from './reportLink';

test.each([
  ["AZaz09-_.!~*'()", "AZaz09-_.!~*'()"],
  [' ?&=#+/:@%', '%20%3F%26%3D%23%2B%2F%3A%40%25'],
  ['Ж', '%D0%96'],
  ['😀', '%F0%9F%98%80'],
  ['\n', '%0A'],
  ['a\uD800b', 'a%EF%BF%BDb'],
  ['\uDE00', '%EF%BF%BD'],
])('percentEncode(%j) is %j', (text, expected) => {
  expect(percentEncode(text)).toBe(expected);
});

test('the report names the author and the whole text, line breaks included', () => {
  const link = reportLink('help@ormo.example', 'Борис', 'Первая строка\nвторая & «третья»?');
  const [head, query] = link.split('?subject=');
  expect(head).toBe('mailto:help@ormo.example');
  const [subject, body] = query.split('&body=');
  expect(decodeURIComponent(subject)).toBe('Жалоба на комментарий');
  expect(decodeURIComponent(body)).toBe(
    'Жалоба на комментарий в «Ормо».\n\nАвтор: Борис\nТекст: Первая строка\nвторая & «третья»?\n\nЧто не так:\n',
  );
  // The body may hold only unreserved characters and percent signs, so a user's "&" or "?" cannot
  // cut the link short.
  expect(body).not.toMatch(/[^A-Za-z0-9\-_.!~*'()%]/);
});
