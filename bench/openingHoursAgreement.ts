// Write-back: what a table read from each value and written again loses and gains, with one
// weekday edited and with none, in open minutes over a year. Holiday rules: how many values with
// them the app reads, at a Brussels and a Berlin position.
//
// Share of a week's half hours on which the map sheet's open word agrees with the opening_hours
// evaluator's own state (open, closed, or unknown: no word), over the real-world sample, in an ordinary
// week and in the week of the spring clock change, in the Brussels zone. (On the Monday after the
// spring change the state alone has a stray open hour that its intervals lack: the sheet says
// closed there, so those half hours count as closed while open.)
//   npm run bench:hours
import { readFileSync } from 'fs';
import { join } from 'path';

import OpeningHours from 'opening_hours';

import { type ToiletDTO, toiletFromDTO, toiletToInputDTO } from '../src/api/toiletDto';
import {
  type DayOpeningTimes,
  type OpeningHoursState,
  tableOf,
  type WeeklyOpeningTimes,
  withTable,
} from '../src/domain/openingTimes';
import type { Toilet } from '../src/domain/toilet';
import { mergeOpeningTimes } from '../src/ui/screens/openingTimesScreen/openingTimesEditor';
import {
  getOpeningTimeHomeDisplayText,
  hoursHomeDisplayText,
  type OpeningTimeHomeDisplayText,
} from '../src/utils/openingTimes';

// Node reads the zone afresh when it changes; nothing has read a date yet.
process.env.TZ = 'Europe/Brussels';

const sample = JSON.parse(
  readFileSync(join(__dirname, '../src/utils/__fixtures__/osm-opening-hours-sample.json'), 'utf8'),
) as { accepted: string[]; rejected: string[] };

// The functions read the clock through `new Date()`; this one answers the instant under test.
const RealDate = Date;
let now = 0;
class ClockDate extends RealDate {
  constructor(...args: unknown[]) {
    if (args.length === 0) super(now);
    else super(...(args as [number]));
  }
  static override now(): number {
    return now;
  }
}
globalThis.Date = ClockDate as DateConstructor;

const dto = (openingHours: string): ToiletDTO => ({
  id: 1,
  lat: 50.85,
  lng: 4.35,
  address: 'Rue Haute',
  type: 'public',
  isFree: true,
  isHandicap: false,
  emergencyCard: false,
  rating: 0,
  votes: 0,
  assets: [],
  openingHours,
});

const weeks: [string, Date][] = [
  ['ordinary week (from Sunday 15 March 2026)', new RealDate(2026, 2, 15)],
  ['spring-change week (from Sunday 29 March 2026)', new RealDate(2026, 2, 29)],
];

// The sheet's word for hours as the server sent them, and for a copy of the same table, which the
// sheet words by the table rules as it does edited hours.
const ways: [string, (hours: OpeningHoursState) => OpeningTimeHomeDisplayText][] = [
  ['as read from the server', (hours) => hoursHomeDisplayText(hours)],
  ['by the table rules', (hours) => getOpeningTimeHomeDisplayText(tableOf(hours) && new Map(tableOf(hours)))],
];

const readTable = (toilet: Toilet): WeeklyOpeningTimes | undefined => tableOf(toilet.hours);
const writtenText = (toilet: Toilet, table: WeeklyOpeningTimes): string =>
  toiletToInputDTO(toilet.with({ hours: withTable(toilet.hours, table) })).openingHours as string;

// Write-back of a table read from the sample, over the year from the Sunday the table was read in:
// what the written text opens (open or unknown) minute by minute against the original text. With
// a day edited, the days compared are the other six; the night after the edited day, as far as an
// opening of that day runs into it (by either text), is the edited day's.
const MINUTE_MS = 60 * 1000;
const YEAR_FROM = new RealDate(2026, 2, 15);
const YEAR_DAYS = 365;
const yearMidnight = (day: number) =>
  new RealDate(YEAR_FROM.getFullYear(), YEAR_FROM.getMonth(), YEAR_FROM.getDate() + day).getTime();
