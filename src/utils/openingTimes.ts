import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { t } from 'i18next';
import OpeningHours from 'opening_hours';

import type { DayOpeningTimes, WeeklyOpeningTimes } from '../domain/openingTimes';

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

function endOfDay(dayStart: Date): Date {
  const end = new Date(dayStart);
  end.setHours(23, 59, 59, 999);
  return end;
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

/**
 * The first open or unknown interval of each day of the week that contains `now`, clipped to the
 * day (00:00:00.000 to 23:59:59.999). Intervals are split wherever the state changes, so one query
 * over the whole week, clipped at each midnight, gives every day the interval that a query of that
 * day alone would start with, at a seventh of the queries. (It also avoids a stray first hour that
 * the evaluator reports when asked from the Monday after the spring clock change.)
 */
function readWeek(evaluator: OpeningHours, now: Date): DaySpan[] {
  const dayStarts = [0, 1, 2, 3, 4, 5, 6].map((weekday) => dayOfWeek(now, weekday));
  const intervals = evaluator.getOpenIntervals(dayStarts[0], endOfDay(dayStarts[6]));
  const days: DaySpan[] = [];
  let i = 0;
  for (const dayStart of dayStarts) {
    const from = dayStart.getTime();
    const to = endOfDay(dayStart).getTime();
    while (i < intervals.length && intervals[i][1].getTime() <= from) i++;
    if (i >= intervals.length || intervals[i][0].getTime() > to) {
      days.push(CLOSED);
      continue;
    }
    const start = Math.max(intervals[i][0].getTime(), from);
    const end = Math.min(intervals[i][1].getTime(), to);
    days.push(
      start - from < MINUTE && to - end < MINUTE ? OPEN_24 : { open24: false, closed: false, start, end },
    );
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

function readText(text: string, now: Date): ReadText {
  const weekStart = dayOfWeek(now, 0).getTime();
  let read = readTexts.get(text);
  if (read) readTexts.delete(text);
  if (!read || ('weekStart' in read && read.weekStart !== weekStart)) {
    try {
      read = { weekStart, days: readWeek(new OpeningHours(text), now) };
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
  return new Map(read.days.map((span, weekday) => [weekday, dayFromSpan(span)]));
}

/** Writes a table as an opening_hours text ("24/7 closed" when no day is open). */
export function openingTimesToOSMStandard(table?: WeeklyOpeningTimes | null): string | undefined {
  if (!table) return undefined;
  const rules: string[] = [];
  for (const weekday of [...table.keys()].sort((a, b) => a - b)) {
    const day = table.get(weekday)!;
    const abbreviation = WEEKDAY_ABBREVIATIONS[weekday];
    if (day.closed) continue;
    if (day.open24) {
      rules.push(`${abbreviation} 00:00-24:00`);
    } else if (day.hourStart && day.hourEnd) {
      rules.push(`${abbreviation} ${hourText(day.hourStart)}-${hourText(day.hourEnd)}`);
    }
  }
  return rules.length > 0 ? rules.join(';') : '24/7 closed';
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

/**
 * Open-now state and line of the map sheet. The stored instants may belong to a week read earlier,
 * so only their time of day is compared, put on today's date.
 */
export function getOpeningTimeHomeDisplayText(table?: WeeklyOpeningTimes | null): OpeningTimeHomeDisplayText {
  if (!table) return { text: t('screen.openingTimes.noInformation') };
  const now = new Date();
  const today = now.getDay();
  const day = table.get(today);
  if (day && !day.closed && day.open24) return { text: ' - 00:00 - 23:59', open: true };
  const start = day && day.hourStart ? onDayAtTimeOf(now, 0, day.hourStart) : undefined;
  if (day && !day.closed && day.hourStart && day.hourEnd && start) {
    const end = onDayAtTimeOf(now, 0, day.hourEnd);
    if (start < now && now < end) {
      return { text: ` - ${hourText(day.hourStart)} - ${hourText(day.hourEnd)}`, open: true };
    }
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
    const duration = dayjs(opening).from(dayjs(now), true);
    return { text: ` - ${t('screen.openingTimes.openIn', { duration })}`, open: false };
  }
  return { open: false };
}
