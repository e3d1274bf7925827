import { Route, Step } from '../domain/directions';
import { Location } from '../domain/location';

/** A step as a directions source gives it: the manoeuvre that starts it and the stretch after it. */
export interface SourceStep {
  readonly instruction: string;
  readonly endLocation: Location;
  readonly distance: number;
  readonly points: readonly Location[];
}

/** A number that can be a length or a duration; anything else counts as 0. */
export const lengthOr0 = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;

/** A position from an outside answer, or null when either coordinate is not a finite number. */
export const locationOf = (latitude: unknown, longitude: unknown): Location | null =>
  typeof latitude === 'number' &&
  typeof longitude === 'number' &&
  Number.isFinite(latitude) &&
  Number.isFinite(longitude)
    ? new Location(latitude, longitude)
    : null;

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

/**
 * Builds the route, keeping in each step only the points that are exactly points of the route's line.
 * Null when no step keeps a point: navigation could place the user nowhere on such a route, and so
 * could never tell that the user left it.
 */
export const buildRoute = (
  /** Metres; what is no length counts as 0. */
  distance: unknown,
  /** Seconds; what is no duration counts as 0. */
  duration: unknown,
  polyline: readonly Location[],
  sourceSteps: readonly SourceStep[],
  cleanInstruction: (instruction: string) => string = (instruction) => instruction,
): Route | null => {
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
  if (!steps.some((step) => step.polyline.length > 0)) return null;
  return new Route(lengthOr0(distance), lengthOr0(duration), polyline, steps);
};
