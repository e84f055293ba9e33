// What the family store shows of its state: the members, the current member, and the lists as
// that member may see them, with one read-only event per visible birthday.

import { isLeapYear, isValidDate, localDate } from './dates';
import { DEMO_ME_ID, DEMO_MEMBERS } from './demo';
import type { BirthdayItem, EventItem, Member } from './records';
import { BIRTHDAY_COLOR, BIRTHDAY_REMIND_BEFORE, BIRTHDAY_REMIND_DAY, canSee, canSeeBirthday, displayColor, MEMBER_COLORS } from './rules';
import type { AuthState, FamilyMember } from './session';

export const DEMO_FAMILY_NAME = 'Семья Зимеловых';
export const BIRTHDAY_ENTRY_PREFIX = 'bd-';

type Photos = Readonly<Record<string, string>>;

function withPhoto(member: Member, avatars: Photos): Member {
  const uri = avatars[member.id];
  return uri === undefined ? member : { ...member, avatarUri: uri };
}

export function toMember(member: FamilyMember, avatars: Photos): Member {
  const { id, name, color, role, isAdult, relation } = member;
  return withPhoto(
    { id, name, color: displayColor(color), role, isAdult, ...(relation != null ? { relation } : {}) },
    avatars,
  );
}

/** The members (never empty: the current member alone when there are none) and the current member. */
export function deriveMembers(
  auth: Pick<AuthState, 'demo' | 'user' | 'family'>,
  avatars: Photos,
): { members: Member[]; me: Member } {
  const listed = auth.demo
    ? DEMO_MEMBERS.map((member) => withPhoto(member, avatars))
    : (auth.family?.members ?? []).map((member) => toMember(member, avatars));
  const meId = auth.demo ? DEMO_ME_ID : auth.user?.id;
  const found = meId === undefined ? undefined : listed.find((member) => member.id === meId);
  const me =
    found ??
    withPhoto(
      { id: meId ?? 'me', name: auth.user?.name ?? '', color: MEMBER_COLORS[0], role: 'admin', isAdult: true },
      meId === undefined ? {} : avatars,
    );
  return { members: listed.length > 0 ? listed : [me], me };
}

export function familyNameOf(auth: Pick<AuthState, 'demo' | 'family'>): string {
  return auth.demo ? DEMO_FAMILY_NAME : (auth.family?.name ?? '');
}

/**
 * The read-only event of a birthday: all day on its day and month, repeating yearly. Without a
 * year, for 29 February of a common year, and for a year no date can hold, it is built in 2000
 * so the day is kept.
 */
export function birthdayEntry(birthday: BirthdayItem): EventItem {
  const keepsDay = birthday.year !== undefined && (birthday.month !== 2 || birthday.day !== 29 || isLeapYear(birthday.year));
  const own = keepsDay ? localDate(birthday.year!, birthday.month, birthday.day) : null;
  const start = own && isValidDate(own) ? own : localDate(2000, birthday.month, birthday.day);
  const relation = birthday.relation;
  return {
    id: BIRTHDAY_ENTRY_PREFIX + birthday.id,
    title: birthday.name,
    start: start.toISOString(),
    allDay: true,
    scope: 'family',
    visibility: 'family',
    authorId: birthday.ownerId,
    repeat: 'yearly',
    reminders: [BIRTHDAY_REMIND_BEFORE, BIRTHDAY_REMIND_DAY],
    ...(relation ? { note: relation } : {}),
    external: {
      calendarId: 'birthdays',
      calendarTitle: relation ? `День рождения · ${relation}` : 'День рождения',
      color: BIRTHDAY_COLOR,
    },
  };
}

export function visibleOwnEvents(events: readonly EventItem[], me: Member): EventItem[] {
  return events.filter((event) => canSee(event, me));
}

export function visibleBirthdays(birthdays: readonly BirthdayItem[], me: Member): BirthdayItem[] {
  return birthdays.filter((birthday) => canSeeBirthday(birthday, me));
}

/** What the event views show: own events, then phone-calendar events, then birthday entries. */
export function mergedEvents(
  ownEvents: readonly EventItem[],
  externalEvents: readonly EventItem[],
  birthdays: readonly BirthdayItem[],
): EventItem[] {
  return [...ownEvents, ...externalEvents, ...birthdays.map(birthdayEntry)];
}
