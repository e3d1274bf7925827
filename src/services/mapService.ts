import type { LocationService } from './locationService';
import type { NetworkHandlerManager, NetworkState } from './networkHandlerManager';
import type { Service } from './serviceManager';
import type { ToiletService } from './toiletService';
import { Location, type LatLng } from '../domain/location';
import type { Toilet } from '../domain/toilet';
import { type CancellationToken, CancellationTokenSource } from '../utils/cancellationToken';
import { AppConstants } from '../utils/constants';
import { Observable, type ReadonlyObservable } from '../utils/observable';
import { waitFor } from '../utils/waitFor';

/**
 * The toilets onto which the map zooms: those within max(300 m, 1.5 × the nearest distance)
 * of the user, nearest first.
 */
export function getNearestToiletsToZoomOn(
  userLocation: LatLng | null | undefined,
  toilets: readonly Toilet[],
): Toilet[] {
  if (!userLocation) return [];
  const byDistance = toilets
    .map((toilet) => ({ toilet, distance: Location.distanceBetween(userLocation, toilet.location) }))
    .sort((a, b) => a.distance - b.distance);
  if (byDistance.length === 0) return [];
  const radius = Math.max(
    AppConstants.NEARBY_TOILET_MIN_DISTANCE,
    AppConstants.NEARBY_TOILET_DISTANCE_MULTIPLICATOR * byDistance[0].distance,
  );
  return byDistance.filter((entry) => entry.distance <= radius).map((entry) => entry.toilet);
}

type MapLocationService = Pick<LocationService, 'userLocation' | 'locationError' | 'getLatestLocation'>;
type MapToiletService = Pick<ToiletService, 'nearbyToilets' | 'reset' | 'requestToiletsAtLocation'>;
type MapNetwork = Pick<NetworkHandlerManager, 'isOnline'>;

/** Decides when the toilets around the user are fetched again, and tells the map about it. */
export class MapService implements Service {
  private readonly _refreshing = new Observable(false);
  /** From the start of a refresh (its wait for a position included) to its end. */
  readonly refreshing = this._refreshing.readonly();
  private readonly _refreshingToilets = new Observable(false);
  /** A toilet request of this service is waiting for its delay or in flight. */
  readonly refreshingToilets = this._refreshingToilets.readonly();
  private readonly _refreshRequired = new Observable(false);
  /** The refresh rule as last computed; the map shows its location button while it holds. */
  readonly refreshRequired = this._refreshRequired.readonly();
  private readonly _userLocationUsed: Observable<Location | null>;
  /** The position used by the last refresh that got one; never cleared. */
  readonly userLocation: ReadonlyObservable<Location | null>;
  readonly nearestToilet: ReadonlyObservable<Toilet | null>;
  private readonly _refreshCancellationTokenSource = new CancellationTokenSource();

  constructor(
    private readonly locationService: MapLocationService,
    private readonly toiletService: MapToiletService,
    private readonly networkHandlerManager: MapNetwork,
  ) {
    this._userLocationUsed = new Observable<Location | null>(locationService.userLocation.get());
    this.userLocation = this._userLocationUsed.readonly();
    this.nearestToilet = toiletService.nearbyToilets.select((toilets) => toilets[0] ?? null);
    // Only these three changes recompute the rule; a new used position does not.
    const recompute = () => this._refreshRequired.set(this.isRefreshRequired(true));
    locationService.userLocation.subscribe(recompute);
    locationService.locationError.subscribe(recompute);
    toiletService.nearbyToilets.subscribe(recompute);
  }

  appDidLaunch(): void {
    void this.refresh();
  }

  appDidEnterForegroundAfterMinimumDelay(): void {
    this.toiletService.reset();
    void this.refresh();
  }

  appDidEnterForegroundBeforeMinimumDelay(): void {
    if (this.isRefreshRequired(false)) void this.refresh();
  }

  handleNetworkStateChange(state: NetworkState): void {
    if (state === 'online' && this.isRefreshRequired(true)) void this.refresh();
  }

  isRefreshRequired(checkLocation = true): boolean {
    const used = this._userLocationUsed.get();
    const current = this.locationService.userLocation.get();
    const moved =
      used !== null &&
      current !== null &&
      Location.distanceBetween(used, current) > AppConstants.MIN_DISTANCE_TO_REQUIRE_REFRESH;
    const error = this.locationService.locationError.get() !== null;
    const empty = this.toiletService.nearbyToilets.get().length === 0;
    return (checkLocation && (moved || current === null || used === null)) || error || empty;
  }

  /** Never fails; a newer refresh cancels this one. */
  async refresh(): Promise<void> {
    this._refreshCancellationTokenSource.cancel();
    const token = this._refreshCancellationTokenSource.token;
    this._refreshing.set(true);
    try {
      const location = await this.locationService.getLatestLocation();
      token.throwsIfCancelled();
      this._userLocationUsed.set(location);
      await this.refreshToilets(location, true, -1, token);
      token.throwsIfCancelled();
      this._refreshing.set(false);
    } catch {
      // A superseded refresh leaves the flag to the newer one, however it failed.
      if (token.cancelled) return;
      this._refreshing.set(false);
    }
  }

  async refreshIfNeeded(): Promise<boolean> {
    if (!this.isRefreshRequired(true)) return false;
    await this.refresh();
    return true;
  }

  /** `delay` in milliseconds, −1 for none. Offline, nothing is asked and no flag moves. */
  async refreshToilets(
    location: Location,
    nearby: boolean,
    delay: number,
    token: CancellationToken,
  ): Promise<void> {
    if (!this.networkHandlerManager.isOnline()) return;
    // Raised before the listener goes on, so a token cancelled already leaves the flag down.
    this._refreshingToilets.set(true);
    const lowerFlag = () => this._refreshingToilets.set(false);
    token.onCancel(lowerFlag);
    try {
      if (delay >= 0) {
        await waitFor(delay, token);
        token.throwsIfCancelled();
      }
      await this.toiletService.requestToiletsAtLocation(location, nearby, token);
      token.throwsIfCancelled();
      this._refreshingToilets.set(false);
    } catch (error) {
      // Once cancelled, the flag was lowered by the cancel and may be a newer request's by now.
      if (!token.cancelled) this._refreshingToilets.set(false);
      throw error;
    } finally {
      // A later cancel of the same token (the map screen keeps its own) must not lower the flag
      // of a newer request.
      token.removeCancelListener(lowerFlag);
    }
  }

  getNearestToiletsToZoomOn(userLocation: LatLng | null | undefined, toilets: readonly Toilet[]): Toilet[] {
    return getNearestToiletsToZoomOn(userLocation, toilets);
  }
}
