import { getLocales } from 'expo-localization';

import { AppConstants } from '../../utils/constants';

/** Language tag of the device's first preferred locale, or undefined when it lists none. */
export function firstLocaleTag(): string | undefined {
  try {
    return getLocales()[0]?.languageTag;
  } catch {
    return undefined;
  }
}

/** Partner edition: the first preferred locale (and only the first) is a partner locale. */
export function isPartnerLocale(tag: string | undefined): boolean {
  return tag !== undefined && AppConstants.BELGIUM_LOCALES.includes(tag);
}

/** Fixed when the theme loads; a locale change needs a restart. */
export const partnerEdition: boolean = isPartnerLocale(firstLocaleTag());
