import { INVITE_KEY } from '@/data/invite';
import { getSetting, setSetting } from '@/data/settings';

// The invitation code that waits across sign-up and sign-in; the empty text means none.
export function readWaitingInvite(): string | null {
  return getSetting(INVITE_KEY);
}

export function storeWaitingInvite(code: string): void {
  setSetting(INVITE_KEY, code);
}

export function clearWaitingInvite(): void {
  setSetting(INVITE_KEY, '');
}
