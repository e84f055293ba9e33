/*
 * Shows one event, looked up by id in the family's event list, or a notice when the list has no
 * such event. The lookup runs on each render, so an event removed while it is open turns the
 * screen into the notice. The outer component decides whether the event is editable and passes it
 * to the details, which draw the rows, the comments and the delete button. Deleting goes through a
 * confirmation, then removal, an undo offer and navigation back.
 */
import { router, Stack } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useFamily } from '@/data/FamilyProvider';
import type { EventItem } from '@/data/records';
import { canEdit, eventColor } from '@/data/rules';
import { useI18n } from '@/i18n/I18nProvider';
import { useUndo } from '@/screenServices/UndoProvider';
import { Card } from '@/ui/Card';
import { confirmAction } from '@/ui/confirmAction';
import { goBack } from '@/ui/goBack';
import { HeaderButton } from '@/ui/HeaderButton';
import { Icon } from '@/ui/Icon';
import { MissingNotice } from '@/ui/MissingNotice';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { ThemedText } from '@/ui/ThemedText';
import { Spacing, useTheme } from '@/ui/theme';

import { EventComments } from './EventComments';
import { type EventRow, eventRows } from './eventRows';

/**
 * The labels of all rows share this width, so the values line up in a column.
 */
const LABEL_WIDTH = 140;

export function EventScreen({ id }: { id?: string }) {
  const { t } = useI18n();
  const { me, events } = useFamily();
  const event = id === undefined ? undefined : events.find((item) => item.id === id);
  if (!event) {
    // headerRight is cleared explicitly because header options are merged with earlier ones:
    // without it the edit button would stay after the event vanished.
    return (
      <>
        <Stack.Screen options={{ title: t('event.title'), headerRight: undefined }} />
        <MissingNotice text={t('event.missing')} />
      </>
    );
  }
  // Entries from the phone calendar are read-only for adults too, so the member's rights are not
  // even asked for them.
  const editable = !event.external && canEdit('event', event, me);
  return <EventDetails event={event} editable={editable} />;
}

/**
 * A component of its own, so that its hooks run with an event present. Placed after the early
 * return in EventScreen, they would break React's rule of a constant hook order.
 */
function EventDetails({ event, editable }: { event: EventItem; editable: boolean }) {
  const { t, lang } = useI18n();
  const palette = useTheme();
  const { me, members, removeEvent, restore } = useFamily();
  const undo = useUndo();
  const rows = eventRows(event, members, me, t, lang);

  // Nothing is removed until the confirmation calls back. The callback keeps the event object from
  // this render, comments included, so the undo can restore it whole after the list has lost it.
  const remove = () =>
    confirmAction(t('event.deleteConfirm'), event.repeat !== 'none' ? t('event.deleteRepeats') : '', t('common.delete'), () => {
      removeEvent(event.id);
      undo(t('event.deleted'), () => restore('event', event));
      goBack();
    });

  return (
    <>
      <Stack.Screen
        options={{
          title: event.title,
          headerRight: editable
            ? () => <HeaderButton bold title={t('event.edit')} onPress={() => router.push({ pathname: '/event/new', params: { id: event.id } })} />
            : undefined,
        }}
      />
      <ScrollView style={{ backgroundColor: palette.background }} contentContainerStyle={styles.body}>
        <View style={styles.titleLine}>
          <View style={[styles.dot, { backgroundColor: eventColor(event, members) }]} />
          <ThemedText type="largeTitle" selectable accessibilityRole="header" style={styles.title}>
            {event.title}
          </ThemedText>
        </View>
        <Card variant="hero">
          {rows.map((row) => (
            <DetailRow key={row.label} row={row} hideText={t('event.hide').toLowerCase()} />
          ))}
        </Card>
        {event.external ? null : <EventComments event={event} />}
        {editable ? <PrimaryButton destructive title={t('common.delete')} onPress={remove} /> : null}
      </ScrollView>
    </>
  );
}

/**
 * In a private row the wrapper is the accessible element and carries the label, so value and lock
 * are read together; an ordinary value needs no wrapper.
 */
function DetailRow({ row, hideText }: { row: EventRow; hideText: string }) {
  const palette = useTheme();
  return (
    <View style={styles.row}>
      <ThemedText type="label" themeColor="textSecondary" style={styles.label}>
        {row.label}
      </ThemedText>
      {row.private ? (
        <View accessible accessibilityLabel={`${row.value}, ${hideText}`} style={styles.privateValue}>
          <ThemedText selectable style={styles.shrink}>
            {row.value}
          </ThemedText>
          <Icon name="lock" size={14} color={palette.textSecondary} />
        </View>
      ) : (
        <ThemedText selectable style={styles.value}>
          {row.value}
        </ThemedText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: Spacing.three, padding: Spacing.three, paddingBottom: Spacing.six },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 14, height: 14, borderRadius: 7 },
  title: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'baseline', gap: Spacing.two },
  label: { width: LABEL_WIDTH },
  value: { flex: 1 },
  privateValue: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
});
