/** Nothing to do on a phone: only a web page declares its language. */
export function setPageLanguage(_lang: string): void {}
