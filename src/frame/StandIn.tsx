import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/ui/ThemedText';
import { Spacing, useTheme } from '@/ui/theme';

// The body of a screen whose own subsystem has not drawn it yet: its title and the parameters
// it was opened with.
export function StandIn({ title, params = {}, children }: { title: string; params?: Record<string, string | undefined>; children?: ReactNode }) {
  const palette = useTheme();
  const given = Object.entries(params).filter((entry): entry is [string, string] => entry[1] !== undefined);
  return (
    <View style={[styles.root, { backgroundColor: palette.background }]}>
      <ThemedText type="largeTitle" accessibilityRole="header">
        {title}
      </ThemedText>
      {given.map(([name, value]) => (
        <ThemedText key={name} type="small" themeColor="textSecondary">
          {`${name}: ${value}`}
        </ThemedText>
      ))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.three, padding: Spacing.three },
});
