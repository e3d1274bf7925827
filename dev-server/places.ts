// Stand-in for the Google Places web service: suggestions and details over a few fixed places
// around the seed city.
import { SEED_CITY } from './seedCity';
import type { GoogleRoutes } from './types';

interface Place {
  /**
   * Links the two routes: autocomplete hands it out as place_id and details finds the place by it,
   * so it has to be unique in PLACES.
   */
  readonly placeId: string;
  readonly name: string;
  readonly street: string;
  /** Offset from the seed city's centre, in degrees. */
  readonly dLat: number;
  readonly dLng: number;
}

/**
 * The order here is the order of the suggestions, as the filter does not sort them.
 */
const PLACES: readonly Place[] = [
  { placeId: 'local-grand-place', name: 'Grand-Place', street: 'Grand-Place', dLat: 0.0001, dLng: -0.0003 },
  {
    placeId: 'local-manneken-pis',
    name: 'Manneken Pis',
    street: "Rue de l'Étuve",
    dLat: -0.0016,
    dLng: -0.0028,
  },
  {
    placeId: 'local-gare-centrale',
    name: 'Gare Centrale',
    street: "Carrefour de l'Europe",
    dLat: -0.001,
    dLng: 0.0042,
  },
  { placeId: 'local-bourse', name: 'Bourse', street: 'Boulevard Anspach', dLat: 0.0017, dLng: -0.0031 },
  {
    placeId: 'local-sainte-catherine',
    name: 'Place Sainte-Catherine',
    street: 'Place Sainte-Catherine',
    dLat: 0.0044,
    dLng: -0.005,
  },
  {
    placeId: 'local-mont-des-arts',
    name: 'Mont des Arts',
    street: 'Mont des Arts',
    dLat: -0.0023,
    dLng: 0.0043,
  },
  {
    placeId: 'local-gare-du-midi',
    name: 'Gare du Midi',
    street: 'Avenue Fonsny',
    dLat: -0.0108,
    dLng: -0.0166,
  },
  {
    placeId: 'local-place-flagey',
    name: 'Place Flagey',
    street: 'Place Eugène Flagey',
    dLat: -0.0192,
    dLng: 0.0194,
  },
  {
    placeId: 'local-cinquantenaire',
    name: 'Parc du Cinquantenaire',
    street: 'Avenue de Tervueren',
    dLat: -0.0062,
    dLng: 0.0402,
  },
  { placeId: 'local-atomium', name: 'Atomium', street: "Place de l'Atomium", dLat: 0.0483, dLng: -0.0113 },
];

/**
 * Leaves the street out when it equals the name, so the description reads "Grand-Place, Brussels,
 * Belgium" and does not say Grand-Place twice.
 */
const secondaryText = (place: Place) =>
  place.street === place.name ? `${SEED_CITY.name}, Belgium` : `${place.street}, ${SEED_CITY.name}, Belgium`;
/**
 * Also the text that matches() searches, so "anspach" finds Bourse by its street and "belgium"
 * finds every place.
 */
const descriptionOf = (place: Place) => `${place.name}, ${secondaryText(place)}`;
/**
 * Adding the offset can leave a tail of floating-point digits; seven decimals cut it off.
 */
const locationOf = (place: Place) => ({
  lat: Math.round((SEED_CITY.latitude + place.dLat) * 1e7) / 1e7,
  lng: Math.round((SEED_CITY.longitude + place.dLng) * 1e7) / 1e7,
});

/** Lower case without accents, so "etuve" finds "Étuve". */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
/**
 * An apostrophe or hyphen splits too: "Rue de l'Étuve" gives rue, de, l and etuve. The filter
 * drops the empty pieces that leading or trailing separators leave.
 */
const wordsOf = (text: string) =>
  fold(text)
    .split(/[^a-z0-9]+/)
    .filter(Boolean);

/** Every word typed starts a word of the place's description. */
const matches = (place: Place, input: string): boolean => {
  // Order is free and beginnings suffice: "cen gar" finds Gare Centrale, "entrale" does not.
  const words = wordsOf(descriptionOf(place));
  const typed = wordsOf(input);
  // every() is true for an empty list, so without the length check an input of punctuation alone
  // would match all places.
  return typed.length > 0 && typed.every((part) => words.some((word) => word.startsWith(part)));
};

const invalidRequest = (message: string) => ({
  status: 200,
  body: { error_message: message, status: 'INVALID_REQUEST' },
});

export const placesRoutes: GoogleRoutes = {
  '/maps/api/place/autocomplete/json': (query) => {
    const input = query.get('input');
    // Covers both an absent and an empty parameter. Input such as "-" passes here, then matches
    // nothing and ends as ZERO_RESULTS.
    if (!input) return invalidRequest('Missing the input parameter.');
    const found = PLACES.filter((place) => matches(place, input));
    // Each term's offset is the length of the terms before it joined again, plus 2 for the
    // separator after them. "Bourse, Boulevard Anspach, Brussels, Belgium" gives 0, 8, 27 and 37.
    // This relies on no name or street holding a comma and a space.
    return {
      status: 200,
      body: {
        predictions: found.map((place) => ({
          description: descriptionOf(place),
          place_id: place.placeId,
          reference: place.placeId,
          structured_formatting: { main_text: place.name, secondary_text: secondaryText(place) },
          terms: descriptionOf(place)
            .split(', ')
            .map((value, i, all) => ({ offset: all.slice(0, i).join(', ').length + (i > 0 ? 2 : 0), value })),
          types: ['point_of_interest', 'establishment'],
        })),
        status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
      },
    };
  },
  '/maps/api/place/details/json': (query) => {
    const placeId = query.get('place_id');
    if (!placeId) return invalidRequest('Missing the place_id parameter.');
    const place = PLACES.find((candidate) => candidate.placeId === placeId);
    // An unknown id is told apart from a missing one: NOT_FOUND with no result member, against
    // INVALID_REQUEST above.
    if (!place) return { status: 200, body: { html_attributions: [], status: 'NOT_FOUND' } };
    // Coordinates appear only in this answer, not in the suggestions, so a client has to ask for
    // details to place a suggestion on a map.
    return {
      status: 200,
      body: {
        html_attributions: [],
        result: {
          formatted_address: secondaryText(place),
          geometry: { location: locationOf(place) },
          name: place.name,
          place_id: place.placeId,
        },
        status: 'OK',
      },
    };
  },
};
