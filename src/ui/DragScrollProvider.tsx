import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';

export type DragScrollState = {
  dragging: boolean;
  setDragging: (dragging: boolean) => void;
};

const INERT: DragScrollState = { dragging: false, setDragging: () => undefined };

const DragScrollContext = createContext<DragScrollState>(INERT);

// Freezes the enclosing scroll area while a sortable row is lifted, so the finger moves the row.
export function DragScrollProvider({ children }: { children: (canScroll: boolean) => ReactNode }) {
  const [dragging, setDragging] = useState(false);
  const value = useMemo(() => ({ dragging, setDragging }), [dragging]);
  return <DragScrollContext.Provider value={value}>{children(!dragging)}</DragScrollContext.Provider>;
}

export function useDragScroll(): DragScrollState {
  return useContext(DragScrollContext);
}
