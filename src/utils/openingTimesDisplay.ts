import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { t } from 'i18next';
import type OpeningHours from 'opening_hours';

import { shownEvaluator } from './openingTimesCache';
import { hourText, isOrdinary, MINUTE, runsPastMidnight } from './openingTimesDays';
import { openSpans, runOnEnd, type Span } from './openingTimesRead';
import type { HoursPlace, OpeningHoursState, WeeklyOpeningTimes } from '../domain/openingTimes';

dayjs.extend(relativeTime);

export interface OpeningTimeDisplayText {
  text: string;
  disabledStyle: boolean;
}

/** The hours of one weekday (default today's), every opening of it, greyed when closed or unknown. */
export function getOpeningTimeDisplayText(
  table?: WeeklyOpeningTimes | null,
  weekday: number = new Date().getDay(),
): OpeningTimeDisplayText {
  if (!table) return { text: t('screen.openingTimes.noInformation'), disabledStyle: true };
  const day = table.get(weekday);
  if (!day || day.closed) return { text: t('screen.openingTimes.closed'), disabledStyle: true };
  if (day.open24) return { text: '00:00 - 23:59', disabledStyle: false };
  const openings =
    day.intervals && day.intervals.length > 0
      ? day.intervals
      : day.hourStart && day.hourEnd
        ? [{ start: day.hourStart, end: day.hourEnd }]
        : [];
  if (openings.length === 0) return { text: t('screen.openingTimes.closed'), disabledStyle: true };
  const text = openings.map(({ start, end }) => `${hourText(start)} - ${hourText(end)}`).join(', ');
  return { text, disabledStyle: false };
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

const openLine = (start: Date, end: Date): OpeningTimeHomeDisplayText => ({
  text: ` - ${hourText(start)} - ${hourText(end)}`,
  open: true,
});

const openInLine = (opening: Date, now: Date): OpeningTimeHomeDisplayText => {
  const duration = dayjs(opening).from(dayjs(now), true);
  return { text: ` - ${t('screen.openingTimes.openIn', { duration })}`, open: false };
};

/** The sheet's line for a toilet's hours: nothing yet while they wait for the evaluator. */
export function hoursHomeDisplayText(hours: OpeningHoursState): OpeningTimeHomeDisplayText {
  if (hours.kind === 'waiting') return {};
  return hours.kind === 'known'
    ? getOpeningTimeHomeDisplayText(hours.table, hours.text, hours.place)
    : getOpeningTimeHomeDisplayText(undefined);
}

/**
 * Open-now state and line of the map sheet. Hours read from `text` and not edited since are worded
 * from that text by the evaluator, which knows split hours, comments and exceptions; other tables
 * by their one interval a day. The stored instants may belong to a week read earlier, so only their
 * time of day is compared, put on today's date.
 */
export function getOpeningTimeHomeDisplayText(
  table?: WeeklyOpeningTimes | null,
  text?: string,
  place?: HoursPlace,
): OpeningTimeHomeDisplayText {
  if (!table) return { text: t('screen.openingTimes.noInformation') };
  const now = new Date();
  if (text !== undefined) {
    try {
      return homeTextFromEvaluator(shownEvaluator(text, place), now);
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

/**
 * Open or closed now by the evaluator's own state, held to its intervals so that the word and the
 * hours shown come from one reading. Unknown now (by appointment, an open end past its guessed
 * close) says neither: the line is that of unknown hours. Open: the stretch of that state
 * under way (an open-ended opening's unknown stretch after it is not its part), else the interval
 * that holds now, from the day it started, or all day when it covers today. No interval (the
 * state's stray hour after the spring clock change) is closed. Closed: the time until the next opening
 * that is open (not unknown), looked for up to the end of the sixth day ahead.
 */
function homeTextFromEvaluator(evaluator: OpeningHours, now: Date): OpeningTimeHomeDisplayText {
  const midnight = (days: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const [today, tomorrow, dayAfter] = [0, 1, 2].map((days) => midnight(days).getTime());
  if (evaluator.getUnknown(now)) return { text: t('screen.openingTimes.noInformation') };
  const open = evaluator.getState(now);
  let current: Span | undefined;
  if (open) {
    const holding = openSpans(evaluator, midnight(-1), midnight(2), true).filter(
      (span) => span.start <= now.getTime() && now.getTime() < span.end,
    );
    // Where the state's stray hour lies over an unknown stretch, that stretch is what holds now.
    current = holding.find((span) => span.unknown !== open) ?? holding[0];
  }
  if (current) {
    if (current.start - today < MINUTE && tomorrow - 1 - current.end < MINUTE) {
      return { text: ' - 00:00 - 23:59', open: true };
    }
    let { start, end } = current;
    // An opening of yesterday's that runs into today's own: the one that holds now.
    if (start < today && end > today) {
      const cut = runOnEnd(evaluator, today, end);
      if (now.getTime() >= cut) start = cut;
      else end = cut;
    }
    // Ending at midnight, or going on through all of tomorrow, the opening shows as today's part;
    // running into tomorrow's own opening, it ends where that starts.
    if (end === tomorrow || end >= dayAfter - MINUTE) end = tomorrow - 1;
    else if (end > tomorrow) end = runOnEnd(evaluator, tomorrow, end);
    return openLine(new Date(start), new Date(end));
  }
  // Asked from the same midnight: asked from now, the stray hour shows again.
  const next = openSpans(evaluator, midnight(-1), midnight(7), true).find(
    (span) => !span.unknown && span.start >= now.getTime(),
  );
  return next ? openInLine(new Date(next.start), now) : { open: false };
}
