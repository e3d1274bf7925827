import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { t } from 'i18next';
import type OpeningHours from 'opening_hours';

import type { DayOpeningTimes, WeeklyOpeningTimes } from '../domain/openingTimes';
import { loadedOpeningHours, type OpeningHoursEvaluator } from './openingHoursEvaluator';

dayjs.extend(relativeTime);

const WEEKDAY_ABBREVIATIONS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'];
const MINUTE = 60 * 1000;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Local "HH:mm". */
function hourText(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** Local midnight of weekday `weekday` in the Sunday-to-Saturday week that contains `now`. */
function dayOfWeek(now: Date, weekday: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay() + weekday);
}

/** One weekday of a read week, as instants in milliseconds. */
interface DaySpan {
  readonly open24: boolean;
  readonly closed: boolean;
  readonly start?: number;
  readonly end?: number;
}

const CLOSED: DaySpan = Object.freeze({ open24: false, closed: true });
const OPEN_24: DaySpan = Object.freeze({ open24: true, closed: false });

/** A stretch of open or unknown state, in milliseconds; the evaluator's pieces joined where they touch. */
interface Span {
  readonly start: number;
  readonly end: number;
}

/** The open or unknown intervals between two instants, contiguous ones joined (both count as open). */
function openSpans(evaluator: OpeningHours, from: Date, to: Date): Span[] {
  const spans: { start: number; end: number }[] = [];
  for (const [start, end] of evaluator.getOpenIntervals(from, to)) {
    const last = spans[spans.length - 1];
    if (last && last.end >= start.getTime()) last.end = Math.max(last.end, end.getTime());
    else spans.push({ start: start.getTime(), end: end.getTime() });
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
 * One interval per day of the week that contains `now`. An opening that runs past midnight belongs
 * to the day it starts and ends on the next day; its part after midnight is no opening of that next
 * day. A day wholly covered is open 24 hours, and then the days around it keep their own parts.
 * One query from the Saturday before to the Sunday after answers every day, so a day sees where the
 * opening of the day before started and where its own opening ends. (Asked from Sunday midnight
 * rather than from each day, the evaluator also reports no stray first hour on the Monday after the
 * spring clock change.)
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
    // The part after midnight of an opening of the day before (unless that day was open all day).
    const own = pieces[index].find((piece) => !(piece.fromDayBefore && !wholeDay[index - 1]));
    if (!own) {
      days.push(CLOSED);
      continue;
    }
    const end = own.runsOnUntil !== undefined && !wholeDay[index + 1] ? own.runsOnUntil : own.end;
    days.push({ open24: false, closed: false, start: own.start, end });
  }
  return days;
}

/** What one text gave: its days in the week that starts at `weekStart`, or the evaluator's rejection. */
type ReadText =
  { readonly weekStart: number; readonly days: readonly DaySpan[] } | { readonly error: unknown };

// Building the evaluator is by far the costly step, and a register answer repeats texts a lot. An
// evaluator weighs some 30 kB, so rather than keeping it, keep the few numbers it gave for the
// current week (or its rejection) for each recent text: it is built again only when the week turns.
const CACHE_LIMIT = 2000;
const readTexts = new Map<string, ReadText>();

/**
 * The text each table was read from. The one-interval table cannot hold split hours, comments or
 * holidays, so as long as a toilet still carries the very table that was read (its hours were not
 * edited), that text is what the hours are: it is sent back unchanged and words the open-now line.
 */
const sourceTexts = new WeakMap<WeeklyOpeningTimes, string>();

/**
 * Records (toilets) mapped before the evaluator had loaded, with the text of their hours, which is
 * read once it has into a copy of the record: until then, and for the record itself always (a
 * screen may still draw it once more), their hours are neither known nor unknown.
 */
const pendingTexts = new WeakMap<object, string>();

/** Notes that `record`'s hours are `text`, to read once the evaluator has loaded. */
export function setOpeningTimesPending(record: object, text: string): void {
  pendingTexts.set(record, text);
}

/** Whether `record`'s hours wait for the evaluator: show them as neither known nor unknown. */
export function isOpeningTimesPending(record: object): boolean {
  return pendingTexts.has(record);
}

/** The text of `record`'s hours that wait for the evaluator. */
export function pendingOpeningTimesText(record: object): string | undefined {
  return pendingTexts.get(record);
}

/** Each copy made to carry hours that waited, to the record it was made from. */
const readCopies = new WeakMap<object, object>();

/** Notes that `copy` is `record` with the hours that waited for the evaluator read. */
export function setOpeningTimesReadCopy(copy: object, record: object): void {
  readCopies.set(copy, record);
}

/**
 * The record as it came, for a copy that only had its waiting hours read since; else `record`
 * itself. What follows a record (a route to it) need not start again for such a copy.
 */
export function recordBeforeOpeningTimesRead<T extends object>(record: T): T {
  return (readCopies.get(record) as T | undefined) ?? record;
}

