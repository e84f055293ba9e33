// Stands in for our wrapper of the phone's language list. Every test starts on a Russian phone;
// `setPhoneLocales` changes the list the way the platform reports a change (mounted providers redraw).
import { useSyncExternalStore } from 'react';

import type { PhoneLocale } from '@/i18n/languages';

const DEFAULT_LOCALES: readonly (string | PhoneLocale)[] = ['ru-RU'];

let locales: readonly PhoneLocale[] = [];
const listeners = new Set<() => void>();

function toLocale(entry: string | PhoneLocale): PhoneLocale {
  return typeof entry === 'string' ? { languageTag: entry, languageCode: entry.split(/[-_]/)[0] || null } : entry;
}

/** Tags such as "pt-BR", or whole records for a locale without a language code. */
export function setPhoneLocales(entries: readonly (string | PhoneLocale)[]): void {
  locales = entries.map(toLocale);
  listeners.forEach((listener) => listener());
}

/** Back to a Russian phone without telling anyone; run before each test, when nothing is mounted. */
export function resetPhoneLocales(): void {
  locales = DEFAULT_LOCALES.map(toLocale);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function usePhoneLocales(): readonly PhoneLocale[] {
  return useSyncExternalStore(subscribe, () => locales);
}

resetPhoneLocales();
