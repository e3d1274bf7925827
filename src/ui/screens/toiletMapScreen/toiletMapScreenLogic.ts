import type { Directions } from '../../../domain/directions';
import { Location, type LatLng } from '../../../domain/location';
import { sameToiletOnceHoursRead, type Toilet, type ToiletId } from '../../../domain/toilet';
import { type CancellationToken, CancellationTokenSource } from '../../../utils/cancellationToken';
import { Observable } from '../../../utils/observable';

/** The toilet the screen shows: the user's pick, else the first of the nearby list. */
export function selectedToiletIdOf(
  pickedToiletId: ToiletId | null,
  nearestToilet: Toilet | null | undefined,
): ToiletId | null {
  return pickedToiletId ?? nearestToilet?.id ?? null;
}

/** A pick whose toilet left the loaded toilets is dropped, so the selection falls back to the nearest. */
export function pickedToiletIdStillLoaded(
  pickedToiletId: ToiletId | null,
  allToilets: readonly Toilet[],
): ToiletId | null {
  if (pickedToiletId === null) return null;
  return allToilets.some((toilet) => toilet.id === pickedToiletId) ? pickedToiletId : null;
}

/** The same toilets in the same order, where some may only have had the hours they came without read. */
export function sameToiletsOnceHoursRead(list: readonly Toilet[], next: readonly Toilet[]): boolean {
  return (
    list.length === next.length && list.every((toilet, index) => sameToiletOnceHoursRead(toilet, next[index]))
  );
}

/** Only a press on a pin other than the selected one counts as choosing a new toilet. */
export const isNewSelection = (pressedId: ToiletId, selectedId: ToiletId | null | undefined): boolean =>
  pressedId !== selectedId;

export interface HighlightInputs {
  userLocation: LatLng | null | undefined;
  nearbyToilets: readonly Toilet[];
  selectedToilet: Toilet | null;
  directions: Directions | null;
  nearestToiletsToZoomOn: (userLocation: LatLng, toilets: readonly Toilet[]) => readonly Toilet[];
}

/**
 * The points the camera fits onto: the nearby toilets worth showing, the user, the toilet and its
 * route. `toilet` and `directions` replace the screen's own when given, null included.
 */
export function highlightPositionsToZoomOn(
  inputs: HighlightInputs,
  toilet?: Toilet | null,
  directions?: Directions | null,
): LatLng[] {
  const { userLocation, nearbyToilets } = inputs;
  if (!userLocation || nearbyToilets.length === 0) return [];
  const positions: LatLng[] = inputs
    .nearestToiletsToZoomOn(userLocation, nearbyToilets)
    .map((nearby) => nearby.location);
  positions.push(userLocation);
  const shownToilet = toilet !== undefined ? toilet : inputs.selectedToilet;
  if (shownToilet) positions.push(shownToilet.location);
  const shownDirections = directions !== undefined ? directions : inputs.directions;
  if (shownDirections?.route) positions.push(...shownDirections.route.polyline);
  return positions;
}

/** Milliseconds between the end of a pan (or a search pick) and the toilet request there. */
const DELAYED_REFRESH_WAIT = 1000;

export type RefreshToiletsAt = (
  location: Location,
  nearby: boolean,
  delay: number,
  token: CancellationToken,
) => Promise<void>;

interface RegionCentre {
  latitude: number;
  longitude: number;
}

/**
 * Fetches the toilets where the user panned or searched to, once the map has been still for a
 * second. A new drag or any camera fit drops a refresh that is still waiting.
 */
export class DelayedMapRefresh<Region extends RegionCentre = RegionCentre> {
  private readonly source = new CancellationTokenSource();
  private userMovedMap = false;
  private readonly _lastRegion = new Observable<Region | undefined>(undefined);
  /** The last region the map reported at the end of a move; none before the first. */
  readonly lastRegion = this._lastRegion.readonly();

  constructor(private readonly refreshToilets: RefreshToiletsAt) {}

  panDragged(): void {
    this.source.cancel();
    this.userMovedMap = true;
  }

  regionChangeCompleted(region: Region): void {
    this._lastRegion.set(region);
    if (this.userMovedMap) this.refreshAfterDelay(new Location(region.latitude, region.longitude));
  }

  /** A searched place starts its own wait; one already waiting is kept. */
  searchItemSelected(location: Location): void {
    this.refreshAfterDelay(location);
  }

  /** A camera fit, or the location button starting a refresh around the user. */
  cameraFitted(): void {
    this.source.cancel();
    this.userMovedMap = false;
  }

  refreshAfterDelay(location: Location): void {
    this.userMovedMap = false;
    const token = this.source.token;
    // Offline it does nothing; a cancellation or a failed request leaves the map as it is.
    this.refreshToilets(location, false, DELAYED_REFRESH_WAIT, token).catch(() => undefined);
  }
}

/**
 * How far the sheet is pulled up between its two snap points, from 0 (lower) to 1 (upper). Until
 * both are measured and apart there is nothing to fade over, so 0.
 */
export function sheetFadeRatio(distToBottom: number, minHeight: number, maxHeight: number): number {
  'worklet';
  const span = maxHeight - minHeight;
  if (!(span > 0) || !Number.isFinite(span) || !Number.isFinite(distToBottom)) return 0;
  const ratio = (distToBottom - minHeight) / span;
  return Math.min(1, Math.max(0, ratio));
}

/** Height of the round floating walk button. */
const WALK_BUTTON_SIZE = 52;

/** Offset of the walk button's layer, which starts at the top of the screen, so it rides above the sheet. */
export function walkButtonLayerOffset(bottomSheetTop: number, ios: boolean): number {
  'worklet';
  return bottomSheetTop - (WALK_BUTTON_SIZE + (ios ? 32 : 16));
}
