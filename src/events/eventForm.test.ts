/*
 * Checks the editor's form logic without rendering a view, from the starting values through
 * suggestions and history picks to the saved record. Cases that depend on the present use a fixed
 * moment, so words such as «завтра» have one right answer. Small builders supply a complete event
 * or form, and each case overrides only what it is about. The title parser, the Russian texts and
 * the store's record parser are the real ones, so a change in those modules can fail tests here
 * too.
 */
import type { Translate } from '@/data/dates';
import { parseItem } from '@/data/itemParsers';
import type { EventItem } from '@/data/records';
import { translate } from '@/i18n/translate';

import {
  applySuggestion,
  buildDraft,
  editedEvent,
  editEventForm,
  effectiveMinutes,
  END_OF_DAY_DURATION,
  type EventForm,
  formSnapshot,
  historyEntries,
  newEventForm,
  pickFromHistory,
  remindersText,
  suggestedTitle,
  suggestionFor,
} from './eventForm';

import { eventItem } from '../../test/support/items';

/** Wednesday 12 November 2025. */
const at = (day: number, hour = 0, minute = 0, month = 11, year = 2025) => new Date(year, month - 1, day, hour, minute);
/**
 * Afternoon of that Wednesday: a form built from it starts at 15:00, and «завтра» means the 13th.
 */
const NOW = at(12, 14, 30);
/**
 * Bound to Russian, so the reminder tests compare finished texts and not keys.
 */
const t: Translate = (key, params) => translate('ru', key, params);

/**
 * A weekly Monday event from 18:00 to 18:45. The overrides are spread last, so passing
 * `durationMin: undefined` really takes the 45 away.
 */
const event = (fields: Partial<EventItem> = {}) =>
  eventItem({ id: 'e1', title: 'Бассейн', start: at(10, 18).toISOString(), durationMin: 45, authorId: 'u-anna', repeat: 'weekly', reminders: [60], ...fields });

/**
 * Begins as a new form at 15:00 with 60 minutes and one reminder, but with a title, as saving
 * needs one.
 */
const form = (fields: Partial<EventForm> = {}): EventForm => ({ ...newEventForm(NOW), title: 'Врач', ...fields });

describe('a new event starts', () => {
  // At 23:40 the next hour is 24: without a date it rolls over to 00:00 on the 13th, with one it
  // is capped at 23 so the requested day is kept. Both unusable dates fall back to today instead
  // of failing.
  test.each([
    ['at the next hour today', at(12, 14, 20), undefined, at(12, 15)],
    ['at midnight after 23:00', at(12, 23, 40), undefined, at(13, 0)],
    ['on the given day at the next hour', at(12, 14, 20), '2025-12-01', at(1, 15, 0, 12)],
    ['on the given day at 23:00 when opened after 23:00', at(12, 23, 40), '2025-12-01', at(1, 23, 0, 12)],
    ['today, when the given day names no real day', at(12, 14, 20), '2025-02-30', at(12, 15)],
    ['today, when the given day is no day at all', at(12, 14, 20), 'завтра', at(12, 15)],
  ])('%s', (_name, now, date, expected) => {
    const started = newEventForm(now, date);
    expect(started.when).toEqual(expected);
    expect(started).toMatchObject({ title: '', allDay: false, duration: 60, scope: 'family', hidden: false, repeat: 'none', reminders: [60] });
  });
});

describe('an edited event opens with', () => {
  // 21:00 plus 179 minutes is 23:59, and so is 22:59 plus the default hour, so both open as the
  // end-of-day choice. A stored -1 equals that choice's marker but must not be taken for it. An
  // all-day event gets 60, ready for when the switch is turned off.
  test.each([
    ['its own duration', event(), 45],
    ['60 minutes when it has none', event({ durationMin: undefined }), 60],
    ['60 minutes for a negative one, not "until the end of the day"', event({ durationMin: -1 }), 60],
    ['60 minutes for one that is not finite', event({ durationMin: Infinity }), 60],
    ['"until the end of the day" when it ends at 23:59', event({ start: at(12, 21).toISOString(), durationMin: 179 }), END_OF_DAY_DURATION],
    ['"until the end of the day" for a plain hour ending then', event({ start: at(12, 22, 59).toISOString(), durationMin: undefined }), END_OF_DAY_DURATION],
    ['60 minutes when it is all day', event({ allDay: true, start: at(12).toISOString(), durationMin: undefined }), 60],
  ])('%s', (_name, item, duration) => {
    expect(editEventForm(item).duration).toBe(duration);
  });

  test('its fields, the private mark as the hidden flag, and empty texts for what it lacks', () => {
    const opened = editEventForm(event({ visibility: 'private', scope: 'mine', kidIds: ['u-zoya'], note: 'Шапочка' }));
    // Compares the whole form, so a field added to it must be listed here too.
    expect(opened).toEqual({
      title: 'Бассейн',
      when: at(10, 18),
      allDay: false,
      duration: 45,
      scope: 'mine',
      hidden: true,
      repeat: 'weekly',
      reminders: [60],
      place: '',
      note: 'Шапочка',
      kids: ['u-zoya'],
    });
  });
});

