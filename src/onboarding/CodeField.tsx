import { TextField } from '@/ui/TextField';

import { codeDigits } from './onboardingRules';

// The field for a code from an e-mail: digits only, whatever is typed or pasted, at most six.
// The e-mail check offers the phone's one-time-code autofill; the password reset offers none.
export function CodeField({
  value,
  onChange,
  oneTimeCode = false,
  onSubmitEditing,
}: {
  value: string;
  onChange: (code: string) => void;
  oneTimeCode?: boolean;
  onSubmitEditing?: () => void;
}) {
  return (
    <TextField
      placeholder="Код из письма"
      value={value}
      onChangeText={(text) => onChange(codeDigits(text))}
      keyboardType="number-pad"
      autoComplete={oneTimeCode ? 'one-time-code' : 'off'}
      textContentType={oneTimeCode ? 'oneTimeCode' : 'none'}
      returnKeyType={onSubmitEditing ? 'done' : undefined}
      onSubmitEditing={onSubmitEditing}
    />
  );
}
