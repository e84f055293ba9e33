// What the tab header's sync line says, from the session and the published sync status.

export const PENDING_LINE_DELAY_MS = 10000;

export type SyncLineInput = {
  signedIn: boolean;
  demo: boolean;
  online: boolean;
  pendingCount: number;
  // Whether unsent changes have been waiting for the full delay without a break.
  waited: boolean;
};

export type SyncLine = { kind: 'none' } | { kind: 'offline' } | { kind: 'pending'; n: number };

// The unsent-changes wait runs only while online with something queued.
export function isPendingWait(online: boolean, pendingCount: number): boolean {
  return online && pendingCount > 0;
}

export function syncLine({ signedIn, demo, online, pendingCount, waited }: SyncLineInput): SyncLine {
  if (demo || !signedIn) return { kind: 'none' };
  if (!online) return { kind: 'offline' };
  if (pendingCount > 0 && waited) return { kind: 'pending', n: pendingCount };
  return { kind: 'none' };
}
