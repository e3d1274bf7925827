import { hourText, intervalRunsPastMidnight, timeOfDay } from './openingTimesDays';
import type { DayOpeningTimes, OpeningInterval, WeeklyOpeningTimes } from '../domain/openingTimes';

const WEEKDAY_ABBREVIATIONS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'];
const LAST_SECOND = (24 * 60 * 60 - 1) * 1000;

/** "HH:mm" of an end; the end of the day (23:59:59 and later) is "24:00", open to midnight. */
const endText = (end: Date): string => (timeOfDay(end) >= LAST_SECOND ? '24:00' : hourText(end));

/** A day's openings: all those read for a day as read, else the one the editor set. */
function openingsOf(day: DayOpeningTimes): readonly OpeningInterval[] {
  if (day.closed || day.open24) return [];
  if (day.intervals && day.intervals.length > 0) return day.intervals;
  return day.hourStart && day.hourEnd ? [{ start: day.hourStart, end: day.hourEnd }] : [];
}

/** Writes a table as an opening_hours text ("24/7 closed" when no day is open). */
export function openingTimesToOSMStandard(table?: WeeklyOpeningTimes | null): string | undefined {
  if (!table) return undefined;
  let text = '';
  let runsIntoWeekday: number | undefined;
  for (const weekday of [...table.keys()].sort((a, b) => a - b)) {
    const day = table.get(weekday)!;
    const abbreviation = WEEKDAY_ABBREVIATIONS[weekday];
    const openings = openingsOf(day);
    let rule: string | undefined;
    if (day.closed) rule = undefined;
    else if (day.open24) rule = `${abbreviation} 00:00-24:00`;
    else if (openings.length > 0) {
      rule = `${abbreviation} ${openings.map(({ start, end }) => `${hourText(start)}-${endText(end)}`).join(',')}`;
    }
    if (rule === undefined) continue;
    // A ";" rule for a day replaces everything on it, also the end of the day before's opening
    // past midnight; an additional rule (",") keeps it.
    if (text) text += runsIntoWeekday === weekday ? ', ' : ';';
    text += rule;
    const last = openings[openings.length - 1];
    runsIntoWeekday = last && intervalRunsPastMidnight(last) ? weekday + 1 : undefined;
  }
  return text || '24/7 closed';
}