describe('the suggestion', () => {
  // «В среду» said on a Wednesday means the same day, and 5 May, already past in 2025, lands in
  // 2026. Where only a date or weekday is given, the start is midnight. With no words left over,
  // the parser calls the event «Событие».
  test.each([
    ['Врач завтра в 10', 'Врач', at(13, 10)],
    ['Бассейн в среду', 'Бассейн', at(12)],
    ['завтра в 10', 'Событие', at(13, 10)],
    ['собрание 5 мая', 'Собрание', at(5, 0, 0, 5, 2026)],
  ])('%j reads %j', (title, own, start) => {
    expect(suggestionFor(title, NOW)).toMatchObject({ title: own, start });
  });

  // The first two fail the hint pattern. «Среди ночи» gets past it through «сред» and is turned
  // down afterwards. The last has digits, but its parsed title equals the typed one once trimmed,
  // so there would be nothing to offer.
  test.each([
    ['two-letter weekdays start none', 'Пн бассейн'],
    ['nothing that names a day or a time', 'Купить хлеб'],
    ['a hint that the parser cannot read', 'Среди ночи'],
    ['a suggestion whose title is the typed one', ' Урок№10.30 '],
  ])('%s', (_name, title) => {
    expect(suggestionFor(title, NOW)).toBeNull();
  });

  test.each([
    ['its own title', 'Врач завтра в 10', 'Врач'],
    ['the typed title when it found no words', '  завтра в 10 ', 'завтра в 10'],
    ['"Событие" when that is typed', 'Событие завтра в 10', 'Событие'],
  ])('suggests %s', (_name, typed, expected) => {
    expect(suggestedTitle(suggestionFor(typed, NOW)!, typed)).toBe(expected);
  });

  test('applying it takes its title, day, time, duration and repeat; an all-day one keeps the duration', () => {
    // Only the parser's first event is used, here Monday the 17th; 17:00 to 18:30 makes 90 minutes
    // and replaces the 30.
    const timed = applySuggestion(form({ duration: 30 }), suggestionFor('Пн, Ср 17:00–18:30 Плавание', NOW)!, 'Пн, Ср 17:00–18:30 Плавание');
    expect(timed).toMatchObject({ title: 'Плавание', when: at(17, 17), allDay: false, duration: 90, repeat: 'weekly' });
    // An all-day suggestion brings no duration, so the form's 30 stays for a later switch back to
    // a timed event.
    const allDay = applySuggestion(form({ duration: 30 }), suggestionFor('Концерт 5 мая', NOW)!, 'Концерт 5 мая');
    expect(allDay).toMatchObject({ title: 'Концерт', when: at(5, 0, 0, 5, 2026), allDay: true, duration: 30, repeat: 'none' });
  });
});

describe('the history', () => {
  // Two events share a title but differ in time, scope, place and reminders, so a pick shows which
  // one was used. «Врач» has the latest date but a single use, and is still expected second.
  const own = [
    event({ id: 'a', title: 'Бассейн', start: at(3, 17).toISOString() }),
    event({ id: 'b', title: 'Бассейн', start: at(10, 18, 15).toISOString(), scope: 'couple', visibility: 'private', place: 'ФОК', reminders: [1440, 15] }),
    event({ id: 'c', title: 'Врач', start: at(20, 9).toISOString(), allDay: true, durationMin: undefined, repeat: 'none' }),
  ];

  // Part of a title matches in either case; a title typed out in full is no longer offered, even
  // in lower case.
  test.each([
    ['', ['Бассейн', 'Врач']],
    ['бас', ['Бассейн']],
    ['бассейн', []],
  ])('typed %j offers %j', (typed, expected) => {
    expect(historyEntries(own, typed).map((entry) => entry.title)).toEqual(expected);
  });

  test('a pick fills the form from the latest event of that title, on the day the form shows', () => {
    // Day, note and kids are set to values the history event lacks, to show that the pick leaves
    // them alone.
    const before = form({ when: at(14, 15), note: 'своя', kids: ['u-zoya'] });
    const { form: picked, touched } = pickFromHistory(before, 'Бассейн', own, true);
    expect(touched).toBe(true);
    expect(picked).toEqual({
      ...before,
      title: 'Бассейн',
      when: at(14, 18, 15),
      allDay: false,
      duration: 45,
      scope: 'couple',
      hidden: true,
      repeat: 'weekly',
      reminders: [1440, 15],
      place: 'ФОК',
    });
  });

  test('for a child a couple event becomes theirs; an all-day event brings the default duration', () => {
    expect(pickFromHistory(form(), 'Бассейн', own, false).form.scope).toBe('mine');
    expect(pickFromHistory(form(), 'Врач', own, true).form).toMatchObject({ allDay: true, duration: 60, repeat: 'none', place: '' });
  });

  // Copying -1 as it stands would turn the form into "until the end of the day".
  test('a duration that is no length brings the default one', () => {
    const odd = event({ id: 'd', title: 'Кружок', start: at(5, 16).toISOString(), durationMin: -1 });
    expect(pickFromHistory(form(), 'Кружок', [odd], true).form.duration).toBe(60);
  });

  // Picking compares titles exactly, unlike the filter above. `touched` stays false, so the screen
  // may still take over a suggestion at save.
  test('a title without an event of exactly that title changes only the title', () => {
    const before = form();
    expect(pickFromHistory(before, 'бассейн', own, true)).toEqual({ form: { ...before, title: 'бассейн' }, touched: false });
  });
});

