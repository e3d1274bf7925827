import type { LanguageCode } from './tables';

/**
 * Whether the browser has plural rules of its own for the language. The app asks them only of
 * whole counts, which they answer as the polyfill does; the polyfill would also replace rules that
 * lack its newer options for decimals.
 */
export function platformPluralRulesSuffice(language: LanguageCode): boolean {
  try {
    const PluralRules = globalThis.Intl?.PluralRules;
    return (
      typeof PluralRules === 'function' &&
      typeof PluralRules.supportedLocalesOf === 'function' &&
      PluralRules.supportedLocalesOf([language]).length === 1 &&
      typeof new PluralRules(language).select(1) === 'string'
    );
  } catch {
    return false;
  }
}

/** Evergreen browsers have plural rules of their own: the polyfill loads only where they lack. */
export async function loadPluralRules(language: LanguageCode): Promise<void> {
  if (platformPluralRulesSuffice(language)) return;
  const { installPluralPolyfill } = await import('./pluralPolyfill');
  installPluralPolyfill(language);
}
