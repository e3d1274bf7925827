// Kept free of react-native imports, so the merge can be measured outside the app.
import type { EmergencyCardService } from './emergencyCardService';
import type { ToiletApi } from '../api/toiletApi';
import { withPendingOpeningHours } from '../api/toiletDto';
import type { Location } from '../domain/location';
import type { Toilet, ToiletId } from '../domain/toilet';
import type { CancellationToken } from '../utils/cancellationToken';
import { firstPinsDrawn } from '../utils/firstPins';
import { Observable, type ReadonlyObservable } from '../utils/observable';
import { loadOpeningHours } from '../utils/openingHoursEvaluator';
import { Signal } from '../utils/signal';

const EMPTY: readonly Toilet[] = Object.freeze([]);

/**
 * A new list: each new toilet replaces the one with its id in place; an unknown id is appended
 * (or left out when `appendNewIds` is false). The given list is not changed.
 */
export function mergeToilets(
  list: readonly Toilet[],
  newToilets: readonly Toilet[],
  appendNewIds = true,
): Toilet[] {
  // Index the (small) answer rather than the (large) register: one pass over the register then
  // costs a look-up per toilet and no insertion.
  const incoming = new Map<ToiletId, Toilet>();
  for (const toilet of newToilets) incoming.set(toilet.id, toilet);
  const merged = list.slice();
  const placed = new Set<ToiletId>();
  if (incoming.size > 0) {
    for (let i = 0; i < merged.length; i++) {
      const id = merged[i].id;
      const replacement = incoming.get(id);
      if (replacement === undefined || placed.has(id)) continue;
      merged[i] = replacement;
      placed.add(id);
    }
  }
  if (appendNewIds) {
    for (const toilet of newToilets) if (!placed.has(toilet.id)) merged.push(toilet);
  }
  return merged;
}

type ToiletServiceApi = Pick<
  ToiletApi,
  'getToilets' | 'createToilet' | 'updateToilet' | 'deleteToilet' | 'addAssetsToToilet'
>;

/** Milliseconds of reading hours in one task, checked every `READ_CHECK` toilets. */
const READ_SLICE_MS = 25;
const READ_CHECK = 256;

/** The register of toilets for this run, kept in step with the server's answers. */
const hoursWaiting = (toilet: Toilet): boolean => toilet.hours.kind === 'waiting';

export class ToiletService {
  private readonly _allToilets = new Observable<readonly Toilet[]>(EMPTY);
  /** Every toilet loaded so far, first loaded first. */
  readonly allToilets = this._allToilets.readonly();
  private readonly _nearbyToilets = new Observable<readonly Toilet[]>(EMPTY);
  /** The last answer around the user, in the server's order, with toilets created since in front. */
  readonly nearbyToilets = this._nearbyToilets.readonly();
  /** Deleted during this run; outlives `reset`, so a deleted toilet never comes back. */
  private readonly _deletedToilets = new Set<ToiletId>();
  readonly onToiletCreated = new Signal<Toilet>();
  /** Listed toilets may still wait for their hours: the evaluator is loading, or failed to. */
  private hoursWaiting = false;

  constructor(
    private readonly emergencyCardService: Pick<EmergencyCardService, 'emergencyCard'>,
    private readonly toiletApi: ToiletServiceApi,
  ) {}

  getToiletById(id: ToiletId): ReadonlyObservable<Toilet | null> {
    return this.allToilets.select((toilets) => toilets.find((toilet) => toilet.id === id) ?? null);
  }

  reset(): void {
    this._allToilets.set(EMPTY);
    this._nearbyToilets.set(EMPTY);
  }

  async requestToiletsAtLocation(
    location: Location,
    nearby: boolean,
    token: CancellationToken,
  ): Promise<void> {
    const answer = await this.toiletApi.getToilets(location, this.emergencyCardService.emergencyCard.get());
    token.throwsIfCancelled();
    const toilets = answer.filter((toilet) => !this._deletedToilets.has(toilet.id));
    // The mode is read again: it may have been switched while the request was in flight.
    const withCards = this.emergencyCardService.emergencyCard.get();
    const current = this._allToilets.get();
    const base = withCards ? current : current.filter((toilet) => toilet.emergencyCard === false);
    this._allToilets.set(mergeToilets(base, toilets));
    if (nearby) this._nearbyToilets.set(toilets);
    this.readPendingHours(toilets);
  }

