/*
 * Tests how directions become a frozen plan, and how the service keeps that plan, the working
 * position, the route check and the simulator in step. The service runs on an observable position
 * and a directions stub whose answers stay open until a test settles them, so the time between
 * leaving the route and getting a new one can be examined. Setting a position updates the current
 * location, has the traps check it and, off the route, requests directions, all synchronously.
 * Only the handling of the answer is asynchronous and needs `flush()`.
 */
import { getDistance } from 'geolib';

import { flush } from './testing/promises';
import type { Directions } from '../domain/directions';
import type { Location } from '../domain/location';
import { PolylineNavigationPoint } from '../domain/navigations';
import { Observable } from '../utils/observable';
import { cityWalk, directionsOf, EAST, NORTH, towards, walk, WEST } from './__fixtures__/walkingRoutes';
import { buildNavigations, NavigationsService } from './navigationsService';
import { NavigationsSimulator } from './navigationsSimulator';

const { a, b, c, m, d, f, directions } = cityWalk();
const metres = (x: Location, y: Location) => getDistance(x, y, 0);

describe('buildNavigations', () => {
  // Steps 1 and 2 each begin on the point the step before ended on, so their index 0 is dropped
  // and their first kept point has index 1. Only the last point taken is compared: m and c appear
  // again in step 2 because other points lie between the two passes.
  it('drops repeats of the last point taken across steps, keeping the indices of their steps', () => {
    const plan = buildNavigations(directions);
    expect(plan.polylineNavigation).toEqual([
      new PolylineNavigationPoint(0, 0, a),
      new PolylineNavigationPoint(0, 1, b),
      new PolylineNavigationPoint(0, 2, c),
      // Step 1 starts on the corner that step 0 ends on; the street walked back stays.
      new PolylineNavigationPoint(1, 1, m),
      new PolylineNavigationPoint(1, 2, d),
      new PolylineNavigationPoint(2, 1, m),
      new PolylineNavigationPoint(2, 2, c),
      new PolylineNavigationPoint(2, 3, f),
    ]);
  });

  // A step's start is the `targetLocation` of the step before it, not the first point of its own
  // polyline; step 0 takes the source of the directions instead.
  it('starts each step where the previous one ends, and marks the last', () => {
    const plan = buildNavigations(directions);
    expect(plan.stepsNavigation.map((step) => [step.stepIndex, step.sourceLocation, step.last])).toEqual([
      [0, a, false],
      [1, c, false],
      [2, d, true],
    ]);
    expect(plan.stepsNavigation[1].step).toBe(directions.route.steps[1]);
    // Duration and distance are passed on from the route as given, not summed over the steps.
    expect([plan.source, plan.destination, plan.duration, plan.distance]).toEqual([a, f, 360, 480]);
  });

  // With a single step, index 0 is also `steps.length - 1`, so the same element takes the source
  // and is marked last.
  it('gives one last step from the source for a one-step route', () => {
    const plan = buildNavigations(directionsOf(a, [[a, b]]));
    expect(plan.stepsNavigation.map((step) => [step.sourceLocation, step.last])).toEqual([[a, true]]);
  });

  // Steps and points are built independently, so an empty polyline removes no step. A plan may
  // thus have steps but nothing to walk along.
  it('gives no points but every step for steps without points', () => {
    const plan = buildNavigations(directionsOf(a, [[], []], b));
    expect([plan.stepsNavigation.length, plan.polylineNavigation]).toEqual([2, []]);
  });

  it('freezes the plan and its lists', () => {
    const plan = buildNavigations(directions);
    expect(
      [plan, plan.stepsNavigation, plan.polylineNavigation, plan.stepsNavigation[0]].every(Object.isFrozen),
    ).toBe(true);
  });
});

/**
 * The executor of a promise runs during construction, so both functions are assigned before the
 * return; the `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** The service on a fake location service and a directions service whose answers the test gives. */
function navigation(initial: Location | null = null, route: Directions = directions) {
  const userLocation = new Observable<Location | null>(initial);
  const answers: ReturnType<typeof deferred<Directions | null>>[] = [];
  // Each request adds its own open answer, in call order: `answers[0]` settles the first re-route.
  // Until then the service stays in its reloading phase.
  const requestDirections = jest.fn((_source: Location, _destination: Location) => {
    const answer = deferred<Directions | null>();
    answers.push(answer);
    return answer.promise;
  });
  const service = new NavigationsService({ requestDirections }, { userLocation }).initWithDirection(route);
  // `initWithDirection` sets the plan, and the service's own subscription then creates the traps
  // within that same call, so they exist here already.
  const traps = service.traps.get()!;
  return { service, userLocation, requestDirections, answers, traps };
}

