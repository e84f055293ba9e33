// Installed before any plural is asked, where the platform lacks the rules.
import './pluralPolyfill';

export type PluralForm = 'one' | 'few' | 'many';

const rulesByLang = new Map<string, Intl.PluralRules>();

function pluralForm(n: number, lang: string): PluralForm {
  try {
    let rules = rulesByLang.get(lang);
    if (!rules) {
      rules = new Intl.PluralRules(lang);
      rulesByLang.set(lang, rules);
    }
    const category = rules.select(n);
    return category === 'one' || category === 'few' ? category : 'many';
  } catch {
    return n === 1 ? 'one' : 'many';
  }
}

/** The dictionary key of n's plural form: base + ".one", ".few" or ".many". */
export function pluralKey(base: string, n: number, lang: string): string {
  return `${base}.${pluralForm(n, lang)}`;
}
