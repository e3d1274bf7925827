import { config } from '../config';
import type { ExternApiClient } from './externApiClient';
import { languageParam } from './googleLanguage';
import { Location } from '../domain/location';
import { PlaceAutocomplete, PlaceDetails } from '../domain/places';

interface AutocompleteAnswer {
  predictions?: { description: string; place_id: string }[];
}

interface DetailsAnswer {
  result?: { geometry?: { location?: { lat?: number; lng?: number } } };
}

/** Place suggestions and their positions from the Google Places web service. */
export class PlacesGoogleApi {
  constructor(private readonly client: ExternApiClient) {}

  async autocomplete(text: string): Promise<readonly PlaceAutocomplete[]> {
    const answer = await this.client.get<AutocompleteAnswer | '' | null | undefined>(
      `${config.googleMapsApiHost}/maps/api/place/autocomplete/json`,
      { params: { input: text, key: config.googleMapsApiKey, ...languageParam() } },
    );
    if (!answer) return Object.freeze([]);
    if (!Array.isArray(answer.predictions)) throw new Error('Autocomplete answer without predictions');
    return Object.freeze(
      answer.predictions.map(
        (prediction) => new PlaceAutocomplete(prediction.description, prediction.place_id),
      ),
    );
  }

  async details(place: PlaceAutocomplete): Promise<PlaceDetails> {
    const answer = await this.client.get<DetailsAnswer | null | undefined>(
      `${config.googleMapsApiHost}/maps/api/place/details/json`,
      { params: { place_id: place.placeId, key: config.googleMapsApiKey, ...languageParam() } },
    );
    const location = answer?.result?.geometry?.location;
    if (typeof location?.lat !== 'number' || typeof location.lng !== 'number') {
      throw new Error('Place details answer without a location');
    }
    return new PlaceDetails(place, new Location(location.lat, location.lng));
  }
}
