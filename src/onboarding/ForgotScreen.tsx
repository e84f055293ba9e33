/*
 * Resets a forgotten password in two steps held by one component: the first requests a code by
 * e-mail, the second sends that code with a new password. Requests go through useAction's run,
 * which supplies the busy flag and the error line for both steps. Since the state lives above the
 * steps, the typed values and the countdown survive a change of step unless they are cleared
 * explicitly. Nothing here navigates after a successful save.
 */
import { useState } from 'react';
import { Pressable } from 'react-native';

import { requestReset, resetPassword } from '@/data/session';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { ThemedText } from '@/ui/ThemedText';

import { AuthLayout, authStyles, ResendLink } from './AuthLayout';
import { CodeField } from './CodeField';
import { EmailField } from './EmailField';
import { NewPasswordFields } from './NewPasswordFields';
import { CODE_LENGTH, MIN_PASSWORD } from './onboardingRules';
import { useAction } from './useAction';
import { useCountdown } from './useCountdown';

export function ForgotScreen() {
  const [step, setStep] = useState<1 | 2>(1);
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const { busy, error, setError, run } = useAction();
  const countdown = useCountdown();
  // The trimmed form is what gets sent and what the second step displays; the field keeps the text
  // as typed.
  const address = email.trim();

  const send = () => {
    if (busy || email === '') return;
    // The countdown and the second step wait for the request to succeed. A failure leaves the user
    // on the first step, with the message shown and the address still editable.
    void run(async () => {
      await requestReset(address);
      countdown.start(60);
      setStep(2);
    });
  };

  // Stays on the second step and keeps the typed code and passwords; the count restarts at 60
  // after a successful send.
  const resend = () =>
    void run(async () => {
      await requestReset(address);
      countdown.start(60);
    });

  const save = () => {
    if (busy || code.length < CODE_LENGTH || password.length < MIN_PASSWORD || repeat === '') return;
    void run(async () => {
      // Thrown inside run so that a mismatch appears in the same error line as a server refusal,
      // and before the request, so nothing is sent.
      if (repeat !== password) throw new Error('Пароли не совпадают');
      await resetPassword(address, code, password);
    });
  };

  if (step === 1) {
    return (
      <AuthLayout title="Новый пароль" subtitle="Пришлём код на почту, с которой вы регистрировались" error={error}>
        <EmailField value={email} onChangeText={setEmail} />
        <PrimaryButton title={busy ? 'Отправляем…' : 'Прислать код'} disabled={busy || email === ''} onPress={send} />
      </AuthLayout>
    );
  }

  return (
    <AuthLayout
      title="Введите код"
      subtitle={`Код отправлен на ${address}. Если письма нет, проверьте «Спам».`}
      error={error}>
      <CodeField value={code} onChange={setCode} />
      <NewPasswordFields
        placeholder="Новый пароль, от 8 символов"
        password={password}
        repeat={repeat}
        onPassword={setPassword}
        onRepeat={setRepeat}
      />
      <PrimaryButton
        title={busy ? 'Сохраняем…' : 'Сохранить и войти'}
        disabled={busy || code.length < CODE_LENGTH || password.length < MIN_PASSWORD || repeat === ''}
        onPress={save}
      />
      <ResendLink left={countdown.left} busy={busy} onPress={resend} />
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // The code is dropped because it went with the earlier request. The passwords stay, and
          // the countdown keeps running without holding back the first step's button.
          setStep(1);
          setCode('');
          setError(null);
        }}
        style={authStyles.link}>
        <ThemedText type="small" themeColor="textSecondary">
          Изменить почту
        </ThemedText>
      </Pressable>
    </AuthLayout>
  );
}
