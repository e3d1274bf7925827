import type { DayOpeningTimes, OpeningInterval } from '../domain/openingTimes';

export const MINUTE = 60 * 1000;

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Local "HH:mm". */
export const hourText = (date: Date): string => `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;

/** Local midnight of weekday `weekday` in the Sunday-to-Saturday week that contains `now`. */
export const dayOfWeek = (now: Date, weekday: number): Date =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay() + weekday);

/** Milliseconds since local midnight. */
export const timeOfDay = (date: Date): number =>
  ((date.getHours() * 60 + date.getMinutes()) * 60 + date.getSeconds()) * 1000 + date.getMilliseconds();

/** Whether an opening runs past midnight (its end comes before its start in the day). */
export const intervalRunsPastMidnight = ({ start, end }: OpeningInterval): boolean =>
  timeOfDay(end) < timeOfDay(start);

/** Whether an ordinary day's hours run past midnight. */
export const runsPastMidnight = (day: DayOpeningTimes): boolean =>
  !!day.hourStart && !!day.hourEnd && intervalRunsPastMidnight({ start: day.hourStart, end: day.hourEnd });

export const isOrdinary = (day: DayOpeningTimes | undefined): day is Required<DayOpeningTimes> =>
  !!day && !day.closed && !day.open24 && !!day.hourStart && !!day.hourEnd;
