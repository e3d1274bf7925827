import { config } from '../config';
import type { ExternApiClient } from './externApiClient';
import { languageParam } from './googleLanguage';
import type { LatLng } from '../domain/location';

/** The four parts of an address that make a place text. */
export interface GeocodedPlace {
  name?: string | null;
  streetNumber?: string | null;
  street?: string | null;
  city?: string | null;
}

interface GoogleAddressComponent {
  long_name?: string;
  types?: string[];
}

interface GoogleGeocodeAnswer {
  status?: string;
  results?: { address_components?: GoogleAddressComponent[] }[];
}

export function placeFromGoogleComponents(components: readonly GoogleAddressComponent[] = []): GeocodedPlace {
  const find = (...types: string[]) =>
    components.find((component) => component.types?.some((type) => types.includes(type)))?.long_name;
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
    return ((answer && answer.results) || []).map((result) =>
      placeFromGoogleComponents(result.address_components),
    );
  }
}
