import * as SecureStore from 'expo-secure-store';

// The session token lives in the Android Keystore-backed store, never in the settings.
const TOKEN_KEY = 'auth.token';

export function readToken(): string | null {
  try {
    return SecureStore.getItem(TOKEN_KEY) || null;
  } catch {
    // A key the Keystore can no longer decrypt (e.g. after a restore) reads as signed out.
    return null;
  }
}

export function saveToken(token: string | null): void {
  try {
    // Clearing writes the empty text synchronously: an asynchronous delete could land after
    // the token of the next sign-in and remove it.
    SecureStore.setItem(TOKEN_KEY, token ?? '');
  } catch {
    // The token still serves this run from memory; the next start then asks for a sign-in.
  }
}
