/*
 * Lists three colour dots, each beside a translated line of text: two fixed colours from the data
 * rules and the one passed in as `ownColor`. The rows are rebuilt on each render, so a new own
 * colour or language shows without any state here.
 */
import { StyleSheet, View } from 'react-native';

import { COUPLE_COLOR, FAMILY_COLOR } from '@/data/rules';
import type { DictionaryKey } from '@/i18n/keys';
import { useI18n } from '@/i18n/I18nProvider';
import { Card } from '@/ui/Card';
import { ThemedText } from '@/ui/ThemedText';

// Who sees what: the two shared colours and the viewer's own.
export function LegendCard({ ownColor }: { ownColor: string }) {
  const { t } = useI18n();
  // Each row's React key is its dictionary key rather than its colour, so rows stay distinct even
  // if `ownColor` equals one of the shared colours.
  const rows: [string, DictionaryKey][] = [
    [FAMILY_COLOR, 'family.visibilityFamily'],
    [COUPLE_COLOR, 'family.visibilityCouple'],
    [ownColor, 'family.visibilityMine'],
  ];
  return (
    <Card title={t('family.visibility')}>
      {rows.map(([color, key]) => (
        <View key={key} style={styles.row}>
          <View style={[styles.dot, { backgroundColor: color }]} />
          <ThemedText type="small" themeColor="textSecondary" style={styles.text}>
            {t(key)}
          </ThemedText>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  text: { flex: 1 },
});
