import { useCallback, useEffect, useState } from 'react';

export type CountdownState = {
  left: number;
  start: (seconds?: number) => void;
};

const DEFAULT_SECONDS = 60;

// Whole seconds behind the "send the code again" links; each change of `left` sets the next tick.
export function useCountdown(initial = 0): CountdownState {
  const [left, setLeft] = useState(initial);

  useEffect(() => {
    if (left <= 0) return;
    const timer = setTimeout(() => setLeft((value) => value - 1), 1000);
    return () => clearTimeout(timer);
  }, [left]);

  const start = useCallback((seconds = DEFAULT_SECONDS) => setLeft(seconds), []);
  return { left, start };
}
