// Write-back: what a table read from each value and written again loses, with one weekday
// edited and with none, in open minutes of the week it was read in.
//
// Share of a week's half hours on which the map sheet's open word agrees with the opening_hours
// evaluator's own state (unknown counting as open), over the real-world sample, in an ordinary
// week and in the week of the spring clock change, in the Brussels zone. (On the Monday after the
// spring change the state alone has a stray open hour that its intervals lack: the sheet says
// closed there, so those half hours count as closed while open.)
//   npm run bench:hours
import { readFileSync } from 'fs';
import { join } from 'path';

import OpeningHours from 'opening_hours';

import { type ToiletDTO, toiletFromDTO, toiletToInputDTO } from '../src/api/toiletDto';
import {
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
) as { accepted: string[] };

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

// Write-back of a table read from the sample. Open minutes lost: minutes open (or unknown) by the
// original text, in the week the table was read, that the written text no longer opens. An opening
// belongs to the day it starts on (a day wholly open is its own), as the table reads it.
const MINUTE_MS = 60 * 1000;
type Stretch = [number, number];

function stretchesOf(text: string, from: Date, to: Date): Stretch[] {
  const joined: Stretch[] = [];
  for (const [start, end] of new OpeningHours(text).getOpenIntervals(from, to)) {
    const last = joined[joined.length - 1];
    if (last && last[1] >= start.getTime()) last[1] = Math.max(last[1], end.getTime());
    else joined.push([start.getTime(), end.getTime()]);
  }
  return joined;
}

/** The original's open pieces within the week, each cut at midnight and given its owning weekday. */
function ownedPieces(stretches: Stretch[], midnights: number[]): { owner: number; piece: Stretch }[] {
  const pieces: { owner: number; piece: Stretch }[] = [];
  // midnights[i] is the start of weekday i − 1 (the Saturday before … the Sunday after).
  for (let index = 1; index <= 7; index++) {
    const [dayStart, dayEnd] = [midnights[index], midnights[index + 1]];
    for (const [start, end] of stretches) {
      if (end <= dayStart || start >= dayEnd) continue;
      const piece: Stretch = [Math.max(start, dayStart), Math.min(end, dayEnd)];
      const wholeDay = piece[0] === dayStart && piece[1] >= dayEnd - MINUTE_MS;
      const fromDayBefore = start < dayStart && start > midnights[index - 1];
      const weekday = index - 1;
      pieces.push({ owner: fromDayBefore && !wholeDay ? (weekday + 6) % 7 : weekday, piece });
    }
  }
  return pieces;
}

/** Minutes of `piece` that no stretch of `cover` holds. */
function uncovered(piece: Stretch, cover: Stretch[]): number {
  let left = piece[1] - piece[0];
  for (const [start, end] of cover) left -= Math.max(0, Math.min(end, piece[1]) - Math.max(start, piece[0]));
  return Math.round(left / MINUTE_MS);
}

function writeBack(): void {
  const sunday = new RealDate(2026, 2, 15);
  now = new RealDate(2026, 2, 18, 12, 0).getTime();
  const midnights = [-1, 0, 1, 2, 3, 4, 5, 6, 7, 8].map((day) =>
    new RealDate(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + day).getTime(),
  );
  const [weekFrom, weekTo] = [new RealDate(midnights[1]), new RealDate(midnights[8])];
  let editedLoss = 0;
  let editedValues = 0;
  let unchangedLoss = 0;
  let unchangedValues = 0;
  let inexpressible = 0;
  let inexpressibleYearLoss = 0;
  for (const text of sample.accepted) {
    const toilet = toiletFromDTO(dto(text));
    const table = readTable(toilet)!;
    const pieces = ownedPieces(
      stretchesOf(text, new RealDate(midnights[0]), new RealDate(midnights[9])),
      midnights,
    );
    let lostHere = 0;
    for (let weekday = 0; weekday < 7; weekday++) {
      const at = (hour: number) =>
        new RealDate(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + weekday, hour);
      const result: WeeklyOpeningTimes = new Map([
        [weekday, { open24: false, closed: false, hourStart: at(10), hourEnd: at(11) }],
      ]);
      const written = writtenText(toilet, mergeOpeningTimes(table, result));
      const cover = stretchesOf(written, weekFrom, weekTo);
      for (const { owner, piece } of pieces) if (owner !== weekday) lostHere += uncovered(piece, cover);
    }
    editedLoss += lostHere;
    if (lostHere > 0) editedValues++;
    const written = writtenText(toilet, new Map(table));
    const cover = stretchesOf(written, weekFrom, weekTo);
    const lost = pieces.reduce((sum, { piece }) => sum + uncovered(piece, cover), 0);
    unchangedLoss += lost;
    if (lost > 0) unchangedValues++;
    // Rules no weekly table holds show as a difference in some other week of the year (or a comment).
    const yearTo = new RealDate(sunday.getFullYear() + 1, sunday.getMonth(), sunday.getDate());
    const marked = new OpeningHours(text)
      .getOpenIntervals(weekFrom, yearTo)
      .some(([, , unknown, comment]) => unknown || comment !== undefined);
    const yearOriginal = stretchesOf(text, weekFrom, yearTo);
    if (marked || JSON.stringify(yearOriginal) !== JSON.stringify(stretchesOf(written, weekFrom, yearTo))) {
      inexpressible++;
      const yearCover = stretchesOf(written, weekFrom, yearTo);
      inexpressibleYearLoss += yearOriginal.reduce((sum, piece) => sum + uncovered(piece, yearCover), 0);
    }
  }
  const count = sample.accepted.length;
  console.log(`write-back, one day edited: ${editedLoss} open minutes lost on the other days`);
  console.log(`write-back, unchanged table: ${unchangedLoss} open minutes lost`);
  console.log(
    `write-back, details: one day edited loses on ${editedValues} of ${count} values (each weekday in turn ` +
      `set to 10:00-11:00); the unchanged table loses on ${unchangedValues}; ${inexpressible} of ${count} ` +
      `values (${((100 * inexpressible) / count).toFixed(0)} %) hold rules no weekly table expresses ` +
      `(months, weeks, dates, comments, unknown, fallbacks), and written from the table they lose ` +
      `${inexpressibleYearLoss} open minutes over the year`,
  );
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
    for (const text of sample.accepted) {
      const evaluator = new OpeningHours(text);
      for (let halfHour = 0; halfHour < 7 * 48; halfHour++) {
        const at = new RealDate(sunday.getFullYear(), sunday.getMonth(), sunday.getDate(), 0, halfHour * 30);
        now = at.getTime();
        const expected = evaluator.getState(at) || evaluator.getUnknown(at);
        const { open } = wordOf(toiletFromDTO(dto(text)).hours);
        instants++;
        if (Boolean(open) === expected) agree++;
        else if (expected) closedWhileOpen++;
      }
    }
    allAgree += agree;
    allInstants += instants;
    console.log(
      `${way}, ${name}: ${agree}/${instants} agree (${((100 * agree) / instants).toFixed(2)} %); ` +
        `closed while open ${closedWhileOpen}, open while closed ${instants - agree - closedWhileOpen}`,
    );
  }
  console.log(`${way}, both weeks: ${((100 * allAgree) / allInstants).toFixed(2)} % of ${allInstants} agree`);
}
writeBack();
console.warn = quiet;