const YEAR_TO = yearMidnight(YEAR_DAYS);
// The minutes kept start a day early: the night before the year runs into its first day.
const KEPT_FROM = yearMidnight(-1);
const minuteAt = (at: number) => Math.round((at - KEPT_FROM) / MINUTE_MS);
// On the Monday after the spring clock change the evaluator's intervals have a stray first hour,
// in some texts and not in others that say the same: that hour is not compared.
const SPRING_CHANGE_MONDAY = minuteAt(new RealDate(2026, 2, 30).getTime());

type Place = { lat: number; lng: number; address: Record<string, string> };
// The library's types ask for a state name; it reads the ISO 3166-2 code as well.
type Nominatim = ConstructorParameters<typeof OpeningHours>[1];
// The sample's values sit at the local register's city; the evaluator reads them with its place.
const BRUSSELS: Place = { lat: 50.85, lng: 4.35, address: { country_code: 'be' } };
const BERLIN: Place = { lat: 52.52, lng: 13.4, address: { country_code: 'de', 'ISO3166-2-lvl4': 'DE-BE' } };

/** Each minute of the year: open (or unknown) by `text`. */
function openMinutes(text: string, place: Place): Uint8Array {
  const minutes = new Uint8Array(minuteAt(YEAR_TO));
  const evaluator = new OpeningHours(text, { address: place.address } as unknown as Nominatim);
  for (const [start, end] of evaluator.getOpenIntervals(new RealDate(KEPT_FROM), new RealDate(YEAR_TO))) {
    minutes.fill(1, minuteAt(start.getTime()), minuteAt(end.getTime()));
  }
  return minutes;
}

/** Minutes lost and gained by `written` against `original`, outside `skipped`. */
function difference(original: Uint8Array, written: Uint8Array, skipped?: Uint8Array): [number, number] {
  let lost = 0;
  let gained = 0;
  for (let minute = minuteAt(YEAR_FROM.getTime()); minute < original.length; minute++) {
    if (minute >= SPRING_CHANGE_MONDAY && minute < SPRING_CHANGE_MONDAY + 60) continue;
    if (skipped?.[minute] || original[minute] === written[minute]) continue;
    if (original[minute]) lost++;
    else gained++;
  }
  return [lost, gained];
}

/**
 * The minutes of every `weekday` of the year, and of the night after each as far as an opening
 * runs on into it, by either text, or by the table read (`nightMinutes` after midnight: on a date
 * the text sets off, the evaluator still opens the night after it).
 */
function editedDayMinutes(weekday: number, texts: Uint8Array[], nightMinutes: number): Uint8Array {
  const skipped = new Uint8Array(texts[0].length);
  // From the day before the year, whose night runs into its first day.
  for (let day = -1; day < YEAR_DAYS; day++) {
    if (new RealDate(yearMidnight(day)).getDay() !== weekday) continue;
    const from = minuteAt(yearMidnight(day));
    const to = minuteAt(yearMidnight(day + 1));
    skipped.fill(1, from, to + nightMinutes);
    for (const minutes of texts) {
      if (!minutes[to - 1]) continue;
      for (let minute = to; minute < minutes.length && minutes[minute]; minute++) skipped[minute] = 1;
    }
  }
  return skipped;
}

/** Minutes after midnight that a day's last opening, as read, runs on into the next day. */
function nightOf(day: DayOpeningTimes): number {
  const last = day.intervals?.[day.intervals.length - 1];
  if (!last) return 0;
  const midnight = new RealDate(last.start.getFullYear(), last.start.getMonth(), last.start.getDate() + 1);
  return Math.max(0, Math.round((last.end.getTime() - midnight.getTime()) / MINUTE_MS));
}

