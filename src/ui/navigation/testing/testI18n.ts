import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';

import { en } from '../../../i18n/en';

/** The English tables, for tests that read the texts the user sees. */
export function initTestI18n(): Promise<unknown> {
  if (i18n.isInitialized) return Promise.resolve();
  return i18n.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: en } }, returnNull: false });
}
