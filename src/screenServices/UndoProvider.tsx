import { type ComponentType, createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';

import type { ToastRecord } from './toastRecord';

// The bar that shows a toast (ToastView); `onClose` answers its "Вернуть".
type ToastBar = ComponentType<{ toast: ToastRecord; onClose: () => void }>;

type UndoFn = (message: string, undo: () => unknown) => void;
type NoticeFn = (message: string) => void;

const TOAST_MS = 5000;

const doNothing = () => {};
const UndoContext = createContext<{ undo: UndoFn; notice: NoticeFn; answer: (key: number) => void }>({
  undo: doNothing,
  notice: doNothing,
  answer: doNothing,
});

// The undo function belongs to the screen that offered it; whatever it does or throws, the
// toast has closed already and the app goes on.
function runUndo(undo: () => unknown) {
  try {
    Promise.resolve(undo()).catch(doNothing);
  } catch {
    // See above: a failing undo is the offering screen's business.
  }
}

// The bar comes from the caller: on the web it is in the chunk that the sign-in screen does not
// wait for.
export function UndoProvider({ children, Toast }: { children: ReactNode; Toast: ToastBar }) {
  const [toast, setToast] = useState<ToastRecord | null>(null);
  // Kept outside React state so that `notice` sees at once whether an undo offer shows.
  const machine = useRef({
    current: null as ToastRecord | null,
    timer: null as ReturnType<typeof setTimeout> | null,
    lastKey: 0,
    undoShown: false,
    waiting: null as string | null,
  });

  const value = useMemo(() => {
    const m = machine.current;

    function stopTimer() {
      if (m.timer !== null) clearTimeout(m.timer);
      m.timer = null;
    }

    function show(message: string, undo?: () => unknown) {
      stopTimer();
      m.lastKey += 1;
      m.undoShown = undo !== undefined;
      m.current = undo === undefined ? { key: m.lastKey, message } : { key: m.lastKey, message, undo };
      setToast(m.current);
      m.timer = setTimeout(close, TOAST_MS);
    }

    function close() {
      stopTimer();
      m.undoShown = false;
      m.current = null;
      setToast(null);
      const waiting = m.waiting;
      m.waiting = null;
      if (waiting !== null) show(waiting);
    }

    // "Вернуть" on the bar with this key: only the toast on screen answers, and only once.
    function answer(key: number) {
      const record = m.current;
      if (record === null || record.key !== key || record.undo === undefined) return;
      close();
      runUndo(record.undo);
    }

    function notice(message: string) {
      if (m.undoShown) m.waiting = message;
      else show(message);
    }

    function undo(message: string, fn: () => unknown) {
      show(message, fn);
    }

    return { undo, notice, answer, stopTimer };
  }, []);

  useEffect(() => value.stopTimer, [value]);

  const context = useMemo(() => ({ undo: value.undo, notice: value.notice, answer: value.answer }), [value]);

  return (
    <UndoContext.Provider value={context}>
      {children}
      {toast !== null && <Toast key={toast.key} toast={toast} onClose={() => value.answer(toast.key)} />}
    </UndoContext.Provider>
  );
}

export function useUndo(): UndoFn {
  return useContext(UndoContext).undo;
}

export function useNotice(): NoticeFn {
  return useContext(UndoContext).notice;
}
