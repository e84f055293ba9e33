/*
 * Draws two controlled, hidden inputs and keeps no state: the parent owns both texts and must
 * compare them and judge their length itself.
 */
import { TextField } from '@/ui/TextField';

// A new password and its repeat, both hidden, for the sign-up and the password reset.
export function NewPasswordFields({
  placeholder,
  password,
  repeat,
  onPassword,
  onRepeat,
}: {
  placeholder: string;
  password: string;
  repeat: string;
  /**
   * Separate callbacks let a parent react to one field alone, as the sign-up does for the repeat.
   */
  onPassword: (text: string) => void;
  onRepeat: (text: string) => void;
}) {
  return (
    <>
      <TextField
        placeholder={placeholder}
        value={password}
        onChangeText={onPassword}
        secureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <TextField
        placeholder="Повторите пароль"
        value={repeat}
        onChangeText={onRepeat}
        secureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
      />
    </>
  );
}
