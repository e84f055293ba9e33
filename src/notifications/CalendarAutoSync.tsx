// Loads the events of the chosen phone calendars into the family store once it mounts.
// Not built yet: draws nothing.
export function CalendarAutoSync() {
  return null;
}
