import { destinationPoint, distance, rhumbLineBearing, sameLatLng } from './navigationsGeodesy';
import type { Location } from '../domain/location';
import type { NavigationsPlan } from '../domain/navigations';
import { DebugConstants } from '../utils/constants';
import { Observable } from '../utils/observable';

export type NavigationsSimulatorState = 'Stop' | 'Running' | 'Pause' | 'End';

/**
 * The erratic walker: keeps the first and last locations and each other one with the drunk rate's
 * chance, so the fake user cuts corners and may stray from the route.
 */
export function filterUserIsDrunk(locations: readonly Location[], isDrunk: boolean): readonly Location[] {
  if (!isDrunk) return locations;
  return locations.filter(
    (_, i) =>
      i === 0 || i === locations.length - 1 || Math.random() < DebugConstants.NAVIGATION_SIMULATOR_DRUNK_RATE,
  );
}

/** The fake points of a walk along the given locations, one every `NAVIGATION_SIMULATOR_SPEED` metres. */
export function buildFakePoints(locations: readonly Location[]): Location[] {
  const speed = DebugConstants.NAVIGATION_SIMULATOR_SPEED;
  const points: Location[] = [];
  for (let i = 0; i + 1 < locations.length; i++) {
    const a = locations[i];
    const b = locations[i + 1];
    // Two equal locations, which only the erratic walker brings together, need no point of their own.
    if (sameLatLng(a, b)) continue;
    const metres = Math.round(distance(a, b));
    if (metres > speed) {
      const bearing = rhumbLineBearing(a, b);
      for (let walked = speed; walked < metres; walked += speed)
        points.push(destinationPoint(a, walked, bearing));
    } else {
      points.push(a);
    }
  }
  return points;
}

/** Development aid: walks a fake user along the plan and publishes its positions. */
export class NavigationsSimulator {
  /** Shared by every simulator; read when the fake points are next built. */
  static isDrunk = false;

  private readonly _state = new Observable<NavigationsSimulatorState>('Stop');
  readonly state = this._state.readonly();
  private readonly _fakePosition = new Observable<Location | null>(null);
  readonly fakePosition = this._fakePosition.readonly();
  private plan: NavigationsPlan | null = null;
  private rebuild = false;
  private points: readonly Location[] = [];
  private index = 0;
  // At most one pending drive step, so a quick PAUSE then START never runs two walks.
  private timer: ReturnType<typeof setTimeout> | undefined;

  init(plan: NavigationsPlan): void {
    this.plan = plan;
    this.rebuild = true;
  }

  start(): void {
    const state = this._state.get();
    if (state === 'End' || state === 'Running') return;
    if (this.rebuild || this.points.length === 0) {
      this.rebuild = false;
      this.buildPoint();
    }
    this._state.set('Running');
    this.drive();
  }

  pause(): void {
    if (this._state.get() !== 'Running') return;
    this.clearTimer();
    this._state.set('Pause');
  }

  reset(): void {
    this.clearTimer();
    this._state.set('Stop');
    this.index = 0;
    this.points = [];
    this._fakePosition.set(null);
  }

  private buildPoint(): void {
    if (!this.plan) return;
    const locations = this.plan.polylineNavigation.map((point) => point.location);
    this.points = buildFakePoints(filterUserIsDrunk(locations, NavigationsSimulator.isDrunk));
    this.index = 0;
  }

  private drive(): void {
    this.clearTimer();
    if (this._state.get() !== 'Running') return;
    const point = this.points[this.index];
    if (point === undefined) {
      this._state.set('End');
      return;
    }
    this.index += 1;
    this._fakePosition.set(point);
    // A listener of the position may have paused the walk (a re-route) or reset it.
    if (this._state.get() !== 'Running') return;
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.drive();
    }, DebugConstants.NAVIGATION_SIMULATOR_REFRESH);
  }

  private clearTimer(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
