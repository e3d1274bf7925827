/* eslint-disable @typescript-eslint/no-require-imports -- plural data is loaded for the chosen language only */
import type { LanguageCode } from './tables';

// Japanese has no data file: its rules are added by `registerJapanesePluralRules`.
const pluralData: Record<Exclude<LanguageCode, 'ja'>, () => void> = {
  en: () => require('@formatjs/intl-pluralrules/locale-data/en.js'),
  fr: () => require('@formatjs/intl-pluralrules/locale-data/fr.js'),
  nl: () => require('@formatjs/intl-pluralrules/locale-data/nl.js'),
  it: () => require('@formatjs/intl-pluralrules/locale-data/it.js'),
  es: () => require('@formatjs/intl-pluralrules/locale-data/es.js'),
  de: () => require('@formatjs/intl-pluralrules/locale-data/de.js'),
};

/**
 * The plural-rules polyfill (it replaces the platform's rules only where they fall short) and the
 * plural data of the language.
 */
export function installPluralPolyfill(language: LanguageCode): void {
  // The polyfill must be in place before any plural data is added or any plural is resolved.
  require('@formatjs/intl-pluralrules/polyfill.js');
  if (language !== 'ja') pluralData[language]();
}
