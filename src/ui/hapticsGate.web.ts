// Browsers refuse vibration until the person has interacted with the page, and log an error for
// each refused call; a haptic asked for before that (the intro at the first start) is skipped.
export function hapticsAllowed(): boolean {
  return typeof navigator !== 'undefined' && navigator.userActivation?.hasBeenActive === true;
}
