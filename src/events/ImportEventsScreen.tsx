/*
 * Turns typed text or a photo into calendar events. A photo is picked, sent for recognition and
 * its text put in the field; from there both ways go through show, which parses the text into
 * results with a parallel list of ticks. The member may retitle results, untick some and pick one
 * scope for them all, then save adds the ticked ones and leaves the screen. Results and ticks
 * match by index, and a new reading replaces both. Picking and recognition are asynchronous, so
 * state is set after them only while the screen is mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { formatTime } from '@/data/dates';
import { useFamily } from '@/data/FamilyProvider';
import type { EventScope, RepeatRule } from '@/data/records';
import { parseBooking } from '@/import/bookingParser';
import { parseText, type ParsedEvent } from '@/import/eventParser';
import { loadPhotoPicker } from '@/import/loadPhotoPicker';
import type { PhotoPick } from '@/import/photoPicker';
import { recognizeText } from '@/import/recognizeText';
import { ensureNotificationPermission } from '@/notifications/notifications';
import { Card } from '@/ui/Card';
import { ChipGroup } from '@/ui/ChipGroup';
import type { ChoiceOption } from '@/ui/choice';
import { goBack } from '@/ui/goBack';
import { Icon, type IconName } from '@/ui/Icon';
import { OutlineButton } from '@/ui/OutlineButton';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { TextField } from '@/ui/TextField';
import { ThemedText } from '@/ui/ThemedText';
import { Font, Radius, Spacing, useTheme } from '@/ui/theme';

import { importedDraft } from './importDrafts';
import { russianShortDay } from './russianDates';

export const NOTHING_FOUND = 'Не нашли ни даты, ни дня недели, ни времени. Проверьте текст или сфотографируйте ровнее.';
export const NO_CAMERA = 'Нет доступа к камере. Разрешите его в настройках телефона.';
export const PHOTO_UNREADABLE = 'Не получилось открыть фото. Выберите другое.';

const PLACEHOLDER = [
  'Например:',
  'Стоматолог в пятницу в 15',
  'Пн, Ср 17:00–18:30 Плавание',
  'Собрание 20.11 в 19:00',
  'или вставьте SMS о записи в салон',
].join('\n');

/**
 * The Record type demands a label for each repeat rule. The empty one for none is falsy, so
 * dateLine leaves out the separator as well.
 */
const REPEAT_LABELS: Record<RepeatRule, string> = {
  none: '',
  daily: 'каждый день',
  weekly: 'каждую неделю',
  monthly: 'каждый месяц',
  yearly: 'каждый год',
};

/**
 * Gives "пн, 17 ноября, 17:00 · каждую неделю" for a timed weekly event and "вт, 5 мая, весь день"
 * for an all-day one without a repeat.
 */
function dateLine(result: ParsedEvent): string {
  const time = result.allDay ? ', весь день' : `, ${formatTime(result.start)}`;
  const repeat = REPEAT_LABELS[result.repeat];
  return `${russianShortDay(result.start)}${time}${repeat ? ` · ${repeat}` : ''}`;
}

/** The large tile button of the photo card. */
function Big({ icon, text, onPress }: { icon: IconName; text: string; onPress: () => void }) {
  const palette = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.tile, { backgroundColor: palette.surfaceRaised, opacity: pressed ? 0.7 : 1 }]}
    >
      <Icon name={icon} size={26} color={palette.tint} />
      <ThemedText type="smallBold">{text}</ThemedText>
    </Pressable>
  );
}

