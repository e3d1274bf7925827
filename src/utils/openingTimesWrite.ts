import { evaluatorPlace } from './openingHoursPlace';
import { evaluatorClass } from './openingTimesCache';
import { dayOfWeek, hourText, intervalRunsPastMidnight, MINUTE, timeOfDay } from './openingTimesDays';
import type {
  DayOpeningTimes,
  HoursBase,
  HoursPlace,
  OpeningInterval,
  WeeklyOpeningTimes,
} from '../domain/openingTimes';

const WEEKDAY_ABBREVIATIONS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'];
const LAST_SECOND = (24 * 60 * 60 - 1) * 1000;
const DAY = 24 * 60 * MINUTE;

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Calendar days from `start`'s to `end`'s. */
const daysBetween = (start: Date, end: Date): number =>
  Math.round(
    (new Date(end.getFullYear(), end.getMonth(), end.getDate()).getTime() -
      new Date(start.getFullYear(), start.getMonth(), start.getDate()).getTime()) /
      DAY,
  );

/**
 * "HH:mm" of an end; the end of the day (23:59:59 and later) is "24:00", open to midnight. An end
 * read on a later day at or after the start's time of day counts its hours on ("Su 17:00-33:00"):
 * as "HH:mm" it would end on the start's own day.
 */
function endText(opening: OpeningInterval, read: boolean): string {
  const { start, end } = opening;
  const days = read ? daysBetween(start, end) : 0;
  if (days >= 1 && timeOfDay(end) >= timeOfDay(start)) {
    return `${pad2(days * 24 + end.getHours())}:${pad2(end.getMinutes())}`;
  }
  return timeOfDay(end) >= LAST_SECOND ? '24:00' : hourText(end);
}

/** A day's openings: all those read for a day as read, else the one the editor set. */
function openingsOf(day: DayOpeningTimes): { openings: readonly OpeningInterval[]; read: boolean } {
  if (day.closed || day.open24) return { openings: [], read: false };
  if (day.intervals && day.intervals.length > 0) return { openings: day.intervals, read: true };
  return {
    openings: day.hourStart && day.hourEnd ? [{ start: day.hourStart, end: day.hourEnd }] : [],
    read: false,
  };
}

const timesOf = (day: DayOpeningTimes): string[] => {
  const { openings, read } = openingsOf(day);
  return openings.map((opening) => `${hourText(opening.start)}-${endText(opening, read)}`);
};

/** The last opening of a day runs past midnight into the next: until when, as "HH:mm". */
function runsOnUntil(day: DayOpeningTimes | undefined): string | undefined {
  if (!day || day.closed || day.open24) return undefined;
  const { openings } = openingsOf(day);
  const last = openings[openings.length - 1];
  // Ending at midnight is no night into the next day.
  return last && intervalRunsPastMidnight(last) && timeOfDay(last.end) >= MINUTE
    ? hourText(last.end)
    : undefined;
}

/** Writes a table alone, one rule per open day ("24/7 closed" when no day is open). */
function tableText(table: WeeklyOpeningTimes): string {
  let text = '';
  let runsIntoWeekday: number | undefined;
  for (const weekday of [...table.keys()].sort((a, b) => a - b)) {
    const day = table.get(weekday)!;
    const abbreviation = WEEKDAY_ABBREVIATIONS[weekday];
    const times = timesOf(day);
    let rule: string | undefined;
    if (day.closed) rule = undefined;
    else if (day.open24) rule = `${abbreviation} 00:00-24:00`;
    else if (times.length > 0) rule = `${abbreviation} ${times.join(',')}`;
    if (rule === undefined) continue;
    // A ";" rule for a day replaces everything on it, also the end of the day before's opening
    // past midnight; an additional rule (",") keeps it.
    if (text) text += runsIntoWeekday === weekday ? ', ' : ';';
    text += rule;
    runsIntoWeekday = runsOnUntil(day) !== undefined ? weekday + 1 : undefined;
  }
  return text || '24/7 closed';
}

/** A changed day's rule after a kept text: it replaces every earlier rule on that weekday. */
function changedDayRule(table: WeeklyOpeningTimes, weekday: number): string {
  const day = table.get(weekday)!;
  const abbreviation = WEEKDAY_ABBREVIATIONS[weekday];
  if (day.open24) return `${abbreviation} 00:00-24:00`;
  // The replaced day would lose the part after midnight of the day before's opening: it comes back
  // as the day's first times, which reads as the day before's again.
  const runOn = runsOnUntil(table.get((weekday + 6) % 7));
  const times = [...(runOn ? [`00:00-${runOn}`] : []), ...(day.closed ? [] : timesOf(day))];
  return `${abbreviation} ${times.length > 0 ? times.join(',') : 'off'}`;
}

