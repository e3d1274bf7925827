/*
 * Times how long opening_hours takes to build evaluators from accepted sample texts, printing four
 * timings in milliseconds for each of five rounds.
 */
import OpeningHours from 'opening_hours';
import { performance } from 'perf_hooks';
import { readFileSync } from 'fs';
const sample = JSON.parse(readFileSync('src/utils/__fixtures__/osm-opening-hours-sample.json', 'utf8'));
/**
 * The loops below count on 40 texts: with fewer, an index past the end would pass undefined.
 */
const texts: string[] = sample.accepted.slice(0, 40);
for (let r = 0; r < 5; r++) {
  let t = performance.now();
  for (const x of texts) new OpeningHours(x);
  const a = performance.now() - t;
  t = performance.now();
  for (let i = 0; i < 1000; i++) new OpeningHours(texts[i % 40]);
  const b = performance.now() - t;
  t = performance.now();
  for (let i = 0; i < 1000; i++) new OpeningHours(texts[i % 40] + ' ');
  const c = performance.now() - t;
  t = performance.now();
  // The suffix grows from two semicolons to six, so each round spells a text anew.
  for (let i = 0; i < 40; i++) new OpeningHours(texts[i] + ';'.repeat(r + 2));
  const d = performance.now() - t;
  console.log(`40 once ${a.toFixed(1)}  1000 same40 ${b.toFixed(1)}  1000 same40+sp ${c.toFixed(1)}  40 new variants ${d.toFixed(1)}`);
}
