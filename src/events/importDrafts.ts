// What the event import hands to the family store for each ticked result.

import type { EventDraft } from '@/data/FamilyProvider';
import type { EventScope } from '@/data/records';
import type { ParsedEvent } from '@/import/eventParser';

const IMPORT_REMINDER = 60;

export function importedDraft(result: ParsedEvent, scope: EventScope): EventDraft {
  const title = result.title.trim();
  return {
    title: title === '' ? 'Событие' : title,
    start: result.start.toISOString(),
    allDay: result.allDay,
    ...(result.allDay || result.durationMin === undefined ? {} : { durationMin: result.durationMin }),
    scope,
    // Imported events are the family's to see, whoever they are for.
    visibility: 'family',
    repeat: result.repeat,
    reminders: result.allDay ? [] : [IMPORT_REMINDER],
    ...(result.place ? { place: result.place } : {}),
    ...(result.note ? { note: result.note } : {}),
  };
}
