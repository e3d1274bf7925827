/*
 * Runs DirectionsService against a fake web api and a fake iOS module, and checks which one it
 * asks, what it makes of the answer, and when it answers null or fails. The first block gives no
 * module, so the web api's ready-made Route passes straight into the result; the distance limit,
 * failed requests and cancellation are covered there. The second block hands in a native answer
 * that must first be turned into a Route, so it is mostly about how steps are joined and bad data
 * dropped. Both blocks use the same two places, which lie well within the distance limit.
 */
import { DirectionsService } from './directionsService';
import type { DirectionsGoogleApi } from '../api/directionsGoogleApi';
import type { DirectionsNativeModule, NativeDirectionsRoute } from '../api/iosDirections';
import { Route, Step } from '../domain/directions';
import { Location } from '../domain/location';
import { CancellationTokenSource } from '../utils/cancellationToken';

const source = new Location(50.8466, 4.3528);
const destination = new Location(50.84312, 4.35711);
const route = new Route(
  689,
  529,
  [source, destination],
  [new Step('Arrive', destination, 689, [source, destination])],
);

/** A point due north of `from`, `metres` away along the meridian. */
const northOf = (from: Location, metres: number) =>
  new Location(from.latitude + (metres / (6371000 * Math.PI)) * 180, from.longitude);

/**
 * The service calls nothing but `request` on the web api, so an object with that one method is
 * enough behind the cast.
 */
const webApi = (request: jest.Mock) => ({ request }) as unknown as DirectionsGoogleApi;

/**
 * A promise settled by hand, so that a test can act while the request is still open. The executor
 * runs synchronously, so `resolve` is set before it is returned.
 */
const deferred = <T>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

// An undefined second argument makes the constructor fall back to nativeDirectionsModule(), so
// these tests rely on that call finding no module in the test environment.
describe('DirectionsService without the iOS module', () => {
  it('answers the directions of the route found', async () => {
    const request = jest.fn().mockResolvedValue(route);
    const directions = await new DirectionsService(webApi(request), undefined).requestDirections(
      source,
      destination,
    );
    expect(request).toHaveBeenCalledWith(source, destination);
    expect(directions).toMatchObject({ source, destination, route });
  });

  // The limit itself still counts as near: the service compares with a strict "greater than", so
  // 10000 m leads to one request and 10001 m to none. The fake always has a route, so null can
  // only come from the distance check.
  it.each([
    [10001, 0],
    [10000, 1],
  ])('for a toilet %i m away asks %i times', async (metres, requests) => {
    const request = jest.fn().mockResolvedValue(route);
    const far = northOf(source, metres);
    const directions = await new DirectionsService(webApi(request), undefined).requestDirections(source, far);
    expect(request).toHaveBeenCalledTimes(requests);
    expect(directions === null).toBe(requests === 0);
  });

  // The answers are functions, so a rejected promise is created only when the service calls the
  // api and not while the table is built, where nothing would handle it.
  it.each([
    ['no route', () => Promise.resolve(null)],
    ['a failed request', () => Promise.reject(new Error('Network Error'))],
    [
      'a malformed answer',
      () => Promise.reject(new TypeError("Cannot read properties of undefined (reading 'lat')")),
    ],
  ])('answers null for %s', async (_, answer) => {
    const service = new DirectionsService(webApi(jest.fn(answer)), undefined);
    await expect(service.requestDirections(source, destination)).resolves.toBeNull();
  });

  // The token is taken from its source before the cancel, so it has to see a cancellation that
  // comes after it was handed out.
  it('fails at once on a cancelled token, without asking', async () => {
    const request = jest.fn().mockResolvedValue(route);
    const cancellation = new CancellationTokenSource();
    const token = cancellation.token;
    cancellation.cancel();
    await expect(
      new DirectionsService(webApi(request), undefined).requestDirections(source, destination, token),
    ).rejects.toThrow('cancellationTokenCancelled');
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    ['a route was found', route],
    ['no route was found', null],
  ])('fails when the token is cancelled during the request, also when %s', async (_, answer) => {
    // requestDirections runs up to its first await before it returns, so the first token check has
    // passed when cancel() is called. The pending answer is resolved after that, which leaves the
    // second check to fail the call. With a null answer this also shows that a cancellation is not
    // reported as "no route".
    const pending = deferred<Route | null>();
    const cancellation = new CancellationTokenSource();
    const call = new DirectionsService(webApi(jest.fn(() => pending.promise)), undefined).requestDirections(
      source,
      destination,
      cancellation.token,
    );
    cancellation.cancel();
    pending.resolve(answer);
    await expect(call).rejects.toThrow('cancellationTokenCancelled');
  });
});

