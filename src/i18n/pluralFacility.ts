import { installPluralPolyfill } from './pluralPolyfill';
import type { LanguageCode } from './tables';

/** Puts the plural-rules facility and the language's plural data in place. */
export async function loadPluralRules(language: LanguageCode): Promise<void> {
  installPluralPolyfill(language);
}
