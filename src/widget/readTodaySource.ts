import { DATA_KEY, readJson } from '@/data/familyState';
import { getAuth } from '@/data/session';

import { todaySource, type TodaySource } from './todayModel';

// Straight from the stored lists and the stored session: the widget draws also when the system
// starts the app only for it, without the family store.
export function readTodaySource(): TodaySource {
  return todaySource(readJson(DATA_KEY, {}), getAuth());
}
