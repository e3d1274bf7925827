/*
 * Builds the made-up toilets around the seed city, the same list on every run. One generator with
 * a fixed seed feeds every choice, and its numbers are used up strictly in order, toilet by
 * toilet. An added, removed or moved draw therefore changes everything after it. Distances in
 * metres become coordinates through the offset helper, while a few members follow the toilet's
 * index instead of chance.
 */
import { SEED_CITY } from './seedCity';

export interface StoredAsset {
  url: string;
  hash: string;
}

/** A toilet as the register stores and sends it. */
export interface ToiletRecord {
  id: string;
  lat: number;
  lng: number;
  address: string | null;
  type: string;
  isFree: boolean;
  isHandicap: boolean;
  emergencyCard: boolean;
  rating: number;
  votes: number;
  assets: StoredAsset[];
  openingHours: string | null;
  fee: { value: number; currency: string } | null;
  paymentMethods: string[] | null;
}

// Deterministic so tests and screenshots see the same city every run.
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The whole state is this one 32-bit number. The unsigned shift wraps it at 2^32, and the
    // lines below only mix a copy.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Unsigned and divided by 2^32, the result is at least 0 and below 1, so Math.floor(random() *
    // n) stays a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Repeated entries are weights: a toilet is public in three cases out of eight.
 */
const TYPES = ['public', 'public', 'public', 'restaurant', 'supermarket', 'gas_station', 'bar', 'unknown'];
const STREETS = [
  'rue Neuve',
  'boulevard Anspach',
  'rue du Midi',
  'place Sainte-Catherine',
  'rue de la Loi',
  'avenue Louise',
  'chaussée de Wavre',
  'rue Haute',
  'rue Royale',
  'quai aux Briques',
];
const HOURS = [
  null,
  '24/7',
  'Mo-Fr 08:00-20:00',
  'Mo-Sa 09:00-19:00',
  'Mo 10:00-18:00; Tu 10:00-18:00; We 10:00-18:00; Th 10:00-18:00; Fr 10:00-22:00; Sa 10:00-22:00',
  'Mo-Su 06:00-23:00',
  'Tu-Su 11:00-15:00',
  'Mo-Fr 07:30-19:30; Sa 08:00-13:00',
];
export const BLURHASHES = [
  'LEHV6nWB2yk8pyo0adR*.7kCMdnj',
  'LKO2?U%2Tw=w]~RBVZRi};RPxuwH',
  'L6PZfSi_.AyE_3t7t7R**0o#DgR4',
];

export const SEED_COUNT = 300;

/** Metres to degrees around the seed city. */
export function offset(northMetres: number, eastMetres: number): { lat: number; lng: number } {
  const lat = SEED_CITY.latitude + northMetres / 111_320;
  // A degree of longitude shrinks with the cosine of the latitude, here to about 70 km. The seed
  // city's latitude is used throughout, which suits short distances.
  const lng = SEED_CITY.longitude + eastMetres / (111_320 * Math.cos((SEED_CITY.latitude * Math.PI) / 180));
  return { lat: Number(lat.toFixed(6)), lng: Number(lng.toFixed(6)) };
}

export function seedToilets(count = SEED_COUNT): ToiletRecord[] {
  const random = mulberry32(20261226);
  const toilets: ToiletRecord[] = [];
  for (let i = 0; i < count; i++) {
    // Between 150 m and 3650 m from the centre.
    const distance = 150 + random() * 3500;
    const angle = random() * 2 * Math.PI;
    const { lat, lng } = offset(distance * Math.cos(angle), distance * Math.sin(angle));
    const free = random() < 0.6;
    // The second draw happens only for a toilet with photos, one to three of them.
    const photos = random() < 0.35 ? 1 + Math.floor(random() * 3) : 0;
    const payment = free
      ? null
      : [['CASH'], ['CREDIT_CARD'], ['CASH', 'CREDIT_CARD'], []][Math.floor(random() * 4)];
    // Members are evaluated from top to bottom, so their order here is part of the data too.
    toilets.push({
      id: `seed-${i + 1}`,
      lat,
      lng,
      address: i % 17 === 0 ? null : `${1 + Math.floor(random() * 120)} ${STREETS[i % STREETS.length]}`,
      type: TYPES[Math.floor(random() * TYPES.length)],
      isFree: free,
      isHandicap: random() < 0.4,
      emergencyCard: i % 10 === 7,
      rating: Math.round((1 + random() * 4) * 10) / 10,
      votes: Math.floor(random() * 40),
      assets: Array.from({ length: photos }, (_, p) => ({
        url: `/photos/seed-${i + 1}-${p + 1}.svg`,
        hash: BLURHASHES[(i + p) % BLURHASHES.length],
      })),
      openingHours: HOURS[Math.floor(random() * HOURS.length)],
      fee: free ? null : { value: [0.5, 0.7, 1, 1.5][Math.floor(random() * 4)], currency: 'EUR' },
      paymentMethods: payment,
    });
  }
  return toilets;
}
