/*
 * Drives LocationService and its helper functions against a fake expo-location. Each watch the
 * service starts is recorded in `watches` in order of start, so a test can send positions and
 * failures by index and see whether the watch was removed. Permission checks and watch starts are
 * asynchronous, so the tests flush pending promises before they look at the outcome. The recorded
 * state and the default answers are set up afresh before each test, with the permission granted
 * unless a test says otherwise.
 */
import * as ExpoLocation from 'expo-location';

import {
  LocationError,
  LocationErrorCode,
  locationErrorCodeOf,
  locationPermissionStatusOf,
  LocationService,
} from './locationService';
import { Location } from '../domain/location';
import { launchedLocationService } from './testing/location';
import { flush, track } from './testing/promises';

// Jest moves this call above the imports, so the factory cannot use an imported name and loads its
// helper through `jest.requireActual`.
jest.mock('expo-location', () => jest.requireActual('./testing/expoLocationMock').expoLocationMock());

/**
 * The two fields that `locationPermissionStatusOf` reads. The real response has more, hence the
 * `as never` casts where one is handed over.
 */
type Permission = { status: string; canAskAgain: boolean };

/** The browser's geocoder; never asked on Android and iOS. */
const webGeocoder = { reverseGeocode: jest.fn() };

/** One watch started on the fake facility. */
interface Watch {
  /**
   * Reaches the service's position callback synchronously, so a test can check the published value
   * on the next line without a flush.
   */
  report(latitude: number, longitude: number): void;
  fail(reason: string): void;
  /**
   * Set by the subscription's `remove`. It does not silence the watch: `report` and `fail` still
   * get through afterwards, which the tests of late reports depend on.
   */
  removed: boolean;
}

const facility = jest.mocked(ExpoLocation);
let watches: Watch[];
/** While set, a new watch's subscription arrives only when the test releases it. */
let holdSubscriptions: boolean;
/**
 * Holds one function per held watch, in order of start; calling it hands that watch's subscription
 * to the service.
 */
let releases: (() => void)[];

const permission = (status: string, canAskAgain = true): Permission => ({ status, canAskAgain });

beforeEach(() => {
  jest.clearAllMocks();
  watches = [];
  releases = [];
  holdSubscriptions = false;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Granted by default, so a launch goes straight to the watch without the prompt.
  facility.getForegroundPermissionsAsync.mockResolvedValue(permission('granted') as never);
  facility.requestForegroundPermissionsAsync.mockResolvedValue(permission('granted') as never);
  facility.watchPositionAsync.mockImplementation((_options, onPosition, onError) => {
    const watch: Watch = {
      report: (latitude, longitude) => onPosition({ coords: { latitude, longitude } } as never),
      fail: (reason) => onError?.(reason),
      removed: false,
    };
    // Recorded before the subscription is handed over, so a test can reach a watch that the
    // service is still waiting for.
    watches.push(watch);
    const subscription = { remove: () => (watch.removed = true) };
    if (!holdSubscriptions) return Promise.resolve(subscription);
    return new Promise((resolve) => releases.push(() => resolve(subscription)));
  });
});

afterEach(() => jest.restoreAllMocks());

const launched = () => launchedLocationService(webGeocoder);

