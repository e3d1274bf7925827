import { Location } from '../domain/location';
import type { WeeklyOpeningTimes } from '../domain/openingTimes';
import { type PaymentMethod, Toilet, type ToiletId, ToiletType } from '../domain/toilet';
import { openingTimesFromOSMStandard, openingTimesToOSMStandard } from '../utils/openingTimes';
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
 * The server's own text of each table read from it. The one-interval table cannot hold split hours,
 * comments or ranges past midnight, so as long as a toilet still carries the very table that was
 * read (the hours were not edited), that text goes back unchanged.
 */
const sourceTexts = new WeakMap<WeeklyOpeningTimes, string>();

export function toiletFromDTO(dto: ToiletDTO): Toilet {
  if (!Array.isArray(dto.assets)) throw new Error('Toilet without assets list');
  const assets = dto.assets.map((asset) => ({ uri: asset.url, hash: asset.hash }));
  const openingTimes = openingTimesFromOSMStandard(dto.openingHours) ?? undefined;
  if (openingTimes && dto.openingHours) sourceTexts.set(openingTimes, dto.openingHours);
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
    openingTimes,
    dto.fee != null ? { amount: dto.fee.value, currency: dto.fee.currency } : undefined,
    dto.paymentMethods && dto.paymentMethods.length > 0 ? dto.paymentMethods : undefined,
  );
}

export function toiletToInputDTO(toilet: Toilet): ToiletInputDTO {
  const { openingTimes, fee, paymentMethod } = toilet;
  const openingHours = openingTimes
    ? (sourceTexts.get(openingTimes) ?? openingTimesToOSMStandard(openingTimes) ?? null)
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
    feeAmount: fee && fee.amount !== 0 ? fee.amount : null,
    feeCurrency: fee && fee.currency ? fee.currency : null,
    paymentMethods: paymentMethod && paymentMethod.length > 0 ? [...paymentMethod] : null,
  };
}

export interface ToiletsAnswer {
  toilets: ToiletDTO[];
}

/**
 * Maps a `v2/gettoilets` body. A toilet that cannot be read (hours the evaluator rejects, no photo
 * list) is left out with a warning, so one bad record doesn't hide the whole neighbourhood.
 */
export function toiletsFromAnswer(body: ToiletsAnswer): Toilet[] {
  if (!body || !Array.isArray(body.toilets)) throw new Error('Answer without toilets');
  const toilets: Toilet[] = [];
  for (const dto of body.toilets) {
    try {
      toilets.push(toiletFromDTO(dto));
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      console.warn(`Skip toilet '${dto?.id}': ${reason}`);
    }
  }
  return toilets;
}
