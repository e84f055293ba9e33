import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme';

// The platform's form sheet is the frame; this only fills it.
export function AddSheetFrame({ children }: { children: ReactNode }) {
  const palette = useTheme();
  return <View style={[styles.fill, { backgroundColor: palette.surfaceRaised }]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
