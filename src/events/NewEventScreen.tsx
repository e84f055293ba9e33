/*
 * Shows the form for adding or changing one calendar event. The outer component decides between an
 * empty editor, an editor on an existing record and a notice, and the inner one copies its
 * starting values into local state. From then on each title change also renews the parsed
 * suggestion and the history titles, while the chips, rows and sheets write single fields. Two
 * refs carry what the save needs beyond the form: whether it already ran, and whether the timing
 * was chosen by hand. Saving builds a draft, passes it to the family store and leaves the screen.
 */
import { Stack } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { eventEnd, formatDuration, formatReminder, formatTime } from '@/data/dates';
import { useFamily } from '@/data/FamilyProvider';
import type { EventItem, EventScope, RepeatRule } from '@/data/records';
import { canEdit, colorOf, COUPLE_COLOR, FAMILY_COLOR, memberLabel } from '@/data/rules';
import { useI18n } from '@/i18n/I18nProvider';
import type { ParsedEvent } from '@/import/eventParser';
import { ensureNotificationPermission } from '@/notifications/notifications';
import { useOpenedItem } from '@/screenServices/openedItem';
import { ChipGroup, MultiChipGroup } from '@/ui/ChipGroup';
import { type ChoiceOption, toggleChoice } from '@/ui/choice';
import { Divider } from '@/ui/Divider';
import { FormLine, FormRow, FormSwitch, PickerRow } from '@/ui/FormRow';
import { goBack } from '@/ui/goBack';
import { HeaderButton } from '@/ui/HeaderButton';
import { MissingNotice } from '@/ui/MissingNotice';
import { OptionSheet } from '@/ui/OptionSheet';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { QuickHistory } from '@/ui/QuickHistory';
import { TextField } from '@/ui/TextField';
import { ThemedText } from '@/ui/ThemedText';
import { Spacing, useTheme } from '@/ui/theme';
import { useUnsavedGuard } from '@/ui/useUnsavedGuard';
import { WhenField } from '@/ui/WhenField';

import {
  applySuggestion,
  buildDraft,
  DURATION_OPTIONS,
  editedEvent,
  editEventForm,
  effectiveMinutes,
  END_OF_DAY_DURATION,
  type EventForm,
  formSnapshot,
  historyEntries,
  newEventForm,
  pickFromHistory,
  REMINDER_OPTIONS,
  remindersText,
  REPEAT_OPTIONS,
  suggestionFor,
} from './eventForm';
import { REPEAT_TEXT_KEYS } from './eventRows';
import { russianShortDay } from './russianDates';

/**
 * One value stands for all three option sheets, so two can't be open at once; null means none is.
 */
type Sheet = 'duration' | 'repeat' | 'reminders' | null;

/**
 * The row uses a shorter wording for "none" than the repeat sheet, which reads REPEAT_TEXT_KEYS
 * directly.
 */
const ROW_TEXT_KEYS: Record<RepeatRule, string> = { ...REPEAT_TEXT_KEYS, none: 'repeat.noneShort' };

// Russian in every interface language, as the parser reads Russian only.
function suggestionLine(suggestion: ParsedEvent): string {
  // An all-day suggestion starts at midnight, so its time is left out instead of reading 00:00.
  const time = suggestion.allDay ? '' : `, ${formatTime(suggestion.start)}`;
  const weekly = suggestion.repeat === 'weekly' ? ', каждую неделю' : '';
  // The quoted title is the parser's own: for «завтра в 10» it is «Событие», while applying keeps
  // the typed words.
  return `Распознано: «${suggestion.title}», ${russianShortDay(suggestion.start)}${time}${weekly}`;
}

/**
 * Undefined and null differ here: undefined opens a new event on the optional `date`, null shows
 * the notice. External events and those this member may not edit get the same notice. The null
 * test comes first, so the later checks have a record to read.
 */
export function NewEventScreen({ id, date }: { id?: string; date?: string }) {
  const { t } = useI18n();
  const { me, events } = useFamily();
  const edited = useOpenedItem(id, events);
  if (edited === undefined) return <EventEditor date={date} />;
  if (edited === null || edited.external || !canEdit('event', edited, me)) return <MissingNotice text={t('event.missing')} />;
  return <EventEditor edited={edited} />;
}

/**
 * Without `edited` this creates an event, with it it changes that one. The choice affects the
 * starting form, the autofocus, the header title, the suggestion at save and the store call.
 */
