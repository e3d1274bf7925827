import OpeningHours from 'opening_hours';

import { evaluatorPlace } from './openingHoursPlace';
import { openingTimesFromOSMStandard, openingTimesToOSMStandard } from './openingTimes';
import type { DayOpeningTimes, HoursPlace, WeeklyOpeningTimes } from '../domain/openingTimes';

const MINUTE = 60 * 1000;
// Wednesday 18 March 2026; the year compared starts on the Sunday before.
const NOW = new Date(2026, 2, 18, 12, 0);
const BELGIUM: HoursPlace = { country: 'BE' };

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

const midnight = (day: number) => new Date(2026, 2, 15 + day).getTime();
// From the Saturday before: its night runs into the first day.
const FROM = midnight(-1);
const TO = midnight(365);
const minuteOf = (at: number) => Math.round((at - FROM) / MINUTE);
// The evaluator's stray first hour on the Monday after the spring clock change, in some texts only.
const STRAY = minuteOf(new Date(2026, 2, 30).getTime());

/** Each minute of the year: open or unknown (1) by `text`, read with `place`. */
function yearOf(text: string, place?: HoursPlace): Uint8Array {
  const minutes = new Uint8Array(minuteOf(TO));
  const evaluator = new OpeningHours(text, evaluatorPlace(place));
  for (const [start, end] of evaluator.getOpenIntervals(new Date(FROM), new Date(TO))) {
    minutes.fill(1, minuteOf(start.getTime()), minuteOf(end.getTime()));
  }
  return minutes;
}

/** The days of the year on `weekday`, each with the night after it as far as an opening runs on. */
function editedMinutes(weekday: number, years: Uint8Array[]): Uint8Array {
  const edited = new Uint8Array(years[0].length);
  for (let day = -1; day < 365; day++) {
    if (new Date(midnight(day)).getDay() !== weekday) continue;
    const [from, to] = [minuteOf(midnight(day)), minuteOf(midnight(day + 1))];
    edited.fill(1, Math.max(0, from), to);
    for (const year of years) {
      for (let minute = to; year[to - 1] && year[minute] && minute < year.length; minute++)
        edited[minute] = 1;
    }
  }
  return edited;
}

/** Minutes of the other days that the written text opens or closes unlike the original. */
function otherDaysDiffer(original: string, written: string, weekday: number, place?: HoursPlace) {
  const [before, after] = [yearOf(original, place), yearOf(written, place)];
  const edited = editedMinutes(weekday, [before, after]);
  let lost = 0;
  let gained = 0;
  for (let minute = minuteOf(midnight(0)); minute < before.length; minute++) {
    if (edited[minute] || (minute >= STRAY && minute < STRAY + 60) || before[minute] === after[minute])
      continue;
    if (before[minute]) lost++;
    else gained++;
  }
  return { lost, gained };
}

const onDay = (weekday: number, hour: number) => new Date(2026, 2, 15 + weekday, hour);
const setTo = (weekday: number, day: DayOpeningTimes) => (table: WeeklyOpeningTimes) =>
  new Map([...table, [weekday, day]]) as WeeklyOpeningTimes;
const hours = (weekday: number, from: number, to: number): DayOpeningTimes => ({
  open24: false,
  closed: false,
  hourStart: onDay(weekday, from),
  hourEnd: onDay(weekday, to),
});
const CLOSED: DayOpeningTimes = { open24: false, closed: true };
const OPEN_24: DayOpeningTimes = { open24: true, closed: false };

/** The text written for `text` read and edited by `edit`, as the editor hands it back. */
function written(text: string, edit: (table: WeeklyOpeningTimes) => WeeklyOpeningTimes, place?: HoursPlace) {
  const table = openingTimesFromOSMStandard(text, place)!;
  return openingTimesToOSMStandard(edit(table), { text, table }, place)!;
}

// Monday's own 07:30 lies under Sunday's night and reads from 09:00, where that night ends: with
// Sunday edited, Monday 07:30-09:00 is not known to be Monday's own.
const HIDDEN: Record<string, number[]> = { 'Mo 07:30-22:00; Su 17:00-09:00': [0] };

