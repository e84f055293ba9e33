/*
 * Draws the floating bar at the bottom of the tab screens: a capsule of tabs and a round add
 * button beside it. The caller owns the selection and passes the routes, the selected index and a
 * `select` function; the bar reports a press and keeps no selection itself. The add button goes
 * around `select` and pushes the add sheet through the router, with the shared open day if one is
 * set.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/I18nProvider';
import { useOpenDay } from '@/screenServices/openDay';
import { GlassFill } from '@/ui/GlassFill';
import { selectionTick } from '@/ui/haptics';
import { Icon, type IconName } from '@/ui/Icon';
import { ThemedText } from '@/ui/ThemedText';
import { Font, MaxContentWidth, Spacing, useTheme } from '@/ui/theme';
import { usePressScale } from '@/ui/usePressScale';

/**
 * Keyed by route name, so a renamed route loses its tab until its key here changes too. Labels are
 * dictionary keys, translated at render.
 */
const TABS: Record<string, { icon: IconName; label: string }> = {
  '(today)': { icon: 'sun', label: 'tab.today' },
  calendar: { icon: 'calendar', label: 'tab.calendar' },
  tasks: { icon: 'check-square', label: 'tab.tasks' },
  birthdays: { icon: 'gift', label: 'tab.birthdays' },
  family: { icon: 'users', label: 'tab.family' },
};

/**
 * Also the width and height of the add button; half of it, 34, rounds the capsule and makes the
 * button a circle.
 */
const BAR_HEIGHT = 68;
/**
 * Both the side padding of the row and the least distance from the bottom of the screen.
 */
const EDGE = 16;

// The bar's backdrop: an opaque dark fill in place of a blur.
export function Material({ radius }: { radius: number }) {
  // Fills its parent and takes no touches. The capsule draws it before the tabs, so it lies
  // beneath them.
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.material, { borderRadius: radius }]} />;
}

/**
 * `index` is a position in `routes` as given, including routes that have no tab; `select` expects
 * a route's key, not its name.
 */
export type TabBarProps = {
  routes: readonly { key: string; name: string }[];
  index: number;
  select: (key: string) => void;
};

export function TabBar({ routes, index, select }: TabBarProps) {
  const { t } = useI18n();
  const palette = useTheme();
  const insets = useSafeAreaInsets();
  const openDay = useOpenDay();
  const scale = usePressScale(0.92);

  // With an open day of '2026-05-15' this opens '/add?date=2026-05-15'. With none the parameter is
  // left out, not sent empty.
  const add = () => router.push(openDay ? { pathname: '/add', params: { date: openDay } } : '/add');

  // The dock spans the full width, so `box-none` on it and on the row lets touches beside the
  // capsule and the button reach the screen below.
  return (
    <View pointerEvents="box-none" style={[styles.dock, { bottom: Math.max(insets.bottom, EDGE) }]}>
      <View pointerEvents="box-none" style={styles.row}>
        <View accessibilityRole="tablist" style={[styles.capsule, { borderColor: palette.border }]}>
          <Material radius={BAR_HEIGHT / 2} />
          {routes.map((route, position) => {
            const tab = TABS[route.name];
            // A route without an entry is skipped but still counts in `position`, so the tabs
            // after it stay in line with `index`.
            if (!tab) return null;
            const selected = position === index;
            const label = t(tab.label);
            const color = selected ? palette.tint : palette.textMuted;
            return (
              <Pressable
                key={route.key}
                accessibilityRole="tab"
                aria-selected={selected}
                accessibilityLabel={label}
                onPress={() => {
                  // Returns before the tick, so pressing the selected tab gives neither feedback
                  // nor navigation.
                  if (selected) return;
                  selectionTick();
                  select(route.key);
                }}
                style={styles.tab}>
                <Icon name={tab.icon} size={23} color={color} strokeWidth={selected ? 2.1 : 1.8} />
                <ThemedText
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  minimumFontScale={0.75}
                  maxFontSizeMultiplier={1.2}
                  style={[styles.label, { color: selected ? palette.text : palette.textMuted }]}>
                  {label}
                </ThemedText>
              </Pressable>
            );
          })}
        </View>
        <Animated.View style={[styles.addShadow, { backgroundColor: palette.tint, shadowColor: palette.tint }, scale.style]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('add.title')}
            onPress={add}
            onPressIn={scale.onPressIn}
            onPressOut={scale.onPressOut}
            style={styles.add}>
            <GlassFill variant="gold" />
            {/* A view of its own keeps the drawing above the fill on the web too. */}
            <View>
              <Icon name="plus" size={28} color={palette.onTint} strokeWidth={2.6} />
            </View>
          </Pressable>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The add button is split in two: the outer view carries the shadow and does not clip, while the
 * inner one clips the glass fill to the circle. With `overflow: 'hidden'` on the outer view, iOS
 * would cut the shadow off. The capsule's own top border colour is the more specific one, so it
 * holds against the `borderColor` given at render.
 */
const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  row: {
    width: '100%',
    maxWidth: MaxContentWidth,
    paddingHorizontal: EDGE,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two,
  },
  capsule: {
    flex: 1,
    flexDirection: 'row',
    minHeight: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    borderWidth: 1,
    borderTopColor: 'rgba(255,255,255,0.16)',
    overflow: 'hidden',
  },
  material: { backgroundColor: 'rgba(24,28,34,0.97)', overflow: 'hidden' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.half, minHeight: BAR_HEIGHT },
  label: { fontFamily: Font.semibold, fontSize: 10, lineHeight: 13 },
  addShadow: {
    width: BAR_HEIGHT,
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    shadowOpacity: 0.45,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  add: {
    flex: 1,
    borderRadius: BAR_HEIGHT / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
