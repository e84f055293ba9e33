// The browser has no protected storage. The tab's session storage keeps the token through a
// reload and drops it with the tab, unlike the settings in local storage, which stay for good.
const TOKEN_KEY = 'auth.token';

function tabStorage(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    // A browser that blocks site storage throws on the mere access.
    return null;
  }
}

export function readToken(): string | null {
  try {
    return tabStorage()?.getItem(TOKEN_KEY) || null;
  } catch {
    return null;
  }
}

export function saveToken(token: string | null): void {
  try {
    const storage = tabStorage();
    if (token) storage?.setItem(TOKEN_KEY, token);
    else storage?.removeItem(TOKEN_KEY);
  } catch {
    // The token still serves this page from memory; a reload then asks for a sign-in.
  }
}
