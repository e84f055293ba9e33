// The three-member family of the screen tests: Анна and Борис, adults, and their daughter Зоя.
import { MEMBER_COLORS } from '@/data/palette';
import type { Family, FamilyMember, User } from '@/data/session';

export const ANNA: FamilyMember = { id: 'u-anna', name: 'Анна', color: MEMBER_COLORS[0], role: 'admin', isAdult: true, relation: null };
export const BORIS: FamilyMember = { id: 'u-boris', name: 'Борис', color: MEMBER_COLORS[1], role: 'member', isAdult: true, relation: null };
export const ZOYA: FamilyMember = { id: 'u-zoya', name: 'Зоя', color: MEMBER_COLORS[2], role: 'member', isAdult: false, relation: 'дочь' };

export const FAMILY: Family = { id: 'f-1', name: 'Семья Анны', members: [ANNA, BORIS, ZOYA] };

/** The same family in which Анна counts as a child: she may change only what she wrote or was given. */
export const FAMILY_WITH_ANNA_AS_CHILD: Family = { ...FAMILY, members: [{ ...ANNA, isAdult: false }, BORIS, ZOYA] };

export const USER: User = { id: ANNA.id, name: ANNA.name, email: 'anna@example.test', emailVerified: true, notifyFamily: true };