describe('saving builds', () => {
  // The end of the day is minute 1439. 21:30 is minute 1290, which leaves 149; 23:59 leaves 0 and
  // midnight the full 1439.
  test.each([
    ['a plain duration', at(12, 21, 30), 90, 90],
    ['the end of the day from 21:30', at(12, 21, 30), END_OF_DAY_DURATION, 149],
    ['the end of the day from 23:59', at(12, 23, 59), END_OF_DAY_DURATION, 0],
    ['the end of the day from midnight', at(12, 0, 0), END_OF_DAY_DURATION, 1439],
  ])('%s', (_name, when, duration, minutes) => {
    expect(effectiveMinutes({ when, duration })).toBe(minutes);
    // The 0 must reach the record, since only an undefined duration is left out.
    expect(buildDraft(form({ when, duration }), null).durationMin).toBe(minutes);
  });

  test('the form’s fields, trimmed, with the reminders largest first and empty texts left out', () => {
    // Reminders come unsorted and are saved largest first, while the kids keep the order chosen.
    // The place is only spaces, so it counts as empty.
    const draft = buildDraft(
      form({ title: '  Врач ', when: at(13, 10), reminders: [15, 1440, 0], place: '  ', note: ' Взять полис ', kids: ['u-zoya', 'u-gleb'] }),
      null,
    );
    expect(draft).toEqual({
      title: 'Врач',
      start: at(13, 10).toISOString(),
      allDay: false,
      durationMin: 60,
      scope: 'family',
      visibility: 'family',
      repeat: 'none',
      reminders: [1440, 15, 0],
      note: 'Взять полис',
      kidIds: ['u-zoya', 'u-gleb'],
    });
    // toEqual treats a key holding undefined as absent, so the keys are compared separately; this
    // also fixes their order.
    expect(Object.keys(draft)).toEqual(['title', 'start', 'allDay', 'durationMin', 'scope', 'visibility', 'repeat', 'reminders', 'note', 'kidIds']);
  });

  // The time of day is dropped, 10:45 becoming 00:00, and the end-of-day choice leaves no trace in
  // the record.
  test('an all-day event at its day’s midnight, without a duration', () => {
    const draft = buildDraft(form({ when: at(13, 10, 45), allDay: true, duration: END_OF_DAY_DURATION }), null);
    expect(draft.start).toBe(at(13).toISOString());
    expect(draft).not.toHaveProperty('durationMin');
  });

  // A family event is visible to the family whatever the flag says, so a flag left from another
  // scope does no harm.
  test.each([
    ['family', false, 'family'],
    ['family', true, 'family'],
    ['mine', false, 'family'],
    ['mine', true, 'private'],
    ['couple', true, 'private'],
  ] as const)('scope %s with hidden %s is seen by %s', (scope, hidden, visibility) => {
    expect(buildDraft(form({ scope, hidden }), null).visibility).toBe(visibility);
  });

  // The screen removes the switch once kids are chosen but leaves the flag set, and saving goes by
  // the flag.
  test('the hidden flag counts while kids hide its switch', () => {
    expect(buildDraft(form({ scope: 'mine', hidden: true, kids: ['u-zoya'] }), null)).toMatchObject({ visibility: 'private', kidIds: ['u-zoya'] });
  });

  test('a taken-over suggestion gives the title, start, all-day, duration and repeat', () => {
    const typed = 'Пн, Ср 17:00–18:30 Плавание';
    // The form's monthly repeat and 30 minutes must lose to the suggestion's weekly and 90.
    const draft = buildDraft(form({ title: typed, repeat: 'monthly', duration: 30 }), suggestionFor(typed, NOW));
    expect(draft).toMatchObject({ title: 'Плавание', start: at(17, 17).toISOString(), allDay: false, durationMin: 90, repeat: 'weekly' });
    // The 60 comes from the suggestion: once one is taken over, buildDraft doesn't fall back to
    // the form's duration.
    const bare = buildDraft(form({ title: 'завтра в 10' }), suggestionFor('завтра в 10', NOW));
    expect(bare).toMatchObject({ title: 'завтра в 10', start: at(13, 10).toISOString(), durationMin: 60 });
    const allDay = buildDraft(form({ title: 'Концерт 5 мая' }), suggestionFor('Концерт 5 мая', NOW));
    expect(allDay).toMatchObject({ title: 'Концерт', allDay: true, start: at(5, 0, 0, 5, 2026).toISOString() });
    expect(allDay).not.toHaveProperty('durationMin');
  });

  // Guards against the editor writing something the record parser would drop or alter. The last
  // draft has the edge values, a duration of 0 and no reminders.
  test('records the store loads back unchanged', () => {
    const drafts = [
      buildDraft(form(), null),
      buildDraft(form({ allDay: true, place: 'Дом', kids: ['u-zoya'] }), null),
      buildDraft(form({ title: 'Врач завтра в 10' }), suggestionFor('Врач завтра в 10', NOW)),
      buildDraft(form({ when: at(12, 23, 59), duration: END_OF_DAY_DURATION, reminders: [] }), null),
    ];
    for (const draft of drafts) {
      // A draft has no id or author, so both are added to make it a full record.
      const record = { ...draft, id: 'x1', authorId: 'u-anna' };
      expect(parseItem('event', JSON.parse(JSON.stringify(record)))).toEqual(record);
    }
  });
});

