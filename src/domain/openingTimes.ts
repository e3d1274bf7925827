/** One opening of a day, from its start to its end (on the next day when it runs past midnight). */
export interface OpeningInterval {
  readonly start: Date;
  readonly end: Date;
}

/**
 * One weekday. Ordinary days carry `hourStart` and `hourEnd`, the interval the editor shows and
 * sets; tables made by the editor may also carry them on closed and open-24 days, where they are
 * ignored. A day read from a text also keeps all its openings in `intervals`, so that a day the
 * user did not change is written back whole.
 */
export interface DayOpeningTimes {
  readonly open24: boolean;
  readonly closed: boolean;
  readonly hourStart?: Date;
  readonly hourEnd?: Date;
  readonly intervals?: readonly OpeningInterval[];
}

/** Weekly opening hours: one entry per weekday. */
export type WeeklyOpeningTimes = ReadonlyMap<number, DayOpeningTimes>;

/** Where a toilet stands, as the evaluator's holiday rules need it: ISO country and region codes. */
export interface HoursPlace {
  /** ISO 3166-1 alpha-2, upper case ("BE"). */
  readonly country: string;
  /** ISO 3166-2 ("GB-SCT"), where known. */
  readonly region?: string;
}

/** The server's text that edited hours started from, and the table read from it. */
export interface HoursBase {
  readonly text: string;
  readonly table: WeeklyOpeningTimes;
}

/**
 * What is known of a toilet's hours:
 * - known: the weekly table; `text` is the server's text while the table is the one read from it
 *   (not edited), which is then what the hours are: sent back unchanged, worded by the evaluator;
 *   once edited, `base` keeps that text, so that what no table holds is written back; `place` is
 *   the toilet's, which the text was read with;
 * - unknown: no table; `text` is the server's text the evaluator rejected, sent back unchanged
 *   (none when the server sent no hours);
 * - waiting: the server's text, not read yet because the evaluator has not loaded.
 */
export type OpeningHoursState =
  | {
      readonly kind: 'known';
      readonly table: WeeklyOpeningTimes;
      readonly text?: string;
      readonly base?: HoursBase;
      readonly place?: HoursPlace;
    }
  | { readonly kind: 'unknown'; readonly text?: string }
  | { readonly kind: 'waiting'; readonly text: string };

export const UNKNOWN_HOURS: OpeningHoursState = Object.freeze({ kind: 'unknown' });

/** The table of known hours; none for unknown or waiting ones. */
export const tableOf = (hours: OpeningHoursState): WeeklyOpeningTimes | undefined =>
  hours.kind === 'known' ? hours.table : undefined;

/**
 * Hours set to `table` (the editor's result): `hours` itself when the table holds the very days
 * they had, so that hours confirmed without a change stay as read (and equal to them).
 */
export function withTable(hours: OpeningHoursState, table: WeeklyOpeningTimes): OpeningHoursState {
  const before = tableOf(hours);
  const same =
    !!before &&
    before.size === table.size &&
    [...table].every(([weekday, day]) => before.get(weekday) === day);
  if (same) return hours;
  if (hours.kind !== 'known') return Object.freeze({ kind: 'known', table });
  const base = hours.text !== undefined ? { text: hours.text, table: hours.table } : hours.base;
  return Object.freeze({
    kind: 'known',
    table,
    ...(base && { base: Object.freeze(base) }),
    ...(hours.place && { place: hours.place }),
  });
}
