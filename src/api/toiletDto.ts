import { Location } from '../domain/location';
import { type OpeningHoursState, UNKNOWN_HOURS } from '../domain/openingTimes';
import { DRAFT_TOILET_ID, type PaymentMethod, Toilet, type ToiletId, ToiletType } from '../domain/toilet';
import { openingTimesFromOSMStandard, openingTimesToOSMStandard } from '../utils/openingTimes';
import { loadedOpeningHours } from '../utils/openingHoursEvaluator';
import { capitalize } from '../utils/text';

/** A toilet as the server sends it. */
export interface ToiletDTO {
  id: ToiletId;
  lat: number;
  lng: number;
  address?: string | null;
  type?: string | null;
  isFree: boolean;
  isHandicap: boolean;
  emergencyCard: boolean;
  rating: number;
  votes: number;
  assets: { url: string; hash: string }[];
  openingHours?: string | null;
  fee?: { value: number; currency: string } | null;
  paymentMethods?: PaymentMethod[] | null;
}

/** The body of an add or an edit; members in this order. */
export interface ToiletInputDTO {
  lat?: number;
  lng?: number;
  address?: string;
  rating?: number;
  isFree?: boolean;
  isHandicap?: boolean;
  type?: string;
  openingHours: string | null;
  feeAmount: number | null;
  feeCurrency: string | null;
  paymentMethods: PaymentMethod[] | null;
}

/**
 * The hours of a toilet's text: known with the table read from it; unknown, the text kept, for a
 * text the evaluator rejects (with a warning); waiting, the text kept, until the evaluator has
 * loaded (in the browser, after the first answer). A kept text goes back on writes that set no
 * new hours, so no write wipes hours the app has not read.
 */
function hoursOf(id: ToiletId, text: string | null | undefined): OpeningHoursState {
  if (!text) return UNKNOWN_HOURS;
  if (!loadedOpeningHours()) return Object.freeze({ kind: 'waiting', text });
  try {
    return Object.freeze({ kind: 'known', table: openingTimesFromOSMStandard(text)!, text });
  } catch (error) {
    // Anything the evaluator throws, its own rejection or a fault from inside it.
    console.warn(`Unknown hours for toilet '${id}': ${messageOf(error)}`);
    return Object.freeze({ kind: 'unknown', text });
  }
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Fails only for a record that cannot be a toilet at all: no id, no location, no photo list. */
export function toiletFromDTO(dto: ToiletDTO): Toilet {
  if (dto?.id === undefined || dto.id === null) throw new Error('Toilet without id');
  if (!Number.isFinite(dto.lat) || !Number.isFinite(dto.lng)) throw new Error('Toilet without location');
  if (!Array.isArray(dto.assets)) throw new Error('Toilet without assets list');
  const assets = dto.assets.map((asset) => ({ uri: asset.url, hash: asset.hash }));
  return new Toilet(
    dto.id,
    new Location(dto.lat, dto.lng),
    capitalize(dto.address),
    dto.type || ToiletType.Unknown,
    dto.isFree,
    dto.isHandicap,
    dto.emergencyCard,
    dto.rating,
    dto.votes,
    assets,
    hoursOf(dto.id, dto.openingHours),
    dto.fee != null ? { amount: dto.fee.value, currency: dto.fee.currency } : undefined,
    dto.paymentMethods && dto.paymentMethods.length > 0 ? dto.paymentMethods : undefined,
  );
}

/**
 * Once the evaluator has loaded: a copy of a toilet whose hours wait, with them read from the
 * server's text (unknown with a warning for a text the evaluator rejects, as the mapping does). A
 * toilet with nothing waiting is given back as it is.
 */
export function withPendingOpeningHours(toilet: Toilet): Toilet {
  const { hours } = toilet;
  if (hours.kind !== 'waiting' || !loadedOpeningHours()) return toilet;
  return toilet.with({ hours: hoursOf(toilet.id, hours.text) });
}

export function toiletToInputDTO(toilet: Toilet): ToiletInputDTO {
  const { hours, fee, paymentMethod } = toilet;
  // Hours read and not edited go back as the server's text; a new toilet sends only its table.
  const openingHours =
    hours.kind === 'known'
      ? (hours.text ?? openingTimesToOSMStandard(hours.table) ?? null)
      : toilet.id !== DRAFT_TOILET_ID
        ? (hours.text ?? null)
        : null;
  return {
    lat: toilet.location?.latitude,
    lng: toilet.location?.longitude,
    address: toilet.address,
    rating: toilet.rating,
    isFree: toilet.free,
    isHandicap: toilet.accessible,
    type: toilet.type,
    openingHours,
    // A fee read without its amount still sends the member, as null.
    feeAmount: fee && fee.amount != null && fee.amount !== 0 ? fee.amount : null,
    feeCurrency: fee && fee.currency ? fee.currency : null,
    paymentMethods: paymentMethod && paymentMethod.length > 0 ? [...paymentMethod] : null,
  };
}

export interface ToiletsAnswer {
  toilets: ToiletDTO[];
}

/**
 * Maps a `v2/gettoilets` body. A toilet that cannot be read (no id, no location, no photo list) is
 * left out with a warning, so one bad record doesn't hide the whole neighbourhood; of an id sent
 * twice the first record is kept.
 */
export function toiletsFromAnswer(body: ToiletsAnswer): Toilet[] {
  if (!body || !Array.isArray(body.toilets)) throw new Error('Answer without toilets');
  const toilets: Toilet[] = [];
  const ids = new Set<ToiletId>();
  for (const dto of body.toilets) {
    // A repeated id would give two pins one React key, and the stale one would stay.
    if (dto && ids.has(dto.id)) {
      console.warn(`Skip toilet '${dto.id}': repeated id`);
      continue;
    }
    try {
      toilets.push(toiletFromDTO(dto));
      ids.add(dto.id);
    } catch (error) {
      console.warn(`Skip toilet '${dto?.id}': ${messageOf(error)}`);
    }
  }
  return toilets;
}
