// Maps two `v2/gettoilets` answers of 1000 toilets each and compares the time with JSON.parse of the
// same body and with building the opening-hours evaluator once per distinct text.
//   npm run bench:mapping
import { readFileSync } from 'fs';
import { join } from 'path';
import { performance } from 'perf_hooks';

import OpeningHours from 'opening_hours';

import { seedToilets } from '../dev-server/seed';
import { type ToiletDTO, toiletsFromAnswer } from '../src/api/toiletDto';
import { resetOpeningTimesCache } from '../src/utils/openingTimes';

const sample = JSON.parse(
  readFileSync(join(__dirname, '../src/utils/__fixtures__/osm-opening-hours-sample.json'), 'utf8'),
) as { accepted: string[] };

const TOILETS = 1000;

function accepted(text: string): boolean {
  try {
    new OpeningHours(text);
    return true;
  } catch {
    return false;
  }
}

/** The sample's accepted values, then the same values with their minutes shifted, until `count` distinct. */
function distinctTexts(count: number): string[] {
  const texts = new Set<string>();
  for (let shift = 0; texts.size < count; shift++) {
    for (const text of sample.accepted) {
      if (texts.size >= count) break;
      const changed =
        shift === 0
          ? text
          : text.replace(/(\d{1,2})([:.])(\d{2})/g, (_, h: string, sep: string, m: string) => {
              const minutes = (Number(m) + shift * 7) % 60;
              return `${h}${sep}${String(minutes).padStart(2, '0')}`;
            });
      if (!texts.has(changed) && accepted(changed)) texts.add(changed);
    }
    if (shift > 200) throw new Error(`only ${texts.size} distinct texts`);
  }
  return [...texts];
}

/** The local register's own seeded toilets (photos, fees, payment methods), with the given hours. */
function answer(hours: string[]): string {
  const toilets = seedToilets(TOILETS).map((toilet, i) => ({
    ...toilet,
    openingHours: hours[i % hours.length],
  }));
  return JSON.stringify({ toilets });
}

/**
 * Runs the tasks in turn, `runs` rounds after two untimed ones, so that they share the same state of
 * the JIT and the heap; answers the median time of each in milliseconds.
 */
function timeTogether(runs: number, tasks: { setup?: () => void; run: () => void }[]): number[] {
  const times = tasks.map((): number[] => []);
  for (let round = 0; round < runs + 2; round++) {
    tasks.forEach((task, i) => {
      task.setup?.();
      const start = performance.now();
      task.run();
      const elapsed = performance.now() - start;
      if (round >= 2) times[i].push(elapsed);
    });
  }
  return times.map((list) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)]);
}

/** The reading as first written: a new evaluator and seven one-day queries for every toilet. */
function readDayByDay(text: string): void {
  const evaluator = new OpeningHours(text);
  const now = new Date();
  const days: Date[][] = [];
  for (let weekday = 0; weekday < 7; weekday++) {
    const from = new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay() + weekday);
    const to = new Date(from);
    to.setHours(23, 59, 59, 999);
    const first = evaluator.getOpenIntervals(from, to)[0];
    if (first) days.push([new Date(first[0].getTime()), new Date(first[1].getTime())]);
  }
}

function bench(name: string, hours: string[]): void {
  const body = answer(hours);
  const distinct = [...new Set(hours)];
  const toiletHours = Array.from({ length: TOILETS }, (_, i) => hours[i % hours.length]);
  const withoutHours = JSON.stringify({
    toilets: (JSON.parse(body) as { toilets: ToiletDTO[] }).toilets.map((t) => ({
      ...t,
      openingHours: null,
    })),
  });
  let parsed = JSON.parse(body) as { toilets: ToiletDTO[] };
  let parsedWithoutHours = JSON.parse(withoutHours) as { toilets: ToiletDTO[] };
  const [parse, evaluators, before, cold, warm] = timeTogether(11, [
    { run: () => JSON.parse(body) },
    { run: () => distinct.forEach((text) => new OpeningHours(text)) },
    {
      setup: () => (parsedWithoutHours = JSON.parse(withoutHours)),
      run: () => {
        toiletsFromAnswer(parsedWithoutHours);
        toiletHours.forEach(readDayByDay);
      },
    },
    {
      setup: () => {
        parsed = JSON.parse(body);
        resetOpeningTimesCache();
      },
      run: () => toiletsFromAnswer(parsed),
    },
    { setup: () => (parsed = JSON.parse(body)), run: () => toiletsFromAnswer(parsed) },
  ]);
  const mapped = toiletsFromAnswer(JSON.parse(body));
  if (mapped.length !== TOILETS || mapped.some((t) => t.hours.kind !== 'known'))
    throw new Error('not every toilet was read');
  const line = (label: string, ms: number) =>
    `  ${label.padEnd(44)} ${ms.toFixed(2).padStart(8)} ms   × JSON.parse ${(ms / parse).toFixed(1).padStart(6)}` +
    `   × evaluators ${(ms / evaluators).toFixed(2).padStart(6)}`;
  console.log(
    `${name}: ${TOILETS} toilets, ${distinct.length} distinct opening-hours texts, ${(body.length / 1024).toFixed(0)} KiB`,
  );
  console.log(`  ${'JSON.parse of the body'.padEnd(44)} ${parse.toFixed(2).padStart(8)} ms`);
  console.log(`  ${'one evaluator per distinct text'.padEnd(44)} ${evaluators.toFixed(2).padStart(8)} ms`);
  console.log(line('before: evaluator + 7 queries per toilet', before));
  console.log(line('after: first answer of the week', cold));
  console.log(line('after: same answer again', warm));
}

console.log(
  `TZ=${process.env.TZ ?? Intl.DateTimeFormat().resolvedOptions().timeZone}, node ${process.version}`,
);
const all = distinctTexts(TOILETS);
bench('distinct', all);
bench('shared', all.slice(0, 40));
