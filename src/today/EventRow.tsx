/*
 * Draws an occurrence as a pressable row: a time column, a bar in the event's colour, and the
 * title above a line of details. The same derived values feed the drawn line and the spoken label,
 * but the two are joined separately because they differ: the label names the relative day, the
 * drawn line names the place. A tap passes on just the event's id, so showings of a repeating
 * event lead to the same page.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { eventEnd, formatRelativeDay, formatTime } from '@/data/dates';
import { useFamily } from '@/data/FamilyProvider';
import { eventColor, isBirthday, isDateOnly, kidsLabel, type Occurrence, scopeLabel } from '@/data/rules';
import { useI18n } from '@/i18n/I18nProvider';
import { Icon } from '@/ui/Icon';
import { PressableRow } from '@/ui/PressableRow';
import { Font, useTheme } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

export type EventRowProps = {
  /**
   * Its `date` is the moment of this showing, and the times and day wording come from it, not from
   * the event's start.
   */
  occurrence: Occurrence;
  onLongPress?: () => void;
};

// One showing of an event in a day's list: the family's own events, birthday entries and
// phone-calendar entries alike. A tap opens the event.
export function EventRow({ occurrence, onLongPress }: EventRowProps) {
  const { event, date } = occurrence;
  const { me, members } = useFamily();
  const { t, lang } = useI18n();
  const palette = useTheme();

  const color = eventColor(event, members);
  const scope = scopeLabel(event, members, t, me);
  const kids = kidsLabel(event, members);
  const forKids = kids ? t('event.forKids', { names: kids }) : '';
  const start = formatTime(date);
  // Counted from this showing, so it may fall on the next day: 23:30 without a duration gives
  // 00:30.
  const end = formatTime(eventEnd(date, event.durationMin));
  const dateOnly = isDateOnly(event);

  // Empty parts are dropped before joining, so no stray separator appears: "Семья", no children
  // and "ФОК" give "Семья · ФОК".
  const meta = [scope, forKids, event.place ?? ''].filter(Boolean).join(' · ');
  // In lower case because it follows the title inside the label.
  let when = formatRelativeDay(date, t, lang).toLowerCase();
  // A date-only event keeps the bare day, an all-day one becomes "завтра, весь день", a timed one
  // "сегодня 09:00–09:45".
  if (!dateOnly) when += event.allDay ? `, ${t('day.allDay').toLowerCase()}` : ` ${start}–${end}`;
  const label = [event.title, when, scope, forKids].filter(Boolean).join(', ');

  let time;
  // Must come before the all-day branch: birthdays and memorable dates are all-day too and would
  // otherwise show the words instead of an icon.
  if (isBirthday(event) || dateOnly) {
    time = <Icon name={isBirthday(event) ? 'gift' : 'star'} size={20} color={color} strokeWidth={2.2} />;
  } else if (event.allDay) {
    time = (
      <ThemedText type="caption" themeColor="textSecondary" numberOfLines={2} style={styles.allDay}>
        {t('day.allDay')}
      </ThemedText>
    );
  } else {
    time = (
      <>
        <ThemedText type="time" numberOfLines={1}>
          {start}
        </ThemedText>
        <ThemedText type="caption" themeColor="textMuted" numberOfLines={1} style={styles.end}>
          {end}
        </ThemedText>
      </>
    );
  }

  return (
    <PressableRow
      accessibilityLabel={label}
      onPress={() => router.push({ pathname: '/event/[id]', params: { id: event.id } })}
      onLongPress={onLongPress}
      style={styles.row}
      contentStyle={styles.content}
    >
      <View style={styles.time}>{time}</View>
      <View style={[styles.bar, { backgroundColor: color }]} />
      <View style={styles.body}>
        <ThemedText numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {event.title}
        </ThemedText>
        {meta || event.visibility === 'private' ? (
          <View style={styles.metaRow}>
            <ThemedText themeColor="textSecondary" numberOfLines={1} style={styles.meta}>
              {meta}
            </ThemedText>
            {event.visibility === 'private' ? (
              <Icon name="lock" size={13} color={palette.textSecondary} strokeWidth={2.2} />
            ) : null}
          </View>
        ) : null}
      </View>
    </PressableRow>
  );
}

/**
 * The all-day words are as wide as the time column's minimum, so they wrap onto a second line
 * instead of pushing the bar aside. `flex: 1` on the body gives the title a bounded width to be
 * cut at.
 */
const styles = StyleSheet.create({
  row: { minHeight: 56, paddingVertical: 11 },
  content: { gap: 12, alignSelf: 'stretch' },
  time: { minWidth: 46, alignItems: 'flex-start', justifyContent: 'center' },
  allDay: { width: 46 },
  end: { marginTop: 1 },
  bar: { width: 3, alignSelf: 'stretch', borderRadius: 2 },
  body: { flex: 1, gap: 1, justifyContent: 'center' },
  title: { fontFamily: Font.bold, fontSize: 15, lineHeight: 20 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  meta: { flexShrink: 1, fontFamily: Font.medium, fontSize: 13, lineHeight: 18 },
});
