import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { type ApiError, retryProfileIfMissing } from '@/data/session';

// A session whose profile never arrived (a failed GET "/me" at its start) tries again at start
// and whenever the app returns to the foreground. Concurrent callers share one request.
export function useProfileRetry(onFailure?: (error: ApiError) => void): void {
  const report = useRef(onFailure);
  useEffect(() => {
    report.current = onFailure;
  });

  useEffect(() => {
    let mounted = true;
    const retry = () => {
      retryProfileIfMissing().then((failure) => {
        if (mounted && failure) report.current?.(failure);
      });
    };
    retry();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') retry();
    });
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, []);
}

// The app-wide caller, mounted once by the root layout.
export function ProfileRetry() {
  useProfileRetry();
  return null;
}
