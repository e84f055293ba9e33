/*
 * Pins down how auth state, photos and item lists become the members, events and birthdays on
 * screen. The functions under test are pure, so each case passes plain objects and compares the
 * result, with no store or mock. One user, one family and a fallback builder are shared by the
 * member cases; the birthday and list cases build their own records with small factories whose
 * defaults each row overrides.
 */
import { birthdayEntry, deriveMembers, familyNameOf, mergedEvents, visibleBirthdays, visibleOwnEvents } from './familyView';
import type { BirthdayItem, EventItem, Member } from './records';
import type { Family, User } from './session';

const user: User = { id: 'u1', name: 'Анна', email: 'a@example.test', notifyFamily: true };
/**
 * The user stands second, so a lookup that took the first member instead of matching the id would
 * fail. The null relation must disappear from the result, and the first colour is one that
 * displayColor replaces while the second passes through.
 */
const family: Family = {
  id: 'f1',
  name: 'Семья',
  members: [
    { id: 'u2', name: 'Борис', color: '#7AA2FF', role: 'admin', isAdult: true, relation: null },
    { id: 'u1', name: 'Анна', color: '#123456', role: 'member', isAdult: false, relation: 'дочь' },
  ],
};
/**
 * Mirrors the literal that deriveMembers builds when the user is not listed, so its colour has to
 * equal MEMBER_COLORS[0]. Change both together.
 */
const fallback = (fields: Partial<Member> = {}): Member => ({
  id: 'u1',
  name: 'Анна',
  color: '#6E8EE8',
  role: 'admin',
  isAdult: true,
  ...fields,
});

describe('deriveMembers', () => {
  test('family members as the store shows them, with photos and display colours', () => {
    const { members, me } = deriveMembers({ user, family }, { u2: 'file:///b.jpg' });
    expect(members).toEqual([
      { id: 'u2', name: 'Борис', color: '#6E8EE8', role: 'admin', isAdult: true, avatarUri: 'file:///b.jpg' },
      { id: 'u1', name: 'Анна', color: '#123456', role: 'member', isAdult: false, relation: 'дочь' },
    ]);
    // Identity, not equality: me is the very object in the list, so its photo and colour cannot
    // differ from the listed entry.
    expect(me).toBe(members[1]);
  });

  // Both rows end with an empty list, null through the `?? []` and the other directly, which is
  // when [me] stands in.
  test.each([
    ['no family yet', null],
    ['a family without members', { ...family, members: [] }],
  ])('%s: the members are the fallback me alone', (_, withFamily) => {
    const { members, me } = deriveMembers({ user, family: withFamily }, { u1: 'p.jpg' });
    expect(me).toEqual(fallback({ avatarUri: 'p.jpg' }));
    expect(members).toEqual([me]);
  });

  // [me] replaces only an empty list. Here one other member is listed, so callers cannot count on
  // finding me among the members.
  test('a family that lacks the user: me is the fallback and is not added', () => {
    const { members, me } = deriveMembers({ user, family: { ...family, members: [family.members[0]] } }, {});
    expect(me).toEqual(fallback());
    expect(members.map((m) => m.id)).toEqual(['u2']);
  });

  // The photo is filed under 'me' on purpose: without a user id the fallback is given an empty
  // photo map, so a matching key must not be picked up.
  test('without a user the fallback is "me" with no name and no photo', () => {
    expect(deriveMembers({ user: null, family: null }, { me: 'x.jpg' }).me).toEqual(fallback({ id: 'me', name: '' }));
  });

  test('in the demo the members are the demo family and me is "m1"', () => {
    const { members, me } = deriveMembers({ demo: true, user: null, family: null }, { m2: 'v.jpg' });
    expect(members.map((m) => m.id)).toEqual(['m1', 'm2', 'm3']);
    expect(members[1].avatarUri).toBe('v.jpg');
    expect(me.id).toBe('m1');
    expect(familyNameOf({ demo: true, family: null })).toBe('Семья Зимеловых');
  });

  test('the family name is empty without a family', () => {
    expect(familyNameOf({ family: null })).toBe('');
    expect(familyNameOf({ family })).toBe('Семья');
  });
});

