import * as ExpoLocation from 'expo-location';

import { geocodePlaces, watchPosition } from './locationPlatform';
import type { PositionWatch, WebGeocoder } from './locationPlatformTypes';
import type { Service } from './serviceManager';
import type { GeocodedPlace } from '../api/geocodingGoogleApi';
import { isOnEarth, Location } from '../domain/location';
import { CancellationToken, CancellationTokenSource } from '../utils/cancellationToken';
import { combine, nextValueOf, Observable } from '../utils/observable';
import { joinIgnoringEmpty } from '../utils/text';

export type { GeocodedPlace } from '../api/geocodingGoogleApi';

export enum LocationErrorCode {
  PermissionDenied = 'PermissionDenied',
  PositionUnavailable = 'PositionUnavailable',
  Unknown = 'Unknown',
}

/** Why no position is known; published instead of a position, and thrown by `getLatestLocation`. */
export class LocationError extends Error {
  constructor(readonly code: LocationErrorCode) {
    super(code);
    this.name = 'LocationError';
  }
}

export const isLocationError = (value: unknown): value is LocationError => value instanceof LocationError;

/** The permission as the service reasons about it: `denied` may still be asked, `blocked` may not. */
export type LocationPermissionStatus = 'granted' | 'denied' | 'blocked';

export function locationPermissionStatusOf(
  response: Pick<ExpoLocation.LocationPermissionResponse, 'status' | 'canAskAgain'>,
): LocationPermissionStatus {
  if (response.status === ExpoLocation.PermissionStatus.GRANTED) return 'granted';
  if (response.status === ExpoLocation.PermissionStatus.DENIED && !response.canAskAgain) return 'blocked';
  return 'denied';
}

// The watch reports failures as bare texts (or coded errors when it cannot start); sort them by what they say.
const PERMISSION_DENIED = /(un|not )authori[sz]ed|permission|denied|kCLErrorDomain error 1\./i;
const POSITION_UNAVAILABLE = /unavailable|disabled|cannot obtain|unknown|kCLErrorDomain error 0\./i;

export function locationErrorCodeOf(failure: unknown): LocationErrorCode {
  const code = (failure as { code?: unknown } | null)?.code;
  // The browser's GeolocationPositionError: 1 permission denied, 2 position unavailable, 3 timeout.
  if (typeof code === 'number') {
    if (code === 1) return LocationErrorCode.PermissionDenied;
    if (code === 2) return LocationErrorCode.PositionUnavailable;
    return LocationErrorCode.Unknown;
  }
  const text = `${typeof code === 'string' ? code : ''} ${messageOf(failure)}`;
  if (PERMISSION_DENIED.test(text)) return LocationErrorCode.PermissionDenied;
  if (POSITION_UNAVAILABLE.test(text)) return LocationErrorCode.PositionUnavailable;
  return LocationErrorCode.Unknown;
}

function messageOf(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message;
  // The browser's position errors are no Error instances but carry a message all the same.
  const message = (failure as { message?: unknown } | null)?.message;
  if (typeof message === 'string') return message;
  return String(failure);
}

/** "Feature (City)", or "12 Street (City)" when the place has no name of its own. */
export function placeTextOf(place: GeocodedPlace): string {
  const main = place.name ? place.name : joinIgnoringEmpty([place.streetNumber, place.street], ' ');
  const locality = place.city ? `(${place.city})` : undefined;
  return joinIgnoringEmpty([main, locality], ' ');
}

type WatchResult = Location | LocationError | null;

/** Watches the position while the app is in the foreground and publishes it or the location error. */
export class LocationService implements Service {
  private readonly _watchingLocationResult = new Observable<WatchResult>(null);
  private readonly _fakeSourceUserLocation = new Observable<Location | null>(null);
  /** The fake position when set, else the watched one. */
  readonly userLocation = combine(
    [this._fakeSourceUserLocation, this._watchingLocationResult],
    (fake, watched): Location | null => fake ?? (isLocationError(watched) ? null : watched),
  );
  readonly locationError = this._watchingLocationResult.select((watched) =>
    isLocationError(watched) ? watched : null,
  );
  private _watchingCancellation = new CancellationTokenSource();
  private _currentLatestPromise: Promise<Location> | undefined;
  private readonly _subscriptions = new Set<PositionWatch>();

  // expo-location never asks for the permission by itself and only ever asks for "while in use",
  // so there is nothing to configure here.
  constructor(private readonly webGeocoder: WebGeocoder) {}

