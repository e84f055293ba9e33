/*
 * Lets the user connect the phone's calendars, choose among them and import their events into the
 * family store. It works in two stages: connect asks for access and fills the list, then sync
 * stores the choice and imports the calendars that are both listed and chosen. Flipping a switch
 * changes local state only, until the next sync. Both stages share one busy guard and one message
 * line. A ticket from beginImport decides whether a finished import may still replace the store's
 * phone entries.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useFamily } from '@/data/FamilyProvider';
import { Card } from '@/ui/Card';
import { Divider } from '@/ui/Divider';
import { FormSwitch } from '@/ui/FormRow';
import { OutlineButton } from '@/ui/OutlineButton';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Spacing } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { getSelectedCalendarIds, setSelectedCalendarIds } from './calendarChoice';
import { beginImport } from './calendarImports';
import { loadDeviceCalendars } from './loadDeviceCalendars';
import { bySource, type DeviceCalendar, toggledChoice } from './phoneCalendarRules';

const EXPLANATION =
  'Покажем рядом с семейными планами события из календарей телефона: iCloud, Google, Яндекс и других. ' +
  'Чтобы появились Google или Яндекс, добавьте аккаунт в настройках телефона: «Календарь» → «Учётные записи».';
const NOT_HERE = 'В браузере календарей телефона нет: подключите их в приложении на телефоне.';

// The choice of phone calendars shown beside the family's plans, and their import at once.
export function SyncCalendarsCard() {
  const { me, setExternalEvents } = useFamily();
  // null means not connected yet and shows the connect button; an empty array means connected to a
  // phone that has no calendars.
  const [calendars, setCalendars] = useState<DeviceCalendar[] | null>(null);
  // The function itself is passed, so React reads the stored choice only for the first render.
  // Later flips stay in this state.
  const [chosen, setChosen] = useState(getSelectedCalendarIds);
  const [busy, setBusyState] = useState(false);
  const [message, setMessage] = useState('');
  // Two quick presses come before the redraw that disables the buttons.
  const busyRef = useRef(false);

  // The ref changes at once for the guards in connect and sync, while the state redraws the
  // buttons. The two must change together, so busy is set only through here.
  const setBusy = (on: boolean) => {
    busyRef.current = on;
    setBusyState(on);
  };

  // On a refusal or an error `calendars` stays null, so the connect button remains for another
  // try.
  async function connect() {
    if (busyRef.current) return;
    setBusy(true);
    setMessage('');
    try {
      const phone = await loadDeviceCalendars();
      // Checked before requestAccess, so a build without phone calendars asks for nothing.
      if (!phone.DEVICE_CALENDARS) setMessage(NOT_HERE);
      else if (await phone.requestAccess()) setCalendars(await phone.listCalendars());
      else setMessage('Телефон не дал доступ к календарям. Разрешите его в настройках телефона.');
    } catch {
      setMessage('Не удалось прочитать календари телефона.');
    } finally {
      setBusy(false);
    }
  }

  async function sync(listed: readonly DeviceCalendar[]) {
    if (busyRef.current) return;
    setBusy(true);
    // Taken before the first await, so the ticket marks when this import began, not when its data
    // arrived.
    const ticket = beginImport();
    try {
      // The choice is kept whole, also ids the phone no longer lists, and before the import.
      setSelectedCalendarIds(chosen);
      const phone = await loadDeviceCalendars();
      // With c1 and gone chosen and c1, c3 and c2 listed, only c1 is imported. An empty selection
      // is passed on as well, and its result then replaces the entries from earlier.
      const events = await phone.importEvents(
        listed.filter((calendar) => chosen.includes(calendar.id)),
        me.id,
      );
      // A sync overtaken while it waited must not overwrite newer entries, so the ticket is asked
      // after the last await, right before the store is changed.
      if (ticket.current()) setExternalEvents(events);
      setMessage(`Готово, перенесли событий: ${events.length}. Ищите их в календаре и на «Сегодня».`);
    } catch {
      setMessage('Не удалось загрузить события.');
    } finally {
      // In the finally block, so the ticket is ended and the button freed after a failure as well.
      ticket.end();
      setBusy(false);
    }
  }

  // The title and the switch of a row both flip the same id, through an update function, so quick
  // flips build on each other. The title is hidden from screen readers as a control of its own,
  // because the switch already carries the calendar's name.
  return (
    <Card title="Календари телефона">
      <ThemedText type="small" themeColor="textSecondary">
        {EXPLANATION}
      </ThemedText>
      {calendars === null ? (
        <PrimaryButton
          title={busy ? 'Подключаем…' : 'Подключить календари'}
          disabled={busy}
          onPress={() => void connect()}
        />
      ) : (
        <>
          {calendars.length === 0 ? <ThemedText themeColor="textSecondary">На телефоне нет календарей.</ThemedText> : null}
          {bySource(calendars).map(([source, group]) => (
            <View key={source} style={styles.group}>
              <ThemedText type="caption" themeColor="textMuted">
                {source}
              </ThemedText>
              {group.map((calendar, index) => (
                <View key={calendar.id}>
                  {index > 0 ? <Divider /> : null}
                  <View style={styles.row}>
                    <Pressable
                      accessible={false}
                      onPress={() => setChosen((ids) => toggledChoice(ids, calendar.id))}
                      style={styles.label}
                    >
                      <View style={[styles.dot, { backgroundColor: calendar.color }]} />
                      <ThemedText numberOfLines={1} style={styles.title}>
                        {calendar.title}
                      </ThemedText>
                    </Pressable>
                    <FormSwitch
                      accessibilityLabel={calendar.title}
                      value={chosen.includes(calendar.id)}
                      onValueChange={() => setChosen((ids) => toggledChoice(ids, calendar.id))}
                    />
                  </View>
                </View>
              ))}
            </View>
          ))}
          <OutlineButton title="Синхронизировать" icon="refresh" busy={busy} onPress={() => void sync(calendars)} style={styles.sync} />
        </>
      )}
      {message ? (
        <ThemedText type="small" themeColor="textSecondary">
          {message}
        </ThemedText>
      ) : null}
    </Card>
  );
}

/**
 * The row and its pressable label share a minimum height of 48, so the label can be tapped over
 * the full height of the row.
 */
const styles = StyleSheet.create({
  group: { gap: Spacing.one },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two, minHeight: 48 },
  label: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  title: { flex: 1 },
  sync: { marginTop: Spacing.two },
});
