// The phone's engine has no Intl.PluralRules: install the polyfill (only where the platform's rules
// are missing or incomplete) with the data of the app's six languages before any plural is asked.
import '@formatjs/intl-pluralrules/polyfill.js';
import '@formatjs/intl-pluralrules/locale-data/ru.js';
import '@formatjs/intl-pluralrules/locale-data/en.js';
import '@formatjs/intl-pluralrules/locale-data/es.js';
import '@formatjs/intl-pluralrules/locale-data/de.js';
import '@formatjs/intl-pluralrules/locale-data/fr.js';
import '@formatjs/intl-pluralrules/locale-data/pt.js';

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
