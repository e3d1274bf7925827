import {
  destinationPoint,
  distance,
  distanceToSegment,
  NAVIGATION_DISTANCE_ACCURACY,
  rhumbLineBearing,
  sameLatLng,
} from './navigationsGeodesy';
import type { Location, LatLng } from '../domain/location';
import type { NavigationsPlan, PolylineNavigationPoint, StepNavigation } from '../domain/navigations';
import { AppConstants } from '../utils/constants';
import { robustArcFunc } from '../utils/math';
import { Observable } from '../utils/observable';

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

/** Lines per piece of a plan in the nearest-line search. */
const PIECE_LINES = 32;
/**
 * Metres. Covers the rounding of the distances that a bound is made of (each off by at most half
 * the accuracy), so that a line skipped by a bound is always farther than the nearest one.
 */
const BOUND_MARGIN = 10 * NAVIGATION_DISTANCE_ACCURACY;

interface RouteGeometry {
  /** Length of each line (0 for the first, the route's first point alone). */
  readonly lengths: readonly number[];
  /** Lines [first, first + PIECE_LINES) of each piece lie within `radius` of its `centre`. */
  readonly pieces: readonly { first: number; centre: LatLng; radius: number }[];
}

// Measured once per plan rather than once per position.
const geometryOfPlan = new WeakMap<NavigationsPlan, RouteGeometry>();

function routeGeometry(plan: NavigationsPlan): RouteGeometry {
  let geometry = geometryOfPlan.get(plan);
  if (!geometry) {
    const points = plan.polylineNavigation.map((point) => point.location);
    const lengths = points.map((point, i) => (i === 0 ? 0 : distance(points[i - 1], point)));
    const pieces = [];
    for (let first = 0; first < points.length; first += PIECE_LINES) {
      const last = Math.min(first + PIECE_LINES, points.length) - 1;
      const centre = points[Math.floor((first + last) / 2)];
      let radius = 0;
      // A piece's lines start at the point before its first line's end.
      for (let i = Math.max(0, first - 1); i <= last; i++)
        radius = Math.max(radius, distance(centre, points[i]));
      pieces.push({ first, centre, radius });
    }
    geometry = { lengths, pieces };
    geometryOfPlan.set(plan, geometry);
  }
  return geometry;
}

/**
 * The nearest line of the plan to the position, the earliest among equals; null without points.
 * The first line is the route's first point alone, every further one joins two consecutive points.
 *
 * The result is the full scan's, found with far fewer distances: no point of a line is nearer than
 * half of (d1 + d2 − its length), so one distance per point settles most lines; and no line of a
 * piece is nearer than (distance to its centre − twice its radius), so one distance settles most
 * pieces. The piece that may hold the nearest line is measured first, for a close bound early.
 */
export function computeNearestRouteLine(plan: NavigationsPlan, position: LatLng): RouteLine | null {
  const points = plan.polylineNavigation;
  if (points.length === 0 || !isFiniteLatLng(position)) return null;
  const { lengths, pieces } = routeGeometry(plan);
  let nearestIndex = -1;
  let nearestDistance = Infinity;

  const measurePiece = (first: number) => {
    const last = Math.min(first + PIECE_LINES, points.length);
    let toStart = first > 0 ? distance(position, points[first - 1].location) : 0;
    for (let i = first; i < last; i++) {
      const end = points[i].location;
      const toEnd = distance(position, end);
      let lineDistance: number | undefined;
      if (i === 0 || sameLatLng(points[i - 1].location, end)) {
        lineDistance = toEnd;
      } else if ((toStart + toEnd - lengths[i]) / 2 <= nearestDistance + BOUND_MARGIN) {
        lineDistance = distanceToSegment(position, points[i - 1].location, end);
      }
      if (
        lineDistance !== undefined &&
        (lineDistance < nearestDistance || (lineDistance === nearestDistance && i < nearestIndex))
      ) {
        nearestIndex = i;
        nearestDistance = lineDistance;
      }
      toStart = toEnd;
    }
  };

  const bounds = pieces.map((piece) => distance(position, piece.centre) - 2 * piece.radius);
  let closest = 0;
  bounds.forEach((bound, i) => {
    if (bound < bounds[closest]) closest = i;
  });
  measurePiece(pieces[closest].first);
  pieces.forEach((piece, i) => {
    if (i !== closest && bounds[i] <= nearestDistance + BOUND_MARGIN) measurePiece(piece.first);
  });

  // No distance compared (a route point that is no position): no line is nearest.
  if (nearestIndex < 0) return null;
  const end = points[nearestIndex];
  return { start: points[Math.max(0, nearestIndex - 1)], end, distance: nearestDistance };
}

const isFiniteLatLng = (position: LatLng): boolean =>
  Number.isFinite(position.latitude) && Number.isFinite(position.longitude);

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
    // Such a position tells nothing of where the user is: the last check stands.
    if (!isFiniteLatLng(position)) {
      console.warn('[Navigation] Position dropped', `${position.latitude}, ${position.longitude}`);
      return;
    }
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
