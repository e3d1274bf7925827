// Stand-in for the Google Geocoding web service (reverse geocoding only): a landmark when the
// point is next to one, else a street address made from the point, always the same for the same
// point; nothing far from the seed city.
import { distanceMetres } from './geo';
import { SEED_CITY } from './seedCity';
import type { GoogleRoutes } from './types';

interface Landmark {
  readonly name: string;
  readonly street: string;
  readonly number: string;
  /** Offset from the seed city's centre, in degrees. */
  readonly dLat: number;
  readonly dLng: number;
}

/**
 * Positions are kept as offsets, so the landmarks move along when the seed city's coordinates
 * change.
 */
const LANDMARKS: readonly Landmark[] = [
  { name: 'Grand-Place', street: 'Grand-Place', number: '1', dLat: 0.0001, dLng: -0.0003 },
  {
    name: 'Galeries Royales Saint-Hubert',
    street: 'Galerie du Roi',
    number: '5',
    dLat: 0.0012,
    dLng: 0.0012,
  },
  { name: 'Gare Centrale', street: "Carrefour de l'Europe", number: '2', dLat: -0.001, dLng: 0.0042 },
  { name: 'Bourse', street: 'Boulevard Anspach', number: '80', dLat: 0.0017, dLng: -0.0031 },
];
const STREETS = [
  'Rue Neuve',
  'Rue du Marché aux Herbes',
  'Rue des Bouchers',
  'Rue Haute',
  'Rue de la Colline',
  'Boulevard Anspach',
  'Rue du Midi',
  'Rue Royale',
];
/** A landmark answers within this many metres of it. */
const LANDMARK_RADIUS = 60;
/** Farther than this from the seed city, nothing is found. */
const CITY_RADIUS = 50000;
const POSTAL_CODE = '1000';
/**
 * Written out instead of built by component(), which gives the long and the short name the same
 * text.
 */
const COUNTRY = { long_name: 'Belgium', short_name: 'BE', types: ['country', 'political'] };

const component = (name: string, ...types: string[]) => ({ long_name: name, short_name: name, types });

function streetAddress(lat: number, lng: number) {
  // Cells of about 100 m share a street; the number follows the position inside the cell.
  const cellLat = Math.floor(lat * 1000);
  // Floor, not truncation, so the cells on either side of zero stay apart.
  const cellLng = Math.floor(lng * 1000);
  // The cell alone decides the street. The seed city's centre lies in cell 50846, 4352, and 50846
  // * 31 + 4352 = 1580578 leaves 2 when divided by 8: Rue des Bouchers.
  const street = STREETS[Math.abs(cellLat * 31 + cellLng) % STREETS.length];
  // Gives 1 to 150 from the position in 1e-5 degree units. At the seed city's centre 5084660 +
  // 435280 = 5519940 leaves 90, so the number is 91.
  const number = String(1 + (Math.abs(Math.round(lat * 1e5) + Math.round(lng * 1e5)) % 150));
  return {
    address_components: [
      component(number, 'street_number'),
      component(street, 'route'),
      component(SEED_CITY.name, 'locality', 'political'),
      component(POSTAL_CODE, 'postal_code'),
      COUNTRY,
    ],
    formatted_address: `${street} ${number}, ${POSTAL_CODE} ${SEED_CITY.name}, ${COUNTRY.long_name}`,
    geometry: { location: { lat, lng }, location_type: 'ROOFTOP' },
    place_id: `local-address-${cellLat}-${cellLng}-${number}`,
    types: ['street_address'],
  };
}

/**
 * Answers with the landmark's own position, not the one asked for. The place_id turns each run of
 * characters outside a-z into one hyphen, as in local-landmark-grand-place.
 */
function landmarkResult(landmark: Landmark) {
  const lat = SEED_CITY.latitude + landmark.dLat;
  const lng = SEED_CITY.longitude + landmark.dLng;
  return {
    address_components: [
      component(landmark.name, 'point_of_interest', 'establishment'),
      component(landmark.number, 'street_number'),
      component(landmark.street, 'route'),
      component(SEED_CITY.name, 'locality', 'political'),
      component(POSTAL_CODE, 'postal_code'),
      COUNTRY,
    ],
    formatted_address: `${landmark.name}, ${landmark.street} ${landmark.number}, ${POSTAL_CODE} ${SEED_CITY.name}, ${COUNTRY.long_name}`,
    geometry: { location: { lat, lng }, location_type: 'ROOFTOP' },
    place_id: `local-landmark-${landmark.name.toLowerCase().replace(/[^a-z]+/g, '-')}`,
    types: ['establishment', 'point_of_interest'],
  };
}

export const geocodeRoutes: GoogleRoutes = {
  '/maps/api/geocode/json': (query) => {
    const parts = (query.get('latlng') ?? '').split(',');
    // A blank part becomes NaN because Number('') would be 0, a valid coordinate. With no comma
    // lng is undefined, which the finite check below also turns down.
    const [lat, lng] = parts.map((part) => (part.trim() === '' ? NaN : Number(part)));
    if (
      parts.length !== 2 ||
      !Number.isFinite(lat) ||
      !Number.isFinite(lng) ||
      Math.abs(lat) > 90 ||
      Math.abs(lng) > 180
    ) {
      // As in the directions route, the error is told by the body's status while HTTP says 200.
      return {
        status: 200,
        body: {
          error_message: 'Invalid request. Invalid or missing the latlng parameter.',
          results: [],
          status: 'INVALID_REQUEST',
        },
      };
    }
    // Tested before the street address is made, since that function would give an address for any
    // point on earth. Exactly 50 km still gets an answer.
    if (distanceMetres(lat, lng, SEED_CITY.latitude, SEED_CITY.longitude) > CITY_RADIUS) {
      return { status: 200, body: { results: [], status: 'ZERO_RESULTS' } };
    }
    // Keeps the landmarks within the radius, its edge included, nearest first. The seed city's
    // centre is about 24 m from Grand-Place and far over 60 m from the others, so only Grand-Place
    // is found there.
    const near = LANDMARKS.map((landmark) => ({
      landmark,
      distance: distanceMetres(
        lat,
        lng,
        SEED_CITY.latitude + landmark.dLat,
        SEED_CITY.longitude + landmark.dLng,
      ),
    }))
      .filter((entry) => entry.distance <= LANDMARK_RADIUS)
      .sort((a, b) => a.distance - b.distance);
    // The street address closes the list whether or not a landmark is near, so an OK answer has at
    // least one result.
    const results = [...near.map((entry) => landmarkResult(entry.landmark)), streetAddress(lat, lng)];
    return { status: 200, body: { results, status: 'OK' } };
  },
};
