import { NativeModules } from 'react-native';

import type { Route } from '../domain/directions';
import { Location } from '../domain/location';
import { buildRoute, type SourceStep } from './routeBuilder';

export interface NativeLatLng {
  readonly lat: number;
  readonly lng: number;
}

/** One step of the native route; like the platform's own, it names the manoeuvre that starts it. */
export interface NativeDirectionsStep {
  readonly instructions: string;
  /** Metres. */
  readonly distance: number;
  readonly polyline: readonly NativeLatLng[];
}

/** The walking route that the iOS module answers. */
export interface NativeDirectionsRoute {
  /** Metres. */
  readonly distance: number;
  /** Seconds. */
  readonly expectedTravelTime: number;
  readonly polyline: readonly NativeLatLng[];
  readonly steps: readonly NativeDirectionsStep[];
}

/** The app's own directions module, present only in iOS builds. */
export interface DirectionsNativeModule {
  request(source: NativeLatLng, destination: NativeLatLng): Promise<NativeDirectionsRoute | null | undefined>;
}

export const nativeDirectionsModule = (): DirectionsNativeModule | undefined =>
  (NativeModules as { DirectionsModule?: DirectionsNativeModule }).DirectionsModule ?? undefined;

const toLocation = (point: NativeLatLng) => new Location(point.lat, point.lng);

/** Turns the native route into a `Route`: steps in walking order, their points on the route's line. */
export const buildRouteWithIosDirections = (native: NativeDirectionsRoute): Route => {
  const polyline = native.polyline.map(toLocation);
  let previousEnd = polyline[0];
  const steps = native.steps.map((step): SourceStep => {
    const points = step.polyline.map(toLocation);
    // A step without points ends where the one before it ended.
    const endLocation = points[points.length - 1] ?? previousEnd ?? polyline[polyline.length - 1];
    previousEnd = endLocation;
    return { instruction: step.instructions, endLocation, distance: step.distance, points };
  });
  return buildRoute(native.distance, native.expectedTravelTime, polyline, steps);
};
