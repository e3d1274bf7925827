import { degToRad } from '../utils/math';

const EARTH_RADIUS = 6371000;

/** Anything with a latitude and a longitude, in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * Whether a latitude and a longitude name a point on Earth: numbers within −90…90 and −180…180
 * degrees. What comes from outside is read through this before it becomes a `Location`.
 */
export const isOnEarth = (latitude: unknown, longitude: unknown): boolean =>
  typeof latitude === 'number' &&
  typeof longitude === 'number' &&
  Math.abs(latitude) <= 90 &&
  Math.abs(longitude) <= 180;

/** A geographic position, in degrees. */
export class Location implements LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /** Haversine distance in metres on a sphere of radius 6371 km. */
  static distanceBetween(a: LatLng, b: LatLng): number {
    const dLat = degToRad(b.latitude - a.latitude);
    const dLon = degToRad(b.longitude - a.longitude);
    const sinLat = Math.sin(dLat / 2);
    const sinLon = Math.sin(dLon / 2);
    // Rounding can lift h a hair above 1 for antipodal points, and √(1 − h) would then be NaN.
    const h = Math.min(
      1,
      sinLat * sinLat + Math.cos(degToRad(a.latitude)) * Math.cos(degToRad(b.latitude)) * sinLon * sinLon,
    );
    return EARTH_RADIUS * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
  }
}
