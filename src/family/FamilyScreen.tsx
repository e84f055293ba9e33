/*
 * Draws the family tab and carries out what is chosen on it: photos, invitations, leaving,
 * removing a member and setting a relation. Members and tasks come from useFamily, and familyRules
 * decides what the viewer may do; the component itself keeps only the open sheet, the typed
 * relation and two busy flags. A long press leads to the member sheet or straight to the leave
 * question, and the sheet goes from its menu stage to its relation stage. Failed session calls and
 * failed sharing end in the same alert.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useFamily } from '@/data/FamilyProvider';
import type { Member } from '@/data/records';
import { createInvite, leaveFamily, removeMember, setMemberRelation } from '@/data/session';
import { useI18n } from '@/i18n/I18nProvider';
import { Avatar } from '@/ui/Avatar';
import { Card } from '@/ui/Card';
import { confirmAction } from '@/ui/confirmAction';
import { Divider } from '@/ui/Divider';
import { Icon } from '@/ui/Icon';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { showAlert } from '@/ui/showAlert';
import { useTheme } from '@/ui/theme';
import { ThemedText } from '@/ui/ThemedText';

import { changeAvatar } from './changeAvatar';
import { inviteMessage, longPressAction, menuAction, roleKey, rowHint, weeklyPoints } from './familyRules';
import { LegendCard } from './LegendCard';
import { MemberSheet, type SheetState } from './MemberSheet';
import { PointsCard } from './PointsCard';
import { shareText } from './shareText';

const ROW_AVATAR = 48;
/**
 * Appended as two hex digits to the theme's tint, which therefore has to be a six-digit hex
 * colour; 0x26 of 255 is about 15% opacity.
 */
const PLUS_FILL_ALPHA = '26';

/** The one failure display of this tab: the system alert with the error's message. */
function showError(error: unknown): void {
  showAlert('Не получилось', error instanceof Error ? error.message : String(error));
}

function confirmLeave(): void {
  confirmAction(
    'Выйти из семьи?',
    'Ваши личные события и дни рождения уйдут вместе с вами, общие останутся семье.',
    'Выйти',
    () => {
      // Nothing awaits this promise, so the catch is what turns a failure into an alert instead of
      // an unhandled rejection.
      leaveFamily().catch(showError);
    },
  );
}

function confirmRemove(member: Member): void {
  confirmAction(
    `Убрать ${member.name} из семьи?`,
    'Человек перестанет видеть календарь семьи. Позже можно пригласить снова.',
    'Убрать',
    () => {
      removeMember(member.id).catch(showError);
    },
  );
}

