// Which of the most used titles the editors offer under their title field while the user types.

import type { TitleHistoryEntry } from '@/data/rules';

// All entries while nothing is typed; otherwise those that contain the typed text (trimmed, in any
// letter case) without being exactly it, so a title typed out in full drops out.
export function filterTitleHistory(entries: readonly TitleHistoryEntry[], typed: string): TitleHistoryEntry[] {
  const query = typed.trim().toLowerCase();
  if (!query) return [...entries];
  return entries.filter((entry) => {
    const title = entry.title.toLowerCase();
    return title !== query && title.includes(query);
  });
}
