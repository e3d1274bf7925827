/*
 * Turns the answers of the iOS places module into the app's place objects. Each suggestion becomes
 * a `PlaceAutocomplete` whose place id is the module's index, and that index is what `details`
 * takes. The coordinates that come back are joined to the chosen suggestion in a `PlaceDetails`.
 */
import { NativeModules } from 'react-native';

import { isOnEarth, Location } from '../domain/location';
import { PlaceAutocomplete, PlaceDetails } from '../domain/places';

/** A suggestion of the iOS module; `index` names it when its details are asked. */
export interface NativePlaceSuggestion {
  readonly title: string;
  readonly subtitle: string;
  readonly index: number;
}

export interface NativePlace {
  readonly lat: number;
  readonly lng: number;
}

/** The app's own places module, present only in iOS builds. */
export interface PlacesNativeModule {
  autocomplete(text: string): Promise<readonly NativePlaceSuggestion[]>;
  details(index: number): Promise<NativePlace>;
}

export const nativePlacesModule = (): PlacesNativeModule | undefined =>
  (NativeModules as { PlacesModule?: PlacesNativeModule }).PlacesModule ?? undefined;

export const buildPlacesAutocomplete = (
  suggestions: readonly NativePlaceSuggestion[],
): readonly PlaceAutocomplete[] =>
  Object.freeze(
    suggestions.map(
      (suggestion) => new PlaceAutocomplete(`${suggestion.title} ${suggestion.subtitle}`, suggestion.index),
    ),
  );

export function buildPlaceDetail(place: NativePlace, placeAutocomplete: PlaceAutocomplete): PlaceDetails {
  // The `?.` lets a null answer end in this same error instead of a TypeError. Infinity, NaN, or a
  // latitude of 91 fail here too, before a `Location` is made.
  if (!isOnEarth(place?.lat, place?.lng)) throw new Error('Place details answer without a location');
  return new PlaceDetails(placeAutocomplete, new Location(place.lat, place.lng));
}
