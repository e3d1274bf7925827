import type { Location, LatLng } from '../domain/location';
import type { NavigationsPlan, PolylineNavigationPoint, StepNavigation } from '../domain/navigations';
import { AppConstants } from '../utils/constants';
import { robustArcFunc } from '../utils/math';
import { Observable } from '../utils/observable';
import {
  destinationPoint,
  distance,
  distanceToSegment,
  NAVIGATION_DISTANCE_ACCURACY,
  rhumbLineBearing,
  sameLatLng,
} from './navigationsGeodesy';

export type NavigationsTrapsState = 'NotInitialized' | 'OnRoute' | 'GetOutStepDirection' | 'Error';

/** A line of the route and its distance to the position being checked. */
export interface RouteLine {
  readonly start: PolylineNavigationPoint;
  readonly end: PolylineNavigationPoint;
  /** Metres. */
  readonly distance: number;
}

/** Where a position lies on the route, and the line that holds that place. */
export interface PointOnRoute {
  readonly estimated: LatLng;
  readonly start: PolylineNavigationPoint;
  readonly end: PolylineNavigationPoint;
}

// Lengths of the lines of a plan, measured once per plan rather than once per position.
const lineLengthsOfPlan = new WeakMap<NavigationsPlan, readonly number[]>();

function lineLengths(plan: NavigationsPlan): readonly number[] {
  let lengths = lineLengthsOfPlan.get(plan);
  if (!lengths) {
    const points = plan.polylineNavigation;
    lengths = points.map((point, i) => (i === 0 ? 0 : distance(points[i - 1].location, point.location)));
    lineLengthsOfPlan.set(plan, lengths);
  }
  return lengths;
}

/**
 * The nearest line of the plan to the position, the earliest among equals; null without points.
 * The first line is the route's first point alone, every further one joins two consecutive points.
 */
export function computeNearestRouteLine(plan: NavigationsPlan, position: LatLng): RouteLine | null {
  const points = plan.polylineNavigation;
  const lengths = lineLengths(plan);
  let nearest: RouteLine | null = null;
  let start: PolylineNavigationPoint | undefined;
  let toStart = 0;
  for (let i = 0; i < points.length; i++) {
    const end = points[i];
    const toEnd = distance(position, end.location);
    const lineStart = start ?? end;
    let lineDistance: number | undefined;
    if (sameLatLng(lineStart.location, end.location)) {
      lineDistance = toEnd;
    } else if (
      nearest === null ||
      // No point of a segment is nearer than half of (d1 + d2 − its length): one distance per point
      // settles most lines, and only those that may beat the nearest so far get the full measure.
      // The margin covers the rounding of the three distances, so the result is the full scan's.
      (toStart + toEnd - lengths[i]) / 2 <= nearest.distance + 2 * NAVIGATION_DISTANCE_ACCURACY
    ) {
      lineDistance = distanceToSegment(position, lineStart.location, end.location);
    }
    if (lineDistance !== undefined && (nearest === null || lineDistance < nearest.distance)) {
      nearest = { start: lineStart, end, distance: lineDistance };
    }
    start = end;
    toStart = toEnd;
  }
  return nearest;
}

/** The position of the line nearest to `position`, by the angles at its two ends. */
export function computePointOnRoute(line: RouteLine, position: LatLng): LatLng {
  const s = line.start.location;
  const e = line.end.location;
  if (sameLatLng(s, e)) return s;
  const d1 = distance(s, position);
  const d2 = distance(position, e);
  const d3 = distance(s, e);
  // A quotient that divides by zero gives NaN, and NaN counts as not exceeding 90°.
  const alpha = Math.acos(robustArcFunc((d1 * d1 + d3 * d3 - d2 * d2) / (2 * d1 * d3)));
  if (alpha > Math.PI / 2) return s;
  const beta = Math.acos(robustArcFunc((d2 * d2 + d3 * d3 - d1 * d1) / (2 * d2 * d3)));
  if (beta > Math.PI / 2) return e;
  // The line's distance came from the same rounded distances, so it never exceeds d1 here.
  return destinationPoint(s, Math.sqrt(d1 * d1 - line.distance * line.distance), rhumbLineBearing(s, e));
}

/** Places each position of the walking user on the plan: line, point, step, on or off the route. */
export class NavigationsTraps {
  private readonly _currentStep = new Observable<StepNavigation | null>(null);
  readonly currentStep = this._currentStep.readonly();
  private readonly _pointOnRoute = new Observable<PointOnRoute | null>(null);
  readonly pointOnRoute = this._pointOnRoute.readonly();
  private readonly _state = new Observable<NavigationsTrapsState>('NotInitialized');
  readonly state = this._state.readonly();
  private plan: NavigationsPlan | null = null;

  init(plan: NavigationsPlan, position: Location | null): void {
    this._currentStep.set(null);
    this._pointOnRoute.set(null);
    this.plan = plan;
    if (position) this.checkWithNewPosition(position);
  }

  checkWithNewPosition(position: LatLng): void {
    const plan = this.plan;
    if (!plan) {
      this._state.set('Error');
      return;
    }
    const line = computeNearestRouteLine(plan, position);
    if (!line) {
      this._state.set('Error');
      return;
    }
    // Point, step, then state: whoever reacts to the state finds the new point and step.
    this.updatePointOnRoute(line, position);
    this._currentStep.set(plan.stepsNavigation[line.end.stepIndex] ?? null);
    this._state.set(
      line.distance > AppConstants.MAX_DISTANCE_TO_GET_OUT_CURRENT_NAVIGATION
        ? 'GetOutStepDirection'
        : 'OnRoute',
    );
  }

  resetSimulator(): void {
    this._currentStep.set(null);
    this._pointOnRoute.set(null);
    this._state.set('NotInitialized');
  }

  private updatePointOnRoute(line: RouteLine, position: LatLng): void {
    this._pointOnRoute.set({
      estimated: computePointOnRoute(line, position),
      start: line.start,
      end: line.end,
    });
  }
}
