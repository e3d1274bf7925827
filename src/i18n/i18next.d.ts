// Key paths are checked against the English table, so a misspelled key fails to compile.
import type { TranslationTable } from './en';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: TranslationTable };
  }
}
