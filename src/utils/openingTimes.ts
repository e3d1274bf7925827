import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import i18n from 'i18next';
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
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay() + weekday);
  return day;
}

function endOfDay(dayStart: Date): Date {
  const end = new Date(dayStart);
  end.setHours(23, 59, 59, 999);
  return end;
}

function dayFromInterval(dayStart: Date, dayEnd: Date, start: Date, end: Date): DayOpeningTimes {
  const open24 = start.getTime() - dayStart.getTime() < MINUTE && dayEnd.getTime() - end.getTime() < MINUTE;
  if (open24) return { open24: true, closed: false };
  return { open24: false, closed: false, hourStart: new Date(start.getTime()), hourEnd: new Date(end.getTime()) };
}

const CLOSED_DAY: DayOpeningTimes = Object.freeze({ open24: false, closed: true });

/**
 * Reads an opening_hours text into one interval per weekday of the current week. Throws the
 * evaluator's error for a text it rejects (syntax, holiday rules).
 */
export function openingTimesFromOSMStandard(text?: string | null): WeeklyOpeningTimes | null {
  if (!text) return null;
  const evaluator = new OpeningHours(text);
  const now = new Date();
  const table = new Map<number, DayOpeningTimes>();
  for (let weekday = 0; weekday < 7; weekday++) {
    const dayStart = dayOfWeek(now, weekday);
    const dayEnd = endOfDay(dayStart);
    const intervals = evaluator.getOpenIntervals(dayStart, dayEnd);
    if (intervals.length === 0) {
      table.set(weekday, CLOSED_DAY);
    } else {
      const [start, end] = intervals[0];
      table.set(weekday, dayFromInterval(dayStart, dayEnd, start, end));
    }
  }
  return table;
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
  if (!table) return { text: i18n.t('screen.openingTimes.noInformation'), disabledStyle: true };
  const day = table.get(weekday);
  if (!day || day.closed) return { text: i18n.t('screen.openingTimes.closed'), disabledStyle: true };
  if (day.open24) return { text: '00:00 - 23:59', disabledStyle: false };
  if (!day.hourStart || !day.hourEnd) return { text: i18n.t('screen.openingTimes.closed'), disabledStyle: true };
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
  if (!table) return { text: i18n.t('screen.openingTimes.noInformation') };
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
    let opening: Date | undefined;
    if (next.open24) opening = new Date(now.getFullYear(), now.getMonth(), now.getDate() + k);
    else if (next.hourStart) opening = new Date(now.getFullYear(), now.getMonth(), now.getDate() + k, next.hourStart.getHours(), next.hourStart.getMinutes());
    if (!opening) continue;
    const duration = dayjs(opening).from(dayjs(now), true);
    return { text: ` - ${i18n.t('screen.openingTimes.openIn', { duration })}`, open: false };
  }
  return { open: false };
}
