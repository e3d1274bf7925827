/*
 * Tests the fake walk in three parts: spacing points along a polyline, thinning the polyline for
 * the erratic walker, and the timed state machine that publishes the points. Fake timers make each
 * 10 ms refresh explicit, so a test can count positions and pending timers exactly. Most walks run
 * straight east from one origin, which lets a point be checked by its distance from the start. The
 * plan has to be given with `init` before `start`, because the points are built from it there.
 */
import { getDistance } from 'geolib';

import type { Location } from '../domain/location';
import { directionsOf, EAST, NORTH, ORIGIN, walk } from './__fixtures__/walkingRoutes';
import { buildNavigations } from './navigationsService';
import { buildFakePoints, filterUserIsDrunk, NavigationsSimulator } from './navigationsSimulator';

const planThrough = (points: Location[]) => buildNavigations(directionsOf(points[0], [points]));
/** A straight walk east in legs of the given lengths. */
const eastwards = (...legs: number[]) =>
  walk(
    ORIGIN,
    legs.map((metres) => [EAST, metres] as const),
  );

/** Metres from the walk's start to each fake point. */
const offsets = (points: readonly Location[]) =>
  points.map((point) => Math.round(getDistance(ORIGIN, point, 0.01)));

/**
 * The returned array keeps growing while the walk runs. The null that a reset publishes is left
 * out.
 */
function published(simulator: NavigationsSimulator): Location[] {
  const positions: Location[] = [];
  simulator.fakePosition.subscribe((position) => position && positions.push(position));
  return positions;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  NavigationsSimulator.isDrunk = false;
});

describe('buildFakePoints', () => {
  // Points lie at multiples of 10 m strictly inside a segment, and each segment counts afresh: the
  // second 25 m leg gives 25 + 10 = 35 and 25 + 20 = 45. A segment that rounds to 10 m or less
  // gives its start instead. The end of the route is never a point of its own.
  it.each([
    ['25 m apart: 10 and 20 m into each segment', [25, 25], [10, 20, 35, 45]],
    ['8 m: the start of the segment only', [8], [0]],
    ['exactly 10 m: its start', [10], [0]],
    ['10.4 m, rounded to 10: its start', [10.4], [0]],
    ['10.6 m, rounded to 11: 10 m in', [10.6], [10]],
    ['one point: nothing', [], []],
  ])('%s', (_, legs, expected) => {
    expect(offsets(buildFakePoints(eastwards(...legs)))).toEqual(expected);
  });

  // This leg changes the latitude rather than the longitude. 10 and 20 m fit; the next point, at
  // 30 m, would pass the end at 25 m.
  it('walks a northbound segment like any other', () => {
    const points = buildFakePoints(walk(ORIGIN, [[NORTH, 25]]));
    expect(points.map((point) => Math.round(getDistance(ORIGIN, point, 0.01)))).toEqual([10, 20]);
  });
});

