import { isOnEarth, Location } from '../domain/location';
import { type HoursPlace, type OpeningHoursState, UNKNOWN_HOURS } from '../domain/openingTimes';
import {
  DRAFT_TOILET_ID,
  type PaymentMethod,
  type ServerValue,
  Toilet,
  type ToiletAsset,
  type ToiletFee,
  type ToiletId,
  type ToiletServerValues,
  ToiletType,
} from '../domain/toilet';
import { loadedOpeningHours } from '../utils/openingHoursEvaluator';
import { hoursPlaceAt } from '../utils/openingHoursPlace';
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

/**
 * The body of an add or an edit; members in this order. A member the server sent with a type the
 * app could not read goes back as it came while the user leaves it alone, hence `unknown`.
 */
export interface ToiletInputDTO {
  lat?: number;
  lng?: number;
  address?: string | unknown;
  rating?: number | unknown;
  isFree?: boolean | unknown;
  isHandicap?: boolean | unknown;
  type?: string | unknown;
  openingHours: string | null | unknown;
  feeAmount: number | null | unknown;
  feeCurrency: string | null | unknown;
  paymentMethods: PaymentMethod[] | null | unknown;
}

type Position = Pick<Location, 'latitude' | 'longitude'>;

/**
 * The hours of a toilet's text: known with the table read from it; unknown, the text kept, for a
 * text the evaluator rejects (with a warning); waiting, the text kept, until the evaluator has
 * loaded (in the browser, after the first answer). A kept text goes back on writes that set no
 * new hours, so no write wipes hours the app has not read.
 */
function hoursOf(id: ToiletId, text: string | null | undefined, at: Position): OpeningHoursState {
  if (!text) return UNKNOWN_HOURS;
  if (!loadedOpeningHours()) return Object.freeze({ kind: 'waiting', text });
  // Holiday rules are read with the toilet's own country and region; other texts read the same
  // anywhere, so the coder is asked only for those (it is the dear part of a large answer).
  const place: HoursPlace | undefined = HOLIDAY_RULES.test(text)
    ? hoursPlaceAt(at.latitude, at.longitude)
    : undefined;
  try {
    const table = openingTimesFromOSMStandard(text, place)!;
    return Object.freeze({ kind: 'known', table, text, ...(place && { place }) });
  } catch (error) {
    // Anything the evaluator throws, its own rejection or a fault from inside it.
    console.warn(`Unknown hours for toilet '${id}': ${messageOf(error)}`);
    return Object.freeze({ kind: 'unknown', text });
  }
}

// The evaluator's public and school holiday selectors, which it reads in either case.
const HOLIDAY_RULES = /\b[PS]H\b/i;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

const isMissing = (value: unknown): value is null | undefined => value === undefined || value === null;
const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const kindOf = (value: unknown) => (value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value);

/**
 * Reads the members of one record by their types. A member of the wrong type reads as unknown,
 * with one warning naming the toilet and the member, and what the server sent is kept for writes.
 */
class MemberReader {
  readonly kept: { -readonly [K in keyof ToiletServerValues]: ToiletServerValues[K] } = {};
  private readonly warned = new Set<string>();

  constructor(private readonly id: ToiletId) {}

  wrong(member: string, value: unknown): void {
    if (this.warned.has(member)) return;
    this.warned.add(member);
    console.warn(`Toilet '${this.id}': ${member} of the wrong type (${kindOf(value)}), read as unknown`);
  }

  /** Keeps the server's value of a wire member, unless the record holds that very value. */
  keep<K extends keyof ToiletServerValues>(member: K, sent: unknown, ...read: ServerValueRead<K>): void {
    if (!Object.is(sent, read[read.length - 1])) {
      (this.kept as Record<K, ServerValue<readonly unknown[]>>)[member] = { sent, read };
    }
  }
}

type ServerValueRead<K extends keyof ToiletServerValues> = NonNullable<ToiletServerValues[K]>['read'];

function readAddress(reader: MemberReader, sent: unknown): string {
  if (isMissing(sent) || isText(sent)) return capitalize(sent);
  reader.wrong('address', sent);
  reader.keep('address', sent, '');
  return '';
}

