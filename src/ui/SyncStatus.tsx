/*
 * Combines the session, the network state and the length of the queue into at most one centred
 * line of text. syncLine picks what to show, with usePendingWait telling it whether changes have
 * waited long enough; this component only translates the result.
 */
import { StyleSheet } from 'react-native';

import { useFamily } from '@/data/FamilyProvider';
import { useAuth } from '@/data/session';
import { useI18n } from '@/i18n/I18nProvider';
import { isPendingWait, syncLine } from '@/ui/syncLine';
import { ThemedText } from '@/ui/ThemedText';
import { usePendingWait } from '@/ui/usePendingWait';

// One line under the header while the app is offline, or while changes have waited over 10 s.
export function SyncStatus() {
  const { user, demo } = useAuth();
  const { online, pendingCount } = useFamily();
  const { t } = useI18n();
  // Must stay above the early return: hooks have to run in the same order at every drawing, also
  // when no line is shown.
  const waited = usePendingWait(isPendingWait(online, pendingCount));
  const line = syncLine({ signedIn: user !== null, demo: Boolean(demo), online, pendingCount, waited });
  if (line.kind === 'none') return null;
  return (
    <ThemedText type="small" themeColor="textSecondary" accessibilityRole="text" style={styles.line}>
      {line.kind === 'offline' ? t('sync.offline') : t('sync.pending', { n: line.n })}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center' },
});
