import { computeDestinationPoint, getDistance, getDistanceFromLine, getRhumbLineBearing } from 'geolib';

import { Location, type LatLng } from '../domain/location';

/**
 * Metres. geolib rounds to whole metres by default, which on the few-metre segments of a walk bends
 * the angles of the projection; every distance of the navigation uses this one finer accuracy, so
 * the segment distance and the projection agree.
 */
export const NAVIGATION_DISTANCE_ACCURACY = 0.01;

export const distance = (from: LatLng, to: LatLng): number =>
  getDistance(from, to, NAVIGATION_DISTANCE_ACCURACY);

/** From `point` to the segment between `start` and `end`, ends included. */
export const distanceToSegment = (point: LatLng, start: LatLng, end: LatLng): number =>
  getDistanceFromLine(point, start, end, NAVIGATION_DISTANCE_ACCURACY);

/** Degrees clockwise from north. */
export const rhumbLineBearing = (from: LatLng, to: LatLng): number => getRhumbLineBearing(from, to);

export function destinationPoint(from: LatLng, metres: number, bearing: number): Location {
  const point = computeDestinationPoint(from, metres, bearing);
  return new Location(point.latitude, point.longitude);
}

export const sameLatLng = (a: LatLng, b: LatLng): boolean =>
  a.latitude === b.latitude && a.longitude === b.longitude;
