/*
 * Checks when the map service fetches toilets, which position it uses and how its two progress
 * flags move when refreshes overlap, fail or are cancelled. Most tests join it to a real toilet
 * service, a fake location service and an API whose requests stay open until the test answers them
 * by index. `flush` lets pending promise steps run, so a request must be flushed into being before
 * it is answered. Later groups put the real API client, and then the real location service, in
 * place of the fakes.
 */
import * as ExpoLocation from 'expo-location';

import { LocationService } from './locationService';
import { getNearestToiletsToZoomOn, MapService } from './mapService';
import { flush } from './testing/promises';
import { ToiletService } from './toiletService';
import { ApiClient } from '../api/apiClient';
import { fakeServer } from '../api/testServer';
import { ToiletApi } from '../api/toiletApi';
import { Location } from '../domain/location';
import { Toilet, ToiletType } from '../domain/toilet';
import { CancellationTokenSource } from '../utils/cancellationToken';
import { AppConstants } from '../utils/constants';
import { nextValueOf, Observable } from '../utils/observable';

// Only the last group, which runs the real location service, needs this mock to act; it gives
// `watchPositionAsync` its behaviour in its own setup.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted' },
  Accuracy: { Highest: 5 },
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', canAskAgain: true })),
  watchPositionAsync: jest.fn(),
}));

/**
 * Turns metres into an angle: 10 m north is 10 / 6371000 rad, about 0.00009 degrees of latitude.
 */
const EARTH_RADIUS = 6371000;
const BASE = new Location(50.8466, 4.3528);
/** A position `metres` north of `from`, along its meridian. */
const north = (metres: number, from: Location = BASE) =>
  new Location(from.latitude + ((metres / EARTH_RADIUS) * 180) / Math.PI, from.longitude);

/**
 * By default toilet 1 lies 20 m north of BASE, toilet 2 at 40 m and toilet 3 at 60 m, so id order
 * is also distance order.
 */
const toilet = (id: number, location: Location = north(id * 20)) =>
  new Toilet(id, location, `toilet ${id}`, ToiletType.Public, true, false, false, 4, 3, []);

/** Stands in for the location service: a position or an error, and one shared wait for the next. */
class FakeLocationService {
  /**
   * Tests write to these two observables; the map service gets the read-only views below.
   */
  readonly position = new Observable<Location | null>(null);
  readonly error = new Observable<Error | null>(null);
  readonly userLocation = this.position.readonly();
  readonly locationError = this.error.readonly();
  private pending: Promise<Location> | undefined;

  /**
   * A known position wins over an error, and an error over waiting. Only with neither does the
   * call stay open.
   */
  getLatestLocation(): Promise<Location> {
    const position = this.position.get();
    if (position) return Promise.resolve(position);
    const error = this.error.get();
    if (error) return Promise.reject(error);
    // `??=` hands every caller the same promise while one is open. It is cleared on settling, so a
    // later call waits anew. The result is a pair, and a missing position means that the error
    // came first.
    this.pending ??= nextValueOf(this.userLocation, this.locationError).then(([next, failure]) => {
      this.pending = undefined;
      if (next) return next;
      throw failure;
    });
    return this.pending;
  }
}

/**
 * One call to the API, in flight until the test settles it. Answering a superseded one late is how
 * the overlap tests work.
 */
interface PendingRequest {
  location: Location;
  answer(toilets: Toilet[]): void;
  fail(error: Error): void;
}

function setup(options: { online?: boolean } = {}) {
  return setupWith(new FakeLocationService(), options);
}

function setupWith<L extends object>(location: L, options: { online?: boolean } = {}) {
  const requests: PendingRequest[] = [];
  const api = {
    getToilets: jest.fn(
      (at: Location) =>
        new Promise<Toilet[]>((resolve, reject) =>
          requests.push({ location: at, answer: resolve, fail: reject }),
        ),
    ),
  };
  const toilets = new ToiletService({ emergencyCard: new Observable(false).readonly() }, api as never);
  // `isOnline` reads the field at each call, so a test can change `online` after the services are
  // built.
  const network = { online: options.online ?? true, isOnline: () => network.online };
  const map = new MapService(location as never, toilets, network);
  return { map, location, toilets, requests, api, network };
}

