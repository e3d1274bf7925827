/*
 * Finds a route between two locations and wraps it with both ends in a Directions. A request
 * passes the token check, then the distance limit, then goes to the native module if there is one
 * and otherwise to the web api; the token is checked again before the answer is returned. No state
 * is kept between requests.
 */
import type { Service } from './serviceManager';
import type { DirectionsGoogleApi } from '../api/directionsGoogleApi';
import {
  buildRouteWithIosDirections,
  nativeDirectionsModule,
  type DirectionsNativeModule,
} from '../api/iosDirections';
import { Directions } from '../domain/directions';
import { Location } from '../domain/location';
import { CancellationToken } from '../utils/cancellationToken';
import { AppConstants } from '../utils/constants';

/** Walking routes to a toilet; every failure but a cancellation means no route. */
export class DirectionsService implements Service {
  constructor(
    private readonly directionsGoogleApi: DirectionsGoogleApi,
    /** Only iOS builds have it; the others use the web service. */
    private readonly directionsModule: DirectionsNativeModule | undefined = nativeDirectionsModule(),
  ) {}

  init(): void {}

  async requestDirections(
    source: Location,
    destination: Location,
    token: CancellationToken = CancellationToken.default,
  ): Promise<Directions | null> {
    // Outside the catch below, so a cancellation reaches the caller as an error and does not
    // become null.
    token.throwsIfCancelled();
    const directions = await this.findDirections(source, destination).catch(() => null);
    // A late answer for a cancelled request never reaches the caller.
    token.throwsIfCancelled();
    return directions;
  }

  private async findDirections(source: Location, destination: Location): Promise<Directions | null> {
    // Measured between the two points, not along a route, and before either source is asked. A
    // distance equal to the limit is still allowed.
    if (Location.distanceBetween(source, destination) > AppConstants.MAX_DISTANCE_TO_GET_DIRECTIONS)
      return null;
    if (!this.directionsModule) {
      const route = await this.directionsGoogleApi.request(source, destination);
      return route ? new Directions(source, destination, route) : null;
    }
    let native;
    try {
      native = await this.directionsModule.request(
        { lat: source.latitude, lng: source.longitude },
        { lat: destination.latitude, lng: destination.longitude },
      );
    } catch (error) {
      // Logged here because the catch in requestDirections drops errors silently.
      console.warn('Get ios direction', error);
      return null;
    }
    const route = native ? buildRouteWithIosDirections(native) : null;
    return route ? new Directions(source, destination, route) : null;
  }
}
