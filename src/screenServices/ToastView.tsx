import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemedText } from '@/ui/ThemedText';
import { Radius, Spacing, TabBarSpace, useTheme } from '@/ui/theme';

import type { ToastRecord } from './toastRecord';

const FADE_MS = 180;
const UNDO_HIT_SLOP = 8;

// `onClose` answers "Вернуть": it closes this toast and then runs its undo function.
export function ToastView({ toast, onClose }: { toast: ToastRecord; onClose: () => void }) {
  const palette = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={[styles.strip, { bottom: insets.bottom + TabBarSpace - 30 }]}>
      <Animated.View
        entering={FadeIn.duration(FADE_MS)}
        exiting={FadeOut.duration(FADE_MS)}
        aria-live="polite"
        style={[styles.bar, { backgroundColor: palette.backgroundSelected, borderColor: palette.border }]}>
        <ThemedText type="small" style={styles.message}>
          {toast.message}
        </ThemedText>
        {toast.undo !== undefined && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Вернуть"
            hitSlop={UNDO_HIT_SLOP}
            onPress={onClose}
            style={styles.undo}>
            <ThemedText type="smallBold" themeColor="tint">
              Вернуть
            </ThemedText>
          </Pressable>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: Spacing.three,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.three,
    width: '100%',
    maxWidth: 560,
    minHeight: 48,
    paddingHorizontal: Spacing.three,
    borderRadius: Radius.control,
    borderWidth: StyleSheet.hairlineWidth,
  },
  message: {
    flex: 1,
    flexShrink: 1,
    paddingVertical: Spacing.two,
  },
  undo: {
    minHeight: 48,
    minWidth: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
