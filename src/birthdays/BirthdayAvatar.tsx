import { View } from 'react-native';

import { avatarColorIndex } from '@/data/birthdays';
import { MEMBER_COLORS } from '@/data/rules';
import { Avatar } from '@/ui/Avatar';

// The coloured initial of a person who need not be a member: the colour follows the name, so the
// same person keeps it on every phone. The name beside it is read out; the initial is not.
export function BirthdayAvatar({ name, size }: { name: string; size: number }) {
  const color = MEMBER_COLORS[avatarColorIndex(name, MEMBER_COLORS.length)];
  return (
    <View aria-hidden>
      <Avatar member={{ name, color }} size={size} />
    </View>
  );
}
