// The e-mailed codes: digits only, whatever is typed or pasted, at most six.
export const CODE_LENGTH = 6;

export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

export function resendLabel(left: number): string {
  return left > 0 ? `Отправить код ещё раз через ${left} с` : 'Отправить код ещё раз';
}

export const MIN_PASSWORD = 8;
