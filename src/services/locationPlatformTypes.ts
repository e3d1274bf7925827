import type { GeocodingGoogleApi } from '../api/geocodingGoogleApi';

// What both platforms' location modules (locationPlatform.ts, locationPlatform.web.ts) take and give.

/** A running position watch of the platform. */
export interface PositionWatch {
  remove(): void;
}

export type OnPosition = (latitude: number, longitude: number) => void;
export type OnWatchFailure = (failure: unknown) => void;
export type WebGeocoder = Pick<GeocodingGoogleApi, 'reverseGeocode'>;
