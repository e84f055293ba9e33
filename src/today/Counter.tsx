import { StyleSheet } from 'react-native';

import { Font } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

// The small count at the right of a Today card's title.
export function Counter({ text }: { text: string }) {
  return (
    <ThemedText themeColor="textMuted" style={styles.counter}>
      {text}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  counter: { fontFamily: Font.semibold, fontSize: 13, lineHeight: 18, fontVariant: ['tabular-nums'] },
});
