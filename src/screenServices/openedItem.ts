import { useState } from 'react';

/**
 * The item a screen opened with `id` works on: undefined without an id, null while the list holds
 * none with it. Settled when the screen opens, so later changes of the list move nothing; but the
 * demo family's lists arrive just after the first drawing, so an item not found then is taken
 * when it shows up.
 */
export function useOpenedItem<T extends { id: string }>(id: string | undefined, items: readonly T[]): T | null | undefined {
  const [opened, setOpened] = useState(() => (id === undefined ? undefined : (items.find((item) => item.id === id) ?? null)));
  const arrived = opened === null ? items.find((item) => item.id === id) : undefined;
  if (arrived) setOpened(arrived);
  return arrived ?? opened;
}