/**
 * 300 m before the start is well beyond the 100 m up to which a position still counts as on the
 * route.
 */
const off = towards(a, WEST, 300);
/** A second route from the off-route position back to the toilet. */
const detour = () => directionsOf(off, [walk(off, [[EAST, 300]]), [a, b, c, f]]);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// `isDrunk` is static and would carry over into the next test, unlike the simulators, which are
// made anew with each service.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  NavigationsSimulator.isDrunk = false;
});

describe('NavigationsService', () => {
  it("works with the plan's source until a position comes", () => {
    const { service, userLocation, traps } = navigation();
    expect(service.currentLocation.get()).toBe(a);
    expect([traps.state.get(), traps.currentStep.get()?.stepIndex]).toEqual(['OnRoute', 0]);
    // The street of step 1 leaves c northwards, so 20 m along it the nearest line belongs to step
    // 1.
    const onStep1 = towards(c, NORTH, 20);
    userLocation.set(onStep1);
    expect([service.currentLocation.get(), traps.currentStep.get()?.stepIndex]).toEqual([onStep1, 1]);
  });

  // The service's subscription reacts to later changes; a position that is already there gets in
  // because `start` ends by reading `userLocation` itself.
  it('starts on the position known when it opens', () => {
    const onStep1 = towards(c, NORTH, 20);
    const { service, traps } = navigation(onStep1);
    expect([service.currentLocation.get(), traps.currentStep.get()?.stepIndex]).toEqual([onStep1, 1]);
  });

  it('keeps the last position when the position is lost', () => {
    const { service, userLocation } = navigation();
    userLocation.set(b);
    // With neither a fake nor a real position, the fallback reaches the service's own last value
    // before the plan's source, so the user doesn't jump back to a.
    userLocation.set(null);
    expect(service.currentLocation.get()).toBe(b);
  });

  it('logs the trap state and each new step', () => {
    // Spying on a method that is already a spy returns the existing one, so the calls are recorded
    // and the output stays silent.
    const log = jest.spyOn(console, 'log');
    const { userLocation } = navigation();
    userLocation.set(towards(c, NORTH, 20));
    // The step comes before the state because the traps publish in that order. The second position
    // changes the step but leaves the state at `OnRoute`, so only one line is added.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      '[Navigation] New state: [0]step 0',
      '[Navigation] Trap state: OnRoute',
      '[Navigation] New state: [1]step 1',
    ]);
  });

  it('off the route asks once for a route from the position to the toilet, checking nothing meanwhile', () => {
    const { service, userLocation, requestDirections, traps } = navigation();
    userLocation.set(b);
    userLocation.set(off);
    // No `flush()` is needed: `reloadNavigations` runs synchronously up to its first `await`,
    // which includes the request.
    expect(requestDirections.mock.calls).toEqual([[off, f]]);
    const pointBefore = traps.pointOnRoute.get();
    userLocation.set(towards(off, WEST, 50));
    // Even a position back on the route is not checked while the answer is open, so the state
    // stays put. The current location still follows the user.
    userLocation.set(b);
    expect(requestDirections).toHaveBeenCalledTimes(1);
    expect([traps.state.get(), traps.pointOnRoute.get()]).toEqual(['GetOutStepDirection', pointBefore]);
    expect(service.currentLocation.get()).toBe(b);
  });

  // The reloading flag is cleared before the new plan is applied; otherwise the check that ends
  // `start` would be skipped and the state would remain `GetOutStepDirection`.
  it('takes the new route when it comes, and checks the position against it', async () => {
    const { service, userLocation, answers, traps } = navigation();
    userLocation.set(off);
    answers[0].resolve(detour());
    await flush();
    expect(service.navigations.get()?.source).toBe(off);
    expect([traps.state.get(), traps.currentStep.get()?.stepIndex]).toEqual(['OnRoute', 0]);
  });

  it.each([
    ['no route', (answer: ReturnType<typeof deferred<Directions | null>>) => answer.resolve(null)],
    [
      'a failure',
      (answer: ReturnType<typeof deferred<Directions | null>>) => answer.reject(new Error('boom')),
    ],
  ])('keeps the plan on %s, and asks again once back on the route and off again', async (_, settle) => {
    const { service, userLocation, answers, requestDirections } = navigation();
    const plan = service.navigations.get();
    userLocation.set(off);
    settle(answers[0]);
    await flush();
    expect(service.navigations.get()).toBe(plan);
    // After a failed attempt the state is still `GetOutStepDirection`, and a re-route starts only
    // when the state changes to it. The user must therefore be seen on the route once before
    // leaving it can trigger a second request.
    userLocation.set(b);
    userLocation.set(off);
    expect(requestDirections).toHaveBeenCalledTimes(2);
  });

  it('logs a failing re-route as "Reload navigation"', async () => {
    const warn = jest.spyOn(console, 'warn');
    const { userLocation, answers } = navigation();
    userLocation.set(off);
    const error = new Error('boom');
    answers[0].reject(error);
    await flush();
    expect(warn).toHaveBeenCalledWith('Reload navigation', error);
  });

  // Two separate guards are at work: unsubscribing stops b from becoming the current location, and
  // the `released` flag, read again after the `await`, discards the answer that was already on its
  // way.
  it('after release, follows no position and drops a late re-route answer', async () => {
    const { service, userLocation, answers, requestDirections } = navigation();
    userLocation.set(off);
    const plan = service.navigations.get();
    service.release();
    answers[0].resolve(detour());
    await flush();
    userLocation.set(b);
    expect([service.navigations.get(), service.currentLocation.get()]).toEqual([plan, off]);
    expect(requestDirections).toHaveBeenCalledTimes(1);
  });

  it('prefers the simulator over the real position until the simulator is reset', () => {
    jest.useFakeTimers();
    const { service, userLocation } = navigation();
    userLocation.set(b);
    service.startSimulator();
    // `start` publishes the first fake point within the call, so it is there before any time
    // passes.
    const fake = service.simulator.get()!.fakePosition.get();
    expect(service.currentLocation.get()).toBe(fake);
    // The real position does trigger an update, but the fake one comes first in the fallback and
    // wins.
    userLocation.set(m);
    expect(service.currentLocation.get()).toBe(fake);
    jest.advanceTimersByTime(10);
    expect(service.currentLocation.get()).not.toBe(fake);
    service.resetSimulator();
    expect(service.currentLocation.get()).toBe(m);
    // The service resets the traps before it clears the fake position. Clearing it makes m the
    // current location, and that check brings the state from `NotInitialized` back to `OnRoute`;
    // in the opposite order the reset would wipe the result.
    expect(service.traps.get()!.state.get()).toBe('OnRoute');
  });

  it('after a reset without a real position, stays at the last fake position', () => {
    jest.useFakeTimers();
    const { service } = navigation();
    service.startSimulator();
    jest.advanceTimersByTime(30);
    const last = service.currentLocation.get();
    service.resetSimulator();
    expect(service.currentLocation.get()).toBe(last);
  });

  it('pauses a simulator that strays off the route, and walks the new route from its start', async () => {
    // `setImmediate` stays real while the timeouts of the walk run on the fake clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    // Only the first and last points kept: the drunk walker goes straight north across the loop.
    NavigationsSimulator.isDrunk = true;
    // 0.99 is above the drunk rate, so each location between the first and the last is dropped. It
    // must be in place before the start, when the fake points are built.
    jest.spyOn(Math, 'random').mockReturnValue(0.99);
    const loop = walk(a, [
      [EAST, 300],
      [NORTH, 300],
      [WEST, 300],
    ]);
    const { service, answers } = navigation(null, directionsOf(a, [loop]));
    service.startSimulator();
    // The walker gains 10 m every 10 ms, beginning at 10 m. The loop's streets lie 300 m apart, so
    // at 110 m, reached after 100 ms, the nearest one is more than 100 m away and the re-route
    // pauses the walk.
    jest.advanceTimersByTime(200);
    const simulator = service.simulator.get()!;
    expect([answers.length, simulator.state.get(), jest.getTimerCount()]).toEqual([1, 'Pause', 0]);
    answers[0].resolve(detour());
    await flush();
    // A new plan only marks the fake points for rebuilding; the walk goes on when someone starts
    // it again.
    expect(simulator.state.get()).toBe('Pause');
    NavigationsSimulator.isDrunk = false;
    service.startSimulator();
    // The detour's first leg is 300 m long, so its first fake point lies 10 m into it, not on its
    // start.
    expect(metres(service.currentLocation.get()!, towards(off, EAST, 10))).toBeLessThan(0.01);
  });

  it('after release, publishes no fake position and leaves no timer', () => {
    jest.useFakeTimers();
    const { service } = navigation();
    service.startSimulator();
    service.release();
    const position = service.currentLocation.get();
    // Releasing pauses the simulator, and a paused one could be resumed; the `released` check in
    // `startSimulator` prevents that.
    service.startSimulator();
    jest.advanceTimersByTime(100);
    expect([service.currentLocation.get(), jest.getTimerCount()]).toEqual([position, 0]);
  });
});