/** Whether a day says what another says, as written. */
const sameDay = (a: DayOpeningTimes | undefined, b: DayOpeningTimes | undefined): boolean =>
  a === b ||
  (!!a &&
    !!b &&
    a.closed === b.closed &&
    (a.closed || (a.open24 === b.open24 && timesOf(a).join() === timesOf(b).join())));

// A rule this writer adds after a kept text: one weekday, its times or "off".
const OWN_RULE = /^(Su|Mo|Tu|We|Th|Fr|Sa) (off|\d\d:\d\d-\d\d:\d\d(,\d\d:\d\d-\d\d:\d\d)*)$/;

/** The top-level rules of a text, split at ";" outside quoted comments. */
function rulesOf(text: string): string[] {
  const rules: string[] = [];
  let current = '';
  let quoted = false;
  for (const character of text) {
    if (character === '"') quoted = !quoted;
    if (character === ';' && !quoted) {
      rules.push(current);
      current = '';
    } else current += character;
  }
  return [...rules, current];
}

/** `base` without the rules this writer added at its end for the weekdays written again now. */
function withoutOwnRules(base: string, rewritten: readonly number[]): string {
  const rules = rulesOf(base);
  while (rules.length > 1) {
    const match = OWN_RULE.exec(rules[rules.length - 1].trim());
    if (!match || !rewritten.includes(WEEKDAY_ABBREVIATIONS.indexOf(match[1]))) break;
    rules.pop();
  }
  return rules.join(';').replace(/[\s;]+$/, '');
}

/** The open (or unknown) stretches of a text over the year from the Sunday of `from`, and their comments. */
function yearOf(text: string, place: HoursPlace | undefined, from: Date): string {
  const start = dayOfWeek(from, 0);
  const end = new Date(start.getFullYear() + 1, start.getMonth(), start.getDate());
  const evaluator = new (evaluatorClass())(text, evaluatorPlace(place));
  return JSON.stringify(
    evaluator
      .getOpenIntervals(start, end)
      .map(([open, close, unknown, comment]) => [open.getTime(), close.getTime(), unknown, comment ?? '']),
  );
}

/** Whether the table read from a text says all that the text says, over a year. */
function tableExpresses(base: HoursBase, place: HoursPlace | undefined, now: Date): boolean {
  try {
    return yearOf(tableText(base.table), place, now) === yearOf(base.text, place, now);
  } catch {
    return false;
  }
}

/**
 * Writes a table as an opening_hours text ("24/7 closed" when no day is open). With the server's
 * text that the table was edited from (`base`, read with `place`), only the changed days are
 * written: after that text kept whole where it holds what no weekly table holds (seasons, dates,
 * comments, holidays, fallbacks), else the table alone, as a text it expresses whole.
 */
export function openingTimesToOSMStandard(
  table?: WeeklyOpeningTimes | null,
  base?: HoursBase,
  place?: HoursPlace,
): string | undefined {
  if (!table) return undefined;
  if (!base) return tableText(table);
  const weekdays = [...table.keys()].sort((a, b) => a - b);
  const edited = weekdays.filter((weekday) => !sameDay(table.get(weekday), base.table.get(weekday)));
  // A day set closed or open all day as it reads this week: so all year, where the text says otherwise.
  const confirmed = weekdays.filter((weekday) => {
    const day = table.get(weekday)!;
    return day !== base.table.get(weekday) && (day.closed || day.open24) && !edited.includes(weekday);
  });
  if (edited.length + confirmed.length === 0) return base.text;
  if (tableExpresses(base, place, new Date())) return edited.length > 0 ? tableText(table) : base.text;
  const changed = weekdays.filter((weekday) => edited.includes(weekday) || confirmed.includes(weekday));
  const kept = withoutOwnRules(base.text, changed);
  // A rule for a day does not take away the night its earlier rules ran into the next day: that
  // night is closed first (unless the next day is written again too), and may open again by the
  // changed day's own rule after it.
  const nights = changed.flatMap((weekday) => {
    const next = (weekday + 1) % 7;
    const until = runsOnUntil(base.table.get(weekday));
    return until && !changed.includes(next) ? [`${WEEKDAY_ABBREVIATIONS[next]} 00:00-${until} off`] : [];
  });
  return [kept, ...nights, ...changed.map((weekday) => changedDayRule(table, weekday))].join('; ');
}
