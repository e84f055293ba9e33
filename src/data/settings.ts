import { createMMKV } from 'react-native-mmkv';

// Every key the app persists. Values are plain strings; records are stored as JSON and each
// reader parses its own.
export type SettingKey =
  | 'auth'
  | 'invite.code'
  | 'data.v1'
  | 'avatars'
  | 'data.pending'
  | 'data.seq'
  | 'language'
  | 'intro.seen'
  | 'notify'
  | 'push.token'
  | 'syncCalendars';

// MMKV keeps its own in-memory stand-in under Jest and uses localStorage on the web build.
const storage = createMMKV();

export function getSetting(key: SettingKey): string | null {
  try {
    return storage.getString(key) ?? null;
  } catch {
    return null;
  }
}

export function setSetting(key: SettingKey, value: string): void {
  try {
    storage.set(key, value);
  } catch {
    // A lost write costs only this value; the caller carries on with what it holds in memory.
  }
}
