import type { OnPosition, OnWatchFailure, PositionWatch, WebGeocoder } from './locationPlatformTypes';
import type { GeocodedPlace } from '../api/geocodingGoogleApi';
import type { Location } from '../domain/location';

// expo-location's web watch reports under the browser's watch id but listens under an id of its
// own, so whenever the browser numbers its watches differently the first position is dropped and
// the browser watch cleared; it also passes on no errors and no accuracy. The browser's own watch
// serves instead, stopped by its own id.
export async function watchPosition(
  onPosition: OnPosition,
  onFailure: OnWatchFailure,
): Promise<PositionWatch> {
  const geolocation = globalThis.navigator?.geolocation;
  if (!geolocation) throw new Error('Geolocation is unavailable in this browser');
  const id = geolocation.watchPosition(
    (position) => onPosition(position.coords.latitude, position.coords.longitude),
    onFailure,
    { enableHighAccuracy: true },
  );
  return { remove: () => geolocation.clearWatch(id) };
}

/** The browser has no reverse geocoder: the geocoding web service answers. */
export function geocodePlaces(location: Location, webGeocoder: WebGeocoder): Promise<GeocodedPlace[]> {
  return webGeocoder.reverseGeocode(location);
}
