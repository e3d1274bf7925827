/*
 * Tests how a position is matched to the route: which line is nearest, where on it the user is
 * placed, which step that means and whether the user has left the route. A table of hand-picked
 * places on the city walk fixes the tie rules and the 100 m limit. A comparison with a plain scan
 * of all lines then covers hundreds of seeded positions. The last group covers plans without a
 * usable line, positions that are not finite, and the order of `init`, check and reset.
 */
import { getDistance, getDistanceFromLine } from 'geolib';

import type { LatLng } from '../domain/location';
import type { NavigationsPlan } from '../domain/navigations';
import {
  cityWalk,
  directionsOf,
  EAST,
  NORTH,
  ORIGIN,
  SOUTH,
  towards,
  walk,
  WEST,
} from './__fixtures__/walkingRoutes';
import { NAVIGATION_DISTANCE_ACCURACY } from './navigationsGeodesy';
import { buildNavigations } from './navigationsService';
import { computeNearestRouteLine, NavigationsTraps, type NavigationsTrapsState } from './navigationsTraps';

const { a, b, c, f, directions } = cityWalk();
/**
 * The plan is frozen, so the tests can share it; each of them makes its own traps.
 */
const plan = buildNavigations(directions);

const metresBetween = (x: LatLng, y: LatLng) => getDistance(x, y, 0);

/**
 * `init` gets no position here, so what the returned traps have published stems from this single
 * check.
 */
function checked(position: LatLng, on: NavigationsPlan = plan) {
  const traps = new NavigationsTraps();
  traps.init(on, null);
  traps.checkWithNewPosition(position);
  return traps;
}

describe('NavigationsTraps on a city walk', () => {
  // Each row gives the position, the expected place on the route, the step and the state. A
  // position beyond either end of the route is placed on that end. The limit is inclusive: 100 m
  // before the start is still `OnRoute`, 101 m is not, yet both are placed on a with step 0. Among
  // equally near lines the earlier one wins, so 20 m east of c, as far from both streets, the step
  // is 0.
  it.each<[string, LatLng, LatLng, number, NavigationsTrapsState]>([
    ['on the first point', a, a, 0, 'OnRoute'],
    ['before the start, on the far side of the first point', towards(a, WEST, 30), a, 0, 'OnRoute'],
    ['exactly 100 m before the start', towards(a, WEST, 100), a, 0, 'OnRoute'],
    ['101 m before the start', towards(a, WEST, 101), a, 0, 'GetOutStepDirection'],
    ['past the end of the route', towards(f, SOUTH, 40), f, 2, 'OnRoute'],
    [
      '90 m beside the first street',
      towards(towards(a, EAST, 30), SOUTH, 90),
      towards(a, EAST, 30),
      0,
      'OnRoute',
    ],
    // The line arriving at the corner wins over the one leaving it.
    ['exactly at the corner', c, c, 0, 'OnRoute'],
    // Equally near the end of the first street and the start of the second: the earlier line.
    ['outside the corner, as near to both streets', towards(c, EAST, 20), c, 0, 'OnRoute'],
    // The line from step 0's last point to step 1's first kept point belongs to step 1.
    [
      'beside the line into the next step',
      towards(towards(c, NORTH, 10), WEST, 3),
      towards(c, NORTH, 10),
      1,
      'OnRoute',
    ],
    // The street walked twice: as near to both passes, the earlier pass.
    [
      'beside the street walked twice',
      towards(towards(c, NORTH, 70), EAST, 4),
      towards(c, NORTH, 70),
      1,
      'OnRoute',
    ],
    // Only the second pass goes on south of the corner.
    [
      'beside the part only the second pass walks',
      towards(towards(c, SOUTH, 30), EAST, 5),
      towards(c, SOUTH, 30),
      2,
      'OnRoute',
    ],
  ])('%s', (_, position, expected, stepIndex, state) => {
    const traps = checked(position);
    const point = traps.pointOnRoute.get();
    // The 5 cm tolerance leaves room for distances that are themselves rounded to centimetres.
    expect(metresBetween(point!.estimated, expected)).toBeLessThan(0.05);
    expect(traps.currentStep.get()?.stepIndex).toBe(stepIndex);
    expect(traps.state.get()).toBe(state);
  });

  it('places a user beyond the end on the last step', () => {
    expect(checked(towards(f, SOUTH, 40)).currentStep.get()?.last).toBe(true);
  });

  // Step 1's own first point repeats c and was dropped, so the line out of the corner runs from
  // point 2 of step 0 to point 1 of step 1. Taking the step from its start would still give 0.
  it('bounds the point by the nearest line, whose end tells the step', () => {
    const point = checked(towards(towards(c, NORTH, 10), WEST, 3)).pointOnRoute.get()!;
    expect([point.start.stepIndex, point.start.index, point.end.stepIndex, point.end.index]).toEqual([
      0, 2, 1, 1,
    ]);
  });

  it('publishes the point, then the step, then the state', () => {
    const traps = new NavigationsTraps();
    traps.init(plan, null);
    // The listener records what the other two observables hold at the moment the state changes.
    // The service reacts to the state by re-routing, so the step and point of the same check must
    // be out by then.
    const seen: unknown[] = [];
    traps.state.subscribe((state) =>
      seen.push([state, traps.currentStep.get()?.stepIndex, !!traps.pointOnRoute.get()]),
    );
    traps.checkWithNewPosition(towards(b, NORTH, 5));
    expect(seen).toEqual([['OnRoute', 0, true]]);
  });
});

