import { config } from '../config';
import type { ExternApiClient } from './externApiClient';
import { languageParam } from './googleLanguage';
import { isOnEarth, type LatLng } from '../domain/location';

/** The four parts of an address that make a place text. */
export interface GeocodedPlace {
  name?: string | null;
  streetNumber?: string | null;
  street?: string | null;
  city?: string | null;
}

interface GoogleAddressComponent {
  long_name?: unknown;
  types?: unknown;
}

interface GoogleGeocodeAnswer {
  status?: string;
  results?: unknown[];
}

/**
 * The first text of a component of each type. A component whose name is no text is passed over:
 * it would reach the add form, and the saved address, as "[object Object]".
 */
export function placeFromGoogleComponents(components: unknown = []): GeocodedPlace {
  const parts = (Array.isArray(components) ? components : []) as (GoogleAddressComponent | null)[];
  const find = (...types: string[]) =>
    parts.find(
      (component) =>
        typeof component?.long_name === 'string' &&
        Array.isArray(component.types) &&
        component.types.some((type) => types.includes(type)),
    )?.long_name as string | undefined;
  return {
    name: find('point_of_interest', 'establishment'),
    streetNumber: find('street_number'),
    street: find('route'),
    city: find('locality'),
  };
}

/** Places at a position from the Google geocoding web service, for builds without a geocoder of their own. */
export class GeocodingGoogleApi {
  constructor(private readonly client: ExternApiClient) {}

  /** The places found, best first; none for "ZERO_RESULTS"; fails with any other error status. */
  async reverseGeocode(location: LatLng): Promise<GeocodedPlace[]> {
    // A point off the Earth is never sent out.
    if (!isOnEarth(location.latitude, location.longitude)) throw new Error('Reverse geocoding off the Earth');
    const answer = await this.client.get<GoogleGeocodeAnswer | '' | null | undefined>(
      `${config.googleMapsApiHost}/maps/api/geocode/json`,
      {
        params: {
          latlng: `${location.latitude},${location.longitude}`,
          key: config.googleMapsApiKey,
          ...languageParam(),
        },
      },
    );
    if (answer && answer.status && answer.status !== 'OK' && answer.status !== 'ZERO_RESULTS') {
      throw new Error(answer.status);
    }
    const results = answer && Array.isArray(answer.results) ? answer.results : [];
    return results
      .filter(
        (result): result is { address_components?: unknown } => typeof result === 'object' && result !== null,
      )
      .map((result) => placeFromGoogleComponents(result.address_components));
  }
}
