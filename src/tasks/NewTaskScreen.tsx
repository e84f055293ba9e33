/*
 * Shows one form that creates a task or changes an existing one. The outer component finds the
 * task and checks the right to edit it; the inner one copies it into local state, which the fields
 * change and the store does not. Saving turns that state into a draft, writes it to the store and
 * closes the form. The `saved` ref is shared by the save and the guard against leaving with
 * changes, so it has to be set before the form goes back.
 */
import { useNavigation } from 'expo-router';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { startOfDay } from '@/data/dates';
import { useFamily } from '@/data/FamilyProvider';
import type { TaskItem } from '@/data/records';
import { canEdit, colorOf, titleHistory } from '@/data/rules';
import { useI18n } from '@/i18n/I18nProvider';
import { useOpenedItem } from '@/screenServices/openedItem';
import { ChipGroup } from '@/ui/ChipGroup';
import { Divider } from '@/ui/Divider';
import { FormLine, FormRow, FormSwitch } from '@/ui/FormRow';
import { goBack } from '@/ui/goBack';
import { HeaderButton } from '@/ui/HeaderButton';
import { MissingNotice } from '@/ui/MissingNotice';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { QuickHistory } from '@/ui/QuickHistory';
import { filterTitleHistory } from '@/ui/quickTitles';
import { TextField } from '@/ui/TextField';
import { Spacing, useTheme } from '@/ui/theme';
import { useUnsavedGuard } from '@/ui/useUnsavedGuard';
import { WhenField } from '@/ui/WhenField';

import { pointsLabel } from './pointsLabel';
import { buildDraft, canSave, editedTask, formSnapshot, initialForm, POINT_CHOICES, type TaskForm } from './taskForm';

/**
 * The value 0 stands for no points. The short label is for the eye and the longer one for screen
 * readers: 3 is drawn as "+3" and read as "3 балла".
 */
const POINT_OPTIONS = POINT_CHOICES.map((value) => ({
  value,
  label: value === 0 ? 'Без баллов' : `+${value}`,
  accessibilityLabel: value === 0 ? undefined : pointsLabel(value),
}));

// The one form of a task, new (optionally for a day) or to change the one with `id`.
export function NewTaskScreen({ id, date }: { id?: string; date?: string }) {
  const { t } = useI18n();
  const palette = useTheme();
  const { me, tasks } = useFamily();
  const edited = useOpenedItem(id, tasks);
  // undefined means a new task and goes on to the form; null means the id was not found. Because
  // this is decided before the editor is mounted, the editor's starting state is built from a
  // known task, also when that task arrives a moment later.
  if (edited === null || (edited !== undefined && !canEdit('task', edited, me))) {
    return <MissingNotice text={t('task.missing')} style={{ backgroundColor: palette.background }} />;
  }
  return <TaskEditor edited={edited} date={date} />;
}

function TaskEditor({ edited, date }: { edited?: TaskItem; date?: string }) {
  const { t } = useI18n();
  const palette = useTheme();
  const navigation = useNavigation();
  const { me, members, tasks, addTask, updateTask } = useFamily();
  // Started once: later changes in the store do not move the form.
  const [form, setForm] = useState<TaskForm>(() => initialForm(edited, me.id, date, new Date()));
  // A ref and not state, since a second tap can come before the next drawing and must already see
  // it.
  const saved = useRef(false);
  // Merges into the latest state, so two changes made before a redraw both stay.
  const change = (fields: Partial<TaskForm>) => setForm((current) => ({ ...current, ...fields }));

  // Gets a snapshot of the content, so typing something and changing it back counts as unchanged.
  useUnsavedGuard(formSnapshot(form), saved);

  // Tasks are passed with their place in the list as `at`, so recency here means list order, not a
  // clock time.
  const history = useMemo(() => titleHistory(tasks.map((task, at) => ({ title: task.title, at }))), [tasks]);
  const offered = filterTitleHistory(history, form.title);
  const pickTitle = (title: string) => {
    // Looks from the end, so the latest task with exactly this title gives the assignee. Without
    // one the current assignee stays.
    const last = tasks.findLast((task) => task.title === title);
    change(last ? { title, assigneeId: last.assigneeId } : { title });
  };

  const savable = canSave(form);
  const save = useCallback(() => {
    if (saved.current || !canSave(form)) return;
    saved.current = true;
    const draft = buildDraft(form, me.isAdult);
    // Builds on the store's present version, so a tick or other change made while the form was
    // open is not overwritten. If the task was deleted meanwhile, the copy from the opening is
    // saved.
    if (edited) updateTask(editedTask(tasks.find((task) => task.id === edited.id) ?? edited, draft, me.isAdult));
    else addTask(draft);
    goBack();
  }, [form, me.isAdult, edited, tasks, updateTask, addTask]);

  // `save` is a new function after each change of the form, so the header has to be given the new
  // one; an old one would save earlier content. As a layout effect this happens before the screen
  // is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      ...(edited ? { title: t('task.editTitle') } : {}),
      headerLeft: () => <HeaderButton title={t('common.cancel')} onPress={goBack} />,
      headerRight: () => <HeaderButton title={t('common.save')} bold disabled={!savable} onPress={save} />,
    });
  }, [navigation, edited, t, savable, save]);

  const assignees = members.map((member) => ({
    value: member.id,
    label: member.id === me.id ? `${member.name} ${t('task.me')}` : member.name,
    color: colorOf(member),
  }));

  // Members who are not adults get no points row, and `save` passes `me.isAdult` on so that the
  // draft is built with that in mind.
  return (
    <ScrollView
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
    >
      <TextField
        value={form.title}
        onChangeText={(title) => change({ title })}
        placeholder={t('task.placeholder')}
        autoFocus={!edited}
        returnKeyType="done"
      />
      <QuickHistory items={offered} onPick={pickTitle} />
      <FormRow label={t('task.who')}>
        <ChipGroup options={assignees} value={form.assigneeId} onChange={(assigneeId) => change({ assigneeId })} />
      </FormRow>
      <View>
        <FormLine label={t('task.hasDue')}>
          <FormSwitch
            value={form.hasDue}
            onValueChange={(hasDue) => change({ hasDue })}
            accessibilityLabel={t('task.hasDue')}
          />
        </FormLine>
        {form.hasDue ? (
          <>
            <Divider />
            <WhenField label={t('task.dueBy')} value={form.dueDay} onChange={(day) => change({ dueDay: startOfDay(day) })} />
          </>
        ) : null}
        <Divider />
      </View>
      {me.isAdult ? (
        <FormRow label="Баллы за дело">
          <ChipGroup options={POINT_OPTIONS} value={form.points} onChange={(points) => change({ points })} />
        </FormRow>
      ) : null}
      <PrimaryButton title={t('common.save')} disabled={!savable} onPress={save} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: Spacing.three, gap: Spacing.four, paddingBottom: Spacing.six },
});