/**
 * 600 m east in 7 m points, then back west on the very same points and 300 m north: a walk of
 * many pieces whose lines are as near to a position on either pass.
 */
function thereAndBack(): NavigationsPlan {
  // 86 legs make 87 points, which are split after the 50th so that the way out spans two steps.
  const out = walk(
    ORIGIN,
    Array.from({ length: 86 }, () => [EAST, 7] as const),
  );
  // The way back reuses the very same locations in reverse. The far end is left out because the
  // way out has just ended there, and the northward part likewise skips the origin, where the way
  // back ends.
  const back = [...out].reverse().slice(1);
  const north = walk(
    ORIGIN,
    Array.from({ length: 43 }, () => [NORTH, 7] as const),
  ).slice(1);
  return buildNavigations(directionsOf(ORIGIN, [out.slice(0, 50), out.slice(50), back, north]));
}

describe('the nearest line', () => {
  const longWalk = thereAndBack();
  // The fixed seed makes a failure repeatable. Both cases draw from this one sequence, so the
  // second case gets other positions when it runs alone.
  const random = (() => {
    let seed = 7;
    return () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  })();

  it.each<[string, NavigationsPlan, () => LatLng]>([
    ['around the city walk', plan, () => towards(towards(ORIGIN, random() * 360, random() * 300), EAST, 60)],
    [
      'along a long walk there and back, on it, beside it and far from it',
      longWalk,
      () => {
        const points = longWalk.polylineNavigation;
        const near = points[Math.floor(random() * points.length)].location;
        // One draw decides the range: about a tenth of the positions lie up to 3 km away, the
        // others up to 150 m, which falls on both sides of the 100 m limit.
        return towards(near, random() * 360, random() < 0.1 ? 3000 * random() : 150 * random());
      },
    ],
  ])('matches the full scan of every line and never gives NaN, %s', (_, on, somewhere) => {
    const points = on.polylineNavigation;
    for (let i = 0; i < 400; i++) {
      const position = somewhere();
      const line = computeNearestRouteLine(on, position)!;
      // One distance per point: entry j belongs to the line that ends at point j, and entry 0 is
      // the distance to the first point alone. The accuracy must be the one the navigation uses,
      // since the results are compared for equality.
      const distances = points.map((end, j) =>
        j === 0
          ? getDistance(position, end.location, NAVIGATION_DISTANCE_ACCURACY)
          : getDistanceFromLine(position, points[j - 1].location, end.location, NAVIGATION_DISTANCE_ACCURACY),
      );
      // `indexOf` gives the first of equal minima, which is the rule that the earlier pass wins.
      // For entry 0 the expected line starts and ends on the same point.
      const first = distances.indexOf(Math.min(...distances));
      expect([line.start, line.end, line.distance]).toEqual([
        points[Math.max(0, first - 1)],
        points[first],
        distances[first],
      ]);
      const estimated = checked(position, on).pointOnRoute.get()!.estimated;
      expect(Number.isNaN(estimated.latitude) || Number.isNaN(estimated.longitude)).toBe(false);
      // Checks the placement apart from the choice of line: the estimated place must be as far
      // from the position as the chosen line is.
      expect(Math.abs(metresBetween(estimated, position) - line.distance)).toBeLessThan(0.1);
    }
  });
});

