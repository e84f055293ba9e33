import { useSegments } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { exitDemo, useAuth } from '@/data/session';
import { ThemedText } from '@/ui/ThemedText';
import { Spacing, useTheme } from '@/ui/theme';

import { openSignUpAfterDemo } from './signUpAfterDemo';

// From the bottom safe-area inset to the banner's bottom edge: just above the floating tab bar.
export const DemoBannerOffset = 138;

const SHOWN = 'Это пример · Создать свою семью →';
// The spoken name begins with the shown words, so voice control finds the banner by what it says.
const SPOKEN = 'Это пример. Создать свою семью. Это пример семьи. Создать свою';

export function DemoBanner() {
  const { demo } = useAuth();
  const segments = useSegments() as string[];
  const insets = useSafeAreaInsets();
  const palette = useTheme();
  if (!demo || segments[0] !== '(tabs)') return null;

  const leave = () => {
    openSignUpAfterDemo();
    exitDemo();
  };

  return (
    <View pointerEvents="box-none" style={[styles.row, { bottom: insets.bottom + DemoBannerOffset }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={SPOKEN}
        onPress={leave}
        style={[styles.pill, { backgroundColor: palette.tint, shadowColor: '#000000' }]}>
        <ThemedText type="smallBold" themeColor="onTint">
          {SHOWN}
        </ThemedText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pill: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: Spacing.three,
    paddingVertical: Spacing.two,
    borderRadius: 999,
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
});
