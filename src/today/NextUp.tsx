/*
 * Shows one of two cards, depending on whether an occurrence is given: a hero that opens its
 * event, or a title with an optional add button. Label, countdown and empty title arrive as
 * finished text, so the card has no timer of its own. The drawn lines and the spoken name come
 * from the same values. The one piece of local state is the pressed flag, which tints the card
 * while the press scale shrinks it.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { formatTime } from '@/data/dates';
import { useFamily } from '@/data/FamilyProvider';
import { eventColor, isDateOnly, type Occurrence, scopeLabel } from '@/data/rules';
import { useI18n } from '@/i18n/I18nProvider';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Font, Radius, Spacing, useTheme } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';
import { usePressScale } from '@/ui/usePressScale';

// The press feedback of a pressable card.
const PRESS_SCALE = 0.985;

export type NextUpProps = {
  /**
   * Null selects the empty card; label and countdown are then not shown.
   */
  occurrence: Occurrence | null;
  label: string;
  /**
   * Null leaves the countdown out of both the drawn row and the spoken name.
   */
  countdown: string | null;
  emptyTitle: string;
  /**
   * Null hides the add button, and the empty card is then just its title.
   */
  onAdd: (() => void) | null;
};

// The hero card of the Today page: what comes next on the shown day, or an empty day's title with
// an offer to add something to it. The screen chooses what it shows and keeps its countdown live.
export function NextUp({ occurrence, label, countdown, emptyTitle, onAdd }: NextUpProps) {
  const { me, members } = useFamily();
  const { t } = useI18n();
  const palette = useTheme();
  const press = usePressScale(PRESS_SCALE);
  // The button lies beneath the content and fills nothing itself, so its own pressed style could
  // not tint the card. The flag carries the press up to the Card.
  const [pressed, setPressed] = useState(false);

  // The hooks above must stay ahead of this return: the same mounted card can switch between empty
  // and hero, and React needs them called in the same order.
  if (!occurrence) {
    return (
      <Card variant="hero">
        <ThemedText style={styles.emptyTitle}>{emptyTitle}</ThemedText>
        {onAdd ? (
          <Pressable
            accessibilityRole="button"
            onPress={onAdd}
            style={({ pressed }) => [styles.add, { backgroundColor: pressed ? palette.selectedFill : palette.surfaceRaised }]}
          >
            <Icon name="plus" size={18} color={palette.tint} strokeWidth={2.2} />
            <ThemedText type="smallBold" themeColor="tint">
              {t('today.addToDay')}
            </ThemedText>
          </Pressable>
        ) : null}
      </Card>
    );
  }

  const { event, date } = occurrence;
  // Date-only is asked first because such an event is all-day as well and would otherwise read
  // "Весь день" instead of "Памятная дата".
  const time = isDateOnly(event) ? t('day.memorable') : event.allDay ? t('day.allDay') : formatTime(date);
  // Empty when there is neither a scope label nor a place; the whole meta row then goes, its
  // coloured dot included.
  const meta = [scopeLabel(event, members, t, me), event.place ?? ''].filter(Boolean).join(' · ');
  const color = eventColor(event, members);
  // Parts that are empty drop out, so no double comma is spoken. With all of them: "Дальше,
  // Бассейн, 18:00, через 8 ч, Семья · ФОК"; without countdown and meta: "Дальше, Бассейн, 18:00".
  const spoken = [label, event.title, time, countdown ?? '', meta].filter(Boolean).join(', ');

  // The card's button lies beneath its drawn content, as in the list rows: browsers check that a
  // button's name holds the text inside it word for word, and they read the card's lines run
  // together, which no spoken name matches.
  return (
    <Animated.View style={press.style}>
      <Card variant="hero" style={pressed && { backgroundColor: palette.surfaceRaised }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={spoken}
          onPress={() => router.push({ pathname: '/event/[id]', params: { id: event.id } })}
          onPressIn={() => {
            // A press drives two effects, the tint through this flag and the scale through the
            // hook, so both handlers must do both.
            setPressed(true);
            press.onPressIn();
          }}
          onPressOut={() => {
            // Undoes both effects, also when the finger leaves the card without a tap.
            setPressed(false);
            press.onPressOut();
          }}
          style={StyleSheet.absoluteFill}
        />
        <View aria-hidden style={styles.content}>
          <View style={styles.labelRow}>
            <ThemedText themeColor="textMuted" style={styles.label}>
              {label}
            </ThemedText>
            {countdown ? (
              <ThemedText themeColor="tint" numberOfLines={1} style={styles.countdown}>
                {countdown}
              </ThemedText>
            ) : null}
          </View>
          <View style={styles.body}>
            <ThemedText style={[styles.time, event.allDay && styles.timeAllDay]}>{time}</ThemedText>
            <ThemedText numberOfLines={2} style={styles.title}>
              {event.title}
            </ThemedText>
            {meta ? (
              <View style={styles.metaRow}>
                <View style={[styles.dot, { backgroundColor: color }]} />
                <ThemedText themeColor="textSecondary" numberOfLines={1} style={styles.meta}>
                  {meta}
                </ThemedText>
              </View>
            ) : null}
          </View>
        </View>
      </Card>
    </Animated.View>
  );
}

/**
 * `pointerEvents: 'none'` on the content lets touches through to the button that fills the card
 * beneath it; without it the text would cover the button. `timeAllDay` overrides only size and
 * line height, so it must follow `time` in the style list. The dot's radius is half its side, 4 of
 * 8, which makes it round.
 */
const styles = StyleSheet.create({
  content: { gap: 16, pointerEvents: 'none' },
  emptyTitle: { fontFamily: Font.extrabold, fontSize: 24, lineHeight: 30 },
  add: {
    alignSelf: 'flex-start',
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two,
    paddingHorizontal: Spacing.three,
    borderRadius: Radius.control,
  },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.two },
  label: { fontFamily: Font.bold, fontSize: 13, lineHeight: 18 },
  countdown: { flexShrink: 1, textAlign: 'right', fontFamily: Font.bold, fontSize: 13, lineHeight: 18 },
  body: { gap: Spacing.one },
  time: { fontFamily: Font.extrabold, fontSize: 40, lineHeight: 46, fontVariant: ['tabular-nums'] },
  timeAllDay: { fontSize: 28, lineHeight: 34 },
  title: { fontFamily: Font.bold, fontSize: 18, lineHeight: 24 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  dot: { width: 8, height: 8, borderRadius: 4 },
  meta: { flexShrink: 1, fontFamily: Font.medium, fontSize: 14, lineHeight: 20 },
});
