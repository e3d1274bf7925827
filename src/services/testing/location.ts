import type { WebGeocoder } from '../locationPlatformTypes';
import { LocationService } from '../locationService';
import { flush } from './promises';

/** A location service after its launch hook, its first watch started. */
export async function launchedLocationService(webGeocoder: WebGeocoder): Promise<LocationService> {
  const service = new LocationService(webGeocoder);
  service.appDidLaunch();
  await flush();
  return service;
}
