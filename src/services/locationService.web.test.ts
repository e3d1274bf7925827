/*
 * Exercises the location service through the browser's geolocation, and reverse geocoding through
 * an injected web geocoder. The tests swap in a navigator whose watches they drive by hand, then
 * read what the service publishes in its observables. The expo-location mock supplies the
 * permission answer and shows that the device's own watching and geocoding stay unused. Navigator
 * and mocks are set up before each test and restored after it, so no watch or call count carries
 * over.
 */
import * as ExpoLocation from 'expo-location';

import { LocationErrorCode, LocationService } from './locationService';
import type { GeocodedPlace } from '../api/geocodingGoogleApi';
import { Location } from '../domain/location';
import { launchedLocationService } from './testing/location';
import { flush, track } from './testing/promises';

// Jest resolves the native platform file; the browser build takes the web one.
jest.mock('./locationPlatform', () => jest.requireActual('./locationPlatform.web'));
// Jest lifts mock calls above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-location', () => jest.requireActual('./testing/expoLocationMock').expoLocationMock());

const facility = jest.mocked(ExpoLocation);
const webGeocoder = { reverseGeocode: jest.fn<Promise<GeocodedPlace[]>, [Location]>() };

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  facility.getForegroundPermissionsAsync.mockResolvedValue({ status: 'granted', canAskAgain: true } as never);
});

afterEach(() => jest.restoreAllMocks());

const launched = () => launchedLocationService(webGeocoder);

describe('watching in the browser', () => {
  interface BrowserWatch {
    id: number;
    options: PositionOptions | undefined;
    report(latitude: number, longitude: number): void;
    fail(code: number, message: string): void;
    cleared: boolean;
  }
  let browserWatches: BrowserWatch[];
  // Node may have no navigator at all.
  const hostNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // The property stays configurable so that the teardown can redefine or delete it. Passing
  // undefined gives a navigator that lacks geolocation.
  const setBrowserGeolocation = (geolocation: unknown) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: { geolocation },
      configurable: true,
      writable: true,
    });

  beforeEach(() => {
    browserWatches = [];
    // The browser numbers its watches its own way, unrelated to any library's count.
    let nextId = 57;
    const geolocation = {
      watchPosition: (
        onPosition: PositionCallback,
        onError?: PositionErrorCallback | null,
        options?: PositionOptions,
      ) => {
        const watch: BrowserWatch = {
          id: nextId,
          options,
          // Runs the service's callback synchronously, so a test can read the observable on the
          // next line. It ignores `cleared`, which lets a stopped watch still deliver a late
          // position.
          report: (latitude, longitude) =>
            onPosition({ coords: { latitude, longitude } } as GeolocationPosition),
          fail: (code, message) =>
            onError?.({ code, message, PERMISSION_DENIED: 1 } as GeolocationPositionError),
          cleared: false,
        };
        browserWatches.push(watch);
        // Ids run 57, 60, 63, so neither an array index nor a counter starting at 0 or 1 can match
        // one by luck.
        nextId += 3;
        return watch.id;
      },
      clearWatch: (id: number) => {
        for (const watch of browserWatches) if (watch.id === id) watch.cleared = true;
      },
    };
    setBrowserGeolocation(geolocation);
  });

  afterEach(() => {
    // A host without a navigator gets the property removed, not set to undefined, so checks for
    // its existence behave as before.
    if (hostNavigator) Object.defineProperty(globalThis, 'navigator', hostNavigator);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it("publishes the browser's positions, asking for high accuracy", async () => {
    const service = await launched();
    expect(facility.watchPositionAsync).not.toHaveBeenCalled();
    expect(browserWatches).toHaveLength(1);
    expect(browserWatches[0].options).toEqual(expect.objectContaining({ enableHighAccuracy: true }));

    browserWatches[0].report(50.85, 4.35);
    expect(service.userLocation.get()).toEqual(new Location(50.85, 4.35));
    browserWatches[0].report(50.851, 4.351);
    expect(service.userLocation.get()).toEqual(new Location(50.851, 4.351));
  });

  it('watches again after a return, stopping the old watch by its own id', async () => {
    const service = await launched();
    browserWatches[0].report(50.85, 4.35);

    service.appDidEnterBackground();
    expect(browserWatches[0].cleared).toBe(true);
    service.appDidEnterForegroundBeforeMinimumDelay();
    // The position from before the background stay must not answer this call; it has to wait for
    // the second watch.
    const latest = track(service.getLatestLocation());
    await flush();
    expect(browserWatches).toHaveLength(2);

    // A late report from the stopped watch, id 57, must not settle the wait.
    browserWatches[0].report(1, 1);
    await flush();
    expect(latest.settled).toBe(false);
    browserWatches[1].report(50.86, 4.36);
    await flush();
    expect(latest.value).toEqual(new Location(50.86, 4.36));
    // Had the service cleared by a wrong id, the new watch, id 60, could have been stopped
    // instead.
    expect(browserWatches[1].cleared).toBe(false);
  });

  // Codes 1 and 2 have their own error codes; a timeout, code 3, falls to Unknown.
  it.each([
    [1, 'User denied Geolocation', LocationErrorCode.PermissionDenied],
    [2, 'Position update is unavailable', LocationErrorCode.PositionUnavailable],
    [3, 'Timeout expired', LocationErrorCode.Unknown],
  ])('publishes the error of code %i (%j) as %s and logs its message', async (code, message, expected) => {
    const service = await launched();
    browserWatches[0].fail(code, message);
    expect(service.locationError.get()?.code).toBe(expected);
    expect(console.warn).toHaveBeenCalledWith('Failed to watch user location', message);
  });

  it('publishes PositionUnavailable in a browser without geolocation', async () => {
    // Has to precede the launch, which is when the service looks for geolocation to start its
    // watch.
    setBrowserGeolocation(undefined);
    const service = await launched();
    expect(service.locationError.get()?.code).toBe(LocationErrorCode.PositionUnavailable);
  });
});

describe('reverseGeocode in the browser', () => {
  const here = new Location(50.8466, 4.3528);

  it('asks the geocoding web service, not the device', async () => {
    webGeocoder.reverseGeocode.mockResolvedValue([{ name: 'Gare du Nord', city: 'Paris' }]);
    // The service is not launched here: geocoding depends on neither a watch nor a known position.
    await expect(new LocationService(webGeocoder).reverseGeocode(here)).resolves.toBe('Gare du Nord (Paris)');
    expect(webGeocoder.reverseGeocode).toHaveBeenCalledWith(here);
    expect(facility.reverseGeocodeAsync).not.toHaveBeenCalled();
  });

  // An empty list and a place without usable parts fail differently. Null, an empty string and an
  // absent property all count as no part.
  it.each([
    ['no place', [], 'MissingAddress'],
    ['a place with none of the four parts', [{ name: null, street: '' }], 'EmptyAddress'],
  ])('fails on %s', async (_, places, message) => {
    webGeocoder.reverseGeocode.mockResolvedValue(places);
    await expect(new LocationService(webGeocoder).reverseGeocode(here)).rejects.toThrow(message);
  });

  it("passes the service's failure on", async () => {
    const failure = new Error('REQUEST_DENIED');
    webGeocoder.reverseGeocode.mockRejectedValue(failure);
    // `toBe` demands the very same error object, so wrapping or copying it would fail.
    await expect(new LocationService(webGeocoder).reverseGeocode(here)).rejects.toBe(failure);
  });
});
