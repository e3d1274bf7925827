import { getLocales } from 'expo-localization';

/** The currencies of the device's locale settings, in their order. */
export function deviceCurrencies(): string[] {
  return getLocales()
    .map((locale) => locale.currencyCode)
    .filter((code): code is string => !!code);
}
