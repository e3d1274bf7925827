import React, { memo, useMemo } from 'react';

import type { LatLng } from '../../../domain/location';
import type { NavigationsPlan, PolylineNavigationPoint } from '../../../domain/navigations';
import type { NavigationsService } from '../../../services/navigationsService';
import type { PointOnRoute } from '../../../services/navigationsTraps';
import { DebugConstants } from '../../../utils/constants';
import { useComputed } from '../../../utils/observable';
import { Circle, Polyline } from '../../components/map/MapModule';
import { locationToLatLng, MapZIndex } from '../../components/map/mapUtils';
import { colors } from '../../theme';

const DASH = [4, 6];
const WIDTH = 4;
/**
 * Points per drawn piece of the route. A position moves the split inside one piece only, so each
 * position redraws a few dozen points rather than the whole route.
 */
export const ROUTE_PIECE_POINTS = 128;

const atOrBefore = (point: PolylineNavigationPoint, bound: PolylineNavigationPoint) =>
  point.stepIndex < bound.stepIndex || (point.stepIndex === bound.stepIndex && point.index <= bound.index);

const atOrAfter = (point: PolylineNavigationPoint, bound: PolylineNavigationPoint) =>
  point.stepIndex > bound.stepIndex || (point.stepIndex === bound.stepIndex && point.index >= bound.index);

/** The first index whose point passes `test`, for a test that fails up to some index and passes from there. */
function firstPassing(
  points: readonly PolylineNavigationPoint[],
  test: (point: PolylineNavigationPoint) => boolean,
) {
  let low = 0;
  let high = points.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (test(points[middle])) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * Where the route splits, as indices into the plan's points: the walked part takes the points before
 * `walkedEnd` (every one up to and including the nearest line's start), the remaining part those from
 * `remainingStart` on (the line's end and after).
 */
export function splitIndices(plan: NavigationsPlan, pointOnRoute: PointOnRoute) {
  const points = plan.polylineNavigation;
  // The (stepIndex, index) pairs increase along the plan: both parts are runs of it.
  return {
    walkedEnd: firstPassing(points, (point) => !atOrBefore(point, pointOnRoute.start)),
    remainingStart: firstPassing(points, (point) => atOrAfter(point, pointOnRoute.end)),
  };
}

/** The walked part (to the point on the route) and the remaining part (from it), as drawn. */
export function splitRoute(plan: NavigationsPlan, pointOnRoute: PointOnRoute) {
  const { walkedEnd, remainingStart } = splitIndices(plan, pointOnRoute);
  const estimated = locationToLatLng(pointOnRoute.estimated);
  const latLngs = (points: readonly PolylineNavigationPoint[]) =>
    points.map((point) => locationToLatLng(point.location));
  return {
    walked: [...latLngs(plan.polylineNavigation.slice(0, walkedEnd)), estimated],
    remaining: [estimated, ...latLngs(plan.polylineNavigation.slice(remainingStart))],
  };
}

/** The route's points in pieces of `ROUTE_PIECE_POINTS` lines, each sharing its last point with the next. */
function routePieces(plan: NavigationsPlan): { first: number; coordinates: LatLng[] }[] {
  const points = plan.polylineNavigation.map((point) => locationToLatLng(point.location));
  const pieces = [];
  for (let first = 0; first + 1 < points.length; first += ROUTE_PIECE_POINTS) {
    pieces.push({ first, coordinates: points.slice(first, first + ROUTE_PIECE_POINTS + 1) });
  }
  return pieces;
}

function RouteLine({
  testID,
  coordinates,
  walked,
}: {
  testID: string;
  coordinates: LatLng[];
  walked: boolean;
}) {
  return (
    <Polyline
      testID={testID}
      coordinates={coordinates}
      strokeColor={walked ? colors.toiletNavigationTraceSecondary : colors.primaryDark}
      strokeWidth={WIDTH}
      zIndex={MapZIndex.routePolyline}
    />
  );
}

// A whole piece on one side of the split draws again only when it changes side.
const RoutePiece = memo(RouteLine);

/**
 * The route of the navigation: walked part in grey, remaining part in blue, the dashed link from the
 * user to the route and from its end to the toilet. Drawn again only for a new plan or a new point on
 * the route, and then only around the split.
 */
export const NavigationsPolylines = memo(function NavigationsPolylines({
  navigationsService,
}: {
  navigationsService: NavigationsService;
}) {
  const { plan, pointOnRoute } = useComputed(
    (get) => {
      const traps = get(navigationsService.traps);
      return {
        plan: get(navigationsService.navigations),
        pointOnRoute: traps ? get(traps.pointOnRoute) : null,
      };
    },
    [navigationsService],
  );
  const currentLocation = navigationsService.currentLocation.get();
  const pieces = useMemo(() => (plan ? routePieces(plan) : []), [plan]);
  const points = plan?.polylineNavigation ?? [];
  const last = points[points.length - 1];

  let route: React.ReactNode = null;
  if (plan && pointOnRoute) {
    const { walkedEnd, remainingStart } = splitIndices(plan, pointOnRoute);
    const estimated = locationToLatLng(pointOnRoute.estimated);
    // The piece that holds the nearest line is drawn as its walked and its remaining side.
    const splitFirst = Math.floor(Math.max(0, walkedEnd - 1) / ROUTE_PIECE_POINTS) * ROUTE_PIECE_POINTS;
    const splitLast = Math.min(splitFirst + ROUTE_PIECE_POINTS, points.length - 1);
    const coordinatesOf = (from: number, to: number) =>
      points.slice(from, to).map((point) => locationToLatLng(point.location));
    route = (
      <>
        {pieces.map(({ first, coordinates }) =>
          first === splitFirst ? null : (
            <RoutePiece
              key={first}
              testID={`navigation-route-${first}`}
              coordinates={coordinates}
              walked={first < splitFirst}
            />
          ),
        )}
        <RouteLine
          testID="navigation-walked"
          coordinates={[...coordinatesOf(splitFirst, walkedEnd), estimated]}
          walked
        />
        <RouteLine
          testID="navigation-remaining"
          coordinates={[estimated, ...coordinatesOf(remainingStart, splitLast + 1)]}
          walked={false}
        />
      </>
    );
  }

  return (
    <>
      {pointOnRoute && currentLocation ? (
        <Polyline
          testID="navigation-user-link"
          coordinates={[locationToLatLng(currentLocation), locationToLatLng(pointOnRoute.estimated)]}
          strokeColor={colors.primaryDark}
          strokeWidth={WIDTH}
          lineDashPattern={DASH}
          zIndex={MapZIndex.routePolyline}
        />
      ) : null}
      {route}
      {plan && last ? (
        <Polyline
          testID="navigation-destination-link"
          coordinates={[locationToLatLng(last.location), locationToLatLng(plan.destination)]}
          strokeColor={colors.primaryDark}
          strokeWidth={WIDTH}
          lineDashPattern={DASH}
          zIndex={MapZIndex.routePolyline}
        />
      ) : null}
      {DebugConstants.NAVIGATION_MAP_STEP_INFO && pointOnRoute
        ? [pointOnRoute.start, pointOnRoute.end].map((point, i) => (
            <Circle
              key={i}
              center={locationToLatLng(point.location)}
              radius={2}
              strokeColor="blue"
              fillColor="blue"
            />
          ))
        : null}
    </>
  );
});
