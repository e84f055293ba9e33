/*
 * Collects the sign-up form, checks it on the phone and sends it through `useAction`, which owns
 * the busy flag and the error line. Each text is kept as typed, and `ready` is worked out from
 * that state at every drawing, so the button and `submit` share one gate. The two password rules
 * run only at submit and write to the same error line as a server failure. Nothing here navigates
 * after success.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { signUp } from '@/data/session';
import { useI18n } from '@/i18n/I18nProvider';
import { Icon } from '@/ui/Icon';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { TextField } from '@/ui/TextField';
import { ThemedText } from '@/ui/ThemedText';
import { Spacing, useTheme } from '@/ui/theme';

import { AuthLayout } from './AuthLayout';
import { EmailField } from './EmailField';
import { CONSENT_DOC, DOCS_EDITION, legalDocUrl, type LegalDoc, OFFER_DOCS } from './legal';
import { NewPasswordFields } from './NewPasswordFields';
import { MIN_PASSWORD } from './onboardingRules';
import { openLink } from '@/ui/openLink';
import { useAction } from './useAction';

/**
 * Draws one legal text as a link. Inside the offer line it is nested text, so it flows and wraps
 * with the sentence around it.
 */
function DocLink({ doc }: { doc: LegalDoc }) {
  return (
    <ThemedText type="small" themeColor="tint" accessibilityRole="link" onPress={() => openLink(legalDocUrl(doc))} style={styles.link}>
      {doc.text}
    </ThemedText>
  );
}

export function RegisterScreen() {
  const { lang } = useI18n();
  const palette = useTheme();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  // The box starts unticked, so the consent is the user's own act.
  const [consent, setConsent] = useState(false);
  const { busy, error, setError, run } = useAction();
  // The name is tested trimmed because it is sent trimmed: '   ' does not count as a name. The
  // lengths and the match are left out on purpose of this gate, so that a press can name what is
  // wrong.
  const ready = !busy && name.trim() !== '' && email !== '' && password !== '' && repeat !== '' && consent;

  // Checks the gate again, then the length, then the match, and stops at the first failure with
  // one message. With 'passwor' and 'other' the user reads about the length, not the mismatch.
  const submit = () => {
    if (!ready) return;
    // The length is judged first, whatever the repeat holds.
    if (password.length < MIN_PASSWORD) {
      setError('Пароль — не короче 8 символов');
      return;
    }
    // The comparison is exact, spaces and case included, since the password is sent as typed.
    if (repeat !== password) {
      setError('Пароли не совпадают');
      return;
    }
    // `run` catches the failure and shows its message, so the promise can be dropped. Name and
    // e-mail lose their outer spaces; the password must not, or it would differ from what the user
    // typed. `consent` is true here, because `ready` requires it.
    void run(() => signUp(name.trim(), email.trim(), password, lang, { terms: true, privacy: true, consent }));
  };

  return (
    <AuthLayout title="Новый аккаунт" subtitle="Потом пригласите в семью супруга и детей" error={error}>
      <TextField placeholder="Как вас зовут" value={name} onChangeText={setName} autoComplete="name" textContentType="name" />
      <EmailField value={email} onChangeText={setEmail} />
      <NewPasswordFields
        placeholder="Пароль, от 8 символов"
        password={password}
        repeat={repeat}
        onPassword={setPassword}
        onRepeat={(text) => {
          // Editing the repeat removes the old message; the password field has the bare setter, so
          // the message stays while the password is being corrected.
          setRepeat(text);
          setError(null);
        }}
      />
      <View style={styles.consentRow}>
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={consent}
          accessibilityLabel={`Даю ${CONSENT_DOC.text}`}
          onPress={() => setConsent((ticked) => !ticked)}
          style={styles.consentToggle}>
          <View
            style={[
              styles.box,
              consent ? { backgroundColor: palette.text, borderColor: palette.text } : { borderColor: palette.textSecondary },
            ]}>
            {consent && <Icon name="check" size={16} color={palette.background} strokeWidth={3} />}
          </View>
          <ThemedText type="small" themeColor="textSecondary">
            Даю
          </ThemedText>
        </Pressable>
        <View style={styles.consentText}>
          <DocLink doc={CONSENT_DOC} />
        </View>
      </View>
      <PrimaryButton title={busy ? 'Создаём…' : 'Создать аккаунт'} disabled={!ready} onPress={submit} />
      <ThemedText type="small" themeColor="textMuted" style={styles.offer}>
        {'Нажимая «Создать аккаунт», вы принимаете '}
        <DocLink doc={OFFER_DOCS[0]} />
        {' и '}
        <DocLink doc={OFFER_DOCS[1]} />
        {`. Документы в редакции от ${DOCS_EDITION}.`}
      </ThemedText>
    </AuthLayout>
  );
}

/**
 * The toggle is at least 44 high around a 24 box, so the area that takes the press is larger than
 * the drawn square. `consentText` takes the rest of the row, which lets the long link wrap.
 */
const styles = StyleSheet.create({
  consentRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  consentToggle: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two + Spacing.half, minHeight: 44, paddingRight: 4 },
  consentText: { flex: 1, justifyContent: 'center' },
  box: { width: 24, height: 24, borderRadius: 7, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  offer: { textAlign: 'center' },
  // Beside the offer line's muted words the gold alone stands out too little: the line marks the links.
  link: { textDecorationLine: 'underline' },
});
