import { i18n } from '../../../i18n';
import { translations } from '../../../i18n/translations';

/** The English tables, for tests that read the texts the user sees. */
export function initTestI18n(): Promise<unknown> {
  if (i18n.isInitialized) return Promise.resolve();
  return i18n.init({ lng: 'en', fallbackLng: 'en', resources: translations, returnNull: false });
}
