import { t } from 'i18next';

import { styledImage } from '../../theme';
import { Alert, type AlertResult } from '../Alert';

/** Asked before a toilet is reported missing; only "Validated" confirms. */
export function deleteToiletAlert(): Promise<AlertResult> {
  return Alert.alert({
    icon: styledImage.iconPopup,
    title: t('screen.toiletDetails.contributionPopupTitle'),
    message: t('screen.toiletDetails.contributionPopupDeleteMessage'),
    validateButton: t('global.validate'),
    dismissButton: t('global.cancel'),
  });
}
