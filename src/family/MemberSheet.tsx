/*
 * Shows a modal panel for one family member in two stages: a menu of actions, then a form for the
 * relation word. It keeps no state of its own: the parent passes in the open sheet, the typed text
 * and the saving flag, and each press or edit goes back through a callback. Choosing the relation
 * in the menu only calls the parent, which has to pass a sheet with stage 'relation' for the form
 * to appear. The chips and the text field edit the same string, so a preset can be picked and then
 * changed by hand.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { Member } from '@/data/records';
import type { ChoiceOption } from '@/ui/choice';
import { ChipGroup } from '@/ui/ChipGroup';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { TextField } from '@/ui/TextField';
import { Radius, Spacing, useTheme } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { MAX_RELATION_LENGTH, RELATION_PRESETS } from './familyRules';

export type SheetStage = 'menu' | 'relation';

export interface SheetState {
  stage: SheetStage;
  /** The member as the row showed it at the long press. */
  member: Member;
  /** Counts every opening, so a late answer can tell whether its sheet still shows. */
  opening: number;
}

/**
 * Value and label are the same word, so a pressed chip hands `onRelationChange` exactly the text
 * that the field then shows and the server would be sent.
 */
const PRESET_OPTIONS: ChoiceOption<string>[] = RELATION_PRESETS.map((word) => ({ value: word, label: word }));

type MemberSheetProps = {
  /**
   * Null hides the modal and leaves its panel undrawn; any other value opens it at the given
   * stage.
   */
  sheet: SheetState | null;
  /** The third button of the menu, if any. */
  menuAction: 'leave' | 'remove' | null;
  /**
   * The text as typed, spaces included. The field shows it untrimmed, because trimming on each
   * keystroke would swallow the space before a second word.
   */
  relation: string;
  /**
   * Disables both the save and the remove-relation button, so a second request cannot start from
   * here; the ways to close stay active.
   */
  saving: boolean;
  onRelationChange: (text: string) => void;
  onChooseRelation: () => void;
  onMenuAction: () => void;
  /**
   * Gets the trimmed, non-empty word from the save button, or null from the button that removes
   * the relation.
   */
  onSave: (relation: string | null) => void;
  /**
   * Called from the backdrop, the cancel button and the system's own close request, such as the
   * Android back button.
   */
  onClose: () => void;
};

// The panel of one member's actions over a dimmed backdrop; it only shows and reports.
export function MemberSheet({
  sheet,
  menuAction,
  relation,
  saving,
  onRelationChange,
  onChooseRelation,
  onMenuAction,
  onSave,
  onClose,
}: MemberSheetProps) {
  const palette = useTheme();
  // Used for the chip selection, the empty check and the saved value: " папа " marks the chip
  // "папа" and saves "папа", while three spaces become '' and keep the save button disabled.
  const trimmed = relation.trim();
  // Serves as both the visible heading and the modal's label. For a member named Борис the menu is
  // titled "Борис" and the form "Кем приходится Борис".
  const title = sheet === null ? undefined : sheet.stage === 'menu' ? sheet.member.name : `Кем приходится ${sheet.member.name}`;
  return (
    <Modal
      visible={sheet !== null}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label={title}
    >
      <View style={styles.window}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.scrim]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Закрыть"
        />
        {sheet ? (
          <View style={[styles.panel, { backgroundColor: palette.surfaceRaised, borderColor: palette.hairline }]}>
            <ThemedText type="section" accessibilityRole="header" style={styles.title}>
              {title}
            </ThemedText>
            {sheet.stage === 'menu' ? (
              <>
                <PrimaryButton title="Кем приходится" onPress={onChooseRelation} />
                {menuAction === 'leave' ? <PrimaryButton secondary title="Выйти из семьи" onPress={onMenuAction} /> : null}
                {menuAction === 'remove' ? (
                  <PrimaryButton secondary title="Убрать из семьи" onPress={onMenuAction} />
                ) : null}
              </>
            ) : (
              <>
                <ChipGroup options={PRESET_OPTIONS} value={trimmed} onChange={onRelationChange} />
                <TextField
                  value={relation}
                  onChangeText={onRelationChange}
                  placeholder="Своё"
                  maxLength={MAX_RELATION_LENGTH}
                  accessibilityLabel="Своя роль"
                  returnKeyType="done"
                  style={styles.field}
                />
                <PrimaryButton title="Сохранить" disabled={trimmed === '' || saving} onPress={() => onSave(trimmed)} />
                {sheet.member.relation ? (
                  <PrimaryButton secondary title="Убрать роль" disabled={saving} onPress={() => onSave(null)} />
                ) : null}
              </>
            )}
            <Pressable
              accessibilityRole="button"
              onPress={onClose}
              style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
            >
              <ThemedText type="smallBold" themeColor="textSecondary">
                Отмена
              </ThemedText>
            </Pressable>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The panel fills the width inside the window's padding until it reaches 360, then stays centred
 * at that width.
 */
const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.four },
  scrim: { backgroundColor: 'rgba(0,0,0,0.55)' },
  panel: {
    width: '100%',
    maxWidth: 360,
    padding: 20,
    gap: Spacing.two,
    borderRadius: Radius.card,
    borderCurve: 'continuous',
    borderWidth: StyleSheet.hairlineWidth,
  },
  title: { marginBottom: Spacing.one },
  field: { marginTop: Spacing.two },
  cancel: { minHeight: 44, alignItems: 'center', justifyContent: 'center', marginTop: Spacing.one },
  pressed: { opacity: 0.6 },
});