/** A map service that has refreshed once at BASE and knows three nearby toilets. */
async function refreshedAtBase() {
  // The position is set first, so the refresh need not wait for one, and the flush lets its
  // request appear. Callers start with one request already in the list: their own first one is
  // `requests[1]`.
  const context = setup();
  context.location.position.set(BASE);
  const done = context.map.refresh();
  await flush();
  context.requests[0].answer([toilet(1), toilet(2), toilet(3)]);
  await done;
  return context;
}

describe('refreshRequired', () => {
  it('is false from launch until the position, the error or the nearby list first changes', async () => {
    const { map, location } = setup();
    // The observable holds its initial false because the constructor subscribes without computing
    // the rule. Asked directly, the rule is already true: no position is known and the list is
    // empty.
    expect(map.refreshRequired.get()).toBe(false);
    expect(map.isRefreshRequired()).toBe(true);

    location.position.set(BASE);
    expect(map.refreshRequired.get()).toBe(true);
  });

  // The limit is exclusive: exactly 10 m needs no refresh, 10.5 m does.
  it.each([
    [10, false],
    [10.5, true],
  ])('after a move of %p m from the used position is %p', async (metres, required) => {
    const { map, location } = await refreshedAtBase();
    // The used position is stored before the nearby list changes, and it is the list change that
    // recomputes the rule to false. In the opposite order the rule would be computed with no used
    // position and stay true.
    expect(map.refreshRequired.get()).toBe(false);

    location.position.set(north(metres));

    expect(map.refreshRequired.get()).toBe(required);
    // Without the location check a move never counts; only an error or an empty list would.
    expect(map.isRefreshRequired(false)).toBe(false);
  });

  it('holds while a location error is present or no nearby toilet is known', async () => {
    const { map, location, toilets } = await refreshedAtBase();
    location.error.set(new Error('PermissionDenied'));
    expect(map.refreshRequired.get()).toBe(true);
    location.error.set(null);
    expect(map.refreshRequired.get()).toBe(false);
    toilets.reset();
    expect(map.refreshRequired.get()).toBe(true);
  });
});

