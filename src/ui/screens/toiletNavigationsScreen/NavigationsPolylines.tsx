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

const atOrBefore = (point: PolylineNavigationPoint, bound: PolylineNavigationPoint) =>
  point.stepIndex < bound.stepIndex || (point.stepIndex === bound.stepIndex && point.index <= bound.index);

const atOrAfter = (point: PolylineNavigationPoint, bound: PolylineNavigationPoint) =>
  point.stepIndex > bound.stepIndex || (point.stepIndex === bound.stepIndex && point.index >= bound.index);

/**
 * The route split at the point on the route: the walked part runs up to the nearest line's start and
 * on to the point, the remaining part from the point through the line's end to the last point.
 */
export function splitRoute(
  plan: NavigationsPlan,
  pointOnRoute: PointOnRoute,
): { walked: LatLng[]; remaining: LatLng[] } {
  const estimated = locationToLatLng(pointOnRoute.estimated);
  const points = plan.polylineNavigation;
  const walked = points.filter((point) => atOrBefore(point, pointOnRoute.start));
  const remaining = points.filter((point) => atOrAfter(point, pointOnRoute.end));
  return {
    walked: [...walked.map((point) => locationToLatLng(point.location)), estimated],
    remaining: [estimated, ...remaining.map((point) => locationToLatLng(point.location))],
  };
}

/**
 * The route of the navigation: walked and remaining parts, the link from the user to the route and
 * the one from its end to the toilet. Drawn again only for a new plan or a new point on the route.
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
  const split = useMemo(
    () => (plan && pointOnRoute ? splitRoute(plan, pointOnRoute) : null),
    [plan, pointOnRoute],
  );
  const points = plan?.polylineNavigation ?? [];
  const last = points[points.length - 1];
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
      {split ? (
        <>
          <Polyline
            testID="navigation-walked"
            coordinates={split.walked}
            strokeColor={colors.toiletNavigationTraceSecondary}
            strokeWidth={WIDTH}
            zIndex={MapZIndex.routePolyline}
          />
          <Polyline
            testID="navigation-remaining"
            coordinates={split.remaining}
            strokeColor={colors.primaryDark}
            strokeWidth={WIDTH}
            zIndex={MapZIndex.routePolyline}
          />
        </>
      ) : null}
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
