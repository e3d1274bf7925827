import type { Service } from './serviceManager';
import { summarizeFailure } from '../api/failureSummary';
import {
  buildPlaceDetail,
  buildPlacesAutocomplete,
  nativePlacesModule,
  type PlacesNativeModule,
} from '../api/iosPlaces';
import type { PlacesGoogleApi } from '../api/placesGoogleApi';
import type { PlaceAutocomplete, PlaceDetails } from '../domain/places';
import { AppConstants } from '../utils/constants';
import { Observable } from '../utils/observable';

const NO_PLACES: readonly PlaceAutocomplete[] = Object.freeze([]);

/**
 * Place suggestions for the search field: one request at a time, only the newest waiting text is
 * asked next, and an answer is kept only while its text is current.
 */
export class PlacesService implements Service {
  private readonly _placesAutocomplete = new Observable<readonly PlaceAutocomplete[] | null>(null);
  readonly placesAutocomplete = this._placesAutocomplete.readonly();
  private readonly _placesAutocompleteRequesting = new Observable(false);
  readonly placesAutocompleteRequesting = this._placesAutocompleteRequesting.readonly();
  private _currentInputRequest: string | undefined;
  private _nextInputRequest: string | undefined;

  constructor(
    private readonly placesGoogleApi: PlacesGoogleApi,
    /** Only iOS builds have it; the others use the web service. */
    private readonly placesModule: PlacesNativeModule | undefined = nativePlacesModule(),
  ) {}

  init(): void {}

  requestAutocomplete(text: string): void {
    void this.getAutocomplete(text);
  }

  async getAutocomplete(text: string): Promise<void> {
    if (this._placesAutocompleteRequesting.get()) {
      this._nextInputRequest = text;
      return;
    }
    if (text === this._currentInputRequest) return;
    this._currentInputRequest = text;
    this._nextInputRequest = undefined;
    this._placesAutocompleteRequesting.set(true);
    try {
      const places =
        text.length < AppConstants.MIN_CHARACTERS_TO_FIND_PLACES ? NO_PLACES : await this.findPlaces(text);
      if (text === this._currentInputRequest) {
        this._placesAutocomplete.set(places);
        this._placesAutocompleteRequesting.set(false);
      }
    } catch (error) {
      // The text stays current, so the same text is not asked again right away.
      console.warn(`Get autocomplete places for '${text}'`, summarizeFailure(error));
      // A text forgotten by a cancel must not end the request that runs for a newer one.
      if (text === this._currentInputRequest) this._placesAutocompleteRequesting.set(false);
    }
    const next = this._nextInputRequest;
    if (next !== undefined) await this.getAutocomplete(next);
  }

  async requestDetails(place: PlaceAutocomplete): Promise<PlaceDetails> {
    try {
      if (!this.placesModule) return await this.placesGoogleApi.details(place);
      const nativePlace = await this.placesModule.details(parseInt(String(place.placeId), 10));
      return buildPlaceDetail(nativePlace, place);
    } catch (error) {
      console.warn(`Request place details for adress '${place.address}'`, summarizeFailure(error));
      throw error;
    }
  }

  cancelAutocomplete(): void {
    this._currentInputRequest = undefined;
    this._nextInputRequest = undefined;
    this._placesAutocompleteRequesting.set(false);
    this._placesAutocomplete.set(null);
  }

  private async findPlaces(text: string): Promise<readonly PlaceAutocomplete[]> {
    if (!this.placesModule) return this.placesGoogleApi.autocomplete(text);
    return buildPlacesAutocomplete(await this.placesModule.autocomplete(text));
  }
}
