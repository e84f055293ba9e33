/*
 * Offers sign-in with e-mail and password, entry to the demo, and links to password reset and
 * registration. The button and the keyboard's submit key share one handler and one readiness
 * condition, and useAction's run supplies the busy flag and the error line. No navigation follows
 * a successful sign-in or demo entry here; the two links push their routes, so the user can come
 * back to this screen.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { enterDemo, signIn } from '@/data/session';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { TextField } from '@/ui/TextField';
import { ThemedText } from '@/ui/ThemedText';
import { useTheme } from '@/ui/theme';

import { AuthLayout, authStyles } from './AuthLayout';
import { EmailField } from './EmailField';
import { useAction } from './useAction';

export function LoginScreen() {
  const palette = useTheme();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // busy feeds both the button's label and the readiness check, so a running attempt blocks a
  // second one from either control.
  const { busy, error, run } = useAction();
  // The keyboard's submit key obeys the button's conditions.
  const ready = !busy && email !== '' && password !== '';

  const submit = () => {
    if (ready) void run(() => signIn(email.trim(), password));
  };

  return (
    <AuthLayout title="Ормо" subtitle="Семейный календарь: общие планы, дела каждого и дни рождения" error={error}>
      <EmailField value={email} onChangeText={setEmail} />
      <TextField
        placeholder="Пароль"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      <PrimaryButton title={busy ? 'Входим…' : 'Войти'} disabled={!ready} onPress={submit} />
      <Pressable accessibilityRole="link" onPress={() => router.push('/forgot')} style={authStyles.link}>
        <ThemedText type="small" themeColor="textSecondary">
          Забыли пароль?
        </ThemedText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={enterDemo}
        style={({ pressed }) => [
          authStyles.demo,
          { backgroundColor: palette.surface, borderColor: palette.hairline },
          pressed && { opacity: 0.7 },
        ]}>
        <ThemedText type="smallBold" themeColor="tint">
          Посмотреть на примере семьи
        </ThemedText>
        <ThemedText type="small" themeColor="textSecondary" style={{ textAlign: 'center' }}>
          Без регистрации: календарь, дела, покупки и дни рождения
        </ThemedText>
      </Pressable>
      <Pressable accessibilityRole="link" onPress={() => router.push('/register')} style={authStyles.link}>
        <ThemedText type="smallBold" themeColor="tint">
          Создать аккаунт
        </ThemedText>
      </Pressable>
    </AuthLayout>
  );
}
