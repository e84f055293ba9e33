import { useEffect, useRef } from 'react';

import { useFamily } from '@/data/FamilyProvider';

import { getSelectedCalendarIds } from './calendarChoice';
import { beginImport } from './calendarImports';
import { loadDeviceCalendars } from './loadDeviceCalendars';

// Loads the entries of the chosen phone calendars into the family store once, when the
// interface starts. It never asks for permission; any failure leaves the store as it was.
export function CalendarAutoSync() {
  const { me, setExternalEvents } = useFamily();
  // The member and the store as they were at the mount: a later sign-in does not run it again.
  const atMount = useRef({ authorId: me.id, setExternalEvents });

  useEffect(() => {
    let mounted = true;
    const ticket = beginImport();
    const { authorId, setExternalEvents: hand } = atMount.current;
    (async () => {
      const ids = getSelectedCalendarIds();
      if (ids.length === 0) return;
      const calendars = await loadDeviceCalendars();
      if (!(await calendars.hasAccess())) return;
      const chosen = (await calendars.listCalendars()).filter((calendar) => ids.includes(calendar.id));
      const events = await calendars.importEvents(chosen, authorId);
      if (mounted && ticket.current()) hand(events);
    })()
      .catch(() => {
        // The next start tries again.
      })
      .finally(ticket.end);
    return () => {
      mounted = false;
    };
  }, []);

  return null;
}
