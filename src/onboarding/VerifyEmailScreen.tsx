/*
 * Lets a new user confirm the e-mail address with a typed code, ask for another code or sign out.
 * `verify` and `resend` share one `useAction`, so while either runs the other does nothing, and
 * one error line serves both. The info line is separate state, which each of them empties first.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { resendEmailCode, signOut, useAuth, verifyEmail } from '@/data/session';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { ThemedText } from '@/ui/ThemedText';

import { AuthLayout, authStyles, ResendLink } from './AuthLayout';
import { CodeField } from './CodeField';
import { CODE_LENGTH } from './onboardingRules';
import { useAction } from './useAction';
import { useCountdown } from './useCountdown';

export function VerifyEmailScreen() {
  const { user } = useAuth();
  const [code, setCode] = useState('');
  const [info, setInfo] = useState<string | null>(null);
  const { busy, error, run } = useAction();
  // The server sent a code when the account was made, so the first resend waits a minute.
  const countdown = useCountdown(60);
  const ready = !busy && code.length === CODE_LENGTH;

  // Serves both the button and the keyboard's submit key, so the gate is checked here too.
  const verify = () => {
    if (!ready) return;
    setInfo(null);
    void run(() => verifyEmail(code));
  };

  const resend = () => {
    setInfo(null);
    // The order matters: a rejected resend leaves this function at the `await`, so neither the
    // countdown restarts nor the success line shows, and `run` puts up the error instead.
    void run(async () => {
      await resendEmailCode();
      countdown.start(60);
      setInfo('Новый код отправлен.');
    });
  };

  return (
    <AuthLayout
      title="Подтвердите почту"
      subtitle={`Мы отправили код на ${user?.email ?? 'вашу почту'}. Если письма нет, проверьте «Спам».`}
      error={error}>
      <CodeField value={code} onChange={setCode} oneTimeCode onSubmitEditing={verify} />
      <PrimaryButton title={busy ? 'Проверяем…' : 'Подтвердить'} disabled={!ready} onPress={verify} />
      {info !== null && (
        <ThemedText type="small" themeColor="textSecondary" style={styles.info}>
          {info}
        </ThemedText>
      )}
      <ResendLink left={countdown.left} busy={busy} onPress={resend} />
      <Pressable accessibilityRole="button" onPress={() => void signOut()} style={authStyles.link}>
        <ThemedText type="small" themeColor="textSecondary">
          Другая почта — выйти
        </ThemedText>
      </Pressable>
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  info: { textAlign: 'center' },
});
