/*
 * Turns a day's occurrences into a strip of coloured segments over a track, with hour ticks below.
 * The positions, colours and spoken label all come from the ribbon helpers; the component only
 * maps them to styles. Offsets and widths are percentages, so the strip needs no measuring and
 * fits whatever width it is given.
 */
import { StyleSheet, View } from 'react-native';

import type { Member } from '@/data/records';
import type { Occurrence } from '@/data/rules';
import { useI18n } from '@/i18n/I18nProvider';
import { Radius, useTheme } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { RIBBON_TICKS, ribbonLabel, ribbonSegments } from './ribbon';

export type DayRibbonProps = {
  /**
   * Feeds both the label and the segments, so the spoken text can name an event that has no
   * segment on the strip.
   */
  occurrences: readonly Occurrence[];
  members: readonly Member[];
};

/**
 * A floor in layout units under the percentage width: an event of zero minutes would otherwise be
 * invisible. Because the floor can make a segment wider than its share, one near the end is pinned
 * to the right edge (a null left) instead of spilling over it.
 */
const MIN_SEGMENT = 6;

// A thin strip of the hours from 08:00 to 20:00 with the day's timed events on it; read out as a
// whole, it is a picture of the day.
export function DayRibbon({ occurrences, members }: DayRibbonProps) {
  const { t } = useI18n();
  const palette = useTheme();
  // Being accessible makes the root a single element for screen readers, so the label is read in
  // place of the separate tick numbers.
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={ribbonLabel(occurrences, t)} style={styles.root}>
      <View style={styles.band}>
        <View style={[styles.track, { backgroundColor: palette.hairline }]} />
        {ribbonSegments(occurrences, members).map((segment) => (
          <View
            key={segment.key}
            style={[
              styles.segment,
              { width: `${segment.width}%`, backgroundColor: segment.color },
              segment.left === null ? styles.atEnd : { left: `${segment.left}%` },
            ]}
          />
        ))}
      </View>
      <View style={styles.ticks}>
        {RIBBON_TICKS.map((hour) => (
          <ThemedText key={hour} themeColor="textMuted" style={styles.tick}>
            {String(hour)}
          </ThemedText>
        ))}
      </View>
    </View>
  );
}

/**
 * A segment is placed absolutely within the band: 8 high in a band of 10 with a top of 1 centres
 * it over the track.
 */
const styles = StyleSheet.create({
  root: { gap: 4, paddingHorizontal: 2 },
  band: { height: 10, justifyContent: 'center' },
  track: { height: 4, borderRadius: Radius.pill },
  segment: { position: 'absolute', top: 1, height: 8, minWidth: MIN_SEGMENT, borderRadius: 3 },
  atEnd: { right: 0 },
  ticks: { flexDirection: 'row', justifyContent: 'space-between' },
  tick: { fontSize: 10, lineHeight: 13, fontVariant: ['tabular-nums'] },
});