describe('the permission', () => {
  // `canAskAgain` decides only for a denied status: undetermined with false still gives `denied`,
  // which means the prompt is tried.
  it.each([
    ['granted', true, 'granted'],
    ['granted', false, 'granted'],
    ['denied', false, 'blocked'],
    ['denied', true, 'denied'],
    ['undetermined', true, 'denied'],
    ['undetermined', false, 'denied'],
  ])('%s with canAskAgain %p is %s', (status, canAskAgain, expected) => {
    expect(locationPermissionStatusOf(permission(status, canAskAgain) as never)).toBe(expected);
  });

  // An undefined answer marks the rows where the prompt must not appear; the call count below is
  // then expected to be 0.
  it.each([
    ['granted is granted without asking', permission('granted'), undefined, true],
    ['blocked is refused without asking', permission('denied', false), undefined, false],
    ['denied is asked, and granted at the prompt', permission('denied'), permission('granted'), true],
    ['undetermined is asked, and refused', permission('undetermined'), permission('denied', false), false],
  ])('%s', async (_, checked, answer, expected) => {
    facility.getForegroundPermissionsAsync.mockResolvedValue(checked as never);
    if (answer) facility.requestForegroundPermissionsAsync.mockResolvedValue(answer as never);
    expect(await new LocationService(webGeocoder).requestPermissions()).toBe(expected);
    expect(facility.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(answer ? 1 : 0);
  });
});

describe('watch errors', () => {
  // The permission pattern is tried before the unavailable one. The timeout text matches neither
  // and so ends as Unknown, and the two kCLErrorDomain texts are told apart by their digit alone.
  it.each([
    ['Not authorized to use location services', LocationErrorCode.PermissionDenied],
    ['Location permission is required to do this operation', LocationErrorCode.PermissionDenied],
    ['The operation couldn’t be completed. (kCLErrorDomain error 1.)', LocationErrorCode.PermissionDenied],
    [
      'Location is unavailable. Make sure that location services are enabled',
      LocationErrorCode.PositionUnavailable,
    ],
    ['Location services are disabled', LocationErrorCode.PositionUnavailable],
    ['Cannot obtain current location', LocationErrorCode.PositionUnavailable],
    ['The operation couldn’t be completed. (kCLErrorDomain error 0.)', LocationErrorCode.PositionUnavailable],
    ['Location request has been rejected: timeout', LocationErrorCode.Unknown],
  ])('%j is %s', (reason, code) => {
    expect(locationErrorCodeOf(reason)).toBe(code);
    // An Error without a code is sorted by its message, so the wrapped text must give the same
    // result as the bare one.
    expect(locationErrorCodeOf(new Error(reason))).toBe(code);
  });

  it('are published and logged, and a later position replaces them', async () => {
    const service = await launched();
    watches[0].fail('Location services are disabled');
    expect(service.locationError.get()).toEqual(new LocationError(LocationErrorCode.PositionUnavailable));
    expect(service.userLocation.get()).toBeNull();
    expect(console.warn).toHaveBeenCalledWith(
      'Failed to watch user location',
      'Location services are disabled',
    );

    // A failure does not end the watch. Position and error share one observable, so this report
    // replaces the error without a restart.
    watches[0].report(50.85, 4.35);
    expect(service.locationError.get()).toBeNull();
    expect(service.userLocation.get()).toEqual(new Location(50.85, 4.35));
  });

  it('are published when the watch cannot even start', async () => {
    // The rejection lands in the catch of `watchUserLocation`, which passes it to the same handler
    // as a failure of a running watch.
    facility.watchPositionAsync.mockRejectedValueOnce(
      new Error('Location permission is required to do this operation'),
    );
    const service = await launched();
    expect(service.locationError.get()?.code).toBe(LocationErrorCode.PermissionDenied);
  });
});

describe('watching', () => {
  it('asks at first launch, then publishes the first report to an early getLatestLocation', async () => {
    facility.getForegroundPermissionsAsync.mockResolvedValue(permission('undetermined') as never);
    const service = new LocationService(webGeocoder);
    service.appDidLaunch();
    // Asked while the permission is still being checked: there is neither a position nor an error
    // yet, so the call has to wait for the first report.
    const latest = service.getLatestLocation();
    await flush();

    expect(facility.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(facility.watchPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({ distanceInterval: 1, timeInterval: 1000 }),
      expect.any(Function),
      expect.any(Function),
    );
    watches[0].report(50.85, 4.35);
    await expect(latest).resolves.toEqual(new Location(50.85, 4.35));
    expect(service.userLocation.get()).toEqual(new Location(50.85, 4.35));
  });

  it('publishes PermissionDenied when blocked, and getLatestLocation fails with it at once', async () => {
    facility.getForegroundPermissionsAsync.mockResolvedValue(permission('denied', false) as never);
    const service = await launched();
    expect(watches).toHaveLength(0);
    const error = service.locationError.get();
    expect(error).toBeInstanceOf(LocationError);
    expect(error?.code).toBe(LocationErrorCode.PermissionDenied);
    // The rejection carries the published error object itself, not a copy, so identity is
    // compared.
    await expect(service.getLatestLocation()).rejects.toBe(error);
  });

  it('starts no second watch while the first has a result', async () => {
    const service = await launched();
    // The report has to come first: `watchUserLocation` returns early only when a result is
    // already published.
    watches[0].report(50.85, 4.35);
    await service.startWatchingUserLocation();
    expect(watches).toHaveLength(1);
  });

  it('clears the position in the background and waits for a fresh report after the return', async () => {
    const service = await launched();
    watches[0].report(50.85, 4.35);

    // Cancelling the token runs the callback registered with `onCancel`, which removes the
    // subscription; the result is set to null as well. The return to the foreground then starts a
    // new watch, found at index 1.
    service.appDidEnterBackground();
    expect(service.userLocation.get()).toBeNull();
    expect(watches[0].removed).toBe(true);
    service.appDidEnterForegroundBeforeMinimumDelay();
    const latest = track(service.getLatestLocation());
    await flush();
    expect(latest.settled).toBe(false);

    watches[1].report(50.86, 4.36);
    await flush();
    expect(latest.value).toEqual(new Location(50.86, 4.36));
  });

  it('clears an error on a long absence before watching again', async () => {
    const service = await launched();
    watches[0].fail('Cannot obtain current location');
    // The error must be cleared before the start. With a result still in place `watchUserLocation`
    // would return at once, and the second watch expected below would not exist.
    service.appDidEnterForegroundAfterMinimumDelay();
    expect(service.locationError.get()).toBeNull();
    await flush();
    expect(watches).toHaveLength(2);
  });

  it('never lets a stopped watch publish, nor its late subscription clear a newer watch', async () => {
    holdSubscriptions = true;
    const service = new LocationService(webGeocoder);
    service.appDidLaunch();
    await flush();
    expect(watches).toHaveLength(1);

    // The first start is still waiting for its subscription here, so no cancel callback is
    // registered for it yet. It can only notice the stop by checking its token once the
    // subscription arrives.
    service.appDidEnterBackground();
    holdSubscriptions = false;
    service.appDidEnterForegroundBeforeMinimumDelay();
    await flush();
    watches[1].report(50.86, 4.36);

    // The late subscription meets a cancelled token: it is removed and the method returns without
    // touching the result, so 50.86, 4.36 from the second watch stays published.
    releases[0]();
    await flush();
    expect(watches[0].removed).toBe(true);
    watches[0].report(1, 1);
    watches[0].fail('Cannot obtain current location');
    expect(service.userLocation.get()).toEqual(new Location(50.86, 4.36));
    expect(service.locationError.get()).toBeNull();
    expect(watches[1].removed).toBe(false);
  });

  it('ignores what a running watch reports after it was stopped', async () => {
    const service = await launched();
    watches[0].report(50.85, 4.35);
    service.stopWatchingUserLocation();
    // The fake still forwards this after removal; the token check inside the callback is what
    // keeps 1, 1 from being published.
    watches[0].report(1, 1);
    watches[0].fail('Cannot obtain current location');
    expect(service.userLocation.get()).toBeNull();
    expect(service.locationError.get()).toBeNull();
  });

  it('ends quietly when stopped while the permission is being asked', async () => {
    let refuse: (answer: Permission) => void = () => {};
    facility.getForegroundPermissionsAsync.mockResolvedValue(permission('undetermined') as never);
    // A promise runs its executor at once, so `refuse` already holds the real resolve function
    // when the service asks.
    facility.requestForegroundPermissionsAsync.mockReturnValue(
      new Promise((resolve) => (refuse = resolve)) as never,
    );
    const service = new LocationService(webGeocoder);
    service.appDidLaunch();
    await flush();
    service.appDidEnterBackground();
    // The token is checked before the answer is looked at, so a refusal that comes after the stop
    // publishes no PermissionDenied.
    refuse(permission('denied'));
    await flush();
    expect(service.locationError.get()).toBeNull();
    expect(watches).toHaveLength(0);
  });

  it('stops the watches of an earlier start at launch', async () => {
    const service = await launched();
    service.appDidLaunch();
    await flush();
    expect(watches[0].removed).toBe(true);
  });
});

describe('positions that are no positions', () => {
  // The limits themselves count as valid: latitude from -90 to 90, longitude from -180 to 180.
  it.each([
    [90, 180],
    [-90, -180],
  ])('keeps a position at the edge of the map, %p, %p', async (latitude, longitude) => {
    const service = await launched();
    await flush();
    watches[0].report(latitude, longitude);
    expect(service.userLocation.get()).toEqual(new Location(latitude, longitude));
  });

  // Rows with one good coordinate show that each is checked on its own: 91, 4.35 fails by
  // latitude, 50.85, 180.5 by longitude. The casts let null and a string past the number types.
  it.each<[number, number]>([
    [NaN, 4.35],
    [50.85, NaN],
    [Infinity, 4.35],
    [50.85, -Infinity],
    [NaN, NaN],
    [null as never, 4.35],
    ['50.85' as never, 4.35],
    [91, 200],
    [91, 4.35],
    [-90.0001, 4.35],
    [50.85, 180.5],
    [50.85, -200],
  ])('drops %p, %p with a warning and keeps the last good one', async (latitude, longitude) => {
    const warn = jest.mocked(console.warn);
    const service = await launched();
    const latest = track(service.getLatestLocation());
    await flush();
    watches[0].report(latitude, longitude);
    await flush();
    expect(service.userLocation.get()).toBeNull();
    // A dropped position publishes neither a value nor an error, so a waiting caller is neither
    // answered nor rejected.
    expect(latest.settled).toBe(false);
    expect(warn).toHaveBeenCalledWith('Failed to watch user location', expect.stringContaining('dropped'));

    watches[0].report(50.85, 4.35);
    watches[0].report(latitude, longitude);
    await flush();
    expect(service.userLocation.get()).toEqual(new Location(50.85, 4.35));
    expect(latest.value).toEqual(new Location(50.85, 4.35));
  });
});

describe('getLatestLocation', () => {
  it('shares one wait between callers and forgets it once it ended', async () => {
    const service = await launched();
    const first = service.getLatestLocation();
    const second = service.getLatestLocation();
    // `getLatestLocation` returns the stored promise itself, so identity holds; an async method
    // would wrap it in a new promise for each call.
    expect(second).toBe(first);

    watches[0].report(50.85, 4.35);
    expect(await first).toBe(await second);

    service.appDidEnterBackground();
    // The stored promise was forgotten when the first wait settled, and the position is cleared,
    // so this call begins a new wait.
    expect(service.getLatestLocation()).not.toBe(first);
  });

  it('fails every waiting caller with the error that arrives', async () => {
    const service = await launched();
    const waits = [track(service.getLatestLocation()), track(service.getLatestLocation())];
    watches[0].fail('Not authorized to use location services');
    await flush();
    expect(waits.map((wait) => (wait.error as LocationError).code)).toEqual([
      LocationErrorCode.PermissionDenied,
      LocationErrorCode.PermissionDenied,
    ]);
  });

  it('keeps waiting when the position it heard of was cleared on entering the background', async () => {
    const service = await launched();
    const latest = track(service.getLatestLocation());

    // There must be no await between the report and the move to the background. The report wakes
    // the wait, but its continuation runs only after this synchronous code; it then reads null for
    // both position and error and loops to wait again.
    watches[0].report(50.85, 4.35);
    service.appDidEnterBackground();
    await flush();
    expect(latest.settled).toBe(false);

    service.appDidEnterForegroundBeforeMinimumDelay();
    await flush();
    watches[1].report(50.86, 4.36);
    await flush();
    expect(latest.value).toEqual(new Location(50.86, 4.36));
  });

  it('answers the fake position first, also while the watch reports an error', async () => {
    const service = await launched();
    watches[0].fail('Cannot obtain current location');
    const fake = new Location(48.85, 2.35);

    service.setFakePosition(fake);
    expect(service.userLocation.get()).toBe(fake);
    // The error is derived from the watch result alone, so a fake position does not hide it.
    // `getLatestLocation` still resolves because it looks at the position before the error.
    expect(service.locationError.get()).not.toBeNull();
    await expect(service.getLatestLocation()).resolves.toBe(fake);

    // The report is stored beneath the fake one and shows up as soon as the fake position is set
    // to null.
    watches[0].report(50.85, 4.35);
    expect(service.userLocation.get()).toBe(fake);
    service.setFakePosition(null);
    expect(service.userLocation.get()).toEqual(new Location(50.85, 4.35));
  });

  it('answers a fake position set during the wait', async () => {
    const service = await launched();
    const latest = service.getLatestLocation();
    const fake = new Location(48.85, 2.35);
    service.setFakePosition(fake);
    await expect(latest).resolves.toBe(fake);
  });
});

describe('reverseGeocode', () => {
  const here = new Location(50.8466, 4.3528);

  // A name wins over the street, so Atomium drops "1 Place", and its empty city adds no brackets.
  // Without a name, number and street are joined to "12 Rue Haute"; with only a city, the
  // bracketed part stands alone.
  const cases: [string, Record<string, string | null>, string][] = [
    ['a feature with a locality', { name: 'Gare du Nord', city: 'Paris' }, 'Gare du Nord (Paris)'],
    ['a street address', { name: null, streetNumber: '12', street: 'Rue Haute', city: null }, '12 Rue Haute'],
    ['a street without number', { street: 'Rue Haute', city: 'Bruxelles' }, 'Rue Haute (Bruxelles)'],
    ['only a locality', { city: 'Lyon' }, '(Lyon)'],
    [
      'a feature before the street',
      { name: 'Atomium', streetNumber: '1', street: 'Place', city: '' },
      'Atomium',
    ],
  ];

  describe('on the device', () => {
    it.each(cases)('gives %s as text', async (_, place, text) => {
      facility.reverseGeocodeAsync.mockResolvedValue([place as never]);
      await expect(new LocationService(webGeocoder).reverseGeocode(here)).resolves.toBe(text);
      expect(facility.reverseGeocodeAsync).toHaveBeenCalledWith({ latitude: 50.8466, longitude: 4.3528 });
      expect(webGeocoder.reverseGeocode).not.toHaveBeenCalled();
    });

    // An empty list fails before any place is read. A place whose parts are all null or empty
    // yields an empty text and fails with the other message.
    it.each([
      ['no result', [], 'MissingAddress'],
      [
        'a result with none of the four parts',
        [{ name: null, streetNumber: '', street: null, city: null }],
        'EmptyAddress',
      ],
    ])('fails on %s', async (_, results, message) => {
      facility.reverseGeocodeAsync.mockResolvedValue(results as never);
      await expect(new LocationService(webGeocoder).reverseGeocode(here)).rejects.toThrow(message);
    });
  });
});

describe('a position allowed later', () => {
  it('starts the watch after a refusal, and publishes the position', async () => {
    facility.getForegroundPermissionsAsync.mockResolvedValue(permission('denied', false) as never);
    const service = await launched();
    expect(service.locationError.get()?.code).toBe(LocationErrorCode.PermissionDenied);

    facility.getForegroundPermissionsAsync.mockResolvedValue(permission('granted') as never);
    expect(service.watchAfterPermissionGranted()).toBe(true);
    // Cleared synchronously, before the new start, which would otherwise stop at the old error.
    expect(service.locationError.get()).toBeNull();
    await flush();
    // Index 0, since the refused launch never got as far as starting a watch.
    watches[0].report(50.85, 4.35);
    expect(service.userLocation.get()).toEqual(new Location(50.85, 4.35));
  });

  // Only a PermissionDenied error triggers a restart; a published position or a
  // PositionUnavailable error makes the method return false.
  it.each([
    ['a running watch', () => watches[0].report(50.85, 4.35)],
    ['another failure', () => watches[0].fail('Location services are disabled')],
  ])('leaves %s alone', async (_, happen) => {
    const service = await launched();
    happen();
    const before = service.userLocation.get() ?? service.locationError.get();
    expect(service.watchAfterPermissionGranted()).toBe(false);
    await flush();
    expect(watches).toHaveLength(1);
    // Compared by identity, so even an equal value published anew would fail the test.
    expect(service.userLocation.get() ?? service.locationError.get()).toBe(before);
  });
});
