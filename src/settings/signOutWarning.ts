/** The sign-out question's text for the number of changes not yet sent. */
export function signOutMessage(pending: number): string {
  if (pending === 0) return 'Чтобы снова увидеть календарь семьи, нужно будет войти заново.';
  const wording = pending === 1 ? 'изменение ещё не отправлено' : 'изменений ещё не отправлены';
  return `${pending} ${wording}. Подключитесь к интернету или выйдите — они пропадут.`;
}
