/*
 * Draws one row per entry of the points board: avatar, name, sum and a star. It neither sorts nor
 * filters, so the order and the sums are those `weeklyPoints` in familyRules.ts produced, and
 * position alone decides who gets the trophy. Each row is a single accessibility element whose
 * label replaces the separate texts and icons, which is why the label repeats the first place in
 * words.
 */
import { StyleSheet, View } from 'react-native';

import { Avatar } from '@/ui/Avatar';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Font, useTheme } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';
import { pointsLabel } from '@/tasks/pointsLabel';

import type { MemberPoints } from './familyRules';

// The week's points per member, the leader first; drawn only when someone earned any.
export function PointsCard({ board }: { board: readonly MemberPoints[] }) {
  const palette = useTheme();
  // An empty board removes the whole card, title included.
  if (board.length === 0) return null;
  return (
    <Card title="Баллы за неделю">
      {board.map(({ member, sum }, index) => (
        <View
          key={member.id}
          accessible
          accessibilityLabel={`${member.name}, ${pointsLabel(sum)}${index === 0 ? ', больше всех' : ''}`}
          style={styles.row}
        >
          <Avatar member={member} size={40} />
          <View style={styles.name}>
            <ThemedText type="smallBold" numberOfLines={1} style={styles.shrink}>
              {member.name}
            </ThemedText>
            {index === 0 ? <Icon name="trophy" size={16} color={palette.tint} /> : null}
          </View>
          <ThemedText style={[styles.sum, { color: palette.tint }]}>{sum}</ThemedText>
          <Icon name="star" size={18} color={palette.tint} />
        </View>
      ))}
    </Card>
  );
}

/**
 * `tabular-nums` gives digits equal width, so sums line up from row to row; `shrink` lets a long
 * name give way to the trophy.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 52 },
  name: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  sum: { fontFamily: Font.extrabold, fontSize: 24, lineHeight: 30, fontVariant: ['tabular-nums'] },
});