export function ImportEventsScreen() {
  const palette = useTheme();
  const { me, addEvent } = useFamily();
  const [text, setText] = useState('');
  // null means nothing has been read since the last edit; an empty array means a reading found
  // nothing. Neither shows the result card.
  const [results, setResults] = useState<ParsedEvent[] | null>(null);
  const [ticks, setTicks] = useState<boolean[]>([]);
  const [scope, setScope] = useState<EventScope>('family');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A picture whose reading failed, kept so it can be sent again without taking it anew.
  const [failedPhoto, setFailedPhoto] = useState<string | null>(null);
  // This flag and the next are refs rather than state: an async function started in an old render
  // still sees the current value, and a change counts at once instead of at the next render.
  const mounted = useRef(true);
  const saved = useRef(false);
  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = (source: string) => {
    const now = new Date();
    // A booking message is tried first and gives one result; otherwise the general parser may give
    // several. Both work from the same moment.
    const booking = parseBooking(source, now);
    const found = booking ? [booking] : parseText(source, now);
    setResults(found);
    setTicks(found.map(() => true));
    if (found.length === 0) setError(NOTHING_FOUND);
  };

  // Results describe the old text, so an edit drops them. The ticks stay behind but are counted
  // only with results present, and the next reading rebuilds them.
  const changeText = (next: string) => {
    setText(next);
    setError(null);
    if (results !== null) setResults(null);
  };

  // Turns its own failures into a message, so the retry button can ignore the promise. The picture
  // is kept on failure and cleared when the next attempt starts.
  const read = async (base64: string) => {
    setError(null);
    setFailedPhoto(null);
    setBusy(true);
    try {
      const recognised = await recognizeText(base64);
      if (!mounted.current) return;
      // A photo read as no text keeps what the person typed and found before.
      if (recognised === null) {
        setError(NOTHING_FOUND);
        return;
      }
      setText(recognised);
      show(recognised);
    } catch (failure) {
      if (!mounted.current) return;
      // An Error's message is shown as it is, so a refusal such as "Слишком большой запрос"
      // reaches the person.
      setError(failure instanceof Error ? failure.message : String(failure));
      setFailedPhoto(base64);
    } finally {
      // Runs after the early returns above too, so the progress line also ends when no text was
      // recognised.
      if (mounted.current) setBusy(false);
    }
  };

  // A failure to load the picker or to pick gives one fixed message, denied access gives another,
  // and a picked photo goes on to be read. Any other outcome, such as a cancelled pick, ends
  // silently.
  const fromPhoto = async (camera: boolean) => {
    setError(null);
    let picked: PhotoPick;
    try {
      // Loaded on demand inside the try, so a module that fails to load is reported like a photo
      // that cannot be opened.
      const { pickPhoto } = await loadPhotoPicker();
      picked = await pickPhoto(camera);
    } catch {
      if (mounted.current) setError(PHOTO_UNREADABLE);
      return;
    }
    if (!mounted.current) return;
    if (picked.kind === 'denied') setError(NO_CAMERA);
    else if (picked.kind === 'picked') await read(picked.base64);
  };

  // With two results and one unticked this is 1, the number on the add button; zero disables the
  // button.
  const ticked = results === null ? 0 : ticks.filter(Boolean).length;
  const save = () => {
    // The ref is tested and set before anything is added. Two presses handled before the next
    // render see the same state, so without the ref both would add the events.
    if (saved.current || results === null || ticked === 0) return;
    saved.current = true;
    results.forEach((result, index) => {
      if (ticks[index]) addEvent(importedDraft(result, scope));
    });
    // Not awaited, so leaving does not wait for an answer about notifications. The empty catch
    // keeps a failure from becoming an unhandled rejection; the events have been added by then.
    ensureNotificationPermission().catch(() => {});
    goBack();
  };

  // A child gets the first two scopes; the couple's one needs an adult.
  const scopes: ChoiceOption<EventScope>[] = [
    { value: 'family', label: 'Семейное' },
    { value: 'mine', label: 'Моё' },
    ...(me.isAdult ? [{ value: 'couple' as const, label: 'Мы вдвоём' }] : []),
  ];
  const canFind = text.trim() !== '';

  // With keyboardShouldPersistTaps set to "handled", a button works at the first tap while the
  // keyboard is open, instead of that tap just closing it. Rows can use their index as key,
  // because results are never reordered or removed singly.
  return (
    <ScrollView style={{ backgroundColor: palette.background }} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <Card variant="hero" title="Фото">
        <ThemedText type="small" themeColor="textSecondary">
          Сфотографируйте расписание кружка, объявление из школы или афишу — события появятся сами.
        </ThemedText>
        <View style={styles.tiles}>
          <Big icon="smartphone" text="Сфотографировать" onPress={() => void fromPhoto(true)} />
          <Big icon="calendar" text="Из галереи" onPress={() => void fromPhoto(false)} />
        </View>
        {busy ? (
          <View style={styles.busy}>
            <ActivityIndicator color={palette.tint} />
            <ThemedText type="small" themeColor="textSecondary">
              Читаем фото…
            </ThemedText>
          </View>
        ) : null}
      </Card>
      <Card variant="hero" title="Или текстом">
        <TextField
          placeholder={PLACEHOLDER}
          value={text}
          onChangeText={changeText}
          multiline
          textAlignVertical="top"
          style={styles.text}
        />
        <OutlineButton title="Найти события" disabled={!canFind} onPress={() => show(text)} />
      </Card>
      {error !== null ? (
        <View style={styles.error}>
          <ThemedText type="small" themeColor="danger">
            {error}
          </ThemedText>
          {failedPhoto !== null ? (
            <Pressable accessibilityRole="button" onPress={() => void read(failedPhoto)} style={styles.retry}>
              <ThemedText type="smallBold" themeColor="tint">
                Отправить фото ещё раз
              </ThemedText>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {results !== null && results.length > 0 ? (
        <Card variant="hero" title={`Нашли · ${results.length}`}>
          {results.map((result, index) => (
            <ResultRow
              key={index}
              result={result}
              ticked={ticks[index] ?? false}
              onToggle={() => setTicks((current) => current.map((tick, at) => (at === index ? !tick : tick)))}
              onTitle={(title) =>
                setResults((current) => current && current.map((item, at) => (at === index ? { ...item, title } : item)))
              }
            />
          ))}
          <ThemedText type="label" themeColor="textSecondary">
            Для кого
          </ThemedText>
          <ChipGroup options={scopes} value={scope} onChange={setScope} />
        </Card>
      ) : null}
      {results !== null && results.length > 0 ? <PrimaryButton title={`Добавить ${ticked}`} disabled={ticked === 0} onPress={save} /> : null}
    </ScrollView>
  );
}

/**
 * The row holds no state of its own: the parent owns tick and title, so an edited title is both
 * what gets saved and what the checkbox reads out.
 */
type ResultRowProps = {
  result: ParsedEvent;
  ticked: boolean;
  onToggle: () => void;
  onTitle: (title: string) => void;
};

// The checkbox lies under the row's content rather than around it, so the title field is no
// control nested in another; presses outside the field fall through to it.
function ResultRow({ result, ticked, onToggle, onTitle }: ResultRowProps) {
  const palette = useTheme();
  const date = dateLine(result);
  // Missing parts drop out together with the separator: place "Лайм, ул. Ленина, 5" and note
  // "Мастер: Анна" are joined by a dot, while a place alone stands without one.
  const extra = [result.place, result.note].filter(Boolean).join(' · ');
  // The mark and the text lines are hidden from screen readers, since the checkbox label already
  // speaks title, date and extra; without that they would be read twice.
  return (
    <View style={[styles.row, !ticked && styles.unticked]}>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={ticked}
        accessibilityLabel={[result.title, date, extra].filter(Boolean).join(', ')}
        onPress={onToggle}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="box-none" style={styles.rowContent}>
        <View
          pointerEvents="none"
          aria-hidden
          style={[styles.mark, ticked ? { backgroundColor: palette.tint, borderColor: palette.tint } : { borderColor: palette.border }]}
        >
          {ticked ? <Icon name="check" size={16} color={palette.onTint} strokeWidth={2.6} /> : null}
        </View>
        <View pointerEvents="box-none" style={styles.rowTexts}>
          <TextField value={result.title} onChangeText={onTitle} accessibilityLabel="Название" style={styles.title} />
          <ThemedText pointerEvents="none" aria-hidden type="small" themeColor="textSecondary">
            {date}
          </ThemedText>
          {extra ? (
            <ThemedText pointerEvents="none" aria-hidden type="small" themeColor="textSecondary">
              {extra}
            </ThemedText>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * An unticked row is dimmed but keeps working: its title can still be edited, and a press ticks it
 * again.
 */
const styles = StyleSheet.create({
  body: { gap: Spacing.three, padding: Spacing.three, paddingBottom: Spacing.six },
  tiles: { flexDirection: 'row', gap: Spacing.two },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: Spacing.two,
    paddingVertical: Spacing.three,
    borderRadius: Radius.control,
  },
  busy: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  text: { minHeight: 120 },
  error: { gap: Spacing.two },
  retry: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  row: { paddingVertical: Spacing.two },
  unticked: { opacity: 0.5 },
  rowContent: { flexDirection: 'row', gap: Spacing.three, alignItems: 'flex-start' },
  mark: {
    width: 26,
    height: 26,
    marginTop: 14,
    borderRadius: 13,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTexts: { flex: 1, gap: Spacing.one },
  title: { fontFamily: Font.semibold, paddingVertical: 10 },
});
