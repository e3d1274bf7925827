import { AppConstants } from '../../utils/constants';
import { isCurrentLocale } from '../../utils/locale';

/** Partner edition: the device's first preferred locale (and only the first) is a partner locale. */
export function isPartnerEdition(): boolean {
  try {
    return isCurrentLocale(AppConstants.BELGIUM_LOCALES);
  } catch {
    return false;
  }
}

/** Fixed when the theme loads; a change of the device's locales needs a restart. */
export const partnerEdition: boolean = isPartnerEdition();
