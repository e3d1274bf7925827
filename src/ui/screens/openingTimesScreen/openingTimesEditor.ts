import dayjs from 'dayjs';

import type { DayOpeningTimes, WeeklyOpeningTimes } from '../../../domain';
import { capitalize } from '../../../utils/text';

const WEEKDAYS = [0, 1, 2, 3, 4, 5, 6] as const;

const CLOSED_DAY: DayOpeningTimes = Object.freeze({ closed: true, open24: false });

/** Every weekday closed, without hours: what a first edit of unknown hours starts from. */
export const ALL_DAYS_CLOSED: WeeklyOpeningTimes = new Map(WEEKDAYS.map((day) => [day, CLOSED_DAY]));

/** The weekday numbers from the first day of the week of the date library's current locale. */
export function dayOrder(): number[] {
  const first = dayjs().startOf('week').day();
  return WEEKDAYS.map((i) => (first + i) % 7);
}

/** "Monday", capitalised, in the date locale. */
export const weekdayName = (weekday: number): string => capitalize(dayjs().day(weekday).format('dddd'));

/** "Mo", capitalised, in the date locale. */
export const weekdayShortName = (weekday: number): string => capitalize(dayjs().day(weekday).format('dd'));

/** What the screen opens the sheet with; a new record for every press. */
export interface OpeningTimesSheetData {
  readonly daysSelected: readonly number[];
  readonly closed: boolean;
  readonly open24: boolean;
  readonly hourStart?: Date;
  readonly hourEnd?: Date;
}

/** The sheet's data for `days`, taken from `weekday` of the table (nothing set without a table). */
export function sheetDataFor(
  table: WeeklyOpeningTimes | undefined,
  weekday: number,
  days: readonly number[],
): OpeningTimesSheetData {
  const day = table?.get(weekday);
  return {
    daysSelected: days,
    closed: day?.closed ?? false,
    open24: day?.open24 ?? false,
    hourStart: day?.hourStart,
    hourEnd: day?.hourEnd,
  };
}

const minuteOfDay = (date?: Date) => (date ? date.getHours() * 60 + date.getMinutes() : undefined);

/** Whether a sheet's day says what the table's day says, as the sheet shows it. */
function saysTheSame(day: DayOpeningTimes, set: DayOpeningTimes): boolean {
  if (day.closed || set.closed) return day.closed === set.closed;
  if (day.open24 || set.open24) return day.open24 === set.open24;
  return (
    minuteOfDay(day.hourStart) === minuteOfDay(set.hourStart) &&
    minuteOfDay(day.hourEnd) === minuteOfDay(set.hourEnd)
  );
}

/**
 * A sheet's result over the working table: all days closed, then the table's days, then the
 * result's, each day replaced whole. So the first edit of unknown hours closes the other days. A
 * day the result sets to the hours it had keeps its record, with all the openings read for it. A
 * day set closed or open all day takes the result's record even so: it is to be so all year,
 * whatever rules of the server's text made it so this week.
 */
export function mergeOpeningTimes(
  table: WeeklyOpeningTimes | undefined,
  result: WeeklyOpeningTimes,
): WeeklyOpeningTimes {
  const changed = [...result].filter(([weekday, set]) => {
    const day = table?.get(weekday);
    return !day || set.closed || set.open24 || !saysTheSame(day, set);
  });
  return new Map([...ALL_DAYS_CLOSED, ...(table ?? []), ...changed]);
}
