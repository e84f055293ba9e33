/*
 * Checks readConfig on hand-made environments, each a copy of one valid set with a variable
 * changed or added. Importing the module also runs its own readConfig on process.env, so those
 * values must be valid too, or the tests here never start.
 */
import { ConfigError, readConfig } from './config';

/**
 * The version is left out on purpose, so that the first test sees its default.
 */
const good = {
  EXPO_PUBLIC_API_URL: 'https://ormo.example/api',
  EXPO_PUBLIC_LEGAL_URL: 'https://ormo.example/legal',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'help@ormo.example',
};

describe('readConfig', () => {
  test('accepts https and loopback http, and defaults the version', () => {
    expect(readConfig(good)).toEqual({
      API_URL: 'https://ormo.example/api',
      LEGAL_URL: 'https://ormo.example/legal',
      SUPPORT_EMAIL: 'help@ormo.example',
      APP_VERSION: '1.0.0',
    });
    expect(readConfig({ ...good, EXPO_PUBLIC_API_URL: 'http://127.0.0.1:8787/api' }).API_URL).toBe('http://127.0.0.1:8787/api');
    // Only the end of the path is compared with the suffix, so a longer path such as /v2/api
    // passes.
    expect(readConfig({ ...good, EXPO_PUBLIC_API_URL: 'http://localhost/v2/api' }).API_URL).toBe('http://localhost/v2/api');
    expect(readConfig({ ...good, EXPO_PUBLIC_APP_VERSION: '2.1.0' }).APP_VERSION).toBe('2.1.0');
  });

  // In the query row the scheme and path are both fine, so it fails on the query check alone.
  test.each([
    ['missing', undefined],
    ['empty', ''],
    ['not a URL', 'ormo api'],
    ['plain http to a real host', 'http://ormo.example/api'],
    ['trailing slash', 'https://ormo.example/api/'],
    ['wrong path', 'https://ormo.example/v1'],
    ['a query', 'https://ormo.example/api?x=1'],
    ['another scheme', 'ftp://ormo.example/api'],
  ])('rejects an API_URL that is %s', (_label, value) => {
    expect(() => readConfig({ ...good, EXPO_PUBLIC_API_URL: value })).toThrow(ConfigError);
  });

  test('takes the local legal pages over loopback http only', () => {
    expect(readConfig({ ...good, EXPO_PUBLIC_LEGAL_URL: 'http://127.0.0.1:8787/legal' }).LEGAL_URL).toBe('http://127.0.0.1:8787/legal');
    // The pattern matches the variable's name in the message, which proves that this setting was
    // refused and not another.
    expect(() => readConfig({ ...good, EXPO_PUBLIC_LEGAL_URL: 'http://ormo.example/legal' })).toThrow(/LEGAL_URL/);
  });

  test('rejects a bad legal address or support e-mail', () => {
    expect(() => readConfig({ ...good, EXPO_PUBLIC_LEGAL_URL: 'https://ormo.example/docs' })).toThrow(/LEGAL_URL/);
    expect(() => readConfig({ ...good, EXPO_PUBLIC_SUPPORT_EMAIL: 'nobody' })).toThrow(/SUPPORT_EMAIL/);
  });
});
