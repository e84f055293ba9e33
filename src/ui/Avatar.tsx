import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { avatarColor, avatarLetter, type AvatarMember, CIRCLE_ALPHA, LETTER_ALPHA } from '@/ui/avatarLook';
import { Icon } from '@/ui/Icon';
import { Font } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

export type { AvatarMember } from '@/ui/avatarLook';

export type AvatarProps = {
  member: AvatarMember;
  size?: number;
  editable?: boolean;
};

const BADGE = 16;
const BADGE_OVERHANG = 2;
const PHOTO_FADE_MS = 150;

// A member's photo, or the first letter of the name on a tinted circle. It takes no touches of
// its own: callers wrap it in a press area when it should act.
export function Avatar({ member, size = 44, editable }: AvatarProps) {
  const color = avatarColor(member);
  const round = { width: size, height: size, borderRadius: size / 2 };
  // A photo file that is gone or unreadable shows the letter, as if there were no photo.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const photo = member.avatarUri && member.avatarUri !== failedUri ? member.avatarUri : null;
  return (
    <View style={[styles.circle, round, { backgroundColor: color + CIRCLE_ALPHA }]}>
      {photo ? (
        <Image
          source={{ uri: photo }}
          style={round}
          contentFit="cover"
          transition={PHOTO_FADE_MS}
          onError={() => setFailedUri(photo)}
        />
      ) : (
        <ThemedText
          style={[styles.letter, { fontSize: 0.4 * size, lineHeight: 0.5 * size, color: color + LETTER_ALPHA }]}
        >
          {avatarLetter(member.name)}
        </ThemedText>
      )}
      {editable && !photo ? (
        <View style={[styles.badge, { backgroundColor: color }]}>
          <Icon name="plus" size={10} color="#0B0D10" strokeWidth={3.2} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  letter: { fontFamily: Font.extrabold },
  badge: {
    position: 'absolute',
    right: -BADGE_OVERHANG,
    bottom: -BADGE_OVERHANG,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
