import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '@/ui/theme';

// The hairline between rows; callers inset it through `style`.
export function Divider({ style }: { style?: StyleProp<ViewStyle> }) {
  const palette = useTheme();
  return <View style={[styles.line, { backgroundColor: palette.hairline }, style]} />;
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth },
});
