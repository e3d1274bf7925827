import type OpeningHours from 'opening_hours';

import { cachedRead, type DaySpan, evaluatorClass, type ReadText } from './openingTimesCache';
import { dayOfWeek, MINUTE } from './openingTimesDays';
import type { DayOpeningTimes, WeeklyOpeningTimes } from '../domain/openingTimes';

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
 * The openings of each day of the week that contains `now`. An opening that runs past midnight
 * belongs to the day it starts and ends on the next day; its part after midnight is no opening of
 * that next day. A day wholly covered is open 24 hours, and then the days around it keep their own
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
    // Not the part after midnight of an opening of the day before (unless that day was open all day).
    const own = pieces[index].filter((piece) => !(piece.fromDayBefore && !wholeDay[index - 1]));
    if (own.length === 0) {
      days.push(CLOSED);
      continue;
    }
    const intervals = own.map((piece) => ({
      start: piece.start,
      end: piece.runsOnUntil !== undefined && !wholeDay[index + 1] ? piece.runsOnUntil : piece.end,
    }));
    days.push({ open24: false, closed: false, intervals });
  }
  return days;
}

function readText(text: string, now: Date): ReadText {
  return cachedRead(text, dayOfWeek(now, 0).getTime(), () => {
    // Asked outside the try, so that no text is taken as rejected for want of the evaluator.
    const Evaluator = evaluatorClass();
    try {
      return { weekStart: dayOfWeek(now, 0).getTime(), days: readWeek(new Evaluator(text), now) };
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
 * one of a day is its `hourStart` and `hourEnd`. Throws the evaluator's error for a text it rejects
 * (syntax, holiday rules).
 */
export function openingTimesFromOSMStandard(text?: string | null): WeeklyOpeningTimes | null {
  if (!text) return null;
  const read = readText(text, new Date());
  if ('error' in read) throw read.error;
  // Each toilet gets its own table, so nothing done to one can show on another.
  return new Map(read.days.map((span, weekday) => [weekday, dayFromSpan(span)]));
}
