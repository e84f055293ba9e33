// The browser has no protected storage, so the token is kept in memory only: a reload there
// needs a new sign-in.
let heldToken: string | null = null;

export function readToken(): string | null {
  return heldToken;
}

export function saveToken(token: string | null): void {
  heldToken = token;
}
