/*
 * Shows one task's details and lets members with the rights mark, edit or delete it. The task is
 * looked up in the family store by `id` on each render, so changes made elsewhere show at once and
 * a vanished task gives way to a notice. Editing is offered in the navigation header, the other
 * actions below the details. Marking done and deleting each hand the undo service a closure that
 * restores the earlier record.
 */
import { router, useNavigation } from 'expo-router';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { formatLongDay, fromDateKey } from '@/data/dates';
import { useFamily } from '@/data/FamilyProvider';
import type { TaskItem } from '@/data/records';
import { canEdit, canToggle } from '@/data/rules';
import { useI18n } from '@/i18n/I18nProvider';
import { useUndo } from '@/screenServices/UndoProvider';
import { confirmAction } from '@/ui/confirmAction';
import { goBack } from '@/ui/goBack';
import { HeaderButton } from '@/ui/HeaderButton';
import { MissingNotice } from '@/ui/MissingNotice';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Font, Radius, Spacing, useTheme } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { pointsLabel } from './pointsLabel';

/**
 * `spoken` is set only where the shown value would read badly aloud; without it the row's texts
 * are read as they stand.
 */
type Detail = { label: string; value: string; spoken?: string };

function DetailRow({ label, value, spoken }: Detail) {
  const texts = (
    <>
      <ThemedText type="small" themeColor="textSecondary" style={styles.label}>
        {label}
      </ThemedText>
      <ThemedText selectable style={styles.value}>
        {value}
      </ThemedText>
    </>
  );
  // Without a spoken form the texts stay separate for screen readers; the wrapped form below hides
  // them to avoid reading the value twice.
  if (spoken === undefined) return <View style={styles.row}>{texts}</View>;
  // One element read as its label and the spoken value, so "+3" is heard as "3 балла".
  return (
    <View accessible role="group" accessibilityLabel={`${label}: ${spoken}`}>
      <View aria-hidden style={styles.row}>
        {texts}
      </View>
    </View>
  );
}

// One task in full, with marking it done or not done, changing it and deleting it.
export function TaskScreen({ id }: { id?: string }) {
  const { t, lang } = useI18n();
  const palette = useTheme();
  const navigation = useNavigation();
  const undo = useUndo();
  const { me, members, tasks, toggleTask, removeTask, restore } = useFamily();
  // Nothing is found for a missing `id` as well as for a deleted task, and both end in the notice
  // below.
  const task = tasks.find((item) => item.id === id);
  const mayEdit = task !== undefined && canEdit('task', task, me);
  const mayToggle = task !== undefined && canToggle(task, me);
  // The deletion's undo puts back the task as it is when the question is answered.
  const latest = useRef<TaskItem | undefined>(task);
  // Also stores undefined once the task is gone, which the deletion checks when its question is
  // answered.
  useEffect(() => {
    latest.current = task;
  }, [task]);

  // Runs before the early return, as hooks must be called in the same order on every render.
  // Setting `headerRight` to undefined takes the button away when the right to edit, or the task
  // itself, is lost while the screen is open.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight:
        mayEdit && id !== undefined
          ? () => <HeaderButton title={t('task.edit')} onPress={() => router.push({ pathname: '/task/new', params: { id } })} />
          : undefined,
    });
  }, [navigation, mayEdit, id, t]);

  if (!task) {
    return <MissingNotice text={t('task.missing')} style={{ backgroundColor: palette.background }} />;
  }

  const assignee = members.find((member) => member.id === task.assigneeId);
  const points = task.points ?? 0;
  // Labels double as the React keys of the rows, so they must differ from each other. With 0
  // points the row is dropped altogether.
  const details: Detail[] = [
    { label: t('task.who'), value: assignee?.name ?? '—' },
    { label: t('task.due'), value: task.due !== undefined ? formatLongDay(fromDateKey(task.due), lang) : t('task.noDue') },
    ...(points !== 0 ? [{ label: t('task.points'), value: `+${points}`, spoken: pointsLabel(points) }] : []),
  ];

  const toggle = () => {
    // The toggle happens at once, so the task of this render is recent enough; `remove` has to
    // wait for an answer and reads `latest` instead.
    const before = task;
    toggleTask(before.id);
    if (!before.done) undo(t('task.marked'), () => restore('task', before));
  };

  const remove = () => {
    confirmAction(t('task.deleteConfirm'), '', t('common.delete'), () => {
      const before = latest.current;
      // The task may have been deleted elsewhere while the question was open; then nothing is
      // removed, no undo is offered and the screen stays.
      if (!before) return;
      // The record is held in `before` first, since after this call the store no longer has it for
      // the undo.
      removeTask(before.id);
      undo(t('task.deleted'), () => restore('task', before));
      // Without leaving, the screen would stay open on the missing-task notice.
      goBack();
    });
  };

  return (
    <ScrollView style={{ backgroundColor: palette.background }} contentContainerStyle={styles.body}>
      <ThemedText
        selectable
        style={[styles.title, task.done && { textDecorationLine: 'line-through', color: palette.textMuted }]}
      >
        {task.title}
      </ThemedText>
      <View style={[styles.card, { backgroundColor: palette.backgroundElement }]}>
        {details.map((detail) => (
          <DetailRow key={detail.label} {...detail} />
        ))}
      </View>
      {mayToggle ? (
        <PrimaryButton title={task.done ? t('task.markUndone') : t('task.markDone')} onPress={toggle} />
      ) : null}
      {mayEdit ? <PrimaryButton title={t('common.delete')} destructive onPress={remove} /> : null}
    </ScrollView>
  );
}

/**
 * The fixed label width makes the values line up in a column, and `flex: 1` gives them the rest of
 * the row, where long ones wrap.
 */
const styles = StyleSheet.create({
  body: { padding: Spacing.three, gap: Spacing.three, paddingBottom: Spacing.six },
  title: { fontFamily: Font.bold, fontSize: 26, lineHeight: 32 },
  card: { borderRadius: Radius.card, padding: Spacing.three, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'baseline', gap: Spacing.two },
  label: { width: 90 },
  value: { flex: 1 },
});
