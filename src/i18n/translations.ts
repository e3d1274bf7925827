import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { it } from './it';
import { ja } from './ja';
import { nl } from './nl';
import type { LanguageCode } from './tables';

/** One table per language, in the order the device's locales are matched against. */
export const translations = {
  en: { translation: en },
  fr: { translation: fr },
  nl: { translation: nl },
  it: { translation: it },
  es: { translation: es },
  de: { translation: de },
  ja: { translation: ja },
} as const satisfies Record<LanguageCode, unknown>;

export type { LanguageCode } from './tables';
