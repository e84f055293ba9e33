import { getSetting, setSetting } from './settings';

describe('the settings store', () => {
  test('a key never written reads as null, and the empty text stays the empty text', () => {
    expect(getSetting('intro.seen')).toBeNull();
    setSetting('invite.code', '');
    expect(getSetting('invite.code')).toBe('');
    setSetting('language', 'de');
    expect(getSetting('language')).toBe('de');
  });
});
