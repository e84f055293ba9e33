// The mail link of a report about a comment.

// A lone surrogate half has no UTF-8 form and would make encodeURIComponent throw: a comment's
// text comes from other phones, so it is mended to the replacement character first.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The UTF-8 bytes percent-encoded, all but ASCII letters, digits and - _ . ! ~ * ' ( ). */
export function percentEncode(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

const REPORT_SUBJECT = 'Жалоба на комментарий';

export function reportLink(address: string, author: string, text: string): string {
  const body = ['Жалоба на комментарий в «Ормо».', '', `Автор: ${author}`, `Текст: ${text}`, '', 'Что не так:']
    .map((line) => `${line}\n`)
    .join('');
  return `mailto:${address}?subject=${percentEncode(REPORT_SUBJECT)}&body=${percentEncode(body)}`;
}
