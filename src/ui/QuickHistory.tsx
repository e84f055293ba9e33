/*
 * Draws a heading over a sideways scrolling row of chips, one for each history entry, in the order
 * the caller gives. It keeps no state and neither sorts nor shortens the list; a tap passes the
 * entry's title to `onPick`, and what happens to it is up to the caller. Titles must be unique in
 * the list, because they serve as the keys of the chips.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { TitleHistoryEntry } from '@/data/rules';
import { Icon } from '@/ui/Icon';
import { Font, Spacing, useTheme } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

// The family's most used titles as chips under an editor's title field.
export function QuickHistory({ items, onPick }: { items: readonly TitleHistoryEntry[]; onPick: (title: string) => void }) {
  const palette = useTheme();
  // Without entries the heading goes as well, so the editor shows no label over an empty row. The
  // check follows the theme hook, which must run in every drawing.
  if (items.length === 0) return null;
  return (
    <View style={styles.column}>
      <View style={styles.heading}>
        <Icon name="clock" size={14} strokeWidth={2.2} color={palette.textSecondary} />
        <ThemedText type="label" themeColor="textSecondary">
          Часто добавляете
        </ThemedText>
      </View>
      {/* A chip tapped while typing picks its title and leaves the keyboard up. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.row}
      >
        {items.map((entry) => (
          <Pressable
            key={entry.title}
            accessibilityRole="button"
            onPress={() => onPick(entry.title)}
            style={({ pressed }) => [
              styles.chip,
              { borderColor: palette.border, backgroundColor: pressed ? palette.border : palette.backgroundSelected },
            ]}
          >
            <ThemedText numberOfLines={1} style={styles.title}>
              {entry.title}
            </ThemedText>
            {entry.count > 1 ? (
              <ThemedText themeColor="tint" style={styles.count}>
                {`×${entry.count}`}
              </ThemedText>
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A chip is at most 240 wide. Only the title may shrink, so a long one is cut at the end of its
 * line while a mark such as "×3" keeps its full width.
 */
const styles = StyleSheet.create({
  column: { gap: Spacing.two },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  row: { gap: Spacing.two, paddingRight: Spacing.three },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 240,
    minHeight: 44,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
    borderWidth: 1,
  },
  title: { flexShrink: 1, fontFamily: Font.semibold, fontSize: 14, lineHeight: 19 },
  count: { marginLeft: 6, fontFamily: Font.bold, fontSize: 12, lineHeight: 16 },
});