describe('NavigationsTraps on degenerate plans', () => {
  // With one point there is no segment, so its only line starts and ends on that point. 50 m away
  // is still within the limit.
  it('puts every position on the single point of a one-point route', () => {
    const traps = checked(towards(a, NORTH, 50), buildNavigations(directionsOf(a, [[a]])));
    expect(traps.pointOnRoute.get()?.estimated).toEqual(a);
    expect([traps.currentStep.get()?.stepIndex, traps.state.get()]).toEqual([0, 'OnRoute']);
  });

  // Here the distance to one end of the line is zero, an edge case for any projection that works
  // with the sides or angles of a triangle.
  it('puts a position on either end of a line on that end', () => {
    const [s, e] = walk(a, [[EAST, 8]]);
    const twoPoints = buildNavigations(directionsOf(s, [[s, e]]));
    expect(metresBetween(checked(s, twoPoints).pointOnRoute.get()!.estimated, s)).toBeLessThan(0.01);
    expect(metresBetween(checked(e, twoPoints).pointOnRoute.get()!.estimated, e)).toBeLessThan(0.01);
  });

  // Having steps is not enough: without points there is no line to be near, and the step can't be
  // told either.
  it('reports "Error" for a plan without points, and keeps step and point null', () => {
    const traps = checked(a, buildNavigations(directionsOf(a, [[], []])));
    expect([traps.state.get(), traps.currentStep.get(), traps.pointOnRoute.get()]).toEqual([
      'Error',
      null,
      null,
    ]);
  });

  it.each<[number, number]>([
    [NaN, 4.35],
    [50.85, NaN],
    [Infinity, 4.35],
    [50.85, -Infinity],
    [NaN, NaN],
  ])('ignores the position %p, %p and keeps what the last check published', (latitude, longitude) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const traps = checked(b);
    // Taken after a good check at b, so the comparison would notice a dropped position that
    // cleared or replaced any of the three values.
    const published = [traps.state.get(), traps.currentStep.get(), traps.pointOnRoute.get()];
    expect(() => traps.checkWithNewPosition({ latitude, longitude })).not.toThrow();
    expect([traps.state.get(), traps.currentStep.get(), traps.pointOnRoute.get()]).toEqual(published);
    // The search itself also answers null for such a position, so calling it directly gives no
    // line with a NaN distance.
    expect(computeNearestRouteLine(plan, { latitude, longitude })).toBeNull();
    expect(warn).toHaveBeenCalledWith('[Navigation] Position dropped', `${latitude}, ${longitude}`);
    warn.mockRestore();
  });

  it('finds no line on a plan whose points are no positions', () => {
    const nowhere = { latitude: NaN, longitude: 4.35 };
    // Both entries are the same object, yet both stay in the plan: NaN never equals itself, so
    // `sameLatLng` doesn't see a repeat. The plan therefore has a line, but one without a usable
    // distance.
    const broken = buildNavigations(directionsOf(a, [[nowhere as never, nowhere as never]]));
    expect(computeNearestRouteLine(broken, a)).toBeNull();
    expect(checked(a, broken).state.get()).toBe('Error');
  });

  // No `init` came first, so the check has no plan to work with and reports that through the state
  // instead of throwing.
  it('reports "Error" without a plan, keeping what was published', () => {
    const traps = new NavigationsTraps();
    traps.checkWithNewPosition(a);
    expect(traps.state.get()).toBe('Error');
  });

  // The step and point belong to the old plan and would mislead if kept. The state,
  // `GetOutStepDirection` from 150 m before the start, stands until the next check.
  it('keeps the state but clears step and point on a new plan given without a position', () => {
    const traps = checked(towards(a, WEST, 150));
    traps.init(plan, null);
    expect([traps.state.get(), traps.currentStep.get(), traps.pointOnRoute.get()]).toEqual([
      'GetOutStepDirection',
      null,
      null,
    ]);
  });

  // The reset forgets the results but not the plan, so the next position can be checked without
  // another `init`. The service depends on this when it resets its simulator.
  it('returns to "NotInitialized" on a simulator reset and still checks against its plan', () => {
    const traps = checked(b);
    traps.resetSimulator();
    expect([traps.state.get(), traps.currentStep.get(), traps.pointOnRoute.get()]).toEqual([
      'NotInitialized',
      null,
      null,
    ]);
    traps.checkWithNewPosition(b);
    expect(traps.state.get()).toBe('OnRoute');
  });
});
