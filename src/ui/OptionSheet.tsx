/*
 * Draws a list of choices in a modal that slides up from the bottom, as radios or as check boxes.
 * `visible` drives it: an effect animates the sheet and the scrim, while the local `mounted` flag
 * keeps the modal in the tree until the closing slide is over. The selection is not stored here,
 * so the check marks change only when the caller passes a new `selected`. In the same way a close
 * is only a request through `onClose`, and the sheet stays open until the caller turns `visible`
 * off.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Keyboard, Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/I18nProvider';
import type { ChoiceOption, ChoiceValue } from '@/ui/choice';
import { Divider } from '@/ui/Divider';
import { selectionTick } from '@/ui/haptics';
import { Icon } from '@/ui/Icon';
import { MaxContentWidth, Springs, useTheme } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

// How long a closing sheet stays in its window: a little longer than its slide out.
export const SHEET_UNMOUNT_MS = 220;
/**
 * Must stay below SHEET_UNMOUNT_MS: at 200 against 220 the scrim has faded out before the window
 * is removed.
 */
const SCRIM_FADE_MS = 200;

export type OptionSheetProps<V extends ChoiceValue = ChoiceValue> = {
  visible: boolean;
  title: string;
  /**
   * The values need distinct text forms, because the row keys are made from them: 30 and "30"
   * would share a key.
   */
  options: readonly ChoiceOption<V>[];
  /**
   * A single choice is passed as a list too, as [30] or, with nothing chosen, as [].
   */
  selected: readonly V[];
  multiple?: boolean;
  /**
   * Gets the pressed value even if it is already selected; with `multiple` the caller decides
   * whether that adds or removes it.
   */
  onSelect: (value: V) => void;
  onClose: () => void;
  footer?: ReactNode;
};

// The bottom sheet of options; it shows what the caller passes and only reports picks and closes.
export function OptionSheet<V extends ChoiceValue>({
  visible,
  title,
  options,
  selected,
  multiple = false,
  onSelect,
  onClose,
  footer,
}: OptionSheetProps<V>) {
  const palette = useTheme();
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  // Serves as the slide distance and as the base of the size limit: in a window 800 high the sheet
  // grows to 640 at most, and longer lists scroll inside it.
  const { height } = useWindowDimensions();

  // Mounted from the drawing in which `visible` turns true until the slide out has ended.
  const [mounted, setMounted] = useState(visible);
  // Setting state while drawing makes React draw again at once, before anything is committed. The
  // `!mounted` check keeps this from repeating endlessly.
  if (visible && !mounted) setMounted(true);

  // Starts one window height down, so the first opening slides in from below the edge.
  const offset = useSharedValue(height);
  const scrim = useSharedValue(0);
  // The slide out aims at the window's current height without restarting on a resize.
  const windowHeight = useSharedValue(height);
  useEffect(() => {
    windowHeight.value = height;
  }, [height, windowHeight]);

  useEffect(() => {
    if (visible) {
      Keyboard.dismiss();
      offset.value = withSpring(0, Springs.smooth);
      scrim.value = withTiming(1, { duration: SCRIM_FADE_MS });
      return undefined;
    }
    // A sheet first drawn hidden comes through here as well; it then springs from the window
    // height to the same height, and the timer sets a flag that is already false.
    offset.value = withSpring(windowHeight.value, Springs.quick);
    scrim.value = withTiming(0, { duration: SCRIM_FADE_MS });
    // Opening again before this fires cancels it, and the sheet springs back from where it is.
    const timer = setTimeout(() => setMounted(false), SHEET_UNMOUNT_MS);
    // Runs on unmounting too, so no timer outlives the component.
    return () => clearTimeout(timer);
  }, [visible, offset, scrim, windowHeight]);

  const scrimStyle = useAnimatedStyle(() => ({ opacity: scrim.value }));
  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));

  // Has to stay below the hooks, since React needs the same hooks to run in every drawing.
  if (!visible && !mounted) return null;

  // The value is reported before the close is asked for, so a caller that drops its state in
  // `onClose` has already received it. Pressing the chosen option again takes the same path.
  const pick = (value: V) => {
    selectionTick();
    onSelect(value);
    if (!multiple) onClose();
  };

  return (
    // On the web the modal's own window is the dialog, so it carries the sheet's name.
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={onClose} aria-label={title}>
      <View style={styles.window}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, scrimStyle]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
          />
        </Animated.View>
        <Animated.View
          accessibilityViewIsModal
          style={[
            styles.sheet,
            { backgroundColor: palette.surfaceRaised, maxHeight: height * 0.8, paddingBottom: insets.bottom + 16 },
            sheetStyle,
          ]}
        >
          <View style={styles.grabber} />
          <View style={styles.head}>
            <ThemedText type="section" style={styles.fill}>
              {title}
            </ThemedText>
            {multiple ? (
              <Pressable accessibilityRole="button" onPress={onClose} hitSlop={8} style={styles.done}>
                <ThemedText type="smallBold" themeColor="tint">
                  {t('common.done')}
                </ThemedText>
              </Pressable>
            ) : null}
          </View>
          <ScrollView
            bounces={false}
            overScrollMode="never"
            accessibilityRole={multiple ? undefined : 'radiogroup'}
            style={styles.list}
          >
            {options.map((option, index) => {
              // `includes` compares without converting types, so a selected "30" does not mark an
              // option whose value is 30.
              const chosen = selected.includes(option.value);
              return (
                <View key={String(option.value)}>
                  {index > 0 ? <Divider style={styles.divider} /> : null}
                  <Pressable
                    accessibilityRole={multiple ? 'checkbox' : 'radio'}
                    aria-checked={chosen}
                    onPress={() => pick(option.value)}
                    style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
                  >
                    <ThemedText themeColor={chosen ? 'text' : 'textSecondary'} style={styles.fill}>
                      {option.label}
                    </ThemedText>
                    {chosen ? <Icon name="check" size={20} color={palette.tint} strokeWidth={2.4} /> : null}
                  </Pressable>
                </View>
              );
            })}
          </ScrollView>
          {footer ? <View style={styles.footer}>{footer}</View> : null}
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * `flexGrow: 0` keeps a short list at the height of its rows instead of stretching the sheet. Once
 * the sheet meets its height limit the list shrinks and scrolls, with the title and the footer
 * staying in view.
 */
const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  scrim: { backgroundColor: 'rgba(0,0,0,0.55)' },
  sheet: {
    width: '100%',
    maxWidth: MaxContentWidth,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    borderCurve: 'continuous',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255,255,255,0.12)',
    paddingTop: 8,
  },
  grabber: {
    alignSelf: 'center',
    width: 36,
    height: 5,
    borderRadius: 3,
    backgroundColor: 'rgba(255,255,255,0.22)',
    marginBottom: 8,
  },
  head: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 20 },
  fill: { flex: 1 },
  done: { minWidth: 44, minHeight: 44, alignItems: 'flex-end', justifyContent: 'center' },
  list: { flexGrow: 0 },
  divider: { marginLeft: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 52, paddingHorizontal: 20 },
  rowPressed: { backgroundColor: 'rgba(255,255,255,0.05)' },
  footer: { paddingHorizontal: 20, paddingTop: 8 },
});
