import { i18n, translations } from '../../../i18n';

/** The English tables, for tests that read the texts the user sees. */
export function initTestI18n(): Promise<unknown> {
  if (i18n.isInitialized) return Promise.resolve();
  return i18n.init({ lng: 'en', fallbackLng: 'en', resources: translations, returnNull: false });
}
