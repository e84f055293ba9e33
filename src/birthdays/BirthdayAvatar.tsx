import { avatarColorIndex } from '@/data/birthdays';
import { MEMBER_COLORS } from '@/data/rules';
import { Avatar } from '@/ui/Avatar';

// The coloured initial of a person who need not be a member: the colour follows the name, so the
// same person keeps it on every phone.
export function BirthdayAvatar({ name, size }: { name: string; size: number }) {
  const color = MEMBER_COLORS[avatarColorIndex(name, MEMBER_COLORS.length)];
  return <Avatar member={{ name, color }} size={size} />;
}
