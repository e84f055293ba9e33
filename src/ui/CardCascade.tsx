import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { CASCADE_WINDOW_MS, type CascadeCounter, createCascadeCounter } from '@/ui/cascadeCounter';

const CascadeContext = createContext<CascadeCounter | null>(null);

// Staggers the entry of the cards that appear in the first moments after it mounts.
export function CardCascade({ children }: { children: ReactNode }) {
  const [cascade] = useState(createCascadeCounter);
  useEffect(() => {
    const timer = setTimeout(cascade.close, CASCADE_WINDOW_MS);
    return () => clearTimeout(timer);
  }, [cascade]);
  return <CascadeContext.Provider value={cascade}>{children}</CascadeContext.Provider>;
}

// The card's order number, taken once at its first drawing: 0 outside any cascade.
export function useCascadeOrder(): number | null {
  const cascade = useContext(CascadeContext);
  const [order] = useState(() => (cascade ? cascade.take() : 0));
  return order;
}
