/*
 * Checks the pure rules that turn untrusted values into the app's records, without the calendar
 * library or any mock. Raw calendars and entries go in as plain objects, often with one field
 * broken, and the tests pin down whether that field gets a fallback, is left out of the result, or
 * makes the whole record null. The stored choice of calendars is covered in the same way, from its
 * JSON text to the list of ids.
 */
import {
  bySource,
  type DeviceCalendar,
  normalizeColor,
  parseCalendarIds,
  sortCalendars,
  toDeviceCalendar,
  toEventItem,
  toggledChoice,
} from './phoneCalendarRules';

const WORK: DeviceCalendar = { id: 'c1', title: 'Работа', color: '#4FB8C4', source: 'anna@gmail.com' };
/**
 * Keyed by calendar id, as the importer builds it, because an entry names its calendar by id
 * alone.
 */
const CALENDARS = new Map([[WORK.id, WORK]]);

describe('calendars', () => {
  // Blanks around a colour are trimmed and three digits are doubled one by one, so a, b, c become
  // AA, BB, CC. Eight digits fit neither pattern and a number is not text, so both turn grey.
  test.each([
    ['#4fb8c4', '#4FB8C4'],
    [' #4FB8C4 ', '#4FB8C4'],
    ['#abc', '#AABBCC'],
    ['#FF4FB8C4', '#8B95A5'],
    ['rgb(1,2,3)', '#8B95A5'],
    ['', '#8B95A5'],
    [undefined, '#8B95A5'],
    [0xff0000, '#8B95A5'],
  ])('colour %p is shown as %s', (raw, shown) => {
    expect(normalizeColor(raw)).toBe(shown);
  });

  // An empty name counts as missing, so the search moves on to the type and then to the fixed
  // word.
  test.each([
    ['the account’s name', { name: 'anna@gmail.com', type: 'com.google' }, 'anna@gmail.com'],
    ['its type without a name', { name: '', type: 'com.google' }, 'com.google'],
    ['neither', { name: '', type: '' }, 'Телефон'],
    ['no account at all', null, 'Телефон'],
  ])('the source is %s', (_case, source, shown) => {
    expect(toDeviceCalendar({ id: '7', title: 'Дом', color: null, source })).toEqual({
      id: '7',
      title: 'Дом',
      color: '#8B95A5',
      source: shown,
    });
  });

  test('a calendar without an id is passed over', () => {
    expect(toDeviceCalendar({ title: 'Без id', source: { name: 'x', type: 'y' } })).toBeNull();
  });

  test('sorted by source, then title; one group per source in that order', () => {
    const list = sortCalendars([
      { id: 'a', title: 'Работа', color: '#111111', source: 'Телефон' },
      { id: 'b', title: 'Семья', color: '#111111', source: 'anna@gmail.com' },
      { id: 'c', title: 'Дни рождения', color: '#111111', source: 'anna@gmail.com' },
      { id: 'd', title: 'Дом', color: '#111111', source: 'Телефон' },
    ]);
    // Titles decide only within one source: "Дни рождения" goes before "Семья", and "Дом" before
    // "Работа". The grouping does no sorting of its own; it follows the order of the list it is
    // given.
    expect(list.map((calendar) => calendar.id)).toEqual(['c', 'b', 'd', 'a']);
    expect(bySource(list).map(([source, group]) => [source, group.map((calendar) => calendar.id)])).toEqual([
      ['anna@gmail.com', ['c', 'b']],
      ['Телефон', ['d', 'a']],
    ]);
  });

  test('a flip removes a chosen id and appends another', () => {
    // Switching an id off and on again therefore moves it to the end: a, b becomes b, then b, a.
    expect(toggledChoice(['a', 'b'], 'a')).toEqual(['b']);
    expect(toggledChoice(['b'], 'a')).toEqual(['b', 'a']);
  });
});

