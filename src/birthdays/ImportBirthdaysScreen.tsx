/*
 * Turns a chosen file or pasted text into rows of birthdays, shows them for checking and adds them
 * for the signed-in member. Both ways of input end in the same state: the rows found, the name of
 * their source and an error text, so the latest completed reading replaces the one before it. A
 * file goes through the picker and then the text or the spreadsheet parser, while pasted text goes
 * straight to the text parser. The preview with its add button appears once there is at least one
 * row, and adding closes the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet } from 'react-native';

import { useFamily } from '@/data/FamilyProvider';
import type { ParsedBirthday } from '@/import/birthdayRows';
import { parseSpreadsheet } from '@/import/birthdaySpreadsheet';
import { parseText } from '@/import/birthdayText';
import { pickFile } from '@/import/pickedFile';
import { decodeUtf8 } from '@/import/utf8';
import { Card } from '@/ui/Card';
import { goBack } from '@/ui/goBack';
import { Icon } from '@/ui/Icon';
import { OutlineButton } from '@/ui/OutlineButton';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { TextField } from '@/ui/TextField';
import { Font, MaxContentWidth, Radius, Spacing, useTheme } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { importDrafts, isPaste, isTextFile } from './birthdayImport';
import { BirthdayTable } from './BirthdayTable';

const READ_ERROR = 'Не удалось прочитать файл. Подойдут Excel (.xlsx, .xls), CSV или текст.';
const NOTHING_IN_FILE = 'Не нашли в файле ни одной строки с датой и именем.';
const NOTHING_PASTED = 'Не нашли строк с датой и именем. Пишите так: 15.11.1962 Иванова Анна Петровна';
const PASTED_SOURCE = 'вставленный текст';
/**
 * The preview is drawn after the state change, so a scroll made at once would stop at the old end
 * of the page. The delay also gives the keyboard time to go away.
 */
const SCROLL_DELAY_MS = 250;

