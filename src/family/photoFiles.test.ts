/*
 * Checks the two guards on photo addresses: the file name built from a member id and a time, and
 * the test for a file lying directly in a folder.
 */
import { isDirectlyInside, photoFileName } from './photoFiles';

describe('photo file names', () => {
  // Replacement is per character: "Анна" gives four underscores, not one. Only an empty id falls
  // back to "member".
  test.each([
    ['a plain id', 'u12', 'u12-1700000000000.jpg'],
    ['a path in the id', '../../auth', '______auth-1700000000000.jpg'],
    ['slashes and dots', 'a/b\\c.d', 'a_b_c_d-1700000000000.jpg'],
    ['letters outside ASCII', 'Анна', '____-1700000000000.jpg'],
    ['an empty id', '', 'member-1700000000000.jpg'],
  ])('%s', (_case, id, name) => {
    expect(photoFileName(id, 1_700_000_000_000)).toBe(name);
  });

  test('a very long id is cut', () => {
    expect(photoFileName('x'.repeat(500), 1)).toBe(`${'x'.repeat(64)}-1.jpg`);
  });

  // "avatarsX" fails because the folder is compared with its closing slash, which is added when
  // absent.
  test.each([
    ['file:///docs/avatars', 'file:///docs/avatars/u1-1.jpg', true],
    ['file:///docs/avatars/', 'file:///docs/avatars/u1-1.jpg', true],
    ['file:///docs/avatars', 'file:///docs/avatars/sub/u1-1.jpg', false],
    ['file:///docs/avatars', 'file:///docs/avatars/..', false],
    ['file:///docs/avatars', 'file:///docs/avatarsX/u1.jpg', false],
    ['file:///docs/avatars', 'file:///docs/auth.jpg', false],
  ])('%s holds %s directly: %s', (folder, file, inside) => {
    expect(isDirectlyInside(folder, file)).toBe(inside);
  });
});
