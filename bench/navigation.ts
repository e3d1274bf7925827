// Position-on-route checker benchmark: the cost of checking one position on walking routes of
// 200, 2000 and 20,000 points, beside a bare loop that computes one geolib distance per point of the
// same route, measured in the same run. It prints the time per position, the ratio to the bare loop
// and the growth from one route to the next.
//
//   npm run bench:navigation [-- --runs 7]
// First, before any module of the app.
import './expoConstantsStub';

import { getDistance } from 'geolib';

import { Directions, Route, Step } from '../src/domain/directions';
import { Location } from '../src/domain/location';
import { destinationPoint, NAVIGATION_DISTANCE_ACCURACY } from '../src/services/navigationsGeodesy';
import { buildNavigations } from '../src/services/navigationsService';
import { NavigationsTraps } from '../src/services/navigationsTraps';

const COUNTS = [200, 2000, 20_000];
const POSITIONS = 100;
const POINTS_PER_STEP = 25;

function option(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}
const runs = Math.max(1, Number.parseInt(option('runs', '7'), 10) || 7);

// Deterministic, so every run measures the same routes and positions.
let seed = 42;
const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;

/** A winding walk from the centre of Brussels: a point every 5 to 15 m, turning now and then. */
function walkingRoute(count: number): Location[] {
  const points = [new Location(50.8467, 4.3525)];
  let bearing = 90;
  while (points.length < count) {
    if (random() < 0.15) bearing += (random() - 0.5) * 180;
    points.push(destinationPoint(points[points.length - 1], 5 + random() * 10, bearing));
  }
  return points;
}

function directionsAlong(points: Location[]): Directions {
  const steps: Step[] = [];
  for (let i = 0; i < points.length; i += POINTS_PER_STEP) {
    const polyline = points.slice(i, i + POINTS_PER_STEP);
    steps.push(new Step(`step ${steps.length}`, polyline[polyline.length - 1], 100, polyline));
  }
  return new Directions(points[0], points[points.length - 1], new Route(0, 0, points, steps));
}

/** Positions spread along the route, up to 60 m from it, as a walking user's would be. */
const positionsNear = (points: Location[]) =>
  Array.from({ length: POSITIONS }, (_, i) =>
    destinationPoint(points[Math.floor((i * points.length) / POSITIONS)], random() * 60, random() * 360),
  );

/** Microseconds per position, over enough repetitions to last about 200 ms. */
function timePerPosition(positions: Location[], check: (position: Location) => void): number {
  let repetitions = 1;
  for (;;) {
    const start = process.hrtime.bigint();
    for (let r = 0; r < repetitions; r++) for (const position of positions) check(position);
    const elapsed = Number(process.hrtime.bigint() - start) / 1000;
    if (elapsed > 200_000) return elapsed / repetitions / positions.length;
    repetitions *= 2;
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function main(): void {
  let sink = 0;
  const rows = COUNTS.map((count) => {
    const points = walkingRoute(count);
    const plan = buildNavigations(directionsAlong(points));
    const positions = positionsNear(points);
    const traps = new NavigationsTraps();
    traps.init(plan, null);
    const bare = (position: Location) => {
      let nearest = Infinity;
      for (const point of plan.polylineNavigation) {
        nearest = Math.min(nearest, getDistance(position, point.location, NAVIGATION_DISTANCE_ACCURACY));
      }
      sink += nearest;
    };
    const check = (position: Location) => {
      traps.checkWithNewPosition(position);
      sink += traps.pointOnRoute.get()?.estimated.latitude ?? 0;
    };
    const bareTimes: number[] = [];
    const checkTimes: number[] = [];
    // Interleaved, so a slower moment of a shared machine weighs on both alike.
    for (let run = 0; run < runs; run++) {
      bareTimes.push(timePerPosition(positions, bare));
      checkTimes.push(timePerPosition(positions, check));
    }
    return { count, bare: median(bareTimes), check: median(checkTimes) };
  });

  const us = (value: number) => `${value.toFixed(1)} µs`.padStart(11);
  console.log(`\nPosition-on-route checker, median of ${runs} runs, ${POSITIONS} positions per route\n`);
  console.log('   points   check/position   bare loop   ratio   growth');
  rows.forEach((row, i) => {
    const previous = rows[i - 1];
    const growth = previous ? `×${(row.check / previous.check).toFixed(2)}` : '';
    console.log(
      `${String(row.count).padStart(9)}   ${us(row.check)}    ${us(row.bare)}   ${(row.check / row.bare).toFixed(2).padStart(5)}   ${growth.padStart(6)}`,
    );
  });
  const [, middle, last] = rows;
  console.log(
    `\n2000 → 20,000 points: check ×${(last.check / middle.check).toFixed(2)} (bare loop ×${(last.bare / middle.bare).toFixed(2)}; linear is ×10)`,
  );
  if (Number.isNaN(sink)) console.log('');
}

main();
