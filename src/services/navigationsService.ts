import type { DirectionsService } from './directionsService';
import type { LocationService } from './locationService';
import { sameLatLng } from './navigationsGeodesy';
import { NavigationsSimulator } from './navigationsSimulator';
import { NavigationsTraps } from './navigationsTraps';
import type { Directions } from '../domain/directions';
import type { Location } from '../domain/location';
import { NavigationsPlan, PolylineNavigationPoint, StepNavigation } from '../domain/navigations';
import { DebugConstants } from '../utils/constants';
import { Observable, type Unsubscribe } from '../utils/observable';

/** One element per step, each with the place where it starts. */
export function buildStepNavigation(directions: Directions): StepNavigation[] {
  const steps = directions.route.steps;
  return steps.map(
    (step, i) =>
      new StepNavigation(
        i,
        step,
        i === 0 ? directions.source : steps[i - 1].targetLocation,
        i === steps.length - 1,
      ),
  );
}

/**
 * The route's points over all steps in order, each tagged with its step and its index in that
 * step's polyline; a point equal to the last one taken is dropped.
 */
export function buildNavigationPolyline(directions: Directions): PolylineNavigationPoint[] {
  const points: PolylineNavigationPoint[] = [];
  let last: Location | undefined;
  directions.route.steps.forEach((step, stepIndex) =>
    step.polyline.forEach((location, index) => {
      if (last && sameLatLng(last, location)) return;
      points.push(new PolylineNavigationPoint(stepIndex, index, location));
      last = location;
    }),
  );
  return points;
}

export function buildNavigations(directions: Directions): NavigationsPlan {
  const { route } = directions;
  return new NavigationsPlan(
    directions.source,
    directions.destination,
    route.duration,
    route.distance,
    buildStepNavigation(directions),
    buildNavigationPolyline(directions),
  );
}

type NavigationDirectionsService = Pick<DirectionsService, 'requestDirections'>;
type NavigationLocationService = Pick<LocationService, 'userLocation'>;

/**
 * The state behind one turn-by-turn navigation screen: the plan, the position navigation works
 * with, the position-on-route checker, re-routing and the development simulator. Each screen
 * makes one and releases it when it closes.
 */
export class NavigationsService {
  private readonly _navigations = new Observable<NavigationsPlan | null>(null);
  readonly navigations = this._navigations.readonly();
  private readonly _currentLocation = new Observable<Location | null>(null);
  readonly currentLocation = this._currentLocation.readonly();
  private readonly _traps = new Observable<NavigationsTraps | null>(null);
  readonly traps = this._traps.readonly();
  private readonly _simulator = new Observable<NavigationsSimulator | null>(null);
  readonly simulator = this._simulator.readonly();
  private reloading = false;
  private released = false;
  private readonly unsubscribeUserLocation: Unsubscribe;
  private unsubscribeFakePosition: Unsubscribe | undefined;

  constructor(
    private readonly directionsService: NavigationDirectionsService,
    private readonly locationService: NavigationLocationService,
  ) {
    this._navigations.subscribe((plan) => {
      if (plan) this.start(plan);
    });
    this._currentLocation.subscribe((position) => this.checkTraps(position));
    this.unsubscribeUserLocation = locationService.userLocation.subscribe(() => this.updateCurrentLocation());
  }

  initWithDirection(directions: Directions): this {
    this._navigations.set(buildNavigations(directions));
    return this;
  }

  startSimulator(): void {
    if (this.released) return;
    this._simulator.get()?.start();
  }

  pauseSimulator(): void {
    this._simulator.get()?.pause();
  }

  resetSimulator(): void {
    this._traps.get()?.resetSimulator();
    this._simulator.get()?.reset();
    this.updateCurrentLocation();
  }

  /** Ends the service's work; a re-route answer that comes later is dropped. */
  release(): void {
    this.unsubscribeUserLocation();
    this.unsubscribeFakePosition?.();
    this.unsubscribeFakePosition = undefined;
    this._simulator.get()?.pause();
    this.released = true;
  }

  private start(plan: NavigationsPlan): void {
    // A speed of 0 switches the simulator off altogether.
    if ((DebugConstants.NAVIGATION_SIMULATOR_SPEED as number) !== 0) {
      let simulator = this._simulator.get();
      if (!simulator) {
        simulator = new NavigationsSimulator();
        this.unsubscribeFakePosition = simulator.fakePosition.subscribe(() => this.updateCurrentLocation());
        this._simulator.set(simulator);
      }
      simulator.init(plan);
    }
    let traps = this._traps.get();
    if (!traps) {
      traps = new NavigationsTraps();
      traps.state.subscribe((state) => {
        console.log('[Navigation] Trap state: ' + state);
        if (state === 'GetOutStepDirection') void this.reloadNavigations();
      });
      traps.currentStep.subscribe((step) =>
        console.log(
          '[Navigation] New state: [' +
            (step ? step.stepIndex : '') +
            ']' +
            (step?.step.instruction ?? 'unknwon'),
        ),
      );
      this._traps.set(traps);
    }
    traps.init(plan, this._currentLocation.get());
    this.updateCurrentLocation();
  }

  /** The simulator's position, else the user's, else the last one, else the plan's source. */
  private updateCurrentLocation(): void {
    this._currentLocation.set(
      this._simulator.get()?.fakePosition.get() ??
        this.locationService.userLocation.get() ??
        this._currentLocation.get() ??
        this._navigations.get()?.source ??
        null,
    );
  }

  private checkTraps(position: Location | null): void {
    if (!position || this.reloading) return;
    this._traps.get()?.checkWithNewPosition(position);
  }

  private async reloadNavigations(): Promise<void> {
    if (this.reloading || this.released) return;
    this.reloading = true;
    let directions: Directions | null;
    try {
      this._simulator.get()?.pause();
      const plan = this._navigations.get();
      const source = this._currentLocation.get();
      if (!plan || !source) throw new Error('No route to leave');
      directions = await this.directionsService.requestDirections(source, plan.destination);
    } catch (error) {
      console.warn('Reload navigation', error);
      this.reloading = false;
      return;
    }
    // Cleared once, before the answer is applied: the new plan may at once start the next re-route.
    this.reloading = false;
    if (this.released || !directions) return;
    try {
      this.initWithDirection(directions);
    } catch (error) {
      console.warn('Reload navigation', error);
    }
  }
}