  async createToilet(toilet: Toilet): Promise<Toilet> {
    const created = await this.toiletApi.createToilet(toilet);
    this._allToilets.set([...this._allToilets.get(), created]);
    this._nearbyToilets.set([created, ...this._nearbyToilets.get()]);
    this.onToiletCreated.dispatch(created);
    this.readPendingHours([created]);
    return created;
  }

  async editToilet(toilet: Toilet): Promise<Toilet> {
    const stored = await this.toiletApi.updateToilet(toilet);
    this.replaceIn(this._allToilets, stored);
    this.replaceIn(this._nearbyToilets, stored);
    this.readPendingHours([stored]);
    return stored;
  }

  async deleteToilet(toilet: Toilet): Promise<void> {
    await this.toiletApi.deleteToilet(toilet);
    this._deletedToilets.add(toilet.id);
    this.removeFrom(this._allToilets, toilet.id);
    this.removeFrom(this._nearbyToilets, toilet.id);
  }

  async rateToilet(toilet: Toilet, rating: number): Promise<void> {
    await this.editToilet(toilet.with({ rating }));
  }

  async addPhotos(toiletId: ToiletId, files: readonly string[]): Promise<void> {
    await this.toiletApi.addAssetsToToilet(toiletId, files);
  }

  /**
   * Toilets mapped before the opening-hours evaluator had loaded (the first answers in the browser)
   * come without their table, so that the pins need not wait for it. Once it has loaded, each such
   * toilet still listed is replaced in place by itself with its hours; one deleted, reset, edited or
   * loaded again meanwhile is no longer listed as it was, and is left alone.
   */
  private readPendingHours(listed: readonly Toilet[]): void {
    // Only what was just listed is looked at, unless listed toilets still wait from before.
    if (!this.hoursWaiting && !listed.some(hoursWaiting)) return;
    this.hoursWaiting = true;
    const lists = [this._allToilets, this._nearbyToilets];
    // Asked for in the next task, once the pins of what was just listed are drawn (React draws
    // them before it), and in the browser once the first pins' icons have come, so that its
    // download and its run take nothing from them. It then comes beside the sheet's chunk and,
    // smaller, before it: a sheet or form drawn after it has the hours.
    setTimeout(() => {
      const evaluator = firstPinsDrawn().then(loadOpeningHours);
      evaluator.then(
        async () => {
          this.hoursWaiting = false;
          // Both lists may hold one record: it gets one copy.
          const waiting = new Set<Toilet>();
          for (const cell of lists)
            for (const toilet of cell.get()) if (hoursWaiting(toilet)) waiting.add(toilet);
          const read = new Map<Toilet, Toilet>();
          // Thousands of toilets are read over several short tasks, so that the map keeps answering.
          let sliceStart = Date.now();
          for (const toilet of waiting) {
            read.set(toilet, withPendingOpeningHours(toilet));
            if (read.size % READ_CHECK === 0 && Date.now() - sliceStart >= READ_SLICE_MS) {
              await new Promise((resolve) => setTimeout(resolve, 0));
              sliceStart = Date.now();
            }
          }
          // Each record still listed as it was read is replaced in place by its copy.
          for (const cell of lists) {
            const list = cell.get();
            let replaced = false;
            const next = list.map((toilet) => {
              const copy = read.get(toilet);
              if (copy === undefined) return toilet;
              replaced = true;
              return copy;
            });
            if (replaced) cell.set(next);
          }
        },
        // The evaluator did not load (offline): the next answer asks for it again.
        () => undefined,
      );
    }, 0);
  }

  // A list that does not hold the toilet keeps its identity, so its watchers hear nothing.
  private replaceIn(cell: Observable<readonly Toilet[]>, toilet: Toilet): void {
    const list = cell.get();
    if (list.some((entry) => entry.id === toilet.id)) cell.set(mergeToilets(list, [toilet], false));
  }

  private removeFrom(cell: Observable<readonly Toilet[]>, id: ToiletId): void {
    const list = cell.get();
    const kept = list.filter((entry) => entry.id !== id);
    if (kept.length !== list.length) cell.set(kept);
  }
}
