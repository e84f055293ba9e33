/*
 * Shows the family's birthdays with the nearest one as a hero and the others in cards by month, or
 * an invitation to add some when there is none. The records come from the family provider, and
 * birthdayListView turns them into the nearest birthday and the ready sections, so ordering, day
 * counts and date texts are not decided here. The screen adds navigation: the header and the empty
 * state lead to the editor and the import, and a press on a birthday opens the editor with its id.
 * Whether a birthday can be pressed depends on the member's right to edit it.
 */
import { router } from 'expo-router';
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { startOfDay } from '@/data/dates';
import { useFamily } from '@/data/FamilyProvider';
import type { BirthdayItem } from '@/data/records';
import { canEdit } from '@/data/rules';
import { useI18n } from '@/i18n/I18nProvider';
import { Card } from '@/ui/Card';
import { Divider } from '@/ui/Divider';
import { Icon, type IconName } from '@/ui/Icon';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { Font, Radius, Spacing, useTheme } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { BirthdayHero } from './BirthdayHero';
import { birthdayListView } from './birthdayList';
import { BirthdayRow } from './BirthdayRow';

/**
 * Both handlers depend on no state, so they live outside the components and serve the header and
 * the empty state alike. Without an id parameter the editor route starts a new birthday.
 */
const openImport = () => router.push('/birthday/import');
const openNew = () => router.push('/birthday/new');

/**
 * The button shows an icon without text, so the label is what a screen reader announces and what
 * tests find it by.
 */
function HeaderAction({ icon, label, strokeWidth, onPress }: { icon: IconName; label: string; strokeWidth?: number; onPress: () => void }) {
  const palette = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        { backgroundColor: palette.surface, borderColor: palette.hairline },
        pressed && styles.pressed,
      ]}
    >
      <Icon name={icon} size={20} strokeWidth={strokeWidth} color={palette.text} />
    </Pressable>
  );
}

function EmptyState() {
  const { t } = useI18n();
  const palette = useTheme();
  return (
    <View style={styles.empty}>
      <View style={[styles.emptyIcon, { backgroundColor: palette.surface }]}>
        <Icon name="star" size={28} color={palette.tint} />
      </View>
      <ThemedText type="section" style={styles.centred}>
        {t('birthdays.empty')}
      </ThemedText>
      <ThemedText themeColor="textSecondary" style={styles.centred}>
        {t('birthdays.emptyHint')}
      </ThemedText>
      <View style={styles.emptyButtons}>
        <PrimaryButton title={t('add.title')} onPress={openNew} />
        <Pressable
          accessibilityRole="button"
          onPress={openImport}
          style={({ pressed }) => [
            styles.soft,
            { backgroundColor: palette.surface, borderColor: palette.hairline },
            pressed && styles.pressed,
          ]}
        >
          <Icon name="upload" size={18} color={palette.text} />
          <ThemedText type="smallBold">{t('birthdays.import')}</ThemedText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The day is read on each render, so the list moves on to a new day when something renders it
 * again; no timer here does that.
 */
export function BirthdaysScreen() {
  const { t, lang } = useI18n();
  const { birthdays, me } = useFamily();
  // The time of day is cut off before counting, so a birthday tomorrow is one day away in the
  // morning and late in the evening alike.
  const { nearest, sections } = birthdayListView(birthdays, startOfDay(new Date()), t, lang);
  // Gives a press handler, or undefined when the member may not edit the record. The hero and the
  // rows take undefined as not pressable, so a child sees a birthday written by somebody else but
  // cannot open it.
  const open = (birthday: BirthdayItem) =>
    canEdit('birthday', birthday, me) ? () => router.push({ pathname: '/birthday/new', params: { id: birthday.id } }) : undefined;

  const header = (
    <ScreenHeader
      title={t('birthdays.title')}
      actions={
        <>
          <HeaderAction icon="upload" label={t('birthdays.import')} onPress={openImport} />
          <HeaderAction icon="plus" label={t('birthdays.add')} strokeWidth={2.2} onPress={openNew} />
        </>
      }
    />
  );

  // The empty state depends on there being no nearest birthday, which is the case for an empty
  // list. Inside a section a divider goes before each line except the first, so three lines have
  // two dividers and none touches the card's edge. Lines are keyed by the record's id, which keeps
  // a row's identity when the order changes. A row counts as today when its days are exactly 0.
  return (
    <Screen header={header}>
      {nearest ? (
        <BirthdayHero
          name={nearest.birthday.name}
          detail={nearest.detail}
          daysLeft={nearest.days}
          onPress={open(nearest.birthday)}
        />
      ) : (
        <EmptyState />
      )}
      {sections.map((section) => (
        <Card key={section.key}>
          <ThemedText type="small" themeColor="textMuted" accessibilityRole="header" style={styles.heading}>
            {section.heading}
          </ThemedText>
          <View>
            {section.lines.map((line, at) => (
              <Fragment key={line.birthday.id}>
                {at > 0 ? <Divider /> : null}
                <BirthdayRow
                  name={line.birthday.name}
                  relation={line.birthday.relation}
                  date={line.date}
                  turning={line.turning}
                  today={line.days === 0}
                  onPress={open(line.birthday)}
                />
              </Fragment>
            ))}
          </View>
        </Card>
      ))}
    </Screen>
  );
}

/**
 * The round shapes need a radius of half their side: 22 for the 44-point action and 32 for the
 * 64-point icon. Change the two together, or the circle turns into a rounded square.
 */
const styles = StyleSheet.create({
  action: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  empty: { alignItems: 'center', gap: Spacing.three, paddingTop: Spacing.five },
  emptyIcon: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  emptyButtons: { alignSelf: 'stretch', gap: Spacing.two },
  soft: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.two,
    minHeight: 52,
    borderRadius: Radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  heading: { fontFamily: Font.bold, fontSize: 13, lineHeight: 18 },
});
