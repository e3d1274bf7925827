import { config } from '../config';
import type { ExternApiClient } from './externApiClient';
import { languageParam } from './googleLanguage';
import { isOnEarth, Location } from '../domain/location';
import { PlaceAutocomplete, PlaceDetails } from '../domain/places';

interface AutocompleteAnswer {
  predictions?: unknown[];
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** A suggestion of the answer, or none for an entry without a text to show or a place id to ask. */
function suggestionOf(prediction: unknown): PlaceAutocomplete | undefined {
  const { description, place_id: placeId } = (prediction ?? {}) as Record<string, unknown>;
  return isText(description) && isText(placeId) ? new PlaceAutocomplete(description, placeId) : undefined;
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
    // One bad entry is left out; the others still show.
    return Object.freeze(answer.predictions.map(suggestionOf).filter((place) => place !== undefined));
  }

  async details(place: PlaceAutocomplete): Promise<PlaceDetails> {
    const answer = await this.client.get<DetailsAnswer | null | undefined>(
      `${config.googleMapsApiHost}/maps/api/place/details/json`,
      { params: { place_id: place.placeId, key: config.googleMapsApiKey, ...languageParam() } },
    );
    const { lat, lng } = answer?.result?.geometry?.location ?? {};
    // Infinity, or a point off the Earth, would reach the toilet request as such.
    if (!isOnEarth(lat, lng)) throw new Error('Place details answer without a location');
    return new PlaceDetails(place, new Location(lat as number, lng as number));
  }
}
