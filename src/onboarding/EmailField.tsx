import { TextField } from '@/ui/TextField';

// The e-mail field of the sign-in, sign-up and password reset screens.
export function EmailField({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }) {
  return (
    <TextField
      placeholder="Почта"
      value={value}
      onChangeText={onChangeText}
      autoCapitalize="none"
      keyboardType="email-address"
      autoComplete="email"
      textContentType="emailAddress"
    />
  );
}
