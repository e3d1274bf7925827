/* eslint-disable @typescript-eslint/no-require-imports -- language data is loaded for the chosen language only */
import dayjs from 'dayjs';
import { getLocales } from 'expo-localization';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { showDocumentLanguage } from './documentLanguage';
import { findBestLanguage, getChosenLanguage, setChosenLanguage } from './language';
import { registerJapanesePluralRules } from './pluralRules';
import { languageCodes, translations, type LanguageCode } from './translations';

/** The shared translation engine; screens read it through `useTranslation`. */
export const i18n = i18next;

i18n.use(initReactI18next);

export { getChosenLanguage, translations };
export type { LanguageCode };

/** Text of a key path; a path with no text answers the path itself. */
export function t(key: string, values?: Record<string, string | number>): string {
  return i18n.t(key, values ?? {});
}

/** Whether a key path has a text in the current language or in English. */
export function hasTranslation(key: string): boolean {
  return i18n.exists(key);
}

// Plural data and date data of each language, loaded for the chosen one only.
const languageData: Record<LanguageCode, () => void> = {
  en: () => {
    require('@formatjs/intl-pluralrules/locale-data/en.js');
    require('dayjs/locale/en');
  },
  fr: () => {
    require('@formatjs/intl-pluralrules/locale-data/fr.js');
    require('dayjs/locale/fr');
  },
  nl: () => {
    require('@formatjs/intl-pluralrules/locale-data/nl.js');
    require('dayjs/locale/nl');
  },
  it: () => {
    require('@formatjs/intl-pluralrules/locale-data/it.js');
    require('dayjs/locale/it');
  },
  es: () => {
    require('@formatjs/intl-pluralrules/locale-data/es.js');
    require('dayjs/locale/es');
  },
  de: () => {
    require('@formatjs/intl-pluralrules/locale-data/de.js');
    require('dayjs/locale/de');
  },
  ja: () => {
    registerJapanesePluralRules();
    require('dayjs/locale/ja');
  },
};

/** Picks the UI language from the device's locales and starts the translation engine with it. */
export async function initializeI18n(): Promise<void> {
  // The plural-rules polyfill must be in place before any plural data is added or any plural is resolved.
  require('@formatjs/intl-pluralrules/polyfill.js');

  const language = findBestLanguage(
    getLocales().map((locale) => locale.languageTag),
    languageCodes,
  );
  const dataLanguage = language ?? 'en';
  languageData[dataLanguage]();
  dayjs.locale(dataLanguage);
  setChosenLanguage(language);
  showDocumentLanguage(dataLanguage);

  await new Promise<void>((resolve) => {
    // The engine's report is not acted on, error or not: start-up goes on once it answers.
    void i18n.init(
      {
        lng: language,
        fallbackLng: 'en',
        resources: translations,
        returnNull: false,
        // Texts go to native text views, not HTML: an escaped value would show its entities.
        interpolation: { escapeValue: false },
      },
      () => resolve(),
    );
  });
}