describe('birthdayEntry', () => {
  const birthday = (fields: Partial<BirthdayItem>): BirthdayItem => ({ id: 'b1', ownerId: 'u1', name: 'Мама', month: 3, day: 5, ...fields });

  test('an all-day yearly event on the day, with the birthday reminders', () => {
    // Month 3 becomes index 2 in the Date constructor. The start is local midnight turned into UTC
    // text, so the expected value is computed the same way and holds in any time zone. The order
    // of the reminders counts too.
    expect(birthdayEntry(birthday({ year: 1962, relation: 'мама' }))).toEqual({
      id: 'bd-b1',
      title: 'Мама',
      start: new Date(1962, 2, 5).toISOString(),
      allDay: true,
      scope: 'family',
      visibility: 'family',
      authorId: 'u1',
      repeat: 'yearly',
      reminders: [780, -660],
      note: 'мама',
      external: { calendarId: 'birthdays', calendarTitle: 'День рождения · мама', color: '#E59AC0' },
    });
  });

  // Rows that cannot keep their year fall back to 2000, a leap year, so 29 February survives. The
  // year 50 needs setFullYear because the Date constructor reads 0 to 99 as 1900 to 1999. The year
  // 300000 lies past the largest Date, where toISOString would throw.
  test.each([
    ['no year', {}, new Date(2000, 2, 5)],
    ['29 February of a common year', { month: 2, day: 29, year: 1990 }, new Date(2000, 1, 29)],
    ['29 February of a leap year', { month: 2, day: 29, year: 1988 }, new Date(1988, 1, 29)],
    ['a year below 100', { year: 50 }, (() => { const d = new Date(2000, 2, 5); d.setFullYear(50); return d; })()],
    // Another phone's import may send any whole number; a year no date can hold must not crash every screen.
    ['a year beyond what a date can hold', { year: 300000 }, new Date(2000, 2, 5)],
  ])('%s', (_, fields, start) => {
    const entry = birthdayEntry(birthday(fields));
    expect(entry.start).toBe(start.toISOString());
    expect(entry.note).toBeUndefined();
    expect(entry.external?.calendarTitle).toBe('День рождения');
    // Stricter than a check for undefined: the key itself must be absent.
    expect(entry).not.toHaveProperty('durationMin');
  });
});

test('the visible lists and the merged event list', () => {
  const me: Member = fallback({ isAdult: false });
  // By default a private event of another member, so an event that me can see owes it to the
  // overridden fields.
  const event = (id: string, fields: Partial<EventItem>): EventItem => ({
    id,
    title: id,
    start: '2025-03-05T10:00:00.000Z',
    allDay: false,
    scope: 'mine',
    visibility: 'private',
    authorId: 'u2',
    repeat: 'none',
    reminders: [],
    ...fields,
  });
  // e1 is visible through its family visibility and e3 because me wrote it; e2 and e4 stay private
  // to u2.
  const own = [event('e1', { visibility: 'family' }), event('e2', {}), event('e3', { authorId: 'u1' }), event('e4', { scope: 'couple' })];
  const ext = [event('ext-1', { external: { calendarId: 'c', calendarTitle: 'Работа', color: '#111111' } })];
  // The author decides when there is one: b2 is hidden although me owns it, and b3 is shown
  // although u2 does. Without an author, as in b1, the owner counts.
  const birthdays: BirthdayItem[] = [
    { id: 'b1', ownerId: 'u1', name: 'А', month: 1, day: 1 },
    { id: 'b2', ownerId: 'u1', authorId: 'u2', name: 'Б', month: 1, day: 2 },
    { id: 'b3', ownerId: 'u2', authorId: 'u1', name: 'В', month: 1, day: 3 },
  ];
  const ownEvents = visibleOwnEvents(own, me);
  const mine = visibleBirthdays(birthdays, me);
  expect(ownEvents.map((e) => e.id)).toEqual(['e1', 'e3']);
  expect(mine.map((b) => b.id)).toEqual(['b1', 'b3']);
  // Merging neither filters nor sorts: ext-1 is private and by u2 yet stays, and the groups keep
  // their order whatever their dates.
  expect(mergedEvents(ownEvents, ext, mine).map((e) => e.id)).toEqual(['e1', 'e3', 'ext-1', 'bd-b1', 'bd-b3']);
});
