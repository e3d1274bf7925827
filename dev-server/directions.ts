// Stand-in for the Google Directions web service: an L-shaped walking route between any two
// points, always the same for the same query, in the service's own JSON form.
import { distanceMetres } from './geo';
import { encode, type LatLngPoint } from './polyline';
import type { GoogleRoutes } from './types';

/** A point on the 1e-5 degree grid that the encoded polyline format carries exactly. */
interface GridPoint {
  readonly lat: number;
  readonly lng: number;
}

const WALKING_SPEED = 1.3; // metres per second
const POINT_SPACING = 60; // metres between two points of a stretch
/**
 * Caps the intervals, so a stretch has at most nine points with both ends counted. Beyond 480 m
 * the points therefore lie more than 60 m apart.
 */
const MAX_POINTS_PER_STRETCH = 8;
const STREETS = [
  'Rue Neuve',
  'Boulevard Anspach',
  'Rue du Midi',
  'Rue des Bouchers',
  'Avenue Louise',
  'Rue Royale',
  'Chaussée de Wavre',
  'Rue Haute',
  'Boulevard du Régent',
  'Rue de Flandre',
];

/**
 * Two shapes of the same conversion: the polyline encoder takes latitude and longitude, the JSON
 * answer wants lat and lng.
 */
const toDegrees = (p: GridPoint): LatLngPoint => ({ latitude: p.lat / 100000, longitude: p.lng / 100000 });
const toLatLng = (p: GridPoint) => ({ lat: p.lat / 100000, lng: p.lng / 100000 });

const distanceBetween = (a: GridPoint, b: GridPoint): number =>
  distanceMetres(a.lat / 100000, a.lng / 100000, b.lat / 100000, b.lng / 100000);

/**
 * slice(1) shifts the index by one, so points[i] is the point before `point`. A single point gives
 * 0.
 */
const lengthOf = (points: readonly GridPoint[]): number =>
  points.slice(1).reduce((sum, point, i) => sum + distanceBetween(points[i], point), 0);

/** The points of a straight stretch, both ends included, a few dozen metres apart. */
const stretch = (from: GridPoint, to: GridPoint): GridPoint[] => {
  // 150 m gives ceil(2.5) = 3 intervals, while 1000 m would give 17 and is cut to 8. The lower
  // bound of 1 keeps the division below from dividing by zero when both ends coincide.
  const count = Math.max(
    1,
    Math.min(MAX_POINTS_PER_STRETCH, Math.ceil(distanceBetween(from, to) / POINT_SPACING)),
  );
  // i = 0 gives `from` and i = count gives exactly `to`, so rounding never moves an end and
  // neighbouring stretches meet at the same grid point.
  return Array.from({ length: count + 1 }, (_, i) => ({
    lat: from.lat + Math.round(((to.lat - from.lat) * i) / count),
    lng: from.lng + Math.round(((to.lng - from.lng) * i) / count),
  }));
};

type Heading = 'north' | 'south' | 'east' | 'west';

/**
 * Expects a stretch along one axis: latitude is compared first, and longitude counts only when the
 * latitudes are equal. Two equal points come out as west.
 */
const headingOf = (from: GridPoint, to: GridPoint): Heading =>
  from.lat === to.lat ? (to.lng > from.lng ? 'east' : 'west') : to.lat > from.lat ? 'north' : 'south';

/**
 * The order matters: turnSide takes the next entry, wrapping at the end, as a right turn. North to
 * east is 0 + 1 = 1, and west to north is (3 + 1) % 4 = 0, both right.
 */
const CLOCKWISE: readonly Heading[] = ['north', 'east', 'south', 'west'];
const turnSide = (before: Heading, after: Heading): 'left' | 'right' =>
  (CLOCKWISE.indexOf(before) + 1) % 4 === CLOCKWISE.indexOf(after) ? 'right' : 'left';

const distanceText = (metres: number) => (metres < 1000 ? `${metres} m` : `${(metres / 1000).toFixed(1)} km`);
const durationText = (seconds: number) => {
  // Short steps still show a minute: 20 s rounds to 0 and is raised to 1, while 90 s rounds to 2.
  const minutes = Math.max(1, Math.round(seconds / 60));
  return minutes === 1 ? '1 min' : `${minutes} mins`;
};

const parsePoint = (text: string | null): GridPoint | undefined => {
  const parts = (text ?? '').split(',');
  // Blank parts must go before the conversion, because Number('') is 0 and "50.8," would pass as a
  // point on the zero meridian. A missing parameter splits into one part and fails here too.
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return undefined;
  const [latitude, longitude] = parts.map(Number);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  // Whole grid units from here on, so equality tests and the parity and modulo choices below are
  // exact: 50.84661234 becomes 5084661.
  return { lat: Math.round(latitude * 100000), lng: Math.round(longitude * 100000) };
};

/** The walking route's stretches: half the latitude, all the longitude, the rest of the latitude. */
const stretchesBetween = (origin: GridPoint, destination: GridPoint): GridPoint[][] => {
  // Only the halfway latitude is rounded and the last stretch takes what remains. A difference of
  // 301 units splits into 151 and 150.
  const firstCorner = { lat: origin.lat + Math.round((destination.lat - origin.lat) / 2), lng: origin.lng };
  const secondCorner = { lat: firstCorner.lat, lng: destination.lng };
  const corners = [origin, firstCorner, secondCorner, destination];
  // Corners that coincide are dropped: points on the same latitude leave just the east-west
  // stretch, and a full route has three.
  const stretches = corners
    .slice(1)
    .map((corner, i) => [corners[i], corner])
    .filter(([from, to]) => from.lat !== to.lat || from.lng !== to.lng)
    .map(([from, to]) => stretch(from, to));
  // Equal origin and destination leave nothing after the filter. One stretch of two equal points
  // keeps the step list and the bounds from being empty.
  return stretches.length > 0 ? stretches : [[origin, destination]];
};

