/*
 * Shows the family's shopping, one named list at a time, with open items in one card and bought
 * ones in another. The store holds all items in one flat array; the chips, counts and both cards
 * are worked out from it at each drawing. Local state holds just the selected list and the two
 * texts being typed. Adding, ticking and removing go to the store, and its changed array brings
 * the new picture back. Fast sync is on while the screen has the focus.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useFamily } from '@/data/FamilyProvider';
import type { ShopItem } from '@/data/records';
import { useUndo } from '@/screenServices/UndoProvider';
import { Card } from '@/ui/Card';
import { ChipGroup } from '@/ui/ChipGroup';
import { confirmAction } from '@/ui/confirmAction';
import { Divider } from '@/ui/Divider';
import { Icon } from '@/ui/Icon';
import { TextField } from '@/ui/TextField';
import { Font, Spacing, useTheme } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { clearMessage, currentList, DEFAULT_LIST, NEW_LIST_CHIP, shopLists, splitShopInput } from './shoppingRules';

/**
 * Used as width and height, with half of it as the radius, so the button stays a circle: 50 gives
 * 25.
 */
const ADD_BUTTON = 50;
const CHECK = 22;
/**
 * Widens the touch area of the small "Очистить" text by 14 on each side without moving the layout.
 */
const CLEAR_SLOP = 14;

/**
 * An empty `sub` means no second line; the spoken label is then the title alone.
 */
type RowProps = { item: ShopItem; sub: string; onToggle: () => void; onRemove: () => void };