describe('NavigationsSimulator', () => {
  it('publishes the first point at once, then one point every 10 ms, and ends on the last', () => {
    const simulator = new NavigationsSimulator();
    simulator.init(planThrough(eastwards(25, 25)));
    const positions = published(simulator);
    simulator.start();
    expect([simulator.state.get(), positions.length]).toEqual(['Running', 1]);
    jest.advanceTimersByTime(30);
    expect(offsets(positions)).toEqual([10, 20, 35, 45]);
    // The last point goes out at 30 ms. The state becomes `End` one refresh later, when the next
    // drive step finds no point left.
    jest.advanceTimersByTime(10);
    expect(simulator.state.get()).toBe('End');
    expect(simulator.fakePosition.get()).toBe(positions[3]);
    // `End` is final for `start`; only a reset leads out of it.
    simulator.start();
    jest.advanceTimersByTime(100);
    expect([simulator.state.get(), positions.length]).toEqual(['End', 4]);
  });

  // A single location has no segment and so yields no fake point. `start` passes through `Running`
  // and reaches `End` within the same call.
  it('goes straight to "End" without publishing on a one-point plan', () => {
    const simulator = new NavigationsSimulator();
    simulator.init(planThrough(eastwards()));
    const positions = published(simulator);
    simulator.start();
    expect([simulator.state.get(), positions]).toEqual(['End', []]);
  });

  it('resumes where it stopped after a pause, and restarts on a plan that came while paused', () => {
    const simulator = new NavigationsSimulator();
    simulator.init(planThrough(eastwards(100)));
    const positions = published(simulator);
    simulator.start();
    jest.advanceTimersByTime(20);
    simulator.pause();
    jest.advanceTimersByTime(100);
    expect([simulator.state.get(), offsets(positions)]).toEqual(['Pause', [10, 20, 30]]);
    // Resuming publishes the next point at once rather than waiting out the interrupted interval.
    // The pause kept the index at 3, which is the 40 m point.
    simulator.start();
    expect(offsets(positions).slice(3)).toEqual([40]);
    simulator.pause();
    // `init` leaves the old points in place but marks them stale, so the next `start` rebuilds
    // them and sets the index back to 0.
    simulator.init(planThrough(eastwards(50)));
    simulator.start();
    expect(offsets(positions).slice(4)).toEqual([10]);
  });

  it.each([
    ['START right after PAUSE', (simulator: NavigationsSimulator) => (simulator.pause(), simulator.start())],
    ['START while running', (simulator: NavigationsSimulator) => simulator.start()],
  ])('keeps one walk: %s', (_, act) => {
    const simulator = new NavigationsSimulator();
    simulator.init(planThrough(eastwards(500)));
    const positions = published(simulator);
    simulator.start();
    // Halfway through an interval a timer is pending, which is when a second walk could arise. One
    // walk publishes 10 points in the next 100 ms, two would publish 20.
    jest.advanceTimersByTime(5);
    act(simulator);
    const before = positions.length;
    jest.advanceTimersByTime(100);
    expect(positions.length - before).toBe(10);
  });

  it.each([
    ['pause', (simulator: NavigationsSimulator) => simulator.pause()],
    ['reset', (simulator: NavigationsSimulator) => simulator.reset()],
  ])('leaves no timer after %s', (_, act) => {
    const simulator = new NavigationsSimulator();
    simulator.init(planThrough(eastwards(500)));
    simulator.start();
    act(simulator);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The listener runs inside `drive`, before the next timeout is set. `drive` reads the state
  // again after publishing; without that it would schedule a step for a paused walk. The service
  // pauses the simulator in just this way when it re-routes.
  it('stops when a listener pauses it on a published position', () => {
    const simulator = new NavigationsSimulator();
    simulator.init(planThrough(eastwards(500)));
    simulator.fakePosition.subscribe(() => simulator.pause());
    simulator.start();
    expect([simulator.state.get(), jest.getTimerCount()]).toEqual(['Pause', 0]);
  });

  it('reset returns to "Stop", clears the fake position and walks again from the start', () => {
    const simulator = new NavigationsSimulator();
    simulator.init(planThrough(eastwards(30)));
    simulator.start();
    // A 30 m leg has points at 10 and 20 m only, so after 50 ms the walk has already ended. The
    // reset empties the points, which makes the next `start` build them again from the same plan.
    jest.advanceTimersByTime(50);
    simulator.reset();
    expect([simulator.state.get(), simulator.fakePosition.get()]).toEqual(['Stop', null]);
    const positions = published(simulator);
    simulator.start();
    expect(offsets(positions)).toEqual([10]);
  });

  // Sober, each 50 m leg gives points at 10, 20, 30 and 40 m, 8 in all. With the corner dropped,
  // the straight line measures about 71 m and gives 7, from 10 to 70 m.
  it.each([
    [false, 8],
    [true, 7],
  ])('drunk %s, walks the corner of a route or cuts it (%i points)', (isDrunk, count) => {
    NavigationsSimulator.isDrunk = isDrunk;
    jest.spyOn(Math, 'random').mockReturnValue(0.99);
    const simulator = new NavigationsSimulator();
    simulator.init(
      planThrough(
        walk(ORIGIN, [
          [EAST, 50],
          [NORTH, 50],
        ]),
      ),
    );
    const positions = published(simulator);
    simulator.start();
    jest.runAllTimers();
    expect(positions).toHaveLength(count);
  });
});

describe('filterUserIsDrunk', () => {
  it('keeps the first and last locations and about 40 % of the others', () => {
    // A seeded generator with results from 0 up to, but not including, 1 replaces `Math.random`,
    // so the share kept is the same on each run.
    let seed = 11;
    jest
      .spyOn(Math, 'random')
      .mockImplementation(() => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646);
    const route = eastwards(...Array.from({ length: 2001 }, () => 5));
    const kept = filterUserIsDrunk(route, true);
    expect([kept[0], kept[kept.length - 1]]).toEqual([route[0], route[route.length - 1]]);
    // 2001 legs make 2002 locations. The two ends are kept regardless of chance and are left out
    // of the share; the precision of 1 accepts a difference below 0.05, so roughly 700 to 900 of
    // the other 2000.
    expect((kept.length - 2) / (route.length - 2)).toBeCloseTo(0.4, 1);
  });

  it('keeps every location of a sober walk', () => {
    const route = eastwards(5, 5, 5);
    // The same array comes back, not a copy.
    expect(filterUserIsDrunk(route, false)).toBe(route);
  });
});