function readType(reader: MemberReader, sent: unknown): string {
  if (isMissing(sent) || isText(sent)) return sent || ToiletType.Unknown;
  reader.wrong('type', sent);
  reader.keep('type', sent, ToiletType.Unknown);
  return ToiletType.Unknown;
}

/** A flag sent back: unknown when the server sent none, or not a boolean. */
function readSentFlag(
  reader: MemberReader,
  member: 'isFree' | 'isHandicap',
  sent: unknown,
): boolean | undefined {
  if (isFlag(sent)) return sent;
  if (!isMissing(sent)) reader.wrong(member, sent);
  reader.keep(member, sent, undefined);
  return undefined;
}

// A rating is from 0 (not rated) to 5 stars; a vote count is a whole number.
const isRating = (value: unknown): value is number => isNumber(value) && value >= 0 && value <= 5;
const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

function readRating(reader: MemberReader, sent: unknown): number {
  if (isRating(sent)) return sent;
  if (!isMissing(sent)) reader.wrong('rating', sent);
  // 0 counts as not rated.
  reader.keep('rating', sent, 0);
  return 0;
}

/** A member that is never sent back: unknown reads as the given value. */
function readUnsent<T>(
  reader: MemberReader,
  member: string,
  sent: unknown,
  is: (value: unknown) => value is T,
  fallback: T,
): T {
  if (is(sent)) return sent;
  if (!isMissing(sent)) reader.wrong(member, sent);
  return fallback;
}

function readAssets(reader: MemberReader, sent: unknown[]): ToiletAsset[] {
  const assets: ToiletAsset[] = [];
  for (const asset of sent) {
    // A photo without an address is no photo; a hash that is not a text only loses the placeholder.
    if (!isObject(asset) || !isText(asset.url)) {
      reader.wrong('assets', asset);
      continue;
    }
    if (!isMissing(asset.hash) && !isText(asset.hash)) reader.wrong('assets', asset.hash);
    assets.push({ uri: asset.url, hash: isText(asset.hash) ? asset.hash : '' });
  }
  return assets;
}

function readFee(reader: MemberReader, sent: unknown, free: boolean | undefined): ToiletFee | undefined {
  if (isMissing(sent)) return undefined;
  // Nothing of a fee that is no record can be sent back: the body names its amount and currency.
  if (!isObject(sent)) {
    reader.wrong('fee', sent);
    return undefined;
  }
  const { value, currency } = sent;
  const amountOk = isMissing(value) || isNumber(value);
  const currencyOk = isMissing(currency) || isText(currency);
  if (!amountOk) reader.wrong('fee.value', value);
  if (!currencyOk) reader.wrong('fee.currency', currency);
  // Missing members stay missing, as the screens already expect of a server's fee.
  const fee = {
    amount: amountOk ? (value ?? undefined) : undefined,
    currency: currencyOk ? (currency ?? undefined) : undefined,
  } as ToiletFee;
  if (!amountOk) reader.keep('feeAmount', value, free, fee);
  if (!currencyOk) reader.keep('feeCurrency', currency, free, fee);
  return fee;
}

function readPaymentMethods(
  reader: MemberReader,
  sent: unknown,
  free: boolean | undefined,
): PaymentMethod[] | undefined {
  if (isMissing(sent)) return undefined;
  if (!Array.isArray(sent)) {
    reader.wrong('paymentMethods', sent);
    reader.keep('paymentMethods', sent, free, undefined);
    return undefined;
  }
  // A text the app has no label for stays (it goes back on edits); what is no text cannot.
  const texts = sent.filter(isText) as PaymentMethod[];
  const methods = texts.length > 0 ? texts : undefined;
  if (texts.length < sent.length) {
    reader.wrong(
      'paymentMethods',
      sent.find((method) => !isText(method)),
    );
    reader.keep('paymentMethods', sent, free, methods);
  }
  return methods;
}

