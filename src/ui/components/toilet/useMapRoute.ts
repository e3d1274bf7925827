import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { type Location, sameToiletOnceHoursRead, type Toilet } from '../../../domain';
import type { Directions } from '../../../domain/directions';
import { directionsService, mapService } from '../../../services';
import { type CancellationToken, CancellationTokenSource } from '../../../utils/cancellationToken';
import { useObservable } from '../../../utils/observable';
import type { MapView } from '../map/MapModule';
import { areOutsideBoundaries, getMapBoundaries } from '../map/mapUtils';

interface RouteAnswer {
  toilet: Toilet;
  origin: Location;
  directions: Directions | null;
}

interface MapRouteOptions {
  selectedToilet: Toilet | null;
  withDirection: boolean;
  mapRef: RefObject<MapView | null>;
  onDirectionChange?: (directions: Directions | null) => void;
  /** The first route after the view came or a list pick: the camera fits onto it. */
  onRouteToFit: () => void;
  /** A later route leaving the view: the location button shows. */
  onRouteOutOfView: () => void;
}

/**
 * The walking route to the selected toilet from the refresh position: asked again for each new
 * record or position, the request before cancelled and its late answer dropped.
 */
export function useMapRoute({
  selectedToilet,
  withDirection,
  mapRef,
  onDirectionChange,
  onRouteToFit,
  onRouteOutOfView,
}: MapRouteOptions) {
  const routeUserLocation = useObservable(mapService.userLocation);
  const [routeAnswer, setRouteAnswer] = useState<RouteAnswer | null>(null);
  const fitOnNextRoute = useRef(true);
  const routeSource = useRef(new CancellationTokenSource());

  // The answers come later; they call what the caller hands in then.
  const callbacks = useRef({ onDirectionChange, onRouteToFit, onRouteOutOfView });
  useLayoutEffect(() => {
    callbacks.current = { onDirectionChange, onRouteToFit, onRouteOutOfView };
  });

  // The route drawn is the answer for the current toilet record and refresh position only, so a
  // new selection clears it at once, before its own route arrives.
  // The record the route is for: kept while the selected one is it with only the hours it waited
  // with read since (they came after the toilet).
  const [routedToilet, setRoutedToilet] = useState(selectedToilet);
  if (
    routedToilet !== selectedToilet &&
    !(routedToilet && selectedToilet && sameToiletOnceHoursRead(routedToilet, selectedToilet))
  ) {
    setRoutedToilet(selectedToilet);
  }
  const directions =
    withDirection &&
    routeAnswer &&
    routeAnswer.toilet === routedToilet &&
    routeAnswer.origin === routeUserLocation
      ? routeAnswer.directions
      : null;

  const requestRoute = async (toilet: Toilet, origin: Location, token: CancellationToken) => {
    try {
      const result = await directionsService.requestDirections(origin, toilet.location, token);
      if (token.cancelled) return;
      setRouteAnswer({ toilet, origin, directions: result });
      if (!result?.route) return;
      if (fitOnNextRoute.current) {
        fitOnNextRoute.current = false;
        callbacks.current.onRouteToFit();
        return;
      }
      const bounds = await getMapBoundaries(mapRef.current);
      if (token.cancelled) return;
      if (bounds && areOutsideBoundaries(result.route.polyline, bounds)) callbacks.current.onRouteOutOfView();
    } catch {
      // No route: a failure, a cancellation or unreadable bounds.
    }
  };

  // 1. Report the route, null first.
  useEffect(() => {
    callbacks.current.onDirectionChange?.(directions);
  }, [directions]);

  // 2. Records are compared by identity: a fresh copy of the selected toilet asks again. The
  // request before is cancelled, and its answer, should it still come, is dropped.
  useEffect(() => {
    if (!withDirection) return;
    routeSource.current.cancel();
    // An older answer for the same record (picked again before the other route came) is not this one.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the route goes with its request
    setRouteAnswer(null);
    if (routedToilet && routeUserLocation)
      void requestRoute(routedToilet, routeUserLocation, routeSource.current.token);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [routedToilet, routeUserLocation]);

  // A route still on its way when the view goes finds its token cancelled.
  useEffect(() => {
    const source = routeSource.current;
    return () => source.cancel();
  }, []);

  return {
    directions,
    /** After a list pick, the camera fits onto the picked toilet's route once it comes. */
    fitOnNextRoute: () => {
      fitOnNextRoute.current = true;
    },
  };
}
