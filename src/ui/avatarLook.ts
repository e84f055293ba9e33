import { colorOf, MEMBER_COLORS } from '@/data/rules';

export type AvatarMember = { name: string; color: string; avatarUri?: string };

const HEX_COLOR = /^#[0-9A-Fa-f]{6}$/;

// The member's display colour; anything but "#" and six hex digits would turn into a broken
// colour once an alpha suffix is added, so it falls back to the first member colour.
export function avatarColor(member: Pick<AvatarMember, 'color'>): string {
  const color = colorOf(member);
  return HEX_COLOR.test(color) ? color : MEMBER_COLORS[0];
}

// The name's first character as a whole code point, so a name that starts with an emoji or a
// letter outside the basic plane never shows half a surrogate pair.
export function avatarLetter(name: string): string {
  const first = name.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first);
}

// The circle's fill at 20 % and the letter at 85 %.
export const CIRCLE_ALPHA = '33';
export const LETTER_ALPHA = 'D9';
