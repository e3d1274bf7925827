import countryToCurrency from 'country-to-currency';
import { getLocales, type Locale } from 'expo-localization';

const currencyOfRegion = countryToCurrency as Readonly<Record<string, string | undefined>>;

/**
 * The browser reports no currency: each locale's comes from its region (fr-BE gives EUR). A locale
 * without a region (fr) or with one that has no currency of its own gives none.
 */
export function currenciesOfLocales(
  locales: readonly Pick<Locale, 'currencyCode' | 'regionCode'>[],
): string[] {
  return locales
    .map(
      ({ currencyCode, regionCode }) =>
        currencyCode ?? (regionCode ? currencyOfRegion[regionCode.toUpperCase()] : undefined),
    )
    .filter((code): code is string => !!code);
}

/** The currencies of the browser's languages, in their order. */
export function deviceCurrencies(): string[] {
  return currenciesOfLocales(getLocales());
}
