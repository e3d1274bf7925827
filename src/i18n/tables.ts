import { en, type TranslationTable } from './en';

/** The languages with a table, in the order the device's locales are matched against. */
export const languageCodes = ['en', 'fr', 'nl', 'it', 'es', 'de', 'ja'] as const;

export type LanguageCode = (typeof languageCodes)[number];

type Table = typeof en | TranslationTable;
type Resources = Partial<Record<LanguageCode, { translation: Table }>>;

// English is the fallback of every language and stays in the first load; the other tables load
// only in their own language.
const otherTables: Record<Exclude<LanguageCode, 'en'>, () => Promise<Table>> = {
  fr: () => import('./fr').then((module) => module.fr),
  nl: () => import('./nl').then((module) => module.nl),
  it: () => import('./it').then((module) => module.it),
  es: () => import('./es').then((module) => module.es),
  de: () => import('./de').then((module) => module.de),
  ja: () => import('./ja').then((module) => module.ja),
};

/** The engine's resources for a chosen language (or none): its table and the English one. */
export async function loadTables(language: LanguageCode | undefined): Promise<Resources> {
  const resources: Resources = { en: { translation: en } };
  if (language !== undefined && language !== 'en') {
    resources[language] = { translation: await otherTables[language]() };
  }
  return resources;
}
