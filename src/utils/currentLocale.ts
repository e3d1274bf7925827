import { getLocales } from 'expo-localization';

/** Tag of the device's first preferred locale, or undefined when it lists none. */
export function getCurrentLocale(): string | undefined {
  return getLocales()[0]?.languageTag || undefined;
}
