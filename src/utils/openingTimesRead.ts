import type OpeningHours from 'opening_hours';

import { evaluatorPlace, placeKey } from './openingHoursPlace';
import { cachedRead, type DaySpan, evaluatorClass, type ReadText } from './openingTimesCache';
import { dayOfWeek, MINUTE } from './openingTimesDays';
import type { DayOpeningTimes, HoursPlace, WeeklyOpeningTimes } from '../domain/openingTimes';

const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const CLOSED: DaySpan = Object.freeze({ open24: false, closed: true });
const OPEN_24: DaySpan = Object.freeze({ open24: true, closed: false });

/** A stretch of open or unknown state, in milliseconds; the evaluator's pieces joined where they touch. */
export interface Span {
  readonly start: number;
  readonly end: number;
  /** The state of its first piece: unknown, or open. */
  readonly unknown: boolean;
}

/**
 * The open or unknown intervals between two instants, contiguous ones joined (both count as
 * open); with `byState`, only pieces of the same state (open, or unknown) are joined.
 */
export function openSpans(evaluator: OpeningHours, from: Date, to: Date, byState = false): Span[] {
  const spans: { start: number; end: number; unknown: boolean }[] = [];
  for (const [start, end, unknown] of evaluator.getOpenIntervals(from, to)) {
    const last = spans[spans.length - 1];
    if (last && last.end >= start.getTime() && (!byState || last.unknown === unknown)) {
      last.end = Math.max(last.end, end.getTime());
    } else spans.push({ start: start.getTime(), end: end.getTime(), unknown });
  }
  return spans;
}

/** One span seen from one day: its part within the day, and whether it comes from or goes on to another day. */
interface DayPiece {
  readonly start: number;
  readonly end: number;
  readonly fromDayBefore: boolean;
  /** The span's own end when it runs past midnight. */
  readonly runsOnUntil?: number;
}

/**
 * Where an opening that runs on past `midnight` (to `end`) stops being the day before's: the first
 * minute at which another rule than the one holding just after midnight holds (the next day's own
 * opening, which the evaluator joins to it), else its end.
 */
export function runOnEnd(evaluator: OpeningHours, midnight: number, end: number): number {
  const first = evaluator.getMatchingRule(new Date(midnight));
  // No rule (closed by its own state) is no other rule: around a clock change the state and the
  // intervals disagree for an hour.
  const other = (at: number) => {
    const rule = evaluator.getMatchingRule(new Date(at));
    return rule !== undefined && rule !== first;
  };
  if (first === undefined || !other(end - 1)) return end;
  // The day before's rule holds from midnight on, up to a minute where the next day's takes over.
  let [low, high] = [0, Math.ceil((end - midnight) / MINUTE) - 1];
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if (other(midnight + middle * MINUTE)) high = middle;
    else low = middle;
  }
  const cut = midnight + high * MINUTE;
  // After a clock change the evaluator gives the first hour of the next day to other rules.
  const day = new Date(midnight);
  const dayBefore = new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1).getTime();
  return midnight - dayBefore !== DAY && cut - midnight <= HOUR ? end : cut;
}

/**
 * The openings of each day of the week that contains `now`. An opening that runs past midnight
 * belongs to the day it starts and ends on the next day; its part after midnight is no opening of
 * that next day, up to where the next day's own opening starts that the evaluator joins to it
 * (`Su 17:00-09:00` into `Mo 07:30-22:00` gives Sunday 17:00 to 09:00, and Monday from 09:00). A day wholly covered is open 24 hours, and then the days around it keep their own
 * parts. One query from the Saturday before to the Sunday after answers every day, so a day sees
 * where the opening of the day before started and where its own opening ends. (Asked from Sunday
 * midnight rather than from each day, the evaluator also reports no stray first hour on the Monday
 * after the spring clock change.)
 */
