// The order counter of a card cascade: cards that first draw while the window is open take
// 1, 2, 3, ...; once it closes they take null and show without an entry animation.
export const CASCADE_WINDOW_MS = 700;
export const CASCADE_STEP_MS = 40;

export type CascadeCounter = {
  take: () => number | null;
  close: () => void;
};

export function createCascadeCounter(): CascadeCounter {
  let count = 0;
  let open = true;
  return {
    take: () => (open ? ++count : null),
    close: () => {
      open = false;
    },
  };
}

// Entry delay of a card by its order number; null means it does not animate in.
export function entryDelay(order: number | null, reducedMotion: boolean): number | null {
  if (order === null || reducedMotion) return null;
  return order * CASCADE_STEP_MS;
}
