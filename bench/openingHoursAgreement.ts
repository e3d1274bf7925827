// Share of a week's half hours on which the map sheet's open word agrees with the opening_hours
// evaluator's own state (unknown counting as open), over the real-world sample, in an ordinary
// week and in the week of the spring clock change, in the Brussels zone.
//   npm run bench:hours
import { readFileSync } from 'fs';
import { join } from 'path';

import OpeningHours from 'opening_hours';

import { type ToiletDTO, toiletFromDTO } from '../src/api/toiletDto';
import type { WeeklyOpeningTimes } from '../src/domain/openingTimes';
import { getOpeningTimeHomeDisplayText } from '../src/utils/openingTimes';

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
const ways: [string, (table: WeeklyOpeningTimes | undefined) => WeeklyOpeningTimes | undefined][] = [
  ['as read from the server', (table) => table],
  ['by the table rules', (table) => table && new Map(table)],
];

const quiet = console.warn;
console.warn = () => {};
for (const [way, tableOf] of ways) {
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
        const { open } = getOpeningTimeHomeDisplayText(tableOf(toiletFromDTO(dto(text)).openingTimes));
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
console.warn = quiet;
