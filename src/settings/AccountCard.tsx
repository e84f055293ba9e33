/*
 * Shows the signed-in user and offers a switch for family pushes, a sign-out and a deletion of the
 * account. The switch writes at once, while the other two go through confirmAction and act only in
 * its callback. A failed switch update or deletion lands in one shared error state, printed as an
 * alert under the switch. A sign-out with unsent changes first tries to flush them, then fetches
 * the push token, then signs out.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useFamily } from '@/data/FamilyProvider';
import { deleteAccount, signOut, updateProfile, useAuth } from '@/data/session';
import { pushTokenForSignOut } from '@/notifications/notifications';
import { Card } from '@/ui/Card';
import { confirmAction } from '@/ui/confirmAction';
import { Divider } from '@/ui/Divider';
import { FormLine, FormSwitch } from '@/ui/FormRow';
import { ThemedText } from '@/ui/ThemedText';

import { signOutMessage } from './signOutWarning';

/** How long a sign-out with unsent changes keeps syncing while it makes progress. */
const SIGN_OUT_FLUSH_MS = 8000;

/**
 * A promise can reject with a value that is not an Error, so such a value is turned into text
 * instead of being read for a message.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Who is signed in, the family pushes, the sign-out and the deletion of the account.
export function AccountCard() {
  const { user } = useAuth();
  const { pendingCount, flushPending } = useFamily();
  const [error, setError] = useState<string | null>(null);
  // This return must stay below the hooks, since React needs the same hooks on each render, with
  // or without a user.
  if (!user) return null;

  function switchPushes(on: boolean) {
    setError(null);
    // The switch shows the user record, so it moves only once the server has answered.
    updateProfile({ notifyFamily: on }).catch((failure: unknown) => setError(messageOf(failure)));
  }

  function askSignOut() {
    // The count is taken once, so the warning shown and the later decision to flush rest on the
    // same number even if syncing goes on behind the dialog.
    const pending = pendingCount;
    confirmAction('Выйти из аккаунта?', signOutMessage(pending), 'Выйти', () => {
      void (async () => {
        // A rejected flush is swallowed, so it cannot block the sign-out. With a count of 0 the
        // flush is skipped.
        if (pending > 0) await flushPending(SIGN_OUT_FLUSH_MS).catch(() => false);
        void signOut(await pushTokenForSignOut());
      })();
    });
  }

  function askDelete() {
    confirmAction(
      'Удалить аккаунт?',
      'Аккаунт и всё, что вы добавили, будут удалены с сервера без возможности восстановления. Остальные участники семьи останутся.',
      'Удалить навсегда',
      () => {
        deleteAccount().catch((failure: unknown) => setError(messageOf(failure)));
      },
    );
  }

  return (
    <Card title="Аккаунт">
      <View>
        <ThemedText type="smallBold">{user.name}</ThemedText>
        <ThemedText type="small" themeColor="textSecondary">
          {user.email}
        </ThemedText>
      </View>
      <Divider />
      <FormLine label="Новое в семье" hint="Кто-то добавил событие или поручил вам дело">
        <FormSwitch accessibilityLabel="Новое в семье" value={user.notifyFamily} onValueChange={switchPushes} />
      </FormLine>
      {error ? (
        <ThemedText type="small" themeColor="danger" accessibilityRole="alert">
          {error}
        </ThemedText>
      ) : null}
      <Divider />
      <Pressable accessibilityRole="button" onPress={askSignOut} style={({ pressed }) => [styles.action, pressed && styles.pressed]}>
        <ThemedText type="smallBold" themeColor="tint">
          Выйти из аккаунта
        </ThemedText>
      </Pressable>
      <Divider />
      <Pressable accessibilityRole="button" onPress={askDelete} style={({ pressed }) => [styles.action, pressed && styles.pressed]}>
        <ThemedText type="smallBold" themeColor="danger">
          Удалить аккаунт
        </ThemedText>
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  action: { minHeight: 44, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
