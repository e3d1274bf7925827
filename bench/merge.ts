// Merges answers of 50 toilets (half already known, half new) into a register of 10 000 and of
// 100 000 toilets, and prints the time per merge and how it grows with the register.
//   npm run bench:merge
import { performance } from 'perf_hooks';

import { Location } from '../src/domain/location';
import { Toilet, ToiletType } from '../src/domain/toilet';
import { mergeToilets } from '../src/services/toiletService';

const ANSWER = 50;
const SIZES = [10_000, 100_000];
/** Enough merges per size and round for about the same total work. */
const WORK = 10_000_000;
/** The fastest round counts: other processes only ever slow a round down. */
const ROUNDS = 5;

const toilet = (id: number) =>
  new Toilet(
    id,
    new Location(50.8466 + (id % 1000) / 1e5, 4.3528 + Math.floor(id / 1000) / 1e5),
    `toilet ${id}`,
    ToiletType.Public,
    true,
    false,
    false,
    4,
    3,
    [],
  );

function answers(size: number, count: number): Toilet[][] {
  const result: Toilet[][] = [];
  for (let n = 0; n < count; n++) {
    const answer: Toilet[] = [];
    for (let i = 0; i < ANSWER / 2; i++) answer.push(toilet((n * 7919 + i * 104729) % size));
    for (let i = 0; i < ANSWER / 2; i++) answer.push(toilet(size + n * ANSWER + i));
    result.push(answer);
  }
  return result;
}

function measure(size: number): number {
  const register = Array.from({ length: size }, (_, id) => toilet(id));
  const runs = Math.max(20, Math.round(WORK / size));
  const prepared = answers(size, runs);
  let sink = 0;
  for (let n = 0; n < Math.min(runs, 20); n++) sink += mergeToilets(register, prepared[n]).length;
  let perMerge = Infinity;
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    for (const answer of prepared) sink += mergeToilets(register, answer).length;
    perMerge = Math.min(perMerge, (performance.now() - start) / runs);
  }
  if (sink !== (ROUNDS * runs + Math.min(runs, 20)) * (size + ANSWER / 2)) {
    throw new Error('Unexpected merge result');
  }
  return perMerge;
}

const results = SIZES.map((size) => ({ size, perMerge: measure(size) }));
for (const { size, perMerge } of results) {
  const perToilet = (perMerge * 1e6) / size;
  console.log(
    `register ${String(size).padStart(7)}: ${perMerge.toFixed(3).padStart(8)} ms per merge of ${ANSWER}` +
      ` (${perToilet.toFixed(1)} ns per registered toilet)`,
  );
}
const [small, large] = results;
const sizeRatio = large.size / small.size;
const timeRatio = large.perMerge / small.perMerge;
// Time grows as size^k: k = 1 for a pass over the register, k = 2 for a pass per toilet.
const exponent = Math.log(timeRatio) / Math.log(sizeRatio);
console.log(
  `growth: ${sizeRatio}× the toilets took ${timeRatio.toFixed(1)}× the time per merge, ` +
    `time ∝ size^${exponent.toFixed(2)}`,
);
