/*
 * Renders a task row whose check and strike-through animate when the task becomes done. Layout
 * callbacks store the title's lines and box, which the strike helpers turn into bars, a plain
 * line-through or nothing. Two shared values running from 0 to 1 drive the drawing, one for the
 * check's disc and one for all the bars together. Pressing the check only calls the family store;
 * the animation starts when the `task` prop arrives with another `done` value.
 */
import { router } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, type NativeSyntheticEvent, Pressable, StyleSheet, type TextLayoutEventData, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle, useReducedMotion, useSharedValue, withSpring } from 'react-native-reanimated';

import { formatRelativeDay, fromDateKey, startOfDay } from '@/data/dates';
import { useFamily } from '@/data/FamilyProvider';
import type { TaskItem } from '@/data/records';
import { canToggle, colorOf } from '@/data/rules';
import { useI18n } from '@/i18n/I18nProvider';
import { useUndo } from '@/screenServices/UndoProvider';
import { impactLight, selectionTick } from '@/ui/haptics';
import { Icon } from '@/ui/Icon';
import { PressableRow } from '@/ui/PressableRow';
import { Font, Radius, Springs, useTheme } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { pointsLabel } from './pointsLabel';
import { type BoxSize, shownLines, strikeBoxes, strikeMode, strikeSpans, strikeWidth, type TextLineBox } from './strikeLines';
import { REPORTS_TEXT_LAYOUT } from './textLayout';

export type TaskRowProps = {
  task: TaskItem;
  onLongPress?: () => void;
};

/**
 * Ring and disc share this size. The disc sits at -2, -2 because absolute offsets start inside the
 * ring's 2-wide border, so a full disc covers the border too.
 */
const RING = 22;
/**
 * Fills the row's minimum height exactly: 56 less two paddings of 6 is 44. The `hitSlop` of 4
 * widens the touch area to 52.
 */
const CHECK_TARGET = 44;
/**
 * Alpha digits appended to a palette colour, as in `#rrggbb` + `22`, about 13% opaque. This works
 * only while those palette entries are six-digit hex strings.
 */
const FAINT = '22';

/**
 * `before` is the summed width of the lines ahead of this one and `total` that of all lines, so
 * one shared `progress` can serve every bar.
 */
export type StrikeLineProps = {
  line: TextLineBox;
  before: number;
  total: number;
  progress: SharedValue<number>;
  color: string;
};

// One bar of the strike-through, centred on its line; it grows once the bars ahead of it are full.
export function StrikeLine({ line, before, total, progress, color }: StrikeLineProps) {
  const grow = useAnimatedStyle(() => ({ width: strikeWidth(progress.get(), { line, before, total }) }));
  // 0.75 is half the bar's 1.5 height: a line at y 20 with height 20 gets its bar from 29.25 to
  // 30.75.
  return (
    <Animated.View
      style={[styles.strike, { left: line.x, top: line.y + line.height / 2 - 0.75, backgroundColor: color }, grow]}
    />
  );
}

/**
 * An undefined `a` never matches, so the first report is stored even when it is empty. The length
 * check comes before `every`, which reads `b[i]` unguarded.
 */
function sameLines(a: readonly TextLineBox[] | undefined, b: readonly TextLineBox[]): boolean {
  return (
    a !== undefined &&
    a.length === b.length &&
    a.every((line, i) => line.x === b[i].x && line.y === b[i].y && line.width === b[i].width && line.height === b[i].height)
  );
}

