import { useNavigation } from 'expo-router';
import { usePreventRemove } from 'expo-router/react-navigation';
import { type RefObject, useEffect, useRef, useState } from 'react';

import { confirmAction } from '@/ui/confirmAction';
import { leaveDecision } from '@/ui/unsavedGuard';

// The guards on screen, each by the call that lets its screen go.
const mountedGuards = new Set<() => void>();

// Lets every form on screen go without asking. The route guards call it right before a redirect
// (after a sign-out, the end of the demo, the loss of the family): those screens' input no longer
// belongs to anyone, and a question would keep the user on a screen that the guards have closed.
// The router carries a redirect out later, from its own queue, so the forms are released for good
// rather than for the length of one call; forms opened afterwards guard as usual.
export function allowLeave(): void {
  for (const release of mountedGuards) release();
}

// Holds every way of leaving a form while its input differs from what it opened with, and asks.
export function useUnsavedGuard(snapshot: string, savedRef: RefObject<boolean>): void {
  const navigation = useNavigation();
  const [first] = useState(snapshot);
  const [allowed, setAllowed] = useState(false);
  // Read by the hold itself, which may come before the next drawing.
  const allowedRef = useRef(false);
  const mountedRef = useRef(false);

  useEffect(() => {
    mountedRef.current = true;
    const release = () => {
      allowedRef.current = true;
      setAllowed(true);
    };
    mountedGuards.add(release);
    return () => {
      mountedRef.current = false;
      mountedGuards.delete(release);
    };
  }, []);

  const held = leaveDecision({ first, current: snapshot, allowed, saved: false }) !== 'free';

  usePreventRemove(held, ({ data }) => {
    const leave = () => {
      allowedRef.current = true;
      setAllowed(true);
      // The held action carries the mark of this screen's check, so it is not held a second time.
      navigation.dispatch(data.action);
    };
    const decision = leaveDecision({ first, current: snapshot, allowed: allowedRef.current, saved: savedRef.current });
    if (decision !== 'ask') {
      leave();
      return;
    }
    confirmAction('Выйти без сохранения?', 'Введённое не сохранится.', 'Выйти', () => {
      // A redirect may have closed the screen while the question was open.
      if (mountedRef.current) leave();
    });
  });
}