function writeBack(): void {
  now = new RealDate(2026, 2, 18, 12, 0).getTime();
  const sunday = YEAR_FROM;
  let editedLost = 0;
  let editedGained = 0;
  let editedValues = 0;
  const perWeekday: [number, number][] = [0, 1, 2, 3, 4, 5, 6].map(() => [0, 0]);
  let unchangedLost = 0;
  let unchangedGained = 0;
  let unchangedValues = 0;
  for (const text of sample.accepted) {
    const toilet = toiletFromDTO(dto(text));
    const table = readTable(toilet)!;
    const original = openMinutes(text, BRUSSELS);
    let differs = false;
    for (let weekday = 0; weekday < 7; weekday++) {
      const at = (hour: number) =>
        new RealDate(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + weekday, hour);
      const result: WeeklyOpeningTimes = new Map([
        [weekday, { open24: false, closed: false, hourStart: at(10), hourEnd: at(12) }],
      ]);
      const written = openMinutes(writtenText(toilet, mergeOpeningTimes(table, result)), BRUSSELS);
      const edited = editedDayMinutes(weekday, [original, written], nightOf(table.get(weekday)!));
      const [lost, gained] = difference(original, written, edited);
      perWeekday[weekday][0] += lost;
      perWeekday[weekday][1] += gained;
      editedLost += lost;
      editedGained += gained;
      if (lost + gained > 0) differs = true;
    }
    if (differs) editedValues++;
    const [lost, gained] = difference(original, openMinutes(writtenText(toilet, new Map(table)), BRUSSELS));
    unchangedLost += lost;
    unchangedGained += gained;
    if (lost + gained > 0) unchangedValues++;
  }
  const count = sample.accepted.length;
  console.log(
    `write-back over a year, one day edited: ${editedLost} open minutes lost, ${editedGained} gained on the other days`,
  );
  console.log(
    `write-back over a year, one day edited, by weekday (Su…Sa, lost/gained): ` +
      perWeekday.map(([lost, gained]) => `${lost}/${gained}`).join(' '),
  );
  console.log(
    `write-back over a year, unchanged table: ${unchangedLost} open minutes lost, ${unchangedGained} gained`,
  );
  console.log(
    `write-back over a year, details: each weekday in turn set to 10:00-12:00, ${editedValues} of ${count} ` +
      `values differ on the other days; the unchanged table differs on ${unchangedValues}`,
  );
}

// Values with holiday rules that the evaluator rejects without a place. Those whose other rules are
// valid (read with the evaluator's own stand-in place) are the ones a place can make readable.
function holidayRules(): void {
  now = new RealDate(2026, 2, 18, 12, 0).getTime();
  const holidays = sample.rejected.filter((text) => /\b(PH|SH)\b/.test(text));
  const valid = holidays.filter((text) => {
    try {
      new OpeningHours(text, null).getOpenIntervals(YEAR_FROM, new RealDate(YEAR_TO));
      return true;
    } catch {
      return false;
    }
  });
  for (const [name, place] of [
    ['Brussels', BRUSSELS],
    ['Berlin', BERLIN],
  ] as const) {
    const read = valid.filter(
      (text) => toiletFromDTO({ ...dto(text), lat: place.lat, lng: place.lng }).hours.kind === 'known',
    );
    console.log(
      `holiday rules read: ${read.length} of ${valid.length} values with PH or SH (at a ${name} position)`,
    );
  }
}
const quiet = console.warn;
console.warn = () => {};
for (const [way, wordOf] of ways) {
  let allAgree = 0;
  let allInstants = 0;
  for (const [name, sunday] of weeks) {
    let agree = 0;
    let instants = 0;
    let closedWhileOpen = 0;
    let firmWhileUnknown = 0;
    for (const text of sample.accepted) {
      const evaluator = new OpeningHours(text);
      for (let halfHour = 0; halfHour < 7 * 48; halfHour++) {
        const at = new RealDate(sunday.getFullYear(), sunday.getMonth(), sunday.getDate(), 0, halfHour * 30);
        now = at.getTime();
        // Unknown now: the word says neither open nor closed.
        const expected = evaluator.getUnknown(at) ? undefined : evaluator.getState(at);
        const { open } = wordOf(toiletFromDTO(dto(text)).hours);
        instants++;
        if (open === expected) agree++;
        else if (expected === undefined) firmWhileUnknown++;
        else if (expected) closedWhileOpen++;
      }
    }
    allAgree += agree;
    allInstants += instants;
    console.log(
      `${way}, ${name}: ${agree}/${instants} agree (${((100 * agree) / instants).toFixed(2)} %); ` +
        `closed while open ${closedWhileOpen}, a word while unknown ${firmWhileUnknown}, open while closed ` +
        `${instants - agree - closedWhileOpen - firmWhileUnknown}`,
    );
  }
  console.log(`${way}, both weeks: ${((100 * allAgree) / allInstants).toFixed(2)} % of ${allInstants} agree`);
}
writeBack();
holidayRules();
console.warn = quiet;