describe('an edit', () => {
  test('lays the form over the event as the store holds it, removing what the form left out', () => {
    const current = event({
      place: 'ФОК',
      note: 'Шапочка',
      kidIds: ['u-zoya'],
      comments: [{ id: 'c1', authorId: 'u-boris', text: 'Я отвезу', at: at(11, 9).toISOString() }],
    });
    // A field outside the type, which an edit has to carry through untouched.
    const withUnknown = { ...current, color: 'server-only' } as EventItem;
    // All-day with empty place, note and kids, so the draft lacks four keys that the stored event
    // has.
    const draft = buildDraft(form({ title: 'Бассейн', allDay: true, place: '', note: '', kids: [] }), null);
    const saved = editedEvent(withUnknown, draft);
    expect(saved).toEqual({ id: 'e1', authorId: 'u-anna', comments: current.comments, color: 'server-only', ...draft });
    // These look at the keys themselves: laying the draft over the event without first removing
    // the form's fields would keep the old values.
    expect(saved).not.toHaveProperty('durationMin');
    expect(saved).not.toHaveProperty('place');
    expect(saved).not.toHaveProperty('kidIds');
  });
});

// The order of choice doesn't matter. After sorting, 0 comes last, and only the first part keeps
// its capital letter.
test.each([
  [[], 'Без напоминания'],
  [[60], 'За 1 ч'],
  [[15, 1440], 'За сутки, за 15 мин'],
  [[1440, 15], 'За сутки, за 15 мин'],
  [[0, 60, 1440, 15], 'За сутки, за 1 ч, за 15 мин, когда начнётся'],
])('reminders %j read %j', (reminders, text) => {
  expect(remindersText(reminders, t)).toBe(text);
});

test('the snapshot follows every field and the order chosen', () => {
  // Each entry changes a single field from the base, so a field left out of the snapshot fails by
  // itself. The trailing space in «Врач » counts as a change, though saving would trim it.
  const base = form();
  const changed: Partial<EventForm>[] = [
    { title: 'Врач ' },
    { when: at(12, 16) },
    { allDay: true },
    { duration: END_OF_DAY_DURATION },
    { scope: 'mine' },
    { hidden: true },
    { repeat: 'daily' },
    { reminders: [] },
    { place: 'Дом' },
    { note: 'x' },
    { kids: ['u-zoya'] },
  ];
  for (const fields of changed) expect(formSnapshot({ ...base, ...fields })).not.toBe(formSnapshot(base));
  // The order of reminders counts here, even though saving sorts them.
  expect(formSnapshot(form({ reminders: [15, 60] }))).not.toBe(formSnapshot(form({ reminders: [60, 15] })));
  // A copied form with equal values gives the same string, so a mere re-render isn't taken for a
  // change.
  expect(formSnapshot({ ...base })).toBe(formSnapshot(base));
});

// An unknown scope becomes "mine", not "family", so opening such an event doesn't offer it to a
// wider circle; an unknown repeat becomes none.
test('values of a newer server open as the rules read them', () => {
  const opened = editEventForm({ ...event(), scope: 'team', repeat: 'fortnightly' } as unknown as EventItem);
  expect(opened).toMatchObject({ scope: 'mine', repeat: 'none' });
});
