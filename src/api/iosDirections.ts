import { NativeModules } from 'react-native';

import { buildRoute, lengthOr0, locationOf, type SourceStep } from './routeBuilder';
import type { Route } from '../domain/directions';
import type { Location } from '../domain/location';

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

// The module crosses the native bridge, so its answer is read as the web service's is: points that
// are no positions are left out, and a step that is no step is dropped.
const locationsOf = (points: unknown): Location[] =>
  Array.isArray(points)
    ? points.flatMap((point: Partial<NativeLatLng> | null) => {
        const location = locationOf(point?.lat, point?.lng);
        return location ? [location] : [];
      })
    : [];

/**
 * Turns the native route into a `Route`: steps in walking order, their points on the route's line;
 * null when no step has a point on the line.
 */
export const buildRouteWithIosDirections = (native: NativeDirectionsRoute): Route | null => {
  const polyline = locationsOf(native?.polyline);
  let previousEnd: Location | undefined = polyline[0];
  const steps: SourceStep[] = [];
  (Array.isArray(native?.steps) ? native.steps : []).forEach((step: NativeDirectionsStep | null, i) => {
    if (typeof step !== 'object' || step === null) {
      console.warn(`Get ios direction: step ${i} is no step, left out`);
      return;
    }
    const points = locationsOf(step.polyline);
    // A step without points ends where the one before it ended.
    const endLocation = points[points.length - 1] ?? previousEnd ?? polyline[polyline.length - 1];
    if (!endLocation) return;
    previousEnd = endLocation;
    steps.push({
      instruction: typeof step.instructions === 'string' ? step.instructions : '',
      endLocation,
      distance: lengthOr0(step.distance),
      points,
    });
  });
  return buildRoute(native?.distance, native?.expectedTravelTime, polyline, steps);
};