// The sheet shows one toilet at a time: only its evaluator is kept.
let shown: { readonly text: string; readonly evaluator: OpeningHours } | undefined;

/** The evaluator's class; the readers run only once it has loaded (see `loadOpeningHours`). */
function evaluatorClass(): OpeningHoursEvaluator {
  const Evaluator = loadedOpeningHours();
  if (!Evaluator) throw new Error('The opening_hours evaluator is not loaded');
  return Evaluator;
}

function readText(text: string, now: Date): ReadText {
  const weekStart = dayOfWeek(now, 0).getTime();
  let read = readTexts.get(text);
  if (read) readTexts.delete(text);
  if (!read || ('weekStart' in read && read.weekStart !== weekStart)) {
    // Asked outside the try, so that no text is taken as rejected for want of the evaluator.
    const Evaluator = evaluatorClass();
    try {
      read = { weekStart, days: readWeek(new Evaluator(text), now) };
    } catch (error) {
      read = { error };
    }
  }
  if (readTexts.size >= CACHE_LIMIT) readTexts.delete(readTexts.keys().next().value!);
  readTexts.set(text, read);
  return read;
}

/** Forgets every text read so far (tests and benchmarks). */
export function resetOpeningTimesCache(): void {
  readTexts.clear();
  shown = undefined;
}

function dayFromSpan(span: DaySpan): DayOpeningTimes {
  if (span.start === undefined || span.end === undefined) return span;
  return Object.freeze({
    open24: false,
    closed: false,
    hourStart: new Date(span.start),
    hourEnd: new Date(span.end),
  });
}

/**
 * Reads an opening_hours text into one interval per weekday of the current week. Throws the
 * evaluator's error for a text it rejects (syntax, holiday rules).
 */
export function openingTimesFromOSMStandard(text?: string | null): WeeklyOpeningTimes | null {
  if (!text) return null;
  const read = readText(text, new Date());
  if ('error' in read) throw read.error;
  // Each toilet gets its own table, so nothing done to one can show on another.
  const table: WeeklyOpeningTimes = new Map(read.days.map((span, weekday) => [weekday, dayFromSpan(span)]));
  sourceTexts.set(table, text);
  return table;
}

/** The text `table` was read from; none for a table that was built or edited. */
export function openingTimesSourceText(table?: WeeklyOpeningTimes | null): string | undefined {
  return table ? sourceTexts.get(table) : undefined;
}

/** Writes a table as an opening_hours text ("24/7 closed" when no day is open). */
export function openingTimesToOSMStandard(table?: WeeklyOpeningTimes | null): string | undefined {
  if (!table) return undefined;
  let text = '';
  let runsIntoWeekday: number | undefined;
  for (const weekday of [...table.keys()].sort((a, b) => a - b)) {
    const day = table.get(weekday)!;
    const abbreviation = WEEKDAY_ABBREVIATIONS[weekday];
    let rule: string | undefined;
    if (day.closed) rule = undefined;
    else if (day.open24) rule = `${abbreviation} 00:00-24:00`;
    else if (day.hourStart && day.hourEnd) {
      rule = `${abbreviation} ${hourText(day.hourStart)}-${hourText(day.hourEnd)}`;
    }
    if (rule === undefined) continue;
    // A ";" rule for a day replaces everything on it, also the end of the day before's opening
    // past midnight; an additional rule (",") keeps it.
    if (text) text += runsIntoWeekday === weekday ? ', ' : ';';
    text += rule;
    runsIntoWeekday = isOrdinary(day) && runsPastMidnight(day) ? weekday + 1 : undefined;
  }
  return text || '24/7 closed';
}

export interface OpeningTimeDisplayText {
  text: string;
  disabledStyle: boolean;
}

/** The hours of one weekday (default today's), greyed when closed or unknown. */
export function getOpeningTimeDisplayText(
  table?: WeeklyOpeningTimes | null,
  weekday: number = new Date().getDay(),
): OpeningTimeDisplayText {
  if (!table) return { text: t('screen.openingTimes.noInformation'), disabledStyle: true };
  const day = table.get(weekday);
  if (!day || day.closed) return { text: t('screen.openingTimes.closed'), disabledStyle: true };
  if (day.open24) return { text: '00:00 - 23:59', disabledStyle: false };
  if (!day.hourStart || !day.hourEnd) return { text: t('screen.openingTimes.closed'), disabledStyle: true };
  return { text: `${hourText(day.hourStart)} - ${hourText(day.hourEnd)}`, disabledStyle: false };
}

export interface OpeningTimeHomeDisplayText {
  text?: string;
  /** Absent when the hours are unknown. */
  open?: boolean;
}

/** `date`'s calendar day shifted by `days`, at the time of day of `time`. */
function onDayAtTimeOf(date: Date, days: number, time: Date): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
    time.getMilliseconds(),
  );
}

