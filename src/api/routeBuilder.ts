import { Route, Step } from '../domain/directions';
import type { Location } from '../domain/location';

/** A step as a directions source gives it: the manoeuvre that starts it and the stretch after it. */
export interface SourceStep {
  readonly instruction: string;
  readonly endLocation: Location;
  readonly distance: number;
  readonly points: readonly Location[];
}

/**
 * A source step names the manoeuvre that starts it, a `Step` the one where it ends: each step takes
 * the next one's instruction, and the last two are joined so the walk ends on the arrival text.
 */
export const mergeSteps = (steps: readonly SourceStep[]): SourceStep[] => {
  const n = steps.length;
  if (n < 2) return [...steps];
  const merged: SourceStep[] = [];
  for (let i = 0; i < n - 2; i++) merged.push({ ...steps[i], instruction: steps[i + 1].instruction });
  const [beforeLast, last] = [steps[n - 2], steps[n - 1]];
  merged.push({
    instruction: last.instruction,
    endLocation: last.endLocation,
    distance: beforeLast.distance + last.distance,
    points: [...beforeLast.points, ...last.points],
  });
  return merged;
};

const pointKey = (point: Location) => `${point.latitude},${point.longitude}`;

/** Builds the route, keeping in each step only the points that are exactly points of the route's line. */
export const buildRoute = (
  distance: number,
  duration: number,
  polyline: readonly Location[],
  sourceSteps: readonly SourceStep[],
  cleanInstruction: (instruction: string) => string = (instruction) => instruction,
): Route => {
  const onLine = new Set(polyline.map(pointKey));
  const steps = mergeSteps(sourceSteps).map(
    (step) =>
      new Step(
        cleanInstruction(step.instruction),
        step.endLocation,
        step.distance,
        step.points.filter((point) => onLine.has(pointKey(point))),
      ),
  );
  return new Route(distance, duration, polyline, steps);
};
