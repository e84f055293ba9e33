/*
 * Edits one birthday in local state and writes it to the family store only on save. The fields
 * meet in `form`, which gives both the snapshot for the unsaved-changes guard and, through
 * birthdayDraft, the record to store. Saving and deleting share `savedRef` with that guard: it is
 * set before the store is touched and the screen is left, so whichever comes first wins and a
 * second press does nothing.
 */
import { Stack } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useFamily } from '@/data/FamilyProvider';
import { canEdit } from '@/data/rules';
import { useI18n } from '@/i18n/I18nProvider';
import { useUndo } from '@/screenServices/UndoProvider';
import { ChipGroup } from '@/ui/ChipGroup';
import { confirmAction } from '@/ui/confirmAction';
import { Divider } from '@/ui/Divider';
import { FormLine, FormRow, FormSwitch } from '@/ui/FormRow';
import { goBack } from '@/ui/goBack';
import { HeaderButton } from '@/ui/HeaderButton';
import { MissingNotice } from '@/ui/MissingNotice';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { TextField } from '@/ui/TextField';
import { MaxContentWidth, Spacing } from '@/ui/theme';
import { useUnsavedGuard } from '@/ui/useUnsavedGuard';

import { BIRTHDAY_RELATIONS, birthdayDraft, formSnapshot, toggleRelation, withDraft } from './birthdayDraft';
import { BirthdayField } from './BirthdayField';
import type { HeldDate } from './birthdayFieldState';

/**
 * Widened to string because `relation` can also be empty or hold a stored word that is not among
 * the chips.
 */
const RELATION_OPTIONS = BIRTHDAY_RELATIONS.map((word) => ({ value: word as string, label: word }));
/**
 * The year held for a birthday that has none. It reaches the store only if the year switch is
 * turned on.
 */
const YEAR_UNKNOWN = 1990;

// Adds a birthday to the member's own list, or with `id` changes or deletes one of them.
export function NewBirthdayScreen({ id }: { id?: string }) {
  const { t } = useI18n();
  const undo = useUndo();
  const { me, birthdays, addBirthday, updateBirthday, removeBirthday, restore } = useFamily();
  // Read once: a sync while the form is open does not refill it.
  const [record] = useState(() => (id === undefined ? undefined : birthdays.find((birthday) => birthday.id === id)));
  const [name, setName] = useState(record?.name ?? '');
  const [relation, setRelation] = useState(record?.relation ?? '');
  // Months count from one here, hence the added 1: a new form opened on 20 November holds day 20,
  // month 11, year 1990.
  const [held, setHeld] = useState<HeldDate>(() => {
    if (record) return { day: record.day, month: record.month, year: record.year ?? YEAR_UNKNOWN };
    const today = new Date();
    return { day: today.getDate(), month: today.getMonth() + 1, year: YEAR_UNKNOWN };
  });
  // Off for a new birthday as well as for a stored one without a year.
  const [withYear, setWithYear] = useState(record?.year !== undefined);
  // A ref changes at once, without waiting for a render, so two quick presses cannot both pass the
  // check.
  const savedRef = useRef(false);

  // An edited birthday keeps its owner, whoever is editing; a new one belongs to the member.
  const form = { ownerId: record?.ownerId ?? me.id, name, relation, held, withYear };
  useUnsavedGuard(formSnapshot(form), savedRef);

  // Comes after the hooks, which must run in the same order on every render. It covers both an
  // unknown id and a birthday this member may not edit.
  if (id !== undefined && (!record || !canEdit('birthday', record, me))) {
    return <MissingNotice text={t('birthday.missing')} />;
  }

  const blank = name.trim() === '';

  const save = () => {
    if (savedRef.current || blank) return;
    savedRef.current = true;
    const draft = birthdayDraft(form);
    // The draft is laid over the birthday as the store has it now, so that changes synced to
    // fields outside the form survive. If it has left the list meanwhile, the copy read at opening
    // is used.
    if (record) updateBirthday(withDraft(birthdays.find((birthday) => birthday.id === record.id) ?? record, draft));
    else addBirthday(draft);
    goBack();
  };

  const remove = () => {
    if (!record) return;
    confirmAction(t('birthday.deleteConfirm'), '', t('common.delete'), () => {
      // Checked inside the callback because a save may have gone through while the question was
      // open.
      if (savedRef.current) return;
      savedRef.current = true;
      removeBirthday(record.id);
      // Undo brings back the record as it was read at opening, without the edits typed into the
      // form.
      undo(t('birthday.deleted'), () => restore('birthday', record));
      goBack();
    });
  };

  return (
    <>
      <Stack.Screen
        options={{
          ...(record ? { title: t('birthday.editTitle') } : {}),
          headerLeft: () => <HeaderButton title={t('common.cancel')} onPress={goBack} />,
          headerRight: () => <HeaderButton title={t('common.save')} onPress={save} disabled={blank} bold />,
        }}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <TextField
          placeholder="Имя и фамилия"
          accessibilityLabel="Имя и фамилия"
          value={name}
          onChangeText={setName}
          returnKeyType="done"
          autoFocus={!record}
        />
        <FormRow label="Кем приходится">
          <ChipGroup options={RELATION_OPTIONS} value={relation} onChange={(word) => setRelation(toggleRelation(relation, word))} />
        </FormRow>
        <View>
          <BirthdayField label="Дата рождения" value={held} onChange={setHeld} withYear={withYear} />
          <Divider />
          <FormLine label="Знаю год рождения" hint="Тогда покажем, сколько исполнится">
            <FormSwitch value={withYear} onValueChange={setWithYear} accessibilityLabel="Знаю год рождения" />
          </FormLine>
          <Divider />
        </View>
        <PrimaryButton title="Сохранить" onPress={save} disabled={blank} />
        {record ? <PrimaryButton title={t('common.delete')} onPress={remove} destructive /> : null}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  body: {
    width: '100%',
    maxWidth: MaxContentWidth,
    alignSelf: 'center',
    padding: Spacing.three,
    paddingBottom: Spacing.six,
    gap: Spacing.four,
  },
});
