/*
 * Lets a signed-in user create a family or join one by code, with sign-out at hand throughout. A
 * mode value picks the form: null shows the two choices, and a code known at mount opens the join
 * form at once. Both forms send through the same action state, so they share one busy flag and one
 * error line, which clipboard and profile-retry failures also use. Success goes through a common
 * finishing step that forgets the waiting invite and asks for notification permission.
 */
import { useEffect, useState } from 'react';
import { Pressable } from 'react-native';

import { normalizeInviteCode, extractInviteCode } from '@/data/invite';
import { createFamily, joinFamily, signOut, useAuth } from '@/data/session';
import { ensureNotificationPermission } from '@/notifications/notifications';
import { useProfileRetryFailure } from '@/screenServices/ProfileRetry';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { TextField } from '@/ui/TextField';
import { ThemedText } from '@/ui/ThemedText';

import { AuthLayout, authStyles } from './AuthLayout';
import { readClipboardText } from './clipboard';
import { canJoin, prefilledCode, routeCodeToStore } from './invitation';
import { useAction } from './useAction';
import { clearWaitingInvite, readWaitingInvite, storeWaitingInvite } from './waitingInvite';

type Mode = 'create' | 'join' | null;

const TEXTS = {
  none: { title: 'Семья', subtitle: 'Войдите в семью по коду или создайте свою.' },
  create: {
    title: 'Ваша семья',
    subtitle: 'Создайте семью, затем пригласите своих. Когда кто-то добавит событие, остальным придёт уведомление.',
  },
  join: { title: 'Вход в семью', subtitle: 'Введите код, который вам прислали из приложения «Ормо».' },
};

const MAX_NAME = 60;
/**
 * Counts characters as typed, separators included: "ABCD-1234" takes 9 of the 12, which leaves
 * room for stray spaces that are dropped on sending.
 */
const MAX_CODE = 12;

export function FamilySetupScreen({ code }: { code?: string }) {
  const { user } = useAuth();
  // Worked out once, at mount: a route code that changes later is stored by the effect below but
  // does not overwrite what the user has typed.
  const [initialCode] = useState(() => prefilledCode(code, readWaitingInvite()));
  const [mode, setMode] = useState<Mode>(initialCode !== '' ? 'join' : null);
  const [name, setName] = useState('');
  const [typed, setTyped] = useState(initialCode);
  const { busy, error, setError, run } = useAction();
  useProfileRetryFailure((failure) => setError(failure.message));

  // Runs after the first render, so the initial code above was read from the store before this
  // write. A null result leaves the stored invite as it is.
  useEffect(() => {
    const toStore = routeCodeToStore(code);
    if (toStore !== null) storeWaitingInvite(toStore);
  }, [code]);

  // The operation has already started when it is passed in. If it rejects, the lines after the
  // await are skipped: the invite stays stored for another try, and the failure passes on to the
  // action runner.
  const settle = async (operation: Promise<void>) => {
    await operation;
    clearWaitingInvite();
    // Not awaited, so an unanswered permission prompt does not keep the form busy; a failure here
    // is swallowed because the family is already set up.
    ensureNotificationPermission().catch(() => {});
  };

  const create = () => {
    // A name of spaces alone is refused, and outer spaces are cut: " Home " is sent as "Home".
    if (!busy && name.trim() !== '') void run(() => settle(createFamily(name.trim())));
  };

  // Sent as the server knows codes: "abcd-1234 " goes as "ABCD1234".
  const join = () => {
    if (!busy && canJoin(typed)) void run(() => settle(joinFamily(normalizeInviteCode(typed))));
  };

  const paste = () => {
    // Clears the previous message first, so an old failure does not stay beside a code that was
    // pasted successfully.
    setError(null);
    readClipboardText().then(
      (text) => {
        const found = extractInviteCode(text);
        // Only fills the field; the user still has to press the join button.
        if (found !== null) setTyped(found);
        else setError('В буфере нет кода. Скопируйте код из сообщения или со страницы приглашения.');
      },
      () => setError('Не получилось прочитать буфер обмена. Введите код вручную.'),
    );
  };

  // Null cannot serve as a key of the texts, so the undecided state is looked up as "none".
  const texts = TEXTS[mode ?? 'none'];
  return (
    <AuthLayout title={texts.title} subtitle={texts.subtitle} error={error}>
      {mode === null && (
        <>
          <PrimaryButton title="У меня есть код" onPress={() => setMode('join')} />
          <PrimaryButton secondary title="Создать семью" onPress={() => setMode('create')} />
        </>
      )}
      {mode === 'create' && (
        <>
          <TextField placeholder="Название семьи" value={name} onChangeText={setName} maxLength={MAX_NAME} />
          <PrimaryButton title={busy ? 'Создаём…' : 'Создать семью'} disabled={busy || name.trim() === ''} onPress={create} />
        </>
      )}
      {mode === 'join' && (
        <>
          <TextField
            placeholder="Код приглашения"
            value={typed}
            onChangeText={(text) => setTyped(text.toUpperCase())}
            autoCapitalize="characters"
            autoCorrect={false}
            maxLength={MAX_CODE}
          />
          {typed === '' && (
            <Pressable accessibilityRole="button" onPress={paste} style={authStyles.link}>
              <ThemedText type="smallBold" themeColor="tint">
                Вставить скопированный код
              </ThemedText>
            </Pressable>
          )}
          <PrimaryButton title={busy ? 'Входим…' : 'Войти в семью'} disabled={busy || !canJoin(typed)} onPress={join} />
        </>
      )}
      {mode !== null && (
        <Pressable
          accessibilityRole="button"
          onPress={() => setMode(mode === 'create' ? 'join' : 'create')}
          style={authStyles.link}>
          <ThemedText type="smallBold" themeColor="tint">
            {mode === 'create' ? 'У меня есть код приглашения' : 'Создать свою семью'}
          </ThemedText>
        </Pressable>
      )}
      <Pressable accessibilityRole="button" onPress={() => void signOut()} style={authStyles.link}>
        <ThemedText type="small" themeColor="textSecondary">
          {`Выйти из аккаунта ${user?.email ?? ''}`}
        </ThemedText>
      </Pressable>
    </AuthLayout>
  );
}
