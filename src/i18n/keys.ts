import { exists, type ParseKeys } from 'i18next';

/** A key path of the tables, checked when the app compiles against the English table. */
export type TranslationKey = ParseKeys;

/**
 * For a key path built at run time (`error.` + a word): true, and typed as a key, only when the
 * current language or English has a text there.
 */
export const isTranslationKey = (path: string): path is TranslationKey => exists(path);
