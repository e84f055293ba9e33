/** Screen readers pick their voice by the page's language, so it follows the interface's. */
export function setPageLanguage(lang: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = lang;
}
