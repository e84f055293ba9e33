import { useCallback, useRef, useState } from 'react';

import { GENERIC_MESSAGE } from '@/data/api';

export type Action = {
  busy: boolean;
  error: string | null;
  setError: (error: string | null) => void;
  // Runs one server action; does nothing while another of the screen's actions is under way.
  run: (operation: () => Promise<void>) => Promise<void>;
};

// The onboarding pattern: busy while the call runs, the error line cleared at the start and
// showing the failure's message at the end. The screen never navigates itself afterwards.
export function useAction(): Action {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Read at the call, so a second submit in the same moment as the first is refused too.
  const running = useRef(false);

  const run = useCallback(async (operation: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      await operation();
    } catch (failure) {
      setError(failure instanceof Error && failure.message !== '' ? failure.message : GENERIC_MESSAGE);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, error, setError, run };
}
