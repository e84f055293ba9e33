// The demo banner's wish that the end of the demo lands on the sign-up screen. The guards carry
// it out once their redirect has reached the sign-in screen, so the sign-up always has the
// sign-in screen beneath it; any other outcome drops the wish.
let wanted = false;

export function openSignUpAfterDemo(): void {
  wanted = true;
}

export function takeSignUpAfterDemo(): boolean {
  const was = wanted;
  wanted = false;
  return was;
}
