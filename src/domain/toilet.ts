import { DataObject } from './dataObject';
import type { Location } from './location';
import type { WeeklyOpeningTimes } from './openingTimes';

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
    /** Absent when the hours are unknown. */
    readonly openingTimes?: WeeklyOpeningTimes,
    readonly fee?: ToiletFee,
    readonly paymentMethod?: readonly PaymentMethod[],
  ) {
    super();
    Object.freeze(this);
  }
}
