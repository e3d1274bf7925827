import type { Location } from './location';

/**
 * One stretch of a walk. `instruction` is the manoeuvre to make where the stretch ends; every
 * point of `polyline` is exactly a point of the route's line.
 */
export class Step {
  readonly polyline: readonly Location[];

  constructor(
    readonly instruction: string,
    readonly targetLocation: Location,
    /** Metres. */
    readonly distance: number,
    polyline: readonly Location[],
  ) {
    this.polyline = Object.freeze([...polyline]);
    Object.freeze(this);
  }
}

/** A walking route; its steps follow each other from the start of the walk. */
export class Route {
  readonly polyline: readonly Location[];
  readonly steps: readonly Step[];

  constructor(
    /** Metres. */
    readonly distance: number,
    /** Seconds. */
    readonly duration: number,
    polyline: readonly Location[],
    steps: readonly Step[],
  ) {
    this.polyline = Object.freeze([...polyline]);
    this.steps = Object.freeze([...steps]);
    Object.freeze(this);
  }
}

/** A route found from the user's position (`source`) to a toilet. */
export class Directions {
  constructor(
    readonly source: Location,
    readonly destination: Location,
    readonly route: Route,
  ) {
    Object.freeze(this);
  }
}