describe('refresh', () => {
  it('two refreshes before the first position make one request and end with refreshing false', async () => {
    const { map, location, requests } = setup();
    const first = map.refresh();
    // Cancels the first refresh while both share one wait for a position. When it arrives, the
    // first stops before asking for toilets and only the second makes a request.
    const second = map.refresh();
    expect(map.refreshing.get()).toBe(true);

    location.position.set(BASE);
    await flush();
    expect(requests).toHaveLength(1);
    expect(requests[0].location).toBe(BASE);
    requests[0].answer([toilet(1)]);
    await Promise.all([first, second]);

    expect(map.refreshing.get()).toBe(false);
    expect(map.refreshingToilets.get()).toBe(false);
    expect(map.userLocation.get()).toBe(BASE);
    expect(map.nearestToilet.get()?.id).toBe(1);
  });

  it('offline records the position and asks nothing; back online it refreshes', async () => {
    const { map, location, requests, network } = setup({ online: false });
    location.position.set(BASE);
    map.appDidLaunch();
    await flush();
    // The refresh still ends normally: offline, its toilet step returns early, after the position
    // was stored.
    expect(requests).toHaveLength(0);
    expect(map.refreshing.get()).toBe(false);
    expect(map.refreshingToilets.get()).toBe(false);
    expect(map.userLocation.get()).toBe(BASE);
    // Still true because the nearby list is empty, which is what makes the return online start a
    // refresh.
    expect(map.refreshRequired.get()).toBe(true);

    network.online = true;
    map.handleNetworkStateChange('online');
    await flush();
    expect(requests).toHaveLength(1);
    requests[0].answer([toilet(1)]);
    await flush();
    expect(map.refreshRequired.get()).toBe(false);

    // Now the position is unchanged, toilets are known and there is no error, so going online
    // again asks nothing.
    map.handleNetworkStateChange('online');
    await flush();
    expect(requests).toHaveLength(1);
  });

  it('a refresh superseded while its request is in flight leaves refreshing to the newer one when it fails', async () => {
    const { map, requests, toilets } = await refreshedAtBase();
    const first = map.refresh();
    await flush();
    const second = map.refresh();
    await flush();
    // One request from the setup and one from each refresh: index 1 is the superseded one, index 2
    // the newer.
    expect(requests).toHaveLength(3);

    // The error reaches the first refresh after its token was cancelled, so it must return without
    // touching `refreshing`.
    requests[1].fail(new Error('Request failed with status code 500'));
    await first;
    expect(map.refreshing.get()).toBe(true);

    requests[2].answer([toilet(7)]);
    await second;
    expect(map.refreshing.get()).toBe(false);
    expect(toilets.nearbyToilets.get().map((entry) => entry.id)).toEqual([7]);
  });

  it('a superseded refresh whose request fails leaves the toilet flag raised for the newer one', async () => {
    const { map, requests } = await refreshedAtBase();
    const first = map.refresh();
    await flush();
    // Cancelling the first refresh lowers the toilet flag at once; the second raises it again when
    // it gets to its own request. The late failure below must not undo that.
    const second = map.refresh();
    await flush();

    requests[1].fail(new Error('Request failed with status code 500'));
    await first;
    expect(map.refreshingToilets.get()).toBe(true);

    requests[2].answer([toilet(7)]);
    await second;
    expect(map.refreshingToilets.get()).toBe(false);
  });

  it('drops the answer of a superseded refresh', async () => {
    const { map, requests, toilets } = await refreshedAtBase();
    const first = map.refresh();
    await flush();
    const second = map.refresh();
    await flush();

    // The late answer is thrown away whole, so the list keeps the three toilets from the setup.
    requests[1].answer([toilet(8)]);
    await first;
    expect(toilets.nearbyToilets.get().map((entry) => entry.id)).toEqual([1, 2, 3]);
    expect(map.refreshing.get()).toBe(true);
    requests[2].answer([toilet(9)]);
    await second;
    expect(toilets.nearbyToilets.get().map((entry) => entry.id)).toEqual([9]);
  });

  it('ends quietly with refreshing false on a location error or a failed request', async () => {
    const { map, location, requests, toilets } = setup();
    location.error.set(new Error('PermissionDenied'));
    // A refresh resolves even when it fails, which lets callers start one with `void` and no
    // handler.
    await expect(map.refresh()).resolves.toBeUndefined();
    expect(map.refreshing.get()).toBe(false);
    expect(requests).toHaveLength(0);

    location.error.set(null);
    location.position.set(BASE);
    const done = map.refresh();
    await flush();
    // This failure passes through the toilet step, which lowers its own flag and throws on; the
    // refresh then swallows the error and lowers the other flag.
    requests[0].fail(new Error('Network Error'));
    await expect(done).resolves.toBeUndefined();
    expect(map.refreshing.get()).toBe(false);
    expect(map.refreshingToilets.get()).toBe(false);
    expect(toilets.allToilets.get()).toEqual([]);
  });

  it('stays refreshing while no position and no error ever arrive', async () => {
    jest.useFakeTimers();
    try {
      const { map, requests } = setup();
      // Not awaited, since this refresh never ends.
      void map.refresh();
      // Ten minutes of fake time pass: waiting for a position has no time limit of its own.
      await jest.advanceTimersByTimeAsync(10 * 60 * 1000);
      expect(map.refreshing.get()).toBe(true);
      expect(requests).toHaveLength(0);
    } finally {
      // Stands in `finally` so that a failed expectation does not leave fake timers on for the
      // next tests.
      jest.useRealTimers();
    }
  });
});

describe('refreshIfNeeded', () => {
  it('does nothing when no refresh is required', async () => {
    const { map, requests } = await refreshedAtBase();
    await expect(map.refreshIfNeeded()).resolves.toBe(false);
    // The single request is the one made by the setup.
    expect(requests).toHaveLength(1);
  });

  it('refreshes after a move and resolves true once done', async () => {
    const { map, location, requests } = await refreshedAtBase();
    // 25 m is beyond the 10 m limit, so the rule holds.
    location.position.set(north(25));
    const done = map.refreshIfNeeded();
    await flush();
    requests[1].answer([toilet(4)]);
    await expect(done).resolves.toBe(true);
    expect(map.userLocation.get()).toEqual(north(25));
  });
});

