import type { Step } from './directions';
import type { Location } from './location';

/** One step of a walk, with the place where it starts. */
export class StepNavigation {
  constructor(
    /** The step's position in the route's steps, from 0. */
    readonly stepIndex: number,
    readonly step: Step,
    /** The walk's source for step 0, else the previous step's target. */
    readonly sourceLocation: Location,
    readonly last: boolean,
  ) {
    Object.freeze(this);
  }
}

/**
 * One point of the route, tagged with the step that holds it. (`stepIndex`, `index`) increases
 * strictly along a plan; `index` counts dropped repeats too, so a step's indices can have gaps.
 */
export class PolylineNavigationPoint {
  constructor(
    readonly stepIndex: number,
    readonly index: number,
    readonly location: Location,
  ) {
    Object.freeze(this);
  }
}

/** A walking route as turn-by-turn navigation reads it; never changes once built. */
export class NavigationsPlan {
  readonly stepsNavigation: readonly StepNavigation[];
  readonly polylineNavigation: readonly PolylineNavigationPoint[];

  constructor(
    readonly source: Location,
    readonly destination: Location,
    /** Seconds. */
    readonly duration: number,
    /** Metres. */
    readonly distance: number,
    stepsNavigation: readonly StepNavigation[],
    polylineNavigation: readonly PolylineNavigationPoint[],
  ) {
    this.stepsNavigation = Object.freeze([...stepsNavigation]);
    this.polylineNavigation = Object.freeze([...polylineNavigation]);
    Object.freeze(this);
  }
}
