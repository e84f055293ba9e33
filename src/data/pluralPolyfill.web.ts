// Every browser has Intl.PluralRules with the data of every language: the web build installs no
// polyfill and spares the page its loading.
export {};
