import { LEGAL_URL } from '@/data/config';

export type LegalDoc = { text: string; file: string };

export const DOCS_EDITION = '22.11.2026';

export const CONSENT_DOC: LegalDoc = { text: 'согласие на обработку персональных данных', file: 'consent.html' };

// The second text is in the accusative: it stands inside the sign-up screen's sentence.
export const OFFER_DOCS: readonly [LegalDoc, LegalDoc] = [
  { text: 'Пользовательское соглашение', file: 'terms.html' },
  { text: 'Политику обработки персональных данных', file: 'privacy.html' },
];

export function legalDocUrl(doc: LegalDoc): string {
  return `${LEGAL_URL}/${doc.file}`;
}