describe('returning to the foreground', () => {
  // The columns after the label are the expected refreshes, whether the list is emptied and
  // whether an error is set. The first row moves 50 m and still expects none, because a short
  // absence ignores the position.
  it.each([
    ['nearby toilets known, no error', 0, false, false],
    ['no nearby toilet', 1, true, false],
    ['a location error', 1, false, true],
  ])('after 30 s with %s starts %i refresh(es)', async (_, refreshes, emptyList, withError) => {
    const { map, location, toilets } = await refreshedAtBase();
    if (emptyList) toilets.reset();
    if (withError) {
      // The null position alone would not start a refresh here; the error does. Clearing it also
      // makes the fake reject instead of handing out the old position.
      location.position.set(null);
      location.error.set(new Error('PositionUnavailable'));
    } else location.position.set(north(50));
    // The spy still runs the real method and only counts calls.
    const refresh = jest.spyOn(map, 'refresh');

    map.appDidEnterForegroundBeforeMinimumDelay();
    await flush();

    expect(refresh).toHaveBeenCalledTimes(refreshes);
  });

  it('after 90 s empties both lists and refreshes once the first new position arrives', async () => {
    const { map, location, requests, toilets } = await refreshedAtBase();
    // The location service clears its position first (it is registered before the map service).
    location.position.set(null);

    // With no position the refresh has to wait. Had BASE been left in place, it would have been
    // used at once and toilets fetched around the old spot.
    map.appDidEnterForegroundAfterMinimumDelay();
    expect(toilets.allToilets.get()).toEqual([]);
    expect(toilets.nearbyToilets.get()).toEqual([]);
    await flush();
    expect(requests).toHaveLength(1);

    location.position.set(north(500));
    await flush();
    expect(requests).toHaveLength(2);
    expect(requests[1].location).toEqual(north(500));
    requests[1].answer([toilet(5)]);
    await flush();
    expect(map.refreshing.get()).toBe(false);
    expect(map.userLocation.get()).toEqual(north(500));
  });
});

