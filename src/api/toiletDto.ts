import { Location } from '../domain/location';
import type { WeeklyOpeningTimes } from '../domain/openingTimes';
import { DRAFT_TOILET_ID, type PaymentMethod, Toilet, type ToiletId, ToiletType } from '../domain/toilet';
import {
  openingTimesFromOSMStandard,
  openingTimesSourceText,
  openingTimesToOSMStandard,
  pendingOpeningTimesText,
  setOpeningTimesPending,
  setOpeningTimesReadCopy,
} from '../utils/openingTimes';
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
 * The server's text of the hours of each toilet that came without a table, by id: a text the
 * evaluator could not read (holiday rules, odd syntax), or one not read yet because the evaluator
 * had not loaded. Such a toilet has no table (unknown hours, or hours on their way), and a write
 * that sets no new hours sends that text back, so no write wipes hours the app has not read. (A
 * read text stays with the table read from it, see `openingTimesSourceText`; a copy taken before
 * the read still finds it here.)
 */
const unreadOpeningHours = new Map<ToiletId, string>();

/** The table of a toilet's text; a text the evaluator rejects gives none, with a warning. */
function readOpeningHours(id: ToiletId, text: string | null | undefined): WeeklyOpeningTimes | undefined {
  try {
    return openingTimesFromOSMStandard(text) ?? undefined;
  } catch (error) {
    // Anything the evaluator throws, its own rejection or a fault from inside it.
    console.warn(`Unknown hours for toilet '${id}': ${messageOf(error)}`);
    unreadOpeningHours.set(id, text!);
    return undefined;
  }
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Fails only for a record that cannot be a toilet at all: no id, no location, no photo list. */
export function toiletFromDTO(dto: ToiletDTO): Toilet {
  if (dto?.id === undefined || dto.id === null) throw new Error('Toilet without id');
  if (!Number.isFinite(dto.lat) || !Number.isFinite(dto.lng)) throw new Error('Toilet without location');
  if (!Array.isArray(dto.assets)) throw new Error('Toilet without assets list');
  const assets = dto.assets.map((asset) => ({ uri: asset.url, hash: asset.hash }));
  unreadOpeningHours.delete(dto.id);
  const text = dto.openingHours;
  // Until the evaluator has loaded (in the browser, after the first answer), hours wait for it.
  const pending = !!text && !loadedOpeningHours();
  const toilet = new Toilet(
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
    pending ? undefined : readOpeningHours(dto.id, text),
    dto.fee != null ? { amount: dto.fee.value, currency: dto.fee.currency } : undefined,
    dto.paymentMethods && dto.paymentMethods.length > 0 ? dto.paymentMethods : undefined,
  );
  if (pending) {
    unreadOpeningHours.set(dto.id, text);
    setOpeningTimesPending(toilet, text);
  }
  return toilet;
}

/**
 * Once the evaluator has loaded: a copy of the toilet with the hours it came without, read from the
 * server's text. A text the evaluator rejects gives unknown hours and a warning, as the mapping does
 * (still a copy: what showed the hours as waiting draws them again). A toilet with nothing waiting
 * is given back as it is.
 */
export function withPendingOpeningHours(toilet: Toilet): Toilet {
  const text = pendingOpeningTimesText(toilet);
  if (text === undefined || !loadedOpeningHours()) return toilet;
  const copy = toilet.with({ openingTimes: readOpeningHours(toilet.id, text) });
  setOpeningTimesReadCopy(copy, toilet);
  return copy;
}

export function toiletToInputDTO(toilet: Toilet): ToiletInputDTO {
  const { openingTimes, fee, paymentMethod } = toilet;
  const openingHours = openingTimes
    ? (openingTimesSourceText(openingTimes) ?? openingTimesToOSMStandard(openingTimes) ?? null)
    : toilet.id !== DRAFT_TOILET_ID
      ? (unreadOpeningHours.get(toilet.id) ?? null)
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