// The check and the texts are one checkbox; the remove button stands beside it, since one control
// cannot hold another.
function Row({ item, sub, onToggle, onRemove }: RowProps) {
  const palette = useTheme();
  // The label joins title and second line, such as "Молоко, Анна", so a screen reader gets both
  // when it reads the checkbox.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={item.done}
        accessibilityLabel={sub ? `${item.title}, ${sub}` : item.title}
        onPress={onToggle}
        style={({ pressed }) => [styles.check, pressed && styles.pressed]}
      >
        <View
          style={[
            styles.circle,
            { borderColor: item.done ? palette.tint : palette.textMuted },
            item.done && { backgroundColor: palette.tint },
          ]}
        >
          {item.done ? <Icon name="check" size={13} color={palette.background} strokeWidth={3.2} /> : null}
        </View>
        <View style={styles.texts}>
          <ThemedText
            themeColor={item.done ? 'textSecondary' : 'text'}
            style={[styles.title, item.done && styles.struck]}
          >
            {item.title}
          </ThemedText>
          {sub ? (
            <ThemedText type="small" themeColor="textMuted">
              {sub}
            </ThemedText>
          ) : null}
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Удалить ${item.title}`}
        onPress={onRemove}
        style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
      >
        <Icon name="x" size={18} color={palette.textMuted} />
      </Pressable>
    </View>
  );
}

/**
 * Serves both cards. They differ in `subOf`, which gives the second line: who added an open item,
 * or who bought a ticked one.
 */
function Rows({ items, subOf, onToggle, onRemove }: {
  items: readonly ShopItem[];
  subOf: (item: ShopItem) => string;
  onToggle: (item: ShopItem) => void;
  onRemove: (item: ShopItem) => void;
}) {
  // The divider belongs to the row below it and is left out for the first, so three items get two
  // lines. The item's id as key keeps a row's identity when others are added or removed.
  return items.map((item, index) => (
    <View key={item.id}>
      {index > 0 ? <Divider /> : null}
      <Row item={item} sub={subOf(item)} onToggle={() => onToggle(item)} onRemove={() => onRemove(item)} />
    </View>
  ));
}

export function ShoppingList() {
  const palette = useTheme();
  const { shopping, members, addShopItems, toggleShopItem, removeShopItem, clearBought, restore, setFastSync } = useFamily();
  const undo = useUndo();
  const [selected, setSelected] = useState(DEFAULT_LIST);
  const [draft, setDraft] = useState('');
  // Absent while the new-list field is closed.
  const [newList, setNewList] = useState<string | undefined>(undefined);

  // Tied to focus and not to mounting, since a screen can stay mounted under another one; the
  // cleanup runs when the focus is lost as well as on unmounting. Without the useCallback each
  // drawing would count as a new effect and switch fast sync off and on again.
  useFocusEffect(
    useCallback(() => {
      setFastSync(true);
      return () => setFastSync(false);
    }, [setFastSync]),
  );

  const lists = shopLists(shopping);
  // `selected` is the wish and `list` what is really shown. Filtering, adding and clearing below
  // go by `list`, so what is typed lands in the list on screen.
  const list = currentList(selected, lists, newList !== undefined);
  const items = shopping.filter((item) => item.list === list);
  const open = items.filter((item) => !item.done);
  const bought = items.filter((item) => item.done);
  // Gives an empty text for a missing id or a member no longer in the family; an open item then
  // has no second line.
  const nameOf = (id: string | undefined) => members.find((member) => member.id === id)?.name ?? '';

  // Counts what is still to buy: a list with five items, two of them ticked, shows 3. The last
  // chip is no list, so its value is handled separately in `pickChip`.
  const options = [
    ...lists.map((name) => ({
      value: name,
      label: `${name} · ${shopping.filter((item) => item.list === name && !item.done).length}`,
    })),
    { value: NEW_LIST_CHIP, label: '+ Список' },
  ];

  const pickChip = (value: string) => {
    // Opens the name field and leaves `selected` alone, so closing the field without a name comes
    // back to the same choice. The empty text means open; undefined means closed.
    if (value === NEW_LIST_CHIP) {
      setNewList('');
      return;
    }
    // Picking a list also closes the name field and drops what was typed there.
    setNewList(undefined);
    setSelected(value);
  };

  // Nothing is written to the store here: the name is just selected, and it reaches the store with
  // the first item added under it. A name of blanks closes the field and keeps the earlier choice.
  const submitNewList = () => {
    const name = (newList ?? '').trim();
    if (name) setSelected(name);
    setNewList(undefined);
  };

  const add = () => {
    const titles = splitShopInput(draft);
    // The keyboard's done key also leads here and, unlike the button, is not disabled on an empty
    // draft. The text is then left as it is.
    if (titles.length === 0) return;
    addShopItems(list, titles);
    setDraft('');
  };

  // Removes without asking first and offers an undo instead. The callback keeps the whole item,
  // not just its id, because the store no longer has it when the undo is pressed.
  const remove = (item: ShopItem) => {
    if (!shopping.some((held) => held.id === item.id)) return;
    removeShopItem(item.id);
    undo('Удалено', () => restore('shop', item));
  };

  // Works on `bought`, so ticked items of other lists are not touched, and nothing goes until the
  // question is confirmed.
  const clear = () => {
    // What the question counts is what goes: an item ticked on another phone meanwhile stays.
    const counted = bought.map((item) => item.id);
    confirmAction('Убрать купленное?', clearMessage(counted.length), 'Убрать', () => clearBought(list, counted));
  };

  // Blanks alone do not enable the button.
  const canAdd = draft.trim() !== '';

  // While the name field is open, its chip is marked instead of the list's. Submitting an item
  // keeps the field focused, so several can be entered in a row. The name under an open item is
  // left out when the family has one member, and the second card is drawn just while something is
  // bought.
  return (
    <View style={styles.root}>
      <ChipGroup options={options} value={newList !== undefined ? NEW_LIST_CHIP : list} onChange={pickChip} />
      {newList !== undefined ? (
        <TextField
          autoFocus
          value={newList}
          onChangeText={setNewList}
          placeholder="Название списка, например «В поездку»"
          maxLength={40}
          returnKeyType="done"
          onSubmitEditing={submitNewList}
        />
      ) : null}
      <Card title={`Купить · ${list}`}>
        <View style={styles.addRow}>
          <TextField
            value={draft}
            onChangeText={setDraft}
            placeholder="Что купить? Можно через запятую"
            returnKeyType="done"
            submitBehavior="submit"
            // The web build reads only this older name of the same setting.
            blurOnSubmit={false}
            onSubmitEditing={add}
            style={styles.addField}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Добавить"
            aria-disabled={!canAdd}
            disabled={!canAdd}
            onPress={add}
            style={[styles.addButton, { backgroundColor: palette.tint }, !canAdd && styles.disabled]}
          >
            <Icon name="plus" size={22} color={palette.onTint} strokeWidth={2.4} />
          </Pressable>
        </View>
        {open.length === 0 ? (
          <ThemedText type="small" themeColor="textSecondary">
            Список пуст. Добавленное сразу увидит вся семья.
          </ThemedText>
        ) : (
          <Rows
            items={open}
            subOf={(item) => (members.length > 1 ? nameOf(item.authorId) : '')}
            onToggle={(item) => toggleShopItem(item.id)}
            onRemove={remove}
          />
        )}
      </Card>
      {bought.length > 0 ? (
        <Card
          title={`Куплено · ${bought.length}`}
          accessory={
            <Pressable accessibilityRole="button" hitSlop={CLEAR_SLOP} onPress={clear}>
              <ThemedText type="smallBold" style={{ color: palette.tint }}>
                Очистить
              </ThemedText>
            </Pressable>
          }
        >
          <Rows
            items={bought}
            subOf={(item) => (item.doneBy !== undefined ? `купил(а) ${nameOf(item.doneBy)}` : '')}
            onToggle={(item) => toggleShopItem(item.id)}
            onRemove={remove}
          />
        </Card>
      ) : null}
    </View>
  );
}

/**
 * `check` takes all the width that is left, so a tap nearly anywhere in the row ticks the item,
 * while `remove` keeps its own fixed 44 by 44 at the end.
 */
const styles = StyleSheet.create({
  root: { gap: Spacing.three },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  addField: { flex: 1 },
  addButton: {
    width: ADD_BUTTON,
    height: ADD_BUTTON,
    borderRadius: ADD_BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  check: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: Spacing.two },
  pressed: { opacity: 0.75 },
  circle: {
    width: CHECK,
    height: CHECK,
    borderRadius: CHECK / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: Spacing.half },
  title: { fontFamily: Font.semibold },
  struck: { textDecorationLine: 'line-through' },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