/** Milliseconds since local midnight. */
const timeOfDay = (date: Date) =>
  ((date.getHours() * 60 + date.getMinutes()) * 60 + date.getSeconds()) * 1000 + date.getMilliseconds();

/** Whether an ordinary day's hours run past midnight (its end comes before its start in the day). */
const runsPastMidnight = (day: DayOpeningTimes): boolean =>
  !!day.hourStart && !!day.hourEnd && timeOfDay(day.hourEnd) < timeOfDay(day.hourStart);

const isOrdinary = (day: DayOpeningTimes | undefined): day is Required<DayOpeningTimes> =>
  !!day && !day.closed && !day.open24 && !!day.hourStart && !!day.hourEnd;

const openLine = (start: Date, end: Date): OpeningTimeHomeDisplayText => ({
  text: ` - ${hourText(start)} - ${hourText(end)}`,
  open: true,
});

const openInLine = (opening: Date, now: Date): OpeningTimeHomeDisplayText => {
  const duration = dayjs(opening).from(dayjs(now), true);
  return { text: ` - ${t('screen.openingTimes.openIn', { duration })}`, open: false };
};

/**
 * Open-now state and line of the map sheet. Hours read from a text and not edited since are worded
 * from that text by the evaluator, which knows split hours, comments and exceptions; other tables
 * by their one interval a day. The stored instants may belong to a week read earlier, so only their
 * time of day is compared, put on today's date.
 */
export function getOpeningTimeHomeDisplayText(table?: WeeklyOpeningTimes | null): OpeningTimeHomeDisplayText {
  if (!table) return { text: t('screen.openingTimes.noInformation') };
  const now = new Date();
  const source = sourceTexts.get(table);
  if (source !== undefined) {
    try {
      return homeTextFromEvaluator(shownEvaluator(source), now);
    } catch (error) {
      // The table read from the same text still says something.
      console.warn('Open-now line from the table', error);
    }
  }
  const today = now.getDay();
  const day = table.get(today);
  if (day && !day.closed && day.open24) return { text: ' - 00:00 - 23:59', open: true };
  const start = day && day.hourStart ? onDayAtTimeOf(now, 0, day.hourStart) : undefined;
  if (isOrdinary(day) && start) {
    const end = onDayAtTimeOf(now, runsPastMidnight(day) ? 1 : 0, day.hourEnd);
    if (start < now && now < end) return openLine(day.hourStart, day.hourEnd);
  }
  // Yesterday's opening may run on past midnight into today.
  const yesterday = table.get((today + 6) % 7);
  if (
    isOrdinary(yesterday) &&
    runsPastMidnight(yesterday) &&
    now < onDayAtTimeOf(now, 0, yesterday.hourEnd)
  ) {
    return openLine(yesterday.hourStart, yesterday.hourEnd);
  }
  // At the very start instant the day is not yet open, but its opening is now, not next week.
  const first = start && start >= now ? 0 : 1;
  for (let k = first; k <= 6; k++) {
    const next = table.get((today + k) % 7);
    if (!next || next.closed) continue;
    // An open-24 day opens at midnight; the search goes by hour and minute only.
    const at = next.open24 ? undefined : next.hourStart;
    if (!next.open24 && !at) continue;
    const opening = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() + k,
      at ? at.getHours() : 0,
      at ? at.getMinutes() : 0,
    );
    return openInLine(opening, now);
  }
  return { open: false };
}

function shownEvaluator(text: string): OpeningHours {
  if (shown?.text !== text) shown = { text, evaluator: new (evaluatorClass())(text) };
  return shown.evaluator;
}

/**
 * Open or closed now by the evaluator's own state (unknown counts as open). Open: the opening under
 * way, from the day it started, or all day when it covers today. Closed: the time until the next
 * opening, looked for up to the end of the sixth day ahead.
 */
function homeTextFromEvaluator(evaluator: OpeningHours, now: Date): OpeningTimeHomeDisplayText {
  const midnight = (days: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  if (evaluator.getState(now) || evaluator.getUnknown(now)) {
    const [today, tomorrow, dayAfter] = [0, 1, 2].map((days) => midnight(days).getTime());
    const current = openSpans(evaluator, midnight(-1), midnight(2)).find(
      (span) => span.start <= now.getTime() && now.getTime() < span.end,
    );
    if (!current) return { open: true };
    if (current.start - today < MINUTE && tomorrow - 1 - current.end < MINUTE) {
      return { text: ' - 00:00 - 23:59', open: true };
    }
    // Ending at midnight, or going on through all of tomorrow, the opening shows as today's part.
    const end = current.end === tomorrow || current.end >= dayAfter - MINUTE ? tomorrow - 1 : current.end;
    return openLine(new Date(current.start), new Date(end));
  }
  const next = openSpans(evaluator, now, midnight(7)).find((span) => span.start >= now.getTime());
  return next ? openInLine(new Date(next.start), now) : { open: false };
}