describe('refreshToilets', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for its delay, then asks around the point without touching the nearby list', async () => {
    const { map, requests, toilets } = await refreshedAtBase();
    const source = new CancellationTokenSource();
    const done = map.refreshToilets(north(2000), false, 1000, source.token);
    // Raised as soon as the call is made, not when the request goes out a second later.
    expect(map.refreshingToilets.get()).toBe(true);

    // At 999 ms only the setup's request exists; the next millisecond completes the delay and
    // sends the second.
    await jest.advanceTimersByTimeAsync(999);
    expect(requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(2);
    requests[1].answer([toilet(40, north(2000))]);
    await done;

    expect(map.refreshingToilets.get()).toBe(false);
    // With `nearby` false the answer is merged into the full list, while the list around the user,
    // and the nearest toilet taken from it, stay as they were.
    expect(toilets.allToilets.get().map((entry) => entry.id)).toEqual([1, 2, 3, 40]);
    expect(toilets.nearbyToilets.get().map((entry) => entry.id)).toEqual([1, 2, 3]);
  });

  it('a cancelled wait fails with "waitForCancelled", asks nothing and lowers the flag', async () => {
    const { map, requests } = await refreshedAtBase();
    const source = new CancellationTokenSource();
    const done = map.refreshToilets(north(2000), false, 1000, source.token);
    source.cancel();
    await expect(done).rejects.toThrow('waitForCancelled');
    // Runs well past the 1000 ms delay to show that the cancelled timer does not send its request
    // after all.
    await jest.advanceTimersByTimeAsync(2000);
    expect(requests).toHaveLength(1);
    expect(map.refreshingToilets.get()).toBe(false);
  });

  it('a wait cancelled for a new one leaves the flag raised for the new one', async () => {
    const { map, requests } = await refreshedAtBase();
    const source = new CancellationTokenSource();
    const first = map.refreshToilets(north(2000), false, 1000, source.token);
    // Order matters: the cancel lowers the flag, the second call raises it, and only then does the
    // first call's rejection run. That rejection must see its cancelled token and leave the flag
    // alone.
    source.cancel();
    const second = map.refreshToilets(north(3000), false, 1000, source.token);
    await expect(first).rejects.toThrow('waitForCancelled');
    expect(map.refreshingToilets.get()).toBe(true);

    await jest.advanceTimersByTimeAsync(1000);
    requests[1].answer([toilet(41, north(3000))]);
    await second;
    expect(map.refreshingToilets.get()).toBe(false);
  });

  it("a finished request leaves no listener on its token: a later cancel keeps a newer request's flag", async () => {
    const { map, requests } = await refreshedAtBase();
    const screen = new CancellationTokenSource();
    // A delay of -1 skips the wait, so a flush is enough to bring the request out.
    const panned = map.refreshToilets(north(2000), false, -1, screen.token);
    await flush();
    requests[1].answer([toilet(40, north(2000))]);
    await panned;

    // This refresh runs on the map service's own token, so cancelling the screen's token has no
    // claim on its flag.
    void map.refresh();
    await flush();
    expect(requests).toHaveLength(3);
    expect(map.refreshingToilets.get()).toBe(true);
    screen.cancel(); // the next drag on the map
    expect(map.refreshingToilets.get()).toBe(true);
    requests[2].answer([toilet(1)]);
    await flush();
    expect(map.refreshingToilets.get()).toBe(false);
  });

  it('offline resolves at once without raising the flag', async () => {
    const { map, requests, network } = await refreshedAtBase();
    network.online = false;
    const raised = jest.fn();
    map.refreshingToilets.subscribe(raised);
    // The fake clock is not advanced, so this await would hang if the 1000 ms delay had been
    // started.
    await map.refreshToilets(north(2000), false, 1000, new CancellationTokenSource().token);
    expect(raised).not.toHaveBeenCalled();
    expect(requests).toHaveLength(1);
  });

  it('passes a failed request on after lowering the flag', async () => {
    const { map, requests } = await refreshedAtBase();
    const done = map.refreshToilets(north(2000), false, -1, new CancellationTokenSource().token);
    await flush();
    requests[1].fail(new Error('Request failed with status code 502'));
    // Unlike `refresh`, this method rejects, so its callers have to handle the failure.
    await expect(done).rejects.toThrow('502');
    expect(map.refreshingToilets.get()).toBe(false);
  });
});

describe('with a toilet server that never answers', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('the refresh fails at the request timeout and both flags fall back to false', async () => {
    // Real client, API and toilet service are used here, because the request timeout belongs to
    // the client and the fake API would wait forever.
    const client = new ApiClient('https://register.example/api/');
    const requests = fakeServer(client.http, () => ({ silent: true }));
    const toilets = new ToiletService(
      { emergencyCard: new Observable(false).readonly() },
      new ToiletApi(client),
    );
    const location = new FakeLocationService();
    location.position.set(BASE);
    const map = new MapService(location as never, toilets, { isOnline: () => true });

    const done = map.refresh();
    await jest.advanceTimersByTimeAsync(AppConstants.REQUEST_TIMEOUT - 1);
    expect(requests).toHaveLength(1);
    // One millisecond short of the timeout, both flags are still up.
    expect([map.refreshing.get(), map.refreshingToilets.get()]).toEqual([true, true]);
    await jest.advanceTimersByTimeAsync(1);
    // Resolves although the request failed, because the refresh swallows the timeout error.
    await done;
    expect([map.refreshing.get(), map.refreshingToilets.get()]).toEqual([false, false]);
    // The steps above follow the constant and would pass with another value; this line pins it to
    // 30 seconds.
    expect(AppConstants.REQUEST_TIMEOUT).toBe(30000);
  });
});