describe('an edit of one day, over a year of evaluation', () => {
  it.each([
    ['a season', 'May-Oct: 24/7'],
    ['two seasons', '24/7; Oct-May 09:00-18:15; Jun-Sep 09:00-19:15'],
    ['dates', 'Aug,Dec 25-easter'],
    ['weeks', 'week 1-53/2 Mo-Fr 09:00-17:00; week 2-52/2 Mo-Fr 13:00-17:00'],
    ['a comment', 'Mo-Fr 08:00-18:00 "call first"'],
    ['unknown hours', 'Mo-Fr 08:00-18:00 unknown; Sa 10:00-12:00'],
    ['a fallback', 'Mo-Fr 09:00-17:00 || "by appointment"'],
    ['holiday rules', 'Mo-Fr 08:00-12:00,13:00-17:30; Sa 08:00-12:00; PH off'],
    ['dates off', 'Mo-Fr 08:00-18:00; Dec 24-Jan 1 off'],
    ['an opening into the next day’s own', 'Mo 07:30-22:00; Su 17:00-09:00'],
    ['nights into the weekend’s own', 'M-F 7:30-22:00; Sa-Su 8:30-16:00; Sa 17:00-10:00; Su 17:00-9:00'],
    ['a night into the next day’s additional opening', 'Fr 22:00-02:00, Sa 01:00-03:00'],
    ['nights every day', 'Tu-Th 12:00-08:00'],
    ['nights in a season', 'Nov-Mar Mo-Su 17:00-01:00; Apr-Oct Mo-Su 10:00-22:00'],
  ])('with %s (%s) keeps the six other days, whichever day is set', (_, text) => {
    for (let weekday = 0; weekday < 7; weekday++) {
      if (HIDDEN[text]?.includes(weekday)) continue;
      for (const day of [hours(weekday, 10, 12), CLOSED, OPEN_24]) {
        const result = written(text, setTo(weekday, day), BELGIUM);
        expect({ weekday, day, result, ...otherDaysDiffer(text, result, weekday, BELGIUM) }).toEqual({
          weekday,
          day,
          result,
          lost: 0,
          gained: 0,
        });
        // The edited day is what was set, on every such day of the year.
        const evaluator = new OpeningHours(result, evaluatorPlace(BELGIUM));
        for (let week = 0; week < 52; week++) {
          const at = (hour: number) => new Date(2026, 2, 15 + weekday + 7 * week, hour, 30);
          const expected = day.open24
            ? [true, true, true]
            : day.closed
              ? [false, false, false]
              : [false, true, false];
          const state = [9, 10, 13].map(
            (hour) => evaluator.getState(at(hour)) || evaluator.getUnknown(at(hour)),
          );
          expect({ result, week, state }).toEqual({ result, week, state: expected });
        }
      }
    }
  });

  it.each([
    // What a weekly table holds is written from the table, as before.
    [
      'Mo-Fr 08:00-18:00',
      setTo(2, hours(2, 10, 12)),
      'Mo 08:00-18:00;Tu 10:00-12:00;We 08:00-18:00;Th 08:00-18:00;Fr 08:00-18:00',
    ],
    // What it does not hold is kept, followed by the changed days.
    ['May-Oct: 24/7', setTo(2, hours(2, 10, 12)), 'May-Oct: 24/7; Tu 10:00-12:00'],
    ['May-Oct: 24/7', setTo(2, CLOSED), 'May-Oct: 24/7; Tu off'],
    ['May-Oct: 24/7', setTo(2, OPEN_24), 'May-Oct: 24/7; Tu 00:00-24:00'],
    ['Aug,Dec 25-easter', setTo(2, hours(2, 10, 12)), 'Aug,Dec 25-easter; Tu 10:00-12:00'],
    // A second edit of the same day replaces the first's rule.
    ['May-Oct: 24/7; Tu 10:00-12:00', setTo(2, hours(2, 14, 16)), 'May-Oct: 24/7; Tu 14:00-16:00'],
    [
      'May-Oct: 24/7; Tu 10:00-12:00',
      (table: WeeklyOpeningTimes) => setTo(3, CLOSED)(setTo(2, hours(2, 14, 16))(table)),
      'May-Oct: 24/7; Tu 14:00-16:00; We off',
    ],
    // The night of an unchanged day before stays its own; the changed day's old night is closed.
    [
      'Nov-Mar Mo-Su 17:00-01:00',
      setTo(2, hours(2, 10, 12)),
      'Nov-Mar Mo-Su 17:00-01:00; We 00:00-01:00 off; Tu 00:00-01:00,10:00-12:00',
    ],
    [
      'Tu-Th 12:00-08:00; Dec 25 off',
      setTo(2, hours(2, 10, 12)),
      'Tu-Th 12:00-08:00; Dec 25 off; We 00:00-08:00 off; Tu 10:00-12:00',
    ],
    // An opening into the next day's own: both kept, so that it reads the same again.
    [
      'Mo 07:30-22:00; Su 17:00-09:00',
      setTo(2, hours(2, 10, 12)),
      'Su 17:00-09:00, Mo 09:00-22:00;Tu 10:00-12:00',
    ],
    [
      'M-F 7:30-22:00; Sa-Su 8:30-16:00; Sa 17:00-10:00; Su 17:00-9:00',
      setTo(2, hours(2, 10, 12)),
      'M-F 7:30-22:00; Sa-Su 8:30-16:00; Sa 17:00-10:00; Su 17:00-9:00; Tu 10:00-12:00',
    ],
    // Unchanged, or set as it was: the server's text, byte for byte.
    [
      'Mo-Fr 08:00-18:00 ; PH off',
      (table: WeeklyOpeningTimes) => new Map(table),
      'Mo-Fr 08:00-18:00 ; PH off',
    ],
  ])('writes %j edited as %j', (text, edit, expected) => {
    expect(written(text, edit, BELGIUM)).toBe(expected);
  });
});

describe('an opening that ends on a later day', () => {
  it.each([
    // Sunday 17:00 to Monday 09:00 and Monday's own from there, read from the evaluator's one stretch.
    ['Mo 07:30-22:00; Su 17:00-09:00', 0, '17:00', 1, '09:00'],
    ['Mo 07:30-22:00; Su 17:00-09:00', 1, '09:00', 1, '22:00'],
  ])('in %j reads on weekday %d from %s to %s on weekday %d', (text, weekday, start, endDay, end) => {
    const day = openingTimesFromOSMStandard(text)!.get(weekday)!;
    const [opening] = day.intervals!;
    const hhmm = (date: Date) => date.toTimeString().slice(0, 5);
    expect([hhmm(opening.start), opening.end.getDay(), hhmm(opening.end)]).toEqual([start, endDay, end]);
  });

  it('over more than a day, is written with its hours counted on, and evaluates the same', () => {
    // Saturday 08:00 to Sunday 10:00, Sunday's own from 12:00.
    const text = 'Sa 08:00-34:00; Su 12:00-14:00, Sa 08:00-34:00';
    const table = openingTimesFromOSMStandard(text)!;
    const result = openingTimesToOSMStandard(setTo(2, hours(2, 10, 12))(table), { text, table })!;
    expect(result).toContain('Sa 08:00-34:00');
    expect(otherDaysDiffer(text, result, 2)).toEqual({ lost: 0, gained: 0 });
  });
});