// Loads a whole list into the member's own birthdays: a file or pasted text is read, shown in a
// table and added in one step. Nothing is kept until then; closing the screen forgets it.
export function ImportBirthdaysScreen() {
  const palette = useTheme();
  const { me, addBirthdays } = useFamily();
  // Null means nothing has been read yet, and an empty array that a reading found nobody. Neither
  // shows a preview.
  const [found, setFound] = useState<ParsedBirthday[] | null>(null);
  const [source, setSource] = useState('');
  const [pasted, setPasted] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const scroller = useRef<ScrollView>(null);
  // Kept in a ref because a change of timer needs no new render, and the cleanup has to see the
  // current one.
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A member can paste and leave within the delay, so a waiting scroll is cancelled when the
  // screen goes away.
  useEffect(
    () => () => {
      if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
    },
    [],
  );

  const chooseFile = async () => {
    setError('');
    try {
      const picked = await pickFile();
      // A cancelled pick leaves the rows and their source alone. The finally block still runs and
      // sets busy to false, which it already is.
      if (!picked) return;
      // Set after the pick, so the spinner stands for reading and parsing, not for the time spent
      // in the picker.
      setBusy(true);
      const bytes = await picked.read();
      const result = isTextFile(picked.name, picked.type) ? parseText(decodeUtf8(bytes)) : await parseSpreadsheet(bytes);
      // Source and rows are set after parsing has succeeded. Moved above it, a file that fails
      // would put its name over the rows of the earlier one.
      setSource(picked.name);
      setFound(result);
      // A paste read meanwhile may have left its own error, which this reading replaces.
      setError(result.length === 0 ? NOTHING_IN_FILE : '');
    } catch {
      // Whatever went wrong (a picture, a workbook cut short, a file too large), the list stays as it was.
      setError(READ_ERROR);
    } finally {
      setBusy(false);
    }
  };

  // Takes the text as an argument because changePasted calls it in the same event that sets the
  // state, when pasted still holds the text from before the change.
  const readPasted = (text: string) => {
    Keyboard.dismiss();
    const result = parseText(text);
    setSource(PASTED_SOURCE);
    setFound(result);
    setError(result.length > 0 ? '' : NOTHING_PASTED);
    // Two readings in quick succession leave one scroll, counted from the later of them.
    if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      scroller.current?.scrollToEnd({ animated: true });
    }, SCROLL_DELAY_MS);
  };

  const changePasted = (next: string) => {
    // The box reports just its new text, so a paste is recognised by comparing it with the text
    // before. Growing from 15 to 40 characters in one change is read at once, while typing adds
    // one at a time and waits for the button.
    const before = pasted;
    setPasted(next);
    if (isPaste(before, next)) readPasted(next);
  };

  const canRead = pasted.trim() !== '';
  const rows = found ?? [];

  // Adds the rows as they stand in the preview, under the member's id, and does not look for
  // birthdays already stored: the same list added twice is stored twice. Closing comes last, since
  // the rows live in this screen's state.
  const add = () => {
    if (rows.length === 0) return;
    addBirthdays(importDrafts(rows, me.id));
    goBack();
  };

  // Taps are let through while the keyboard is open, so a button works on the first press instead
  // of just closing the keyboard. The error stands above the preview and does not replace it,
  // because a failed file leaves the earlier rows there to be added.
  return (
    <ScrollView ref={scroller} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
      <Card title="Из файла">
        <ThemedText type="small" themeColor="textSecondary">
          Excel, CSV или текст. В строке нужны дата рождения и ФИО, столбец «Возраст» можно оставить — его посчитаем сами.
        </ThemedText>
        <Pressable
          accessibilityRole="button"
          aria-disabled={busy}
          aria-busy={busy}
          disabled={busy}
          onPress={chooseFile}
          style={({ pressed }) => [
            styles.fileButton,
            { backgroundColor: palette.surfaceRaised, borderColor: palette.border },
            (pressed || busy) && styles.dimmed,
          ]}
        >
          {busy ? <ActivityIndicator color={palette.tint} /> : <Icon name="check-square" size={22} color={palette.tint} />}
          <ThemedText style={styles.fileText}>Выбрать файл</ThemedText>
        </Pressable>
      </Card>

      <Card title="С фото или из сообщения">
        <ThemedText type="small" themeColor="textSecondary">
          На iPhone откройте фото списка, нажмите на значок текста в углу снимка (функция «Текст на фото»), выделите список и скопируйте. Вставьте сюда — по строке на человека.
        </ThemedText>
        <TextField
          multiline
          scrollEnabled
          value={pasted}
          onChangeText={changePasted}
          placeholder={'15.11.1962 Иванова Анна Петровна\n03.12.1984 Волков Сергей'}
          accessibilityLabel="Список дней рождения"
          textAlignVertical="top"
          style={styles.paste}
        />
        <OutlineButton title="Распознать список" disabled={!canRead} onPress={() => readPasted(pasted)} />
      </Card>

      {error ? (
        <ThemedText themeColor="danger" accessibilityRole="alert">
          {error}
        </ThemedText>
      ) : null}

      {rows.length > 0 ? (
        <Card
          title={`Найдено: ${rows.length}`}
          accessory={
            <ThemedText type="small" themeColor="textMuted" numberOfLines={1} style={styles.source}>
              {source}
            </ThemedText>
          }
        >
          <BirthdayTable rows={rows} />
          <ThemedText type="small" themeColor="textSecondary">
            Все даты попадут в календарь. Напомним накануне и в сам день в 11:00.
          </ThemedText>
          <PrimaryButton title={`Добавить ${rows.length}`} onPress={add} />
        </Card>
      ) : null}
    </ScrollView>
  );
}

/**
 * The paste box grows with its text from 110 to 220 points and then scrolls inside itself, so a
 * long list does not push the button under it far away. The source is held to 55% of the width,
 * which leaves room for the count beside a long file name.
 */
const styles = StyleSheet.create({
  body: {
    width: '100%',
    maxWidth: MaxContentWidth,
    alignSelf: 'center',
    padding: Spacing.three,
    paddingBottom: Spacing.six,
    gap: Spacing.four,
  },
  fileButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 60,
    marginTop: Spacing.two,
    borderRadius: Radius.card,
    borderWidth: StyleSheet.hairlineWidth,
  },
  fileText: { fontFamily: Font.bold, fontSize: 17, lineHeight: 22 },
  paste: { minHeight: 110, maxHeight: 220 },
  dimmed: { opacity: 0.7 },
  source: { flexShrink: 1, maxWidth: '55%' },
});
