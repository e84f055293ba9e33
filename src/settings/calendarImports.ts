import { getAuth, onSignOut, subscribeAuth } from '@/data/session';

// Imports of phone-calendar entries end at different times: only the latest one started may
// hand its entries to the store, and none that a sign-out or the entry into the demo overtook.
let latest = 0;

export interface ImportTicket {
  /** Whether the import may still hand over its entries. */
  current(): boolean;
  /** Stops watching the session; call once the import has ended. */
  end(): void;
}

export function beginImport(): ImportTicket {
  const own = ++latest;
  const inDemo = getAuth().demo === true;
  let overtaken = false;
  const stopSignOut = onSignOut(() => {
    overtaken = true;
  });
  const stopAuth = subscribeAuth(() => {
    if (!inDemo && getAuth().demo === true) overtaken = true;
  });
  return {
    current: () => !overtaken && own === latest,
    end() {
      stopSignOut();
      stopAuth();
    },
  };
}