describe('getNearestToiletsToZoomOn', () => {
  // Distances are given outright: the radius test must not hang on rounding.
  const zoomOn = (distances: number[]) => {
    // Ids start at 1, so the distance of a toilet is found at its id minus one.
    const list = distances.map((_, i) => toilet(i + 1));
    // Keyed by the location object itself, which works because every toilet has its own. A
    // location outside the list would give NaN.
    const byToilet = new Map(list.map((entry, i) => [entry.location, distances[i]]));
    const spy = jest
      .spyOn(Location, 'distanceBetween')
      .mockImplementation((_, to) => byToilet.get(to as Location) ?? NaN);
    try {
      return getNearestToiletsToZoomOn(BASE, list).map((entry) => distances[Number(entry.id) - 1]);
    } finally {
      // Restored even on failure, since the tests after this one rely on real distances.
      spy.mockRestore();
    }
  };

  // Nearest at 100 m: 1.5 × 100 is 150, below the 300 m minimum, so 300 stays and 301 goes.
  // Nearest at 400 m: 1.5 × 400 is 600, so 600 stays and 600.5 goes.
  it.each([
    ['nearest at 100 m: radius 300 m, inclusive', [301, 100, 300, 250], [100, 250, 300]],
    ['nearest at 400 m: radius 600 m', [600.5, 400, 600, 900], [400, 600]],
    ['equal distances keep the list order', [150, 150, 150], [150, 150, 150]],
    ['no toilet', [], []],
  ])('%s', (_, distances, expected) => {
    expect(zoomOn(distances)).toEqual(expected);
  });

  // The table compares distances alone and cannot tell equal entries apart, so the toilets
  // themselves are compared here, in both orders.
  it('keeps the list order between equal distances', () => {
    const a = toilet(1, north(100));
    const b = toilet(2, north(100));
    expect(getNearestToiletsToZoomOn(BASE, [a, b])).toEqual([a, b]);
    expect(getNearestToiletsToZoomOn(BASE, [b, a])).toEqual([b, a]);
  });

  it('gives no toilet without a user position', () => {
    expect(getNearestToiletsToZoomOn(null, [toilet(1)])).toEqual([]);
  });
});

describe('with the location service on a fake location facility', () => {
  /** The report callback of each watch the facility started. */
  let reports: ((at: Location) => void)[];

  beforeEach(() => {
    reports = [];
    jest.mocked(ExpoLocation.watchPositionAsync).mockImplementation(async (_options, onPosition) => {
      // Each watch adds its own callback, so `reports[0]` belongs to the first watch and
      // `reports[1]` to the one started after the return.
      reports.push((at) => onPosition({ coords: at } as never));
      // Removing a watch does nothing here, so an old one can still report, and ignoring it is up
      // to the location service.
      return { remove: () => {} };
    });
  });

  it('refreshes at the first report, and after a long absence only at a fresh one', async () => {
    const locationService = new LocationService({ reverseGeocode: jest.fn() });
    const { map, toilets, requests } = setupWith(locationService);
    locationService.appDidLaunch();
    map.appDidLaunch();
    // Supersedes the refresh begun at launch. Both wait for the first report, yet only one request
    // follows.
    void map.refresh();
    await flush();
    expect(map.refreshing.get()).toBe(true);
    expect(requests).toHaveLength(0);

    reports[0](BASE);
    await flush();
    expect(requests.map((request) => request.location)).toEqual([BASE]);
    requests[0].answer([toilet(1)]);
    await flush();
    expect(map.refreshing.get()).toBe(false);
    expect(map.refreshRequired.get()).toBe(false);

    // Registered in this order, the location service hears of each move first.
    locationService.appDidEnterBackground();
    locationService.appDidEnterForegroundAfterMinimumDelay();
    map.appDidEnterForegroundAfterMinimumDelay();
    // The old position is gone and no report has come from the new watch, so the refresh waits and
    // the request count stays at 1.
    await flush();
    expect(toilets.allToilets.get()).toEqual([]);
    expect(map.refreshRequired.get()).toBe(true);
    expect(requests).toHaveLength(1);

    // A late report from the stopped watch, 300 m away. The request must go out for the 500 m
    // position of the new watch instead.
    reports[0](north(300));
    reports[1](north(500));
    await flush();
    expect(requests.map((request) => request.location)).toEqual([BASE, north(500)]);
    requests[1].answer([toilet(5)]);
    await flush();
    expect(map.refreshing.get()).toBe(false);
    expect(map.userLocation.get()).toEqual(north(500));
  });
});