export function FamilyScreen() {
  const palette = useTheme();
  const { t } = useI18n();
  const { me, members, familyName, tasks, setAvatar } = useFamily();
  const [inviting, setInviting] = useState(false);
  const [sheet, setSheetState] = useState<SheetState | null>(null);
  const [relation, setRelation] = useState('');
  const [saving, setSaving] = useState(false);
  // The sheet as it shows now, for answers that arrive after it changed.
  const sheetRef = useRef<SheetState | null>(null);
  // Numbers each opening of the sheet, so even the same member's sheet closed and opened again
  // counts as another one. It is a ref because changing it needs no redraw.
  const openings = useRef(0);

  // The only way to change the sheet: the ref is current at once, the state from the next render.
  // Setting the state alone would leave saveRelation comparing with an outdated sheet.
  const setSheet = (next: SheetState | null) => {
    sheetRef.current = next;
    setSheetState(next);
  };
  const closeSheet = () => setSheet(null);

  // The row stays disabled through both steps, making the invitation and sharing it, and `finally`
  // frees it after a failure of either.
  async function invite(isAdult: boolean) {
    setInviting(true);
    try {
      await shareText(inviteMessage(await createInvite(isAdult)));
    } catch (error) {
      showError(error);
    } finally {
      setInviting(false);
    }
  }

  function askInvite() {
    showAlert('Кого приглашаете?', 'Ребёнок не видит события «мы вдвоём».', [
      { text: 'Взрослого', onPress: () => void invite(true) },
      { text: 'Ребёнка', onPress: () => void invite(false) },
      { text: 'Отмена', style: 'cancel' },
    ]);
  }

  // For a viewer who may do neither, the press falls through both branches and does nothing.
  function onLongPress(member: Member) {
    const action = longPressAction(me, member);
    if (action === 'menu') {
      openings.current += 1;
      setSheet({ stage: 'menu', member, opening: openings.current });
    } else if (action === 'leave') {
      confirmLeave();
    }
  }

  async function saveRelation(value: string | null) {
    // Remembers which sheet the save belongs to, since the user may close it or open another
    // before the answer arrives.
    const shown = sheetRef.current;
    if (shown?.stage !== 'relation') return;
    setSaving(true);
    try {
      await setMemberRelation(shown.member.id, value);
      // A sheet opened meanwhile for someone else stays open.
      if (sheetRef.current?.opening === shown.opening) closeSheet();
    } catch (error) {
      showError(error);
    } finally {
      // The flag belongs to the screen, not to one sheet: a sheet opened while an earlier save is
      // running also waits until that save ends.
      setSaving(false);
    }
  }

  const sheetAction = sheet ? menuAction(me, sheet.member) : null;
  // Closes the sheet first, so the question is not asked on top of it. `sheet` and `sheetAction`
  // are this render's values and still hold after the closing.
  const runMenuAction = () => {
    const member = sheet?.member;
    closeSheet();
    if (!member) return;
    if (sheetAction === 'leave') confirmLeave();
    else if (sheetAction === 'remove') confirmRemove(member);
  };

  const board = weeklyPoints(members, tasks);
  // The text starts with a plus sign, which the row draws as an icon; "+ Позвать" would become
  // "Позвать".
  const inviteLabel = t('family.invite').replace(/^\+\s*/, '');

  return (
    <Screen header={<ScreenHeader title={t('tab.family')} />}>
      <Card
        title={familyName || t('family.members')}
        accessory={
          <ThemedText themeColor="textMuted" style={styles.count}>
            {members.length}
          </ThemedText>
        }
      >
        {members.map((member, index) => (
          <View key={member.id}>
            {index > 0 ? <Divider /> : null}
            <View style={styles.row}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Фото: ${member.name}`}
                hitSlop={6}
                onPress={() => void changeAvatar(member, setAvatar)}
              >
                <Avatar member={member} size={ROW_AVATAR} editable />
              </Pressable>
              <Pressable
                accessibilityHint={rowHint(me, member)}
                onLongPress={() => onLongPress(member)}
                style={styles.body}
              >
                <ThemedText type="smallBold" numberOfLines={1}>
                  {member.id === me.id ? `${member.name} ${t('family.you')}` : member.name}
                </ThemedText>
                <ThemedText type="small" themeColor="textSecondary" numberOfLines={1}>
                  {[member.relation, t(roleKey(member))].filter(Boolean).join(' · ')}
                </ThemedText>
              </Pressable>
            </View>
          </View>
        ))}
        <Divider />
        <Pressable
          accessibilityRole="button"
          disabled={inviting}
          aria-disabled={inviting}
          onPress={askInvite}
          style={({ pressed }) => [styles.row, (pressed || inviting) && styles.dimmed]}
        >
          <View style={[styles.plus, { backgroundColor: palette.tint + PLUS_FILL_ALPHA }]}>
            <Icon name="plus" size={22} color={palette.tint} />
          </View>
          <ThemedText type="smallBold" themeColor="tint">
            {inviteLabel}
          </ThemedText>
        </Pressable>
      </Card>
      <PointsCard board={board} />
      <LegendCard ownColor={me.color} />
      <MemberSheet
        sheet={sheet}
        menuAction={sheetAction}
        relation={relation}
        saving={saving}
        onRelationChange={setRelation}
        onChooseRelation={() => {
          if (!sheet) return;
          // The typed text outlives a sheet, so it is refilled from this member; otherwise the
          // field would show what was typed for the previous one.
          setRelation(sheet.member.relation ?? '');
          // Spreading the sheet keeps its opening number, so both stages count as the same
          // opening.
          setSheet({ ...sheet, stage: 'relation' });
        }}
        onMenuAction={runMenuAction}
        onSave={(value) => void saveRelation(value)}
        onClose={closeSheet}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  count: { fontVariant: ['tabular-nums'] },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 64, paddingVertical: 8 },
  body: { flex: 1, gap: 2, justifyContent: 'center', minHeight: 48 },
  plus: {
    width: ROW_AVATAR,
    height: ROW_AVATAR,
    borderRadius: ROW_AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.7 },
});
