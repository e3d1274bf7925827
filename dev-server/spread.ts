// Many toilets at once, for the benchmarks and the browser tests of a crowded map: the seed's
// records spread at random over a field around a position, nearest first, as the toilet server
// answers.
import { distanceMetres } from './geo';
import { seedToilets, type ToiletRecord } from './seed';

const METRES_PER_DEGREE = 111_320;

/** `count` toilets over `widthMetres` × `heightMetres` around the position, the same for each count. */
export function spreadToilets(
  count: number,
  centre: { lat: number; lng: number },
  origin: string,
  widthMetres = 6700,
  heightMetres = 6300,
): ToiletRecord[] {
  let state = 0x9e3779b9 ^ count;
  const random = () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
  const cos = Math.cos((centre.lat * Math.PI) / 180);
  return seedToilets(count).map((toilet, i) => ({
    ...toilet,
    id: `many-${i + 1}`,
    lat: Number((centre.lat + ((random() - 0.5) * heightMetres) / METRES_PER_DEGREE).toFixed(6)),
    lng: Number((centre.lng + ((random() - 0.5) * widthMetres) / (METRES_PER_DEGREE * cos)).toFixed(6)),
    // Every toilet of the answer is one the app shows, and the sheet names it.
    emergencyCard: false,
    address: toilet.address ?? `${1 + (i % 120)} rue Neuve`,
    assets: toilet.assets.map((asset) => ({ ...asset, url: origin + asset.url })),
  }));
}

/** The toilets nearest first from a position, as the toilet server lists them. */
export function nearestFirst(toilets: readonly ToiletRecord[], lat: number, lng: number): ToiletRecord[] {
  return toilets
    .map((toilet) => ({ toilet, d: distanceMetres(lat, lng, toilet.lat, toilet.lng) }))
    .sort((a, b) => a.d - b.d)
    .map(({ toilet }) => toilet);
}
