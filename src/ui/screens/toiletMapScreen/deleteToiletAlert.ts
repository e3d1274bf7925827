/*
 * Shows one confirmation dialog and leaves acting on the answer to the caller.
 */
import i18n from 'i18next';

import { Alert, type AlertResult } from '../../components/Alert';
import { styledImage } from '../../theme';

/** Asked before a toilet is reported missing; only "Validated" confirms. */
export function deleteToiletAlert(): Promise<AlertResult> {
  // The texts are translated at each call, so they follow the language in use then.
  return Alert.alert({
    icon: styledImage.iconPopup,
    title: i18n.t('screen.toiletDetails.contributionPopupTitle'),
    message: i18n.t('screen.toiletDetails.contributionPopupDeleteMessage'),
    validateButton: i18n.t('global.validate'),
    dismissButton: i18n.t('global.cancel'),
  });
}