function readWeek(evaluator: OpeningHours, now: Date): DaySpan[] {
  // Index i is the day i − 1: the Saturday before, the week, the Sunday after and its end.
  const midnights = [-1, 0, 1, 2, 3, 4, 5, 6, 7, 8].map((weekday) => dayOfWeek(now, weekday).getTime());
  const spans = openSpans(evaluator, new Date(midnights[0]), new Date(midnights[9]));
  const piecesOf = (index: number): DayPiece[] => {
    const from = midnights[index];
    const to = midnights[index + 1] - 1;
    return spans
      .filter((span) => span.end > from && span.start <= to)
      .map((span) => ({
        start: Math.max(span.start, from),
        end: Math.min(span.end, to),
        fromDayBefore: span.start < from,
        runsOnUntil: span.end > to + 1 ? span.end : undefined,
      }));
  };
  const pieces = midnights.slice(0, 9).map((_, index) => piecesOf(index));
  // For each midnight an opening runs on past, where it stops being the day before's.
  const runOnEnds = new Map<number, number>();
  const runOnEndAt = (index: number, end: number) => {
    if (!runOnEnds.has(index))
      runOnEnds.set(index, Math.min(end, runOnEnd(evaluator, midnights[index], end)));
    return runOnEnds.get(index)!;
  };
  const wholeDay = pieces.map((dayPieces, index) =>
    dayPieces.some(
      (piece) => piece.start - midnights[index] < MINUTE && midnights[index + 1] - 1 - piece.end < MINUTE,
    ),
  );
  const days: DaySpan[] = [];
  for (let index = 1; index <= 7; index++) {
    if (wholeDay[index]) {
      days.push(OPEN_24);
      continue;
    }
    // Not the part after midnight of an opening of the day before (unless that day was open all
    // day), up to where its own opening starts.
    const own = pieces[index].flatMap((piece) => {
      if (!piece.fromDayBefore || wholeDay[index - 1]) return [piece];
      const start = runOnEndAt(index, piece.end + 1);
      return start < piece.end ? [{ ...piece, start }] : [];
    });
    if (own.length === 0) {
      days.push(CLOSED);
      continue;
    }
    const intervals = own.map((piece) => ({
      start: piece.start,
      end:
        piece.runsOnUntil !== undefined && !wholeDay[index + 1]
          ? runOnEndAt(index + 1, piece.runsOnUntil)
          : piece.end,
    }));
    days.push({ open24: false, closed: false, intervals });
  }
  return days;
}

function readText(text: string, place: HoursPlace | undefined, now: Date): ReadText {
  return cachedRead(`${placeKey(place)}\n${text}`, dayOfWeek(now, 0).getTime(), () => {
    // Asked outside the try, so that no text is taken as rejected for want of the evaluator.
    const Evaluator = evaluatorClass();
    try {
      const evaluator = new Evaluator(text, evaluatorPlace(place));
      return { weekStart: dayOfWeek(now, 0).getTime(), days: readWeek(evaluator, now) };
    } catch (error) {
      return { error };
    }
  });
}

function dayFromSpan(span: DaySpan): DayOpeningTimes {
  if (!span.intervals) return { open24: span.open24, closed: span.closed };
  const intervals = Object.freeze(
    span.intervals.map(({ start, end }) => Object.freeze({ start: new Date(start), end: new Date(end) })),
  );
  return Object.freeze({
    open24: false,
    closed: false,
    hourStart: intervals[0].start,
    hourEnd: intervals[0].end,
    intervals,
  });
}

/**
 * Reads an opening_hours text into the openings of each weekday of the current week; the first
 * one of a day is its `hourStart` and `hourEnd`. Holiday rules are read with the toilet's `place`.
 * Throws the evaluator's error for a text it rejects (syntax, holiday rules it has no table for).
 */
export function openingTimesFromOSMStandard(
  text?: string | null,
  place?: HoursPlace,
): WeeklyOpeningTimes | null {
  if (!text) return null;
  const read = readText(text, place, new Date());
  if ('error' in read) throw read.error;
  // Each toilet gets its own table, so nothing done to one can show on another.
  return new Map(read.days.map((span, weekday) => [weekday, dayFromSpan(span)]));
}
