// Items for tests, with the plainest value of every field that a test does not name.
import type { EventItem } from '@/data/records';

/** A timed one-off event of the family, seen by all and without reminders, titled by its id. */
export function eventItem(fields: Pick<EventItem, 'id' | 'start'> & Partial<EventItem>): EventItem {
  return { title: fields.id, allDay: false, scope: 'family', visibility: 'family', authorId: 'm1', repeat: 'none', reminders: [], ...fields };
}
