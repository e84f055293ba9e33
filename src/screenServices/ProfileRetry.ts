import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { type ApiError, getAuth, retryProfileIfMissing } from '@/data/session';

const failureListeners = new Set<(error: ApiError) => void>();
// The last failure and the session it belongs to: a quick failure may come before the screen
// that explains it has mounted.
let lastFailure: { token: string; error: ApiError } | null = null;

function retry() {
  const token = getAuth().token;
  retryProfileIfMissing().then((failure) => {
    lastFailure = failure && token !== null ? { token, error: failure } : null;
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

// Hears why a retry failed, for the screen that stands in that state (the family set-up),
// including a failure of this session's retry that came before the screen mounted.
export function useProfileRetryFailure(onFailure: (error: ApiError) => void): void {
  const report = useRef(onFailure);
  useEffect(() => {
    report.current = onFailure;
  });
  useEffect(() => {
    const listener = (error: ApiError) => report.current(error);
    failureListeners.add(listener);
    const { token, user } = getAuth();
    if (lastFailure !== null && lastFailure.token === token && user === null) report.current(lastFailure.error);
    return () => {
      failureListeners.delete(listener);
    };
  }, []);
}
