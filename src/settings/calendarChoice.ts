import { getSetting, setSetting } from '@/data/settings';

import { parseCalendarIds } from './phoneCalendarRules';

const CHOICE_KEY = 'syncCalendars';

/** The ids of the chosen phone calendars; none when nothing readable is stored. */
export function getSelectedCalendarIds(): string[] {
  return parseCalendarIds(getSetting(CHOICE_KEY));
}

export function setSelectedCalendarIds(ids: readonly string[]): void {
  setSetting(CHOICE_KEY, JSON.stringify(ids));
}
