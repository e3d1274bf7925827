import { DataObject } from './dataObject';
import type { Location } from './location';
import { type OpeningHoursState, UNKNOWN_HOURS } from './openingTimes';

/** Kind of place; the texts travel to and from the server as they are. */
export enum ToiletType {
  Unknown = 'unknown',
  Restaurant = 'restaurant',
  Public = 'public',
  Supermarket = 'supermarket',
  GasStation = 'gas_station',
  Bar = 'bar',
}

export enum PaymentMethod {
  Cash = 'CASH',
  CreditCard = 'CREDIT_CARD',
}

/** The server's identifier; "draft" for a toilet built on the device and not yet sent. */
export type ToiletId = string | number;

export const DRAFT_TOILET_ID = 'draft';

export interface ToiletAsset {
  readonly uri: string;
  /** BlurHash of the image; may be empty. */
  readonly hash: string;
}

export interface ToiletFee {
  readonly amount: number;
  /** ISO 4217 code. */
  readonly currency: string;
}

/** One toilet of the register. Never changed in place: copy it with `with`. */
export class Toilet extends DataObject {
  constructor(
    readonly id: ToiletId,
    readonly location: Location,
    readonly address: string,
    /** A `ToiletType` value, or whatever other type text the server sent. */
    readonly type: ToiletType | string,
    readonly free: boolean,
    readonly accessible: boolean,
    readonly emergencyCard: boolean,
    /** 0 to 5; 0 or less counts as not rated. */
    readonly rating: number,
    readonly votes: number,
    /** Always a list for a toilet read from the server; none on a new toilet's starting record. */
    readonly assets?: readonly ToiletAsset[],
    /** Known, unknown, or waiting for the evaluator; a copy keeps them. */
    readonly hours: OpeningHoursState = UNKNOWN_HOURS,
    readonly fee?: ToiletFee,
    readonly paymentMethod?: readonly PaymentMethod[],
  ) {
    super();
    Object.freeze(this);
  }
}

/**
 * Whether `next` is `toilet` with only the hours it waited with read since (as the toilet service
 * replaces it once the evaluator has loaded): what follows a toilet (its route, a fit) need not
 * start again for it.
 */
export function sameToiletOnceHoursRead(toilet: Toilet, next: Toilet): boolean {
  if (toilet === next) return true;
  const [before, after] = [toilet.hours, next.hours];
  if (before.kind !== 'waiting' || after.kind === 'waiting' || after.text !== before.text) return false;
  if (Object.getPrototypeOf(toilet) !== Object.getPrototypeOf(next)) return false;
  const keys = Object.keys(toilet) as (keyof Toilet)[];
  return (
    keys.length === Object.keys(next).length &&
    keys.every((key) => key === 'hours' || toilet[key] === next[key])
  );
}
