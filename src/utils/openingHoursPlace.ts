import type OpeningHours from 'opening_hours';

import { loadedCountryCoder } from './openingHoursEvaluator';
import type { HoursPlace } from '../domain/openingTimes';

// An ISO 3166-2 code, as the coder gives it among a region's other names ("GB-SCT", "ES-IB").
const SUBDIVISION = /^([A-Z]{2})-[A-Z0-9]{1,3}$/;

/**
 * The country (and the region, where the coder knows one) at a position, for the evaluator's
 * holiday rules; none out at sea, or before the coder has loaded.
 */
export function hoursPlaceAt(latitude: number, longitude: number): HoursPlace | undefined {
  const coder = loadedCountryCoder();
  if (!coder || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  const position: [number, number] = [longitude, latitude];
  const country = coder.iso1A2Code(position);
  if (!country) return undefined;
  const region = coder
    .featuresContaining(position)
    .flatMap((feature) => feature.properties.aliases ?? [])
    .find((alias) => SUBDIVISION.exec(alias)?.[1] === country);
  return Object.freeze(region ? { country, region } : { country });
}

type Nominatim = ConstructorParameters<typeof OpeningHours>[1];

/**
 * The evaluator's place for `place`. Its types ask for a state name; it also matches the region's
 * ISO 3166-2 code against its tables, and without a match reads the country alone.
 */
export function evaluatorPlace(place: HoursPlace | undefined): Nominatim | undefined {
  if (!place) return undefined;
  const address: Record<string, string> = { country_code: place.country.toLowerCase() };
  if (place.region) address['ISO3166-2-lvl4'] = place.region;
  return { address } as unknown as Nominatim;
}

/** A key that tells places apart, for caches of what a text gave. */
export const placeKey = (place: HoursPlace | undefined): string =>
  place ? `${place.country}${place.region ? ` ${place.region}` : ''}` : '';