// One task wherever tasks are listed: its check, title, who does it, when it is due and its points.
export function TaskRow({ task, onLongPress }: TaskRowProps) {
  const { me, members, toggleTask, restore } = useFamily();
  const { t, lang } = useI18n();
  const undo = useUndo();
  const palette = useTheme();
  const reducedMotion = useReducedMotion();

  const assignee = members.find((member) => member.id === task.assigneeId);
  const dueDay = task.due === undefined ? undefined : fromDateKey(task.due);
  // Both sides are compared by day, so a task due today is not overdue until tomorrow, and a done
  // task never is.
  const overdue = !task.done && dueDay !== undefined && dueDay.getTime() < startOfDay(new Date()).getTime();
  // Overdue wins over the assignee's colour; the grey fallback covers an assignee who is not among
  // the members.
  const ringColor = overdue ? palette.danger : assignee ? colorOf(assignee) : palette.textSecondary;
  const points = task.points ?? 0;
  const mayToggle = canToggle(task, me);
  const dueText = dueDay === undefined ? '' : formatRelativeDay(dueDay, t, lang).toLowerCase();

  // Undefined means no report yet, which `laidOut` below tells apart from a report without lines.
  const [lines, setLines] = useState<TextLineBox[] | undefined>(undefined);
  const [box, setBox] = useState<BoxSize | undefined>(undefined);
  const boxes = useMemo(() => strikeBoxes(lines, box), [lines, box]);
  const spans = useMemo(() => strikeSpans(boxes), [boxes]);
  // The box alone settles the layout only where line reports don't come. Elsewhere a done two-line
  // title stays unstruck until its lines arrive, instead of showing a line-through that bars then
  // replace.
  const laidOut = lines !== undefined || (!REPORTS_TEXT_LAYOUT && box !== undefined);
  const mode = strikeMode(task.done, boxes.length, laidOut);

  // Starting at the end value lets a task that is already done appear checked and struck without
  // animating.
  const fill = useSharedValue(task.done ? 1 : 0);
  const strike = useSharedValue(task.done ? 1 : 0);
  const remembered = useRef(task.done);

  // Follows the done state whatever changed it (this check, the details screen, a sync, an undo).
  useEffect(() => {
    // The effect also runs on mount and when `reducedMotion` changes; without this check those
    // runs would set the values again though `done` is the same.
    if (task.done === remembered.current) return;
    remembered.current = task.done;
    // Only marking done is animated. Undoing it, or reduced motion, jumps straight to the end
    // value.
    if (!task.done || reducedMotion) {
      const target = task.done ? 1 : 0;
      fill.set(target);
      strike.set(target);
      return;
    }
    fill.set(withSpring(1, Springs.bouncy));
    strike.set(withSpring(1, Springs.smooth));
  }, [task.done, reducedMotion, fill, strike]);

  // The disc grows from 0.4 to full size, for example 0.7 at a fill of 0.5; at 0 it is hidden by
  // opacity, not by scale.
  const disc = useAnimatedStyle(() => ({
    opacity: fill.get(),
    transform: [{ scale: 0.4 + 0.6 * fill.get() }],
  }));

  const onTextLayout = (event: NativeSyntheticEvent<TextLayoutEventData>) => {
    const next = shownLines(event.nativeEvent.lines);
    // Returning the previous array for an equal report keeps the state identical, so React can
    // skip the update and the memoised spans stay valid.
    setLines((previous) => (sameLines(previous, next) ? previous : next));
  };
  const onBoxLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((previous) => (previous && previous.width === width && previous.height === height ? previous : { width, height }));
  };

  const toggle = () => {
    // The undo closure holds the whole record from before the toggle, so `restore` gets back more
    // than the `done` flag.
    const before = task;
    if (before.done) selectionTick();
    else impactLight();
    toggleTask(before.id);
    if (!before.done) undo(t('task.marked'), () => restore('task', before));
  };

  // An overdue day is left out here because the red pill shows it. Empty parts are filtered out,
  // so no stray separator remains.
  const meta = [assignee?.name ?? '', dueDay !== undefined && !overdue ? t('tasks.until', { day: dueText }) : '']
    .filter(Boolean)
    .join(' · ');
  // Points are spoken through `pointsLabel`, so 3 is read as "3 балла" while the pill shows "+3".
  const label = [task.title, assignee?.name ?? '', overdue ? t('task.overdueA11y', { day: dueText }) : '', points ? pointsLabel(points) : '']
    .filter(Boolean)
    .join(', ');

  const check = (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={task.title}
      aria-checked={task.done}
      aria-disabled={!mayToggle}
      disabled={!mayToggle}
      onPress={toggle}
      hitSlop={4}
      style={styles.check}
    >
      <View style={[styles.ring, { borderColor: ringColor }]}>
        <Animated.View style={[styles.disc, { backgroundColor: ringColor }, disc]}>
          <Icon name="check" size={13} strokeWidth={3.2} color={palette.background} />
        </Animated.View>
      </View>
    </Pressable>
  );

  return (
    <PressableRow
      accessibilityLabel={label}
      onPress={() => router.push({ pathname: '/task/[id]', params: { id: task.id } })}
      onLongPress={onLongPress}
      leading={check}
      style={styles.row}
      contentStyle={styles.content}
    >
      <View style={styles.body}>
        <View style={styles.titleBox} onLayout={onBoxLayout}>
          <ThemedText
            numberOfLines={2}
            onTextLayout={onTextLayout}
            themeColor={task.done ? 'textMuted' : 'text'}
            style={[styles.title, mode === 'decoration' && styles.lineThrough]}
          >
            {task.title}
          </ThemedText>
          {mode === 'bars'
            ? spans.map((span, i) => <StrikeLine key={i} {...span} progress={strike} color={palette.textMuted} />)
            : null}
        </View>
        {meta ? (
          <ThemedText themeColor="textSecondary" numberOfLines={1} style={styles.meta}>
            {meta}
          </ThemedText>
        ) : null}
      </View>
      {overdue ? (
        <View style={[styles.pill, { backgroundColor: palette.danger + FAINT }]}>
          <ThemedText style={[styles.pillText, { color: palette.danger }]}>{dueText}</ThemedText>
        </View>
      ) : null}
      {points ? (
        <View style={[styles.pill, { backgroundColor: palette.tint + FAINT }]}>
          <Icon name="star" size={12} color={palette.tint} strokeWidth={2.2} />
          <ThemedText style={[styles.pillText, { color: palette.tint }]}>{`+${points}`}</ThemedText>
        </View>
      ) : null}
    </PressableRow>
  );
}

/**
 * `titleBox` shrinks to its text through `flex-start`, so the bar made from the box alone is no
 * longer than a one-line title. The title's line height of 20 must stay in step with the one-line
 * limit of 30 in `strikeLines`: one line measures 20, two measure 40.
 */
const styles = StyleSheet.create({
  row: { minHeight: 56, paddingVertical: 6, gap: 4 },
  content: { gap: 10 },
  check: { width: CHECK_TARGET, height: CHECK_TARGET, alignItems: 'center', justifyContent: 'center' },
  ring: { width: RING, height: RING, borderRadius: RING / 2, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  disc: {
    position: 'absolute',
    top: -2,
    left: -2,
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 1 },
  titleBox: { alignSelf: 'flex-start', maxWidth: '100%' },
  title: { fontFamily: Font.bold, fontSize: 15, lineHeight: 20 },
  lineThrough: { textDecorationLine: 'line-through' },
  strike: { position: 'absolute', height: 1.5, borderRadius: 1, pointerEvents: 'none' },
  meta: { fontFamily: Font.medium, fontSize: 13, lineHeight: 18 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 3, borderRadius: Radius.pill },
  pillText: { fontFamily: Font.bold, fontSize: 12, lineHeight: 16 },
});
