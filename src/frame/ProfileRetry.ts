import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { type ApiError, retryProfileIfMissing } from '@/data/session';

const failureListeners = new Set<(error: ApiError) => void>();

function retry() {
  retryProfileIfMissing().then((failure) => {
    if (failure) for (const listener of [...failureListeners]) listener(failure);
  });
}

// A session whose profile never arrived (a failed GET "/me" at its start) tries again at the
// start of the app and whenever it returns to the foreground. Mounted once by the root layout.
export function ProfileRetry() {
  useEffect(() => {
    retry();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') retry();
    });
    return () => subscription.remove();
  }, []);
  return null;
}

// Hears why a retry failed, for the screen that stands in that state (the family set-up).
export function useProfileRetryFailure(onFailure: (error: ApiError) => void): void {
  const report = useRef(onFailure);
  useEffect(() => {
    report.current = onFailure;
  });
  useEffect(() => {
    const listener = (error: ApiError) => report.current(error);
    failureListeners.add(listener);
    return () => {
      failureListeners.delete(listener);
    };
  }, []);
}