  appDidLaunch(): void {
    // Watches of an earlier start (a reload during development) would report twice.
    for (const subscription of this._subscriptions) subscription.remove();
    this._subscriptions.clear();
    void this.startWatchingUserLocation();
  }

  /** A position allowed after a refusal starts the watch; whether it was refused. */
  watchAfterPermissionGranted(): boolean {
    const result = this._watchingLocationResult.get();
    if (!isLocationError(result) || result.code !== LocationErrorCode.PermissionDenied) return false;
    this._watchingLocationResult.set(null);
    void this.startWatchingUserLocation();
    return true;
  }

  appDidEnterForegroundBeforeMinimumDelay(): void {
    void this.startWatchingUserLocation();
  }

  appDidEnterForegroundAfterMinimumDelay(): void {
    this._watchingLocationResult.set(null);
    void this.startWatchingUserLocation();
  }

  appDidEnterBackground(): void {
    this.stopWatchingUserLocation();
  }

  startWatchingUserLocation(): Promise<void> {
    return this.watchUserLocation(this._watchingCancellation.token);
  }

  stopWatchingUserLocation(): void {
    this._watchingCancellation.cancel();
    this._watchingLocationResult.set(null);
  }

  setFakePosition(location: Location | null): void {
    this._fakeSourceUserLocation.set(location);
  }

  async requestPermissions(): Promise<boolean> {
    const status = locationPermissionStatusOf(await ExpoLocation.getForegroundPermissionsAsync());
    if (status === 'granted') return true;
    if (status === 'blocked') return false;
    const answer = await ExpoLocation.requestForegroundPermissionsAsync();
    return answer.status === ExpoLocation.PermissionStatus.GRANTED;
  }

  /** Never fails: what goes wrong is published as the location error. */
  async watchUserLocation(token: CancellationToken = CancellationToken.default): Promise<void> {
    if (this._watchingLocationResult.get() !== null) return;
    try {
      const granted = await this.requestPermissions();
      if (token.cancelled) return;
      if (!granted) {
        this._watchingLocationResult.set(new LocationError(LocationErrorCode.PermissionDenied));
        return;
      }
      const subscription = await watchPosition(
        (latitude, longitude) => {
          if (token.cancelled) return;
          // No place on Earth: every distance and route check downstream would go wrong on it.
          if (!isOnEarth(latitude, longitude)) {
            console.warn('Failed to watch user location', `position ${latitude}, ${longitude} dropped`);
            return;
          }
          this._watchingLocationResult.set(new Location(latitude, longitude));
        },
        (reason) => this.handleWatchFailure(reason, token),
      );
      if (token.cancelled) {
        // Stopped while the watch was starting: it never reports, and the newer state stays.
        subscription.remove();
        return;
      }
      this._subscriptions.add(subscription);
      token.onCancel(() => {
        this._watchingLocationResult.set(null);
        subscription.remove();
        this._subscriptions.delete(subscription);
      });
    } catch (error) {
      this.handleWatchFailure(error, token);
    }
  }

  private handleWatchFailure(failure: unknown, token: CancellationToken): void {
    console.warn('Failed to watch user location', messageOf(failure));
    if (token.cancelled) return;
    this._watchingLocationResult.set(new LocationError(locationErrorCodeOf(failure)));
  }

  /** The position now, the location error now, or the next of either; concurrent callers share one wait. */
  getLatestLocation(): Promise<Location> {
    const location = this.userLocation.get();
    if (location) return Promise.resolve(location);
    const error = this.locationError.get();
    if (error) return Promise.reject(error);
    this._currentLatestPromise ??= this.waitForLocationOrError().finally(() => {
      this._currentLatestPromise = undefined;
    });
    return this._currentLatestPromise;
  }

  private async waitForLocationOrError(): Promise<Location> {
    for (;;) {
      await nextValueOf(this.userLocation, this.locationError);
      // Read again rather than trust the values of the change: a position can come and go
      // (cleared on entering the background) before this runs, and a cleared one is no answer.
      const location = this.userLocation.get();
      if (location) return location;
      const error = this.locationError.get();
      if (error) throw error;
    }
  }

  async reverseGeocode(location: Location): Promise<string> {
    const places = await geocodePlaces(location, this.webGeocoder);
    if (places.length === 0) throw new Error('MissingAddress');
    const text = placeTextOf(places[0]);
    if (!text) throw new Error('EmptyAddress');
    return text;
  }
}