/** Hours that are no text read as unknown; what the server sent goes back until new hours are set. */
function readHours(reader: MemberReader, id: ToiletId, sent: unknown, at: Position): OpeningHoursState {
  if (isMissing(sent) || isText(sent)) return hoursOf(id, sent, at);
  reader.wrong('openingHours', sent);
  reader.keep('openingHours', sent, UNKNOWN_HOURS);
  return UNKNOWN_HOURS;
}

const isId = (value: unknown): value is ToiletId => isText(value) || isNumber(value);

/**
 * Fails only for a record that cannot be a toilet at all: no id, no location on Earth, no photo list. Every
 * other member is read by its type; one of the wrong type reads as unknown (see `MemberReader`).
 */
export function toiletFromDTO(dto: ToiletDTO): Toilet {
  if (!isId(dto?.id)) throw new Error('Toilet without id');
  if (!isOnEarth(dto.lat, dto.lng)) throw new Error('Toilet without location');
  if (!Array.isArray(dto.assets)) throw new Error('Toilet without assets list');
  const record = dto as unknown as Record<keyof ToiletDTO, unknown>;
  const reader = new MemberReader(dto.id);
  const assets = readAssets(reader, dto.assets);
  const free = readSentFlag(reader, 'isFree', record.isFree);
  return new Toilet(
    dto.id,
    new Location(dto.lat, dto.lng),
    readAddress(reader, record.address),
    readType(reader, record.type),
    free,
    readSentFlag(reader, 'isHandicap', record.isHandicap),
    readUnsent(reader, 'emergencyCard', record.emergencyCard, isFlag, false),
    readRating(reader, record.rating),
    readUnsent(reader, 'votes', record.votes, isCount, 0),
    assets,
    readHours(reader, dto.id, record.openingHours, { latitude: dto.lat, longitude: dto.lng }),
    readFee(reader, record.fee, free),
    readPaymentMethods(reader, record.paymentMethods, free),
    Object.keys(reader.kept).length > 0 ? Object.freeze(reader.kept) : undefined,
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
  return toilet.with({ hours: hoursOf(toilet.id, hours.text, toilet.location) });
}

/** The server's value of a member while the record still holds the very values read. */
function sentBack<Read extends readonly unknown[]>(
  kept: ServerValue<Read> | undefined,
  fields: Read,
  own: unknown,
): unknown {
  return kept && fields.every((field, i) => Object.is(field, kept.read[i])) ? kept.sent : own;
}

export function toiletToInputDTO(toilet: Toilet): ToiletInputDTO {
  const { hours, fee, paymentMethod } = toilet;
  // Hours read and not edited go back as the server's text; a new toilet sends only its table.
  const computedHours =
    hours.kind === 'known'
      ? (hours.text ?? openingTimesToOSMStandard(hours.table, hours.base, hours.place) ?? null)
      : toilet.id !== DRAFT_TOILET_ID
        ? (hours.text ?? null)
        : null;
  const kept = toilet.serverValues ?? {};
  return {
    lat: toilet.location?.latitude,
    lng: toilet.location?.longitude,
    address: sentBack(kept.address, [toilet.address], toilet.address),
    rating: sentBack(kept.rating, [toilet.rating], toilet.rating),
    isFree: sentBack(kept.isFree, [toilet.free], toilet.free),
    isHandicap: sentBack(kept.isHandicap, [toilet.accessible], toilet.accessible),
    type: sentBack(kept.type, [toilet.type], toilet.type),
    openingHours: sentBack(kept.openingHours, [hours], computedHours),
    // A fee read without its amount still sends the member, as null.
    feeAmount: sentBack(
      kept.feeAmount,
      [toilet.free, fee],
      fee && fee.amount != null && fee.amount !== 0 ? fee.amount : null,
    ),
    feeCurrency: sentBack(kept.feeCurrency, [toilet.free, fee], fee && fee.currency ? fee.currency : null),
    paymentMethods: sentBack(
      kept.paymentMethods,
      [toilet.free, paymentMethod],
      paymentMethod && paymentMethod.length > 0 ? [...paymentMethod] : null,
    ),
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
