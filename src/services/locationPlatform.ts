import * as ExpoLocation from 'expo-location';

import type { OnPosition, OnWatchFailure, PositionWatch, WebGeocoder } from './locationPlatformTypes';
import type { GeocodedPlace } from '../api/geocodingGoogleApi';
import type { Location } from '../domain/location';

// Android and iOS; the browser's forms are in locationPlatform.web.ts.

const WATCH_OPTIONS: ExpoLocation.LocationOptions = {
  accuracy: ExpoLocation.Accuracy.Highest,
  distanceInterval: 1,
  // Android only; the fastest interval follows it.
  timeInterval: 1000,
};

export function watchPosition(onPosition: OnPosition, onFailure: OnWatchFailure): Promise<PositionWatch> {
  return ExpoLocation.watchPositionAsync(
    WATCH_OPTIONS,
    (position) => onPosition(position.coords.latitude, position.coords.longitude),
    onFailure,
  );
}

/** The device's own reverse geocoder; the web geocoder is for the browser. */
export function geocodePlaces(location: Location, _webGeocoder: WebGeocoder): Promise<GeocodedPlace[]> {
  return ExpoLocation.reverseGeocodeAsync({ latitude: location.latitude, longitude: location.longitude });
}
