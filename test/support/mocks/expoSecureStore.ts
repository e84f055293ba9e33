// In-memory stand-in for expo-secure-store with its synchronous and asynchronous forms.
// `__store` lets tests seed or read what is "on the device".
const store = new Map<string, string>();

export const __store = store;

export function getItem(key: string): string | null {
  return store.get(key) ?? null;
}

export function setItem(key: string, value: string): void {
  store.set(key, value);
}

export async function getItemAsync(key: string): Promise<string | null> {
  return getItem(key);
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  setItem(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  store.delete(key);
}

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}