describe('the stored choice', () => {
  // One element that is not a string discards the whole list, not just itself. The text "null" is
  // valid JSON but no list, unlike the bare null of a setting that was never stored.
  test.each([
    ['["c1","c2"]', ['c1', 'c2']],
    ['[]', []],
    [null, []],
    ['not json', []],
    ['"c1"', []],
    ['{"0":"c1"}', []],
    ['["c1",2]', []],
    ['null', []],
  ])('%p reads as %p', (stored, ids) => {
    expect(parseCalendarIds(stored)).toEqual(ids);
  });
});

describe('entries', () => {
  // A complete, valid entry; the tests below spread it and override just the fields they are
  // about.
  const entry = {
    id: 'e9',
    calendarId: 'c1',
    title: 'Стоматолог',
    startDate: '2025-03-10T07:00:00.000Z',
    endDate: '2025-03-10T07:45:00.000Z',
    allDay: false,
    location: 'Ленина, 5',
    notes: 'Взять полис',
  };

  test('a timed entry becomes a read-only event of the member, in its calendar’s colour', () => {
    // The id joins the phone's id with the start in milliseconds, and the duration is the 45
    // minutes from 07:00 to 07:45.
    expect(toEventItem(entry, CALENDARS, 'u1')).toEqual({
      id: `ext-e9@${Date.parse('2025-03-10T07:00:00.000Z')}`,
      title: 'Стоматолог',
      start: '2025-03-10T07:00:00.000Z',
      allDay: false,
      durationMin: 45,
      scope: 'mine',
      visibility: 'family',
      authorId: 'u1',
      repeat: 'none',
      reminders: [],
      place: 'Ленина, 5',
      note: 'Взять полис',
      external: { calendarId: 'c1', calendarTitle: 'Работа · anna@gmail.com', color: '#4FB8C4' },
    });
  });

  test.each([
    ['no length', '2025-03-10T07:00:00.000Z'],
    ['an end before the start', '2025-03-10T06:00:00.000Z'],
    ['no end', undefined],
    ['an unreadable end', 'soon'],
  ])('%s gives no duration', (_case, endDate) => {
    // An end at 06:00 gives minus 60 minutes, which is raised to 0, and a duration of 0 is left
    // out of the event altogether.
    expect(toEventItem({ ...entry, endDate }, CALENDARS, 'u1')).not.toHaveProperty('durationMin');
  });

  test('an empty title, location and notes; a calendar not passed in', () => {
    // The entry survives when its calendar is not in the map: it keeps the unknown id and takes a
    // general title and the grey colour.
    const item = toEventItem({ ...entry, title: '  ', location: '', notes: null, calendarId: 'gone' }, CALENDARS, 'u1');
    expect(item).toMatchObject({
      title: 'Без названия',
      external: { calendarId: 'gone', calendarTitle: 'Календарь телефона', color: '#8B95A5' },
    });
    expect(item).not.toHaveProperty('place');
    expect(item).not.toHaveProperty('note');
  });

  test('two showings of one repeating entry get distinct ids', () => {
    const first = toEventItem(entry, CALENDARS, 'u1');
    const second = toEventItem({ ...entry, startDate: '2025-03-17T07:00:00.000Z', endDate: '2025-03-17T07:45:00.000Z' }, CALENDARS, 'u1');
    // The phone's id is e9 both times; the start a week later is what separates them. Without it
    // the two would share one id in the store.
    expect(first?.id).not.toBe(second?.id);
  });

  test.each([
    ['an unreadable start', { startDate: 'someday' }],
    ['no start', { startDate: undefined }],
    ['no id', { id: undefined }],
  ])('%s is passed over', (_case, fields) => {
    // Id and start have no fallback, since the event's own id is built from both.
    expect(toEventItem({ ...entry, ...fields }, CALENDARS, 'u1')).toBeNull();
  });

  test('a Date start is read as well', () => {
    expect(toEventItem({ ...entry, startDate: new Date('2025-03-10T07:00:00.000Z') }, CALENDARS, 'u1')?.start).toBe(
      '2025-03-10T07:00:00.000Z',
    );
  });
});