function EventEditor({ edited, date }: { edited?: EventItem; date?: string }) {
  const { t } = useI18n();
  const palette = useTheme();
  const { me, members, events, ownEvents, addEvent, updateEvent } = useFamily();
  // The initializer runs on mount only, so a store update while the screen is open doesn't
  // overwrite what was typed. A new event opened at 14:20 starts at 15:00 and stays there.
  const [form, setForm] = useState<EventForm>(() => (edited ? editEventForm(edited) : newEventForm(new Date(), date)));
  const [suggestion, setSuggestion] = useState<ParsedEvent | null>(null);
  const [sheet, setSheet] = useState<Sheet>(null);
  // A ref changes at once, without waiting for a render, so a quick second press of Save already
  // sees it.
  const savedRef = useRef(false);
  // Set once the member has picked the timing, by hand or through a history title, and not cleared
  // again. Only the save reads it, so it needs no render.
  const touchedRef = useRef(false);
  useUnsavedGuard(formSnapshot(form), savedRef);

  const history = useMemo(() => historyEntries(ownEvents, form.title), [ownEvents, form.title]);

  // Merges into the latest state, not the form of this render, so several updates in one batch all
  // survive.
  const update = (fields: Partial<EventForm>) => setForm((current) => ({ ...current, ...fields }));
  // For the fields a suggestion would replace: day and time, all-day, duration and repeat. Scope,
  // kids, reminders, place and note go through plain updates, because buildDraft takes them from
  // the form even when it takes over a suggestion.
  const touch = (fields: Partial<EventForm>) => {
    touchedRef.current = true;
    update(fields);
  };
  // Title and suggestion must change together, or the line would describe an older title. `next`
  // lets a caller replace the other fields in the same step.
  const changeTitle = (title: string, next: EventForm = form) => {
    setForm({ ...next, title });
    setSuggestion(suggestionFor(title, new Date()));
  };

  // Applying «Врач завтра в 10» leaves the title «Врач», which names no day or time, so the
  // re-read clears the suggestion line.
  const apply = () => {
    if (!suggestion) return;
    const next = applySuggestion(form, suggestion, form.title);
    changeTitle(next.title, next);
  };

  const pick = (title: string) => {
    const picked = pickFromHistory(form, title, ownEvents, me.isAdult);
    // Timing copied from an earlier event counts as chosen, so a suggestion read from the picked
    // title won't replace it at save.
    if (picked.touched) touchedRef.current = true;
    changeTitle(title, picked.form);
  };

  const blank = form.title.trim() === '';
  const save = () => {
    if (savedRef.current || blank) return;
    // Set before the store call and goBack, so a repeated press can't add the event twice.
    savedRef.current = true;
    // A new event with untouched timing takes the suggestion without a tap: typing «Врач завтра в
    // 10» and saving gives «Врач» tomorrow at 10:00. An edited event takes it only through the
    // button, so renaming can't move it unasked.
    const takenOver = !edited && !touchedRef.current ? suggestion : null;
    const draft = buildDraft(form, takenOver);
    // The draft goes over the store's present copy, so a comment added while the form was open
    // survives. The opened copy serves when the id is no longer listed.
    if (edited) updateEvent(editedEvent(events.find((event) => event.id === edited.id) ?? edited, draft));
    else addEvent(draft);
    // Asked only when there is something to remind of. Nothing waits for the answer, and a failure
    // is ignored, as the event has already been handed over.
    if (draft.reminders.length > 0) ensureNotificationPermission().catch(() => {});
    goBack();
  };

  // Children get no couple choice; pickFromHistory likewise turns a couple event into "mine" for
  // them.
  const scopeOptions: ChoiceOption<EventScope>[] = [
    { value: 'family', label: t('scope.familyEvent'), color: FAMILY_COLOR },
    { value: 'mine', label: t('scope.mine'), color: colorOf(me) },
    ...(me.isAdult ? [{ value: 'couple' as const, label: t('scope.couple'), color: COUPLE_COLOR }] : []),
  ];
  const children = members.filter((member) => !member.isAdult);
  const kidOptions: ChoiceOption<string>[] = children.map((member) => ({
    value: member.id,
    label: memberLabel(member),
    color: colorOf(member),
  }));

  // END_OF_DAY_DURATION is -1, a marker and not a length, so it needs its own label.
  const durationLabel = (minutes: number) => (minutes === END_OF_DAY_DURATION ? t('duration.endOfDay') : formatDuration(minutes, t));
  // From 21:30 "until the end of the day" counts as 149 minutes, which makes this 23:59.
  const until = t('event.until', { time: formatTime(eventEnd(form.when, effectiveMinutes(form))) });
  // Absent rows are null and filtered out, so no divider is drawn for them; the keys are reused on
  // the wrappers. The kids note and the hide switch exclude each other, yet `hidden` keeps its
  // value while the switch is gone and still counts at save.
  const rows = [
    form.kids.length > 0 ? (
      <ThemedText key="kids" type="small" themeColor="textSecondary" style={styles.note}>
        {t('event.kidsVisible')}
      </ThemedText>
    ) : null,
    form.scope !== 'family' && form.kids.length === 0 ? (
      <FormLine
        key="hide"
        icon="lock"
        label={t('event.hide')}
        hint={form.scope === 'couple' ? t('event.hideCouple') : t('event.hideMine')}
      >
        <FormSwitch accessibilityLabel={t('event.hide')} value={form.hidden} onValueChange={(hidden) => update({ hidden })} />
      </FormLine>
    ) : null,
    <FormLine key="allDay" label={t('event.allDay')}>
      <FormSwitch accessibilityLabel={t('event.allDay')} value={form.allDay} onValueChange={(allDay) => touch({ allDay })} />
    </FormLine>,
    <WhenField key="when" label={t('event.when')} value={form.when} withTime={!form.allDay} onChange={(when) => touch({ when })} />,
    form.allDay ? null : (
      <PickerRow key="duration" label={t('event.duration')} value={`${durationLabel(form.duration)} · ${until}`} onPress={() => setSheet('duration')} />
    ),
    <PickerRow key="repeat" label={t('event.repeat')} value={t(ROW_TEXT_KEYS[form.repeat])} onPress={() => setSheet('repeat')} />,
    <PickerRow key="remind" label={t('event.remind')} value={remindersText(form.reminders, t)} onPress={() => setSheet('reminders')} />,
  ].filter((row) => row !== null);

  return (
    <>
      <Stack.Screen
        options={{
          ...(edited ? { title: t('event.editTitle') } : {}),
          headerLeft: () => <HeaderButton title={t('common.cancel')} onPress={goBack} />,
          // Built anew on each render, so this button saves the same current form as the one below
          // the fields.
          headerRight: () => <HeaderButton bold title={t('common.save')} disabled={blank} onPress={save} />,
        }}
      />
      <ScrollView
        style={{ backgroundColor: palette.background }}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <TextField
          placeholder={t('event.placeholder')}
          value={form.title}
          onChangeText={(title) => changeTitle(title)}
          autoFocus={!edited}
          returnKeyType="done"
        />
        {suggestion ? (
          <Pressable
            accessibilityRole="button"
            onPress={apply}
            style={({ pressed }) => [styles.suggestion, { backgroundColor: palette.surface, opacity: pressed ? 0.7 : 1 }]}
          >
            <ThemedText type="small" themeColor="textSecondary" style={styles.suggestionText}>
              {suggestionLine(suggestion)}
            </ThemedText>
            <ThemedText type="smallBold" themeColor="tint">
              Применить
            </ThemedText>
          </Pressable>
        ) : null}
        <QuickHistory items={history} onPick={pick} />
        <FormRow label={t('event.whose')}>
          <ChipGroup options={scopeOptions} value={form.scope} onChange={(scope) => update({ scope })} />
        </FormRow>
        {me.isAdult && kidOptions.length > 0 ? (
          <FormRow label={t('event.kids')}>
            <MultiChipGroup options={kidOptions} values={form.kids} onChange={(kids) => update({ kids })} />
          </FormRow>
        ) : null}
        <View>
          {rows.map((row) => (
            <View key={row.key}>
              {row}
              <Divider />
            </View>
          ))}
        </View>
        <TextField placeholder={t('event.place')} value={form.place} onChangeText={(place) => update({ place })} />
        <TextField
          placeholder={t('event.note')}
          value={form.note}
          onChangeText={(note) => update({ note })}
          multiline
          textAlignVertical="top"
          style={styles.noteField}
        />
        {edited && form.repeat !== 'none' ? (
          <ThemedText type="small" themeColor="textSecondary">
            {t('event.editRepeats')}
          </ThemedText>
        ) : null}
        <PrimaryButton title={t('common.save')} disabled={blank} onPress={save} />
      </ScrollView>
      <OptionSheet
        visible={sheet === 'duration'}
        title={t('event.duration')}
        options={DURATION_OPTIONS.map((minutes) => ({ value: minutes, label: durationLabel(minutes) }))}
        selected={[form.duration]}
        onSelect={(duration) => touch({ duration })}
        onClose={() => setSheet(null)}
      />
      <OptionSheet
        visible={sheet === 'repeat'}
        title={t('event.repeat')}
        options={REPEAT_OPTIONS.map((repeat) => ({ value: repeat, label: t(REPEAT_TEXT_KEYS[repeat]) }))}
        selected={[form.repeat]}
        onSelect={(repeat) => touch({ repeat })}
        onClose={() => setSheet(null)}
      />
      <OptionSheet
        visible={sheet === 'reminders'}
        title={t('event.remind')}
        multiple
        options={REMINDER_OPTIONS.map((minutes) => ({ value: minutes, label: formatReminder(minutes, t) }))}
        selected={form.reminders}
        onSelect={(minutes) => setForm((current) => ({ ...current, reminders: toggleChoice(current.reminders, minutes) }))}
        onClose={() => setSheet(null)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  body: { gap: Spacing.three, padding: Spacing.three, paddingBottom: Spacing.six },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.three,
    paddingHorizontal: Spacing.three,
    paddingVertical: 12,
    borderRadius: 14,
  },
  suggestionText: { flex: 1 },
  note: { paddingVertical: Spacing.two },
  noteField: { minHeight: 80 },
});
