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

/**
 * A member of a server record that the record could not hold as it came (a value of the wrong
 * type, read as unknown): the server's own value (`sent`) and the record's values it was read into
 * (`read`). While those values are still the very ones read, a write sends `sent` back, so no write
 * rewrites what the app could not read.
 */
export interface ServerValue<Read extends readonly unknown[]> {
  readonly sent: unknown;
  readonly read: Read;
}

type Free = boolean | undefined;

/**
 * The kept members, named as they go back to the server. The price goes with the free flag too:
 * making a toilet free clears it.
 */
export interface ToiletServerValues {
  readonly address?: ServerValue<readonly [address: string]>;
  readonly rating?: ServerValue<readonly [rating: number]>;
  readonly isFree?: ServerValue<readonly [free: Free]>;
  readonly isHandicap?: ServerValue<readonly [accessible: boolean | undefined]>;
  readonly type?: ServerValue<readonly [type: string]>;
  readonly feeAmount?: ServerValue<readonly [free: Free, fee: ToiletFee | undefined]>;
  readonly feeCurrency?: ServerValue<readonly [free: Free, fee: ToiletFee | undefined]>;
  readonly paymentMethods?: ServerValue<readonly [free: Free, methods: readonly PaymentMethod[] | undefined]>;
  readonly openingHours?: ServerValue<readonly [hours: OpeningHoursState]>;
}

/** One toilet of the register. Never changed in place: copy it with `with`. */
export class Toilet extends DataObject {
  constructor(
    readonly id: ToiletId,
    readonly location: Location,
    readonly address: string,
    /** A `ToiletType` value, or whatever other type text the server sent. */
    readonly type: ToiletType | string,
    /** Absent when unknown (the server sent no flag, or not a boolean). */
    readonly free: boolean | undefined,
    /** Absent when unknown. */
    readonly accessible: boolean | undefined,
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
    /** The server's values of members read as unknown; none on a record built on the device. */
    readonly serverValues?: ToiletServerValues,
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
  // Run over every toilet of a list once its hours are read: no arrays of keys made for each.
  const own = Object.prototype.hasOwnProperty;
  let keys = 0;
  for (const key in toilet) {
    if (!own.call(toilet, key)) continue;
    keys++;
    if (key !== 'hours' && toilet[key as keyof Toilet] !== next[key as keyof Toilet]) return false;
  }
  for (const key in next) if (own.call(next, key)) keys--;
  return keys === 0;
}
