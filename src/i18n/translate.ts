import type { TranslateParams } from '@/data/dates';

import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import type { LangCode } from './languages';
import { pt } from './pt';
import { ru } from './ru';

const DICTIONARIES: Readonly<Record<LangCode, Readonly<Record<string, string>>>> = { ru, en, es, de, fr, pt };

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

function lookup(dictionary: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.hasOwn(dictionary, key) ? dictionary[key] : undefined;
}

/**
 * The text of `key` in `lang`, else the Russian one (never a third language), with its
 * placeholders filled in one pass over the dictionary text: an inserted value is never read
 * again, so a member's name holding "{n}" or "$&" shows as typed. A placeholder without a
 * parameter stays as it is. A key that no dictionary holds gives the key itself.
 */
export function translate(lang: LangCode, key: string, params?: TranslateParams): string {
  const text = lookup(DICTIONARIES[lang], key) ?? lookup(ru, key) ?? key;
  if (!params) return text;
  return text.replace(PLACEHOLDER, (placeholder, name: string) =>
    Object.hasOwn(params, name) ? valueText(params[name]) : placeholder,
  );
}

function valueText(value: string | number): string {
  return typeof value === 'number' ? formatNumber(value) : value;
}

/**
 * The shortest decimal text that reads back as the same number: "3", "1.5", "-0.25"; no grouping,
 * no locale digits, and no exponent even where the engine would write one (1e21, 1e-7).
 */
export function formatNumber(value: number): string {
  const text = String(value);
  const exponential = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponential) return text;
  const [, sign, whole, fraction = '', exponent] = exponential;
  const digits = whole + fraction;
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