describe('DirectionsService with the iOS module', () => {
  const native: NativeDirectionsRoute = {
    distance: 120,
    expectedTravelTime: 95,
    polyline: [
      { lat: 50.8466, lng: 4.3528 },
      { lat: 50.8467, lng: 4.3528 },
      { lat: 50.8467, lng: 4.353 },
    ],
    steps: [
      { instructions: '', distance: 0, polyline: [{ lat: 50.8466, lng: 4.3528 }] },
      {
        instructions: 'Turn right onto Rue Neuve',
        distance: 11,
        polyline: [
          { lat: 50.8466, lng: 4.3528 },
          { lat: 50.8467, lng: 4.3528 },
        ],
      },
      {
        instructions: 'Arrive at the destination',
        distance: 109,
        polyline: [
          { lat: 50.8467, lng: 4.3528 },
          { lat: 50.8467, lng: 4.353 },
        ],
      },
    ],
  };
  // Keeps the jest.Mock type on `request`, so that tests can pass the module to the service and
  // also inspect its calls.
  const moduleAnswering = (answer: () => Promise<NativeDirectionsRoute | null | undefined>) =>
    ({ request: jest.fn(answer) }) as DirectionsNativeModule & { request: jest.Mock };

  it('asks the module, not the web service, and builds the route from its answer', async () => {
    const web = jest.fn();
    const module = moduleAnswering(async () => native);
    const directions = await new DirectionsService(webApi(web), module).requestDirections(
      source,
      destination,
    );
    expect(web).not.toHaveBeenCalled();
    // The module gets plain lat/lng pairs and not Location objects.
    expect(module.request).toHaveBeenCalledWith(
      { lat: 50.8466, lng: 4.3528 },
      { lat: 50.84312, lng: 4.35711 },
    );
    expect(directions!.route.distance).toBe(120);
    expect(directions!.route.duration).toBe(95);
    // An instruction is joined with the stretch that leads up to it. "Turn right" takes the
    // distance 0 and the single point of the unnamed first step; the last instruction takes what
    // remains, 11 + 109 = 120 m and 2 + 2 = 4 points.
    expect(directions!.route.steps.map((s) => [s.instruction, s.distance, s.polyline.length])).toEqual([
      ['Turn right onto Rue Neuve', 0, 1],
      ['Arrive at the destination', 120, 4],
    ]);
    expect(directions!.route.steps.at(-1)!.targetLocation).toEqual(new Location(50.8467, 4.353));
  });

  it('answers null when the module finds nothing', async () => {
    const service = new DirectionsService(
      webApi(jest.fn()),
      moduleAnswering(async () => null),
    );
    await expect(service.requestDirections(source, destination)).resolves.toBeNull();
  });

  // The module's answer crosses the bridge and goes through the web answer's checks.
  const point = (lat: number, lng: number) => ({ lat, lng });
  // Each case spoils one part of the valid answer above, so the null comes from that part alone.
  // The values are typed unknown because several of them break the declared type of a native
  // route.
  it.each<[string, unknown]>([
    ['no steps', { ...native, steps: [] }],
    ['steps without points', { ...native, steps: native.steps.map((s) => ({ ...s, polyline: [] })) }],
    [
      'steps whose points are off the line',
      { ...native, steps: [{ ...native.steps[1], polyline: [point(1, 1)] }] },
    ],
    ['only null steps', { ...native, steps: [null, null] }],
    ['no step list', { ...native, steps: undefined }],
    ['no route line', { ...native, polyline: [] }],
    ['a route line of NaN points', { ...native, polyline: [point(NaN, 4), point(50, Infinity)] }],
  ])('answers no route for a native route with %s', async (_, answer) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const service = new DirectionsService(
      webApi(jest.fn()),
      moduleAnswering(async () => answer as NativeDirectionsRoute),
    );
    await expect(service.requestDirections(source, destination)).resolves.toBeNull();
    warn.mockRestore();
  });

  it('leaves out a null step and the points that are no positions, and keeps the rest', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const answer = {
      ...native,
      steps: [
        native.steps[0],
        null,
        { ...native.steps[1], polyline: [...native.steps[1].polyline, point(NaN, 4.35)] },
        { ...native.steps[2], distance: 'far' },
      ],
    };
    const directions = await new DirectionsService(
      webApi(jest.fn()),
      moduleAnswering(async () => answer as unknown as NativeDirectionsRoute),
    ).requestDirections(source, destination);
    // The null step is skipped and the others join as usual. The distance "far" counts as 0, so
    // the last step has 11 + 0 = 11 m, and without the NaN point it has 2 + 2 = 4 points.
    expect(directions!.route.steps.map((s) => [s.instruction, s.distance, s.polyline.length])).toEqual([
      ['Turn right onto Rue Neuve', 0, 1],
      ['Arrive at the destination', 11, 4],
    ]);
    // The step number in the message is the zero-based index in the module's own list.
    expect(warn).toHaveBeenCalledWith('Get ios direction: step 1 is no step, left out');
    warn.mockRestore();
  });

  it('logs a failing module and answers null', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const failure = new Error('MKErrorDomain 2');
    const service = new DirectionsService(
      webApi(jest.fn()),
      moduleAnswering(() => Promise.reject(failure)),
    );
    await expect(service.requestDirections(source, destination)).resolves.toBeNull();
    // The original error object is logged, so the module's reason stays visible although the
    // caller sees only null.
    expect(warn).toHaveBeenCalledWith('Get ios direction', failure);
    warn.mockRestore();
  });
});
