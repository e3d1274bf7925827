import dayjs from 'dayjs';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { showDocumentLanguage } from './documentLanguage';
import { isTranslationKey, type TranslationKey } from './keys';
import { findBestLanguage, getChosenLanguage, setChosenLanguage } from './language';
import { loadPluralRules } from './pluralFacility';
import { registerJapanesePluralRules } from './pluralRules';
import { languageCodes, loadTables, type LanguageCode } from './tables';
import { deviceLanguageTags } from '../utils/deviceLanguageTags';

/** The shared translation engine; screens read it through `useTranslation`. */
export const i18n = i18next;

i18n.use(initReactI18next);

export { getChosenLanguage };
export type { LanguageCode, TranslationKey };

/** Text of a key path; a path with no text answers the path itself. */
export function t(key: TranslationKey, values?: Record<string, string | number>): string {
  return i18n.t(key, values ?? {});
}

/** Whether a key path built at run time has a text in the current language or in English. */
export function hasTranslation(key: string): key is TranslationKey {
  return isTranslationKey(key);
}

// Date data of each language, loaded for the chosen one only (English is the library's own).
const dateData: Record<LanguageCode, () => Promise<unknown>> = {
  en: () => Promise.resolve(),
  fr: () => import('dayjs/locale/fr'),
  nl: () => import('dayjs/locale/nl'),
  it: () => import('dayjs/locale/it'),
  es: () => import('dayjs/locale/es'),
  de: () => import('dayjs/locale/de'),
  ja: () => import('dayjs/locale/ja'),
};

/** Picks the UI language from the device's locales and starts the translation engine with it. */
export async function initializeI18n(): Promise<void> {
  const language = findBestLanguage(deviceLanguageTags(), languageCodes);
  const dataLanguage = language ?? 'en';
  // Plural rules and data come before any plural is resolved; the date data and the other
  // language's table load alongside.
  const [resources] = await Promise.all([
    loadTables(language),
    loadPluralRules(dataLanguage).then(() => {
      if (dataLanguage === 'ja') registerJapanesePluralRules();
    }),
    dateData[dataLanguage](),
  ]);
  dayjs.locale(dataLanguage);
  setChosenLanguage(language);
  showDocumentLanguage(dataLanguage);

  await new Promise<void>((resolve) => {
    // The engine's report is not acted on, error or not: start-up goes on once it answers.
    void i18n.init(
      {
        lng: language,
        fallbackLng: 'en',
        resources,
        returnNull: false,
        // Texts go to native text views, not HTML: an escaped value would show its entities.
        interpolation: { escapeValue: false },
      },
      () => resolve(),
    );
  });
}
