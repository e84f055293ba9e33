/*
 * Lays out the settings as a scrolling column of cards and defines the two small ones, for the
 * language and for the app itself. The screen passes no props to its cards: they take their data
 * from hooks, so a change in one reaches another only through a shared provider or store. A new
 * language, for example, redraws the texts of the cards that use useI18n.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { APP_VERSION } from '@/data/config';
import { useI18n } from '@/i18n/I18nProvider';
import { LANGUAGES, type LanguagePreference } from '@/i18n/languages';
import { Card } from '@/ui/Card';
import type { ChoiceOption } from '@/ui/choice';
import { ChipGroup } from '@/ui/ChipGroup';
import { MaxContentWidth, Spacing, useTheme } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { AccountCard } from './AccountCard';
import { NotificationsCard } from './NotificationsCard';
import { SyncCalendarsCard } from './SyncCalendarsCard';

const ICON_SIZE = 56;

function LanguageCard() {
  const { t, preference, setPreference } = useI18n();
  // "system" is a choice of its own ahead of the languages and has a translated label. The
  // languages keep their own names, so a reader can find theirs whatever language is showing. The
  // list is built during render so that the first label follows a language change.
  const options: ChoiceOption<LanguagePreference>[] = [
    { value: 'system', label: t('settings.system') },
    ...LANGUAGES.map((language) => ({ value: language.code, label: language.name })),
  ];
  return (
    <Card title={t('settings.language')}>
      <ChipGroup options={options} value={preference} onChange={setPreference} />
    </Card>
  );
}

/**
 * The tagline and version are translated, while the name stays fixed text.
 */
function AboutCard() {
  const palette = useTheme();
  const { t } = useI18n();
  return (
    <Card title={t('settings.about')}>
      <View style={styles.about}>
        <Image source={require('../../assets/images/app-icon.png')} style={styles.icon} accessibilityIgnoresInvertColors />
        <View style={styles.aboutText}>
          <ThemedText type="wordmark" style={[styles.wordmark, { color: palette.tintStrong }]}>
            Ормо
          </ThemedText>
          <ThemedText type="small" themeColor="textSecondary">
            {`${t('intro.tagline')} · ${t('settings.version', { v: APP_VERSION })}`}
          </ThemedText>
        </View>
      </View>
    </Card>
  );
}

// The settings: one column of cards, each reading and changing its own settings.
export function SettingsScreen() {
  const palette = useTheme();
  // AccountCard may render nothing, as it does without a user; the column then closes up, since
  // the gap applies only between cards that exist.
  return (
    <ScrollView
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <LanguageCard />
      <AccountCard />
      <NotificationsCard />
      <SyncCalendarsCard />
      <AboutCard />
    </ScrollView>
  );
}

/**
 * The content fills a narrow screen and stops at MaxContentWidth on a wide one, where alignSelf
 * keeps it centred.
 */
const styles = StyleSheet.create({
  content: {
    width: '100%',
    maxWidth: MaxContentWidth,
    alignSelf: 'center',
    padding: Spacing.three,
    paddingBottom: Spacing.six,
    gap: Spacing.five,
  },
  about: { flexDirection: 'row', alignItems: 'center', gap: Spacing.three },
  icon: { width: ICON_SIZE, height: ICON_SIZE, borderRadius: 14 },
  aboutText: { flex: 1, gap: Spacing.half },
  wordmark: { fontSize: 18 },
});
