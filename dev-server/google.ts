import { directionsRoutes } from './directions';
import { geocodeRoutes } from './geocode';
import { placesRoutes } from './places';
import type { GoogleRoutes } from './types';

/** The Google stand-ins: directions, places and geocoding. */
export async function loadGoogleRoutes(): Promise<GoogleRoutes> {
  return { ...geocodeRoutes, ...directionsRoutes, ...placesRoutes };
}
