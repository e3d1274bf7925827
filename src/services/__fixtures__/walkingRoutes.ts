import { computeDestinationPoint } from 'geolib';

import { Directions, Route, Step } from '../../domain/directions';
import { Location, type LatLng } from '../../domain/location';

/** Grand-Place, Brussels. */
export const ORIGIN = new Location(50.8467, 4.3525);

export const EAST = 90;
export const NORTH = 0;
export const SOUTH = 180;
export const WEST = 270;

export function towards(from: LatLng, bearing: number, metres: number): Location {
  const point = computeDestinationPoint(from, metres, bearing);
  return new Location(point.latitude, point.longitude);
}

/** The points reached from `from` by walking the legs one after the other, `from` first. */
export function walk(
  from: Location,
  legs: readonly (readonly [bearing: number, metres: number])[],
): Location[] {
  const points = [from];
  for (const [bearing, metres] of legs) points.push(towards(points[points.length - 1], bearing, metres));
  return points;
}

/** Directions whose steps hold the given points; each step's target is its last point. */
export function directionsOf(
  source: Location,
  steps: readonly (readonly Location[])[],
  destination?: Location,
) {
  const stepRecords = steps.map(
    (points, i) => new Step(`step ${i}`, points[points.length - 1] ?? source, 10 * (i + 1), points),
  );
  const polyline = steps.flat();
  const end = destination ?? polyline[polyline.length - 1] ?? source;
  return new Directions(source, end, new Route(480, 360, polyline, stepRecords));
}

/**
 * A few hundred metres of streets: 120 m east, a corner, 100 m north (step 1), then a U-turn back
 * south along the same street and on 60 m past the corner (step 2).
 *
 *   D
 *   M          step 1 goes up C–M–D, step 2 comes back D–M–C and on to F
 *   C
 *   |
 *   A----B----C   (step 0: A, B, C; C is the corner)
 *   F (60 m south of C)
 */
export function cityWalk() {
  const [a, b, c] = walk(ORIGIN, [
    [EAST, 60],
    [EAST, 60],
  ]);
  const [, m, d] = walk(c, [
    [NORTH, 50],
    [NORTH, 50],
  ]);
  const f = towards(c, SOUTH, 60);
  const directions = directionsOf(a, [
    [a, b, c],
    [c, m, d],
    [d, m, c, f],
  ]);
  return { a, b, c, m, d, f, directions };
}
