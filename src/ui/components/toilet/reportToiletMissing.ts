import { deleteToiletAlert } from './deleteToiletAlert';
import type { Toilet } from '../../../domain';
import { analyticsService, rateService, toiletService } from '../../../services';

/**
 * Asks, then reports the toilet missing: the map sheet and the details screen share this. `afterDelete`
 * runs once the server has taken the deletion, before the store-rating check. Failures reach the caller.
 */
export async function reportToiletMissing(toilet: Toilet, afterDelete?: () => void): Promise<void> {
  const answer = await deleteToiletAlert();
  if (answer !== 'Validated') {
    analyticsService.logEvent('RemoveToiletCanceled');
    return;
  }
  analyticsService.logEvent('RemoveToilet');
  await toiletService.deleteToilet(toilet);
  afterDelete?.();
  rateService.request();
}
