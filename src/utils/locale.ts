import { getLocales } from 'expo-localization';

/** Tag of the device's first preferred locale, or undefined when it lists none. */
export function getCurrentLocale(): string | undefined {
  return getLocales()[0]?.languageTag || undefined;
}

/** Whether the first preferred locale is exactly one of the tags. */
export function isCurrentLocale(tags: readonly string[]): boolean {
  const current = getCurrentLocale();
  return current !== undefined && tags.includes(current);
}