/**
 * The origin picks the first name and each further stretch moves on by three, so the up to three
 * streets of a route differ. Origin 5084660, 435280 sums to 158059740, which ends in 0: the steps
 * get entries 0, 3 and 6.
 */
const streetFor = (origin: GridPoint, index: number): string =>
  STREETS[(Math.abs(origin.lat * 31 + origin.lng) + index * 3) % STREETS.length];

/** The answer of the directions service for a walking route from origin to destination. */
export const walkingRoute = (origin: GridPoint, destination: GridPoint) => {
  const stretches = stretchesBetween(origin, destination);
  // Worked out for all stretches beforehand, since a turn needs the heading of the stretch before
  // it as well as its own.
  const headings = stretches.map((points) => headingOf(points[0], points[points.length - 1]));
  const steps = stretches.map((points, i) => {
    const street = streetFor(origin, i);
    // The duration is taken from the rounded distance, so the two figures of a step agree: 130 m
    // gives 100 s.
    const distance = Math.round(lengthOf(points));
    const duration = Math.round(distance / WALKING_SPEED);
    let instructions =
      i === 0
        ? `Head <b>${headings[0]}</b> on <b>${street}</b>`
        : `Turn <b>${turnSide(headings[i - 1], headings[i])}</b> onto <b>${street}</b>`;
    // Only the last step names the destination's side. It hangs on whether the sum of its grid
    // units is even, which stays the same for the same destination.
    if (i === stretches.length - 1) {
      const side = (destination.lat + destination.lng) % 2 === 0 ? 'right' : 'left';
      instructions += `<div style="font-size:0.9em">Destination will be on the ${side}</div>`;
    }
    // The maneuver key is left out of the first step altogether, as there is no earlier heading to
    // turn from.
    return {
      distance: { text: distanceText(distance), value: distance },
      duration: { text: durationText(duration), value: duration },
      end_location: toLatLng(points[points.length - 1]),
      html_instructions: instructions,
      ...(i > 0 ? { maneuver: `turn-${turnSide(headings[i - 1], headings[i])}` } : {}),
      polyline: { points: encode(points.map(toDegrees)) },
      start_location: toLatLng(points[0]),
      travel_mode: 'WALKING',
    };
  });
  // The overview passes through every step point; consecutive stretches share their corner.
  const overview = stretches.flatMap((points, i) => (i === 0 ? points : points.slice(1)));
  // Adding the rounded step values, rather than measuring the overview again, makes the leg's
  // totals match the steps a client lists.
  const distance = steps.reduce((sum, step) => sum + step.distance.value, 0);
  const duration = steps.reduce((sum, step) => sum + step.duration.value, 0);
  const lats = overview.map((p) => p.lat);
  const lngs = overview.map((p) => p.lng);
  const address = (p: GridPoint) => `${(p.lat / 100000).toFixed(5)}, ${(p.lng / 100000).toFixed(5)}`;
  // Keeps the index, not the step, because streetFor needs it to give the summary the same street
  // as that step's instructions. On a tie the earlier step stays.
  const longest = steps.reduce(
    (best, step, i) => (step.distance.value > steps[best].distance.value ? i : best),
    0,
  );
  return {
    geocoded_waypoints: [origin, destination].map((p) => ({
      geocoder_status: 'OK',
      place_id: `local-${p.lat}-${p.lng}`,
      types: ['street_address'],
    })),
    routes: [
      {
        bounds: {
          northeast: toLatLng({ lat: Math.max(...lats), lng: Math.max(...lngs) }),
          southwest: toLatLng({ lat: Math.min(...lats), lng: Math.min(...lngs) }),
        },
        copyrights: 'Map data: Pelmora local register',
        legs: [
          {
            distance: { text: distanceText(distance), value: distance },
            duration: { text: durationText(duration), value: duration },
            end_address: address(destination),
            end_location: toLatLng(destination),
            start_address: address(origin),
            start_location: toLatLng(origin),
            steps,
            traffic_speed_entry: [],
            via_waypoint: [],
          },
        ],
        overview_polyline: { points: encode(overview.map(toDegrees)) },
        summary: streetFor(origin, longest),
        warnings: [
          'Walking directions are in beta. Use caution – This route may be missing sidewalks or pedestrian paths.',
        ],
        waypoint_order: [],
      },
    ],
    status: 'OK',
  };
};

export const directionsRoutes: GoogleRoutes = {
  '/maps/api/directions/json': (query) => {
    const origin = parsePoint(query.get('origin'));
    const destination = parsePoint(query.get('destination'));
    // A parsed point is an object, so the point 0,0 passes and only a rejected parameter ends
    // here.
    if (!origin || !destination) {
      // The HTTP status stays 200; the client learns of the failure from the status member in the
      // body.
      return {
        status: 200,
        body: {
          error_message: 'Invalid request. Missing or malformed the origin or destination parameter.',
          geocoded_waypoints: [],
          routes: [],
          status: 'INVALID_REQUEST',
        },
      };
    }
    return { status: 200, body: walkingRoute(origin, destination) };
  },
};
