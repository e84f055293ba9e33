// Whether a haptic may be played now; the phone always lets the app try.
export function hapticsAllowed(): boolean {
  return true;
}
