/*
 * Checks that stored texts come back unchanged, that a missing key reads as null, and that a
 * throwing storage never reaches the caller.
 */
import { getSetting, setSetting } from './settings';

describe('the settings store', () => {
  test('a key never written reads as null, and the empty text stays the empty text', () => {
    expect(getSetting('intro.seen')).toBeNull();
    setSetting('invite.code', '');
    expect(getSetting('invite.code')).toBe('');
    setSetting('language', 'de');
    expect(getSetting('language')).toBe('de');
  });

  test('a failed read counts as nothing stored and a failed write is lost silently', () => {
    // A key-value store whose every read and write throws, as a damaged or full storage can.
    jest.doMock('react-native-mmkv', () => ({
      createMMKV: () => ({
        getString: () => {
          throw new Error('storage unreadable');
        },
        set: () => {
          throw new Error('storage full');
        },
      }),
    }));
    // The settings module creates its storage once, while it loads, so it has to be loaded afresh
    // here; the copy imported at the top would keep its working storage.
    jest.isolateModules(() => {
      const broken = jest.requireActual<typeof import('./settings')>('./settings');
      expect(() => broken.setSetting('language', 'de')).not.toThrow();
      expect(broken.getSetting('language')).toBeNull();
    });
    jest.dontMock('react-native-mmkv');
  });
});
