// Pin benchmark of the browser build, in two modes.
//
// app (the default): the app itself, a production build against the local register, whose answer
// to the toilets request is N toilets spread at random over 6.7 × 6.3 km around the position,
// nearest first. For 1, 1 000, 5 000, 20 000 and 50 000 toilets, one run each, it prints the time
// from the answer to the first pins, to a quiet map (no long task and no pin coming or going for
// 1 s) and to the sheet risen, the pins in the page, the longest main-thread task after the first
// pins, and the frames the compositor drew during a 3 s drag, against the one-toilet run's (the
// machine's ceiling). Then the cost of each stage, from a CPU profile of one more load at 5 000,
// 20 000 and 50 000, and how each figure grows from 5 000 to 50 000.
//
// view, layer (the gallery): the toilet map view, or the map layer alone, handed 1 000, 5 000 and
// 20 000 toilets about 100 m apart on a development page: the time from handing the toilets over to
// the first frame that shows their pins, from a new selection to its frame, and the drag.
//
//   npm run bench:pins [-- --no-build] [--mode app|view|layer] [--runs 3] [--web dir]
//                      [--before dir] [--shots dir] [--top] [--counts 1,1000,…] [--profiled 5000,…]
// --before measures a second build (of other code, made with the same settings) in the same run,
// side by side. --shots saves screenshots of the app at 20 000 toilets, at load and after the drag.
// --top lists the functions that took the most time at the largest count.
import { mkdirSync } from 'node:fs';

import { chromium, type Browser, type Page } from '@playwright/test';

import { ensureWebBuild } from './build';
import { dragFramesPerSecond } from './drag';
import { type AppRow, measureInApp, NOWHERE_BUT_HERE, STAGES, type StageCosts } from './pinsApp';
import { startRegister } from '../dev-server/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { E2E_TILE_ATTRIBUTION, E2E_TILE_URL, serveStandInTiles } from '../e2e/tiles';
import type { MapTestApi } from '../src/ui/screens/devGallery/MapLayerTestPage';

function option(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

/** The map alone first: the frames a drag gets on this machine with nothing to draw but tiles. */
const COUNTS = [0, 1000, 5000, 20000];
/** Degrees between neighbouring toilets: about 110 m north to south, 70 m east to west. */
const STEP = Number(option('step', '0.001'));
/** Degrees of the first view: the width of a street-level view on a phone. */
const VIEW = Number(option('view', '0.012'));
const VIEWPORT = { width: 420, height: 860 };
const TILES = { TILE_URL: E2E_TILE_URL, TILE_ATTRIBUTION: E2E_TILE_ATTRIBUTION };

const mode = (['view', 'layer'] as const).find((name) => name === option('mode', 'app')) ?? 'app';
const runs = Math.max(1, Number.parseInt(option('runs', '3'), 10) || 3);
const webRoot = option('web', mode === 'app' ? 'dist/bench-pins-app' : 'dist/bench-pins');
const shots = option('shots', '');
const counts = (name: string, fallback: string) =>
  option(name, fallback)
    .split(',')
    .map(Number)
    .filter((count) => count > 0);
// The one-toilet run is the machine's ceiling for the drag; the growth lines need 5 000 and 50 000.
const APP_COUNTS = counts('counts', '1,1000,5000,20000,50000');
const PROFILED_COUNTS = counts('profiled', '5000,20000,50000');
const beforeRoot = option('before', '');
const reuse = process.argv.includes('--no-build') || process.env.BENCH_SKIP_BUILD === '1';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const ms = (value: number) => (Number.isNaN(value) ? '–' : `${value.toFixed(0)} ms`).padStart(9);
const ratio = (after: number, before: number) =>
  (Number.isNaN(after / before) ? '–' : `×${(after / before).toFixed(2)}`).padStart(9);
const fps = (value: number) => `${value.toFixed(0)} fps`.padStart(8);

interface Row {
  count: number;
  answerToPins: number;
  select: number;
  drag: number;
  drawn: number;
}

async function openPage(browser: Browser, url: string): Promise<Page> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  page.on('pageerror', (error) => console.error('page error:', error.message));
  // A map under the pins, as users see it: every frame of a drag then draws something new.
  await serveStandInTiles(page);
  await page.goto(`${url}/gallery/map?mode=${mode}&count=0&step=${STEP}&view=${VIEW}`);
  await page.waitForFunction(() => window.__mapTest?.ready === true, null, { timeout: 60_000 });
  return page;
}

async function measure(browser: Browser, url: string): Promise<Row[]> {
  const rows: Row[] = [];
  for (const count of COUNTS) {
    const answers: number[] = [];
    const selects: number[] = [];
    const drags: number[] = [];
    let drawn = 0;
    for (let run = 0; run < runs; run++) {
      // A page of its own for each run: every drag starts from the same view.
      const page = await openPage(browser, url);
      answers.push(await page.evaluate((n) => (window.__mapTest as MapTestApi).generate(n), count));
      drawn = await page.locator('.leaflet-marker-pane [data-toilet-id]').count();
      // The pin in the middle of the view, then one far from it.
      for (const id of count ? [Math.ceil(count / 2 + Math.sqrt(count) / 2), run + 1] : []) {
        selects.push(
          await page.evaluate((value) => (window.__mapTest as MapTestApi).select(value), String(id)),
        );
      }
      drags.push(
        await dragFramesPerSecond(
          browser,
          page,
          { x: VIEWPORT.width * 0.15, y: VIEWPORT.height * 0.3 },
          { x: VIEWPORT.width * 0.85, y: VIEWPORT.height * 0.6 },
        ),
      );
      await page.close();
    }
    rows.push({
      count,
      answerToPins: median(answers),
      select: selects.length ? median(selects) : Number.NaN,
      drag: median(drags),
      drawn,
    });
  }
  return rows;
}

async function mainGallery(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on PATH (or CHROMIUM_PATH): install Debian chromium.');
  // The development pages drive the map: a build with development aids (React itself is the
  // production build either way).
  const settings = { outDir: webRoot, dev: true, env: TILES };
  ensureWebBuild({ ...settings, reuse });
  // The other build is never made here: it holds other code. It must have the same settings.
  if (beforeRoot) ensureWebBuild({ ...settings, outDir: beforeRoot, existing: true });

  const builds = beforeRoot ? [beforeRoot, webRoot] : [webRoot];
  const results: { root: string; rows: Row[] }[] = [];
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  try {
    for (const root of builds) {
      const register = await startRegister({ webRoot: root, quiet: true });
      try {
        results.push({ root, rows: await measure(browser, register.url) });
      } finally {
        await register.close();
      }
    }
  } finally {
    await browser.close();
  }

  console.log(
    `\nPins, ${mode === 'view' ? 'toilet map view' : 'map layer alone'}, toilets ${STEP}° apart, ` +
      `a view ${VIEW}° wide at ${VIEWPORT.width}×${VIEWPORT.height}; median of ${runs} runs (Chromium, stand-in tiles)`,
  );
  for (const { root, rows } of results) {
    console.log(`\n${root}`);
    console.log('  toilets  pins drawn  answer to pins  selection   3 s drag');
    for (const row of rows) {
      console.log(
        `  ${String(row.count).padStart(7)}  ${String(row.drawn).padStart(10)}  ${ms(row.answerToPins).padStart(14)}  ${ms(row.select)}  ${fps(row.drag).padStart(9)}`,
      );
    }
  }
  if (results.length === 2) {
    const [before, after] = results;
    console.log('\nAfter against before');
    console.log('  toilets  answer to pins  selection   3 s drag');
    before.rows.forEach((row, i) => {
      const next = after.rows[i];
      console.log(
        `  ${String(row.count).padStart(7)}  ${ratio(next.answerToPins, row.answerToPins).padStart(14)}  ${ratio(next.select, row.select)}  ${ratio(next.drag, row.drag)}`,
      );
    });
  }
  const last = results[results.length - 1].rows;
  const at = (count: number) => last.find((row) => row.count === count);
  const goals = [
    ['drag at 5 000 ≥ 50 fps', (at(5000)?.drag ?? 0) >= 50],
    ['drag at 20 000 ≥ 30 fps', (at(20000)?.drag ?? 0) >= 30],
    ['answer to pins at 20 000 ≤ 1 s', (at(20000)?.answerToPins ?? Infinity) <= 1000],
  ] as const;
  console.log(
    `\nGoals (${webRoot}): ${goals.map(([name, met]) => `${name}: ${met ? 'met' : 'NOT met'}`).join('; ')}`,
  );
}

/** Time ∝ count^k between the smallest and the largest count given: k = 1 grows with the toilets. */
const exponent = (small: number, large: number, smallCount: number, largeCount: number) =>
  Math.log(large / small) / Math.log(largeCount / smallCount);
const growth = (k: number) => (Number.isFinite(k) ? `∝ N^${k.toFixed(2)}` : '–').padStart(9);
const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`.padStart(8);

function printApp(root: string, rows: AppRow[], costs: StageCosts[]): void {
  const ceiling = rows.find((row) => row.count === 1)?.drag ?? Number.NaN;
  console.log(`\n${root}`);
  console.log(
    '  toilets  first pins     quiet     sheet  pins at first  pins settled  longest task after pins   drag  of 1 toilet',
  );
  for (const row of rows) {
    console.log(
      `  ${String(row.count).padStart(7)}  ${seconds(row.firstPins).padStart(10)}  ${seconds(row.quiet)}  ${seconds(row.sheet)}` +
        `  ${String(row.pinsAtFirst).padStart(13)}  ${String(row.pinsSettled).padStart(12)}` +
        `  ${ms(row.longestTaskAfterPins).padStart(23)}  ${fps(row.drag)}  ${(row.drag / ceiling).toFixed(2).padStart(11)}`,
    );
  }
  const small = rows.find((row) => row.count === 5000);
  const large = rows.find((row) => row.count === 50000);
  if (small && large) {
    const k = (pick: (row: AppRow) => number) => growth(exponent(pick(small), pick(large), 5000, 50000));
    console.log(
      `  growth from 5 000 to 50 000: first pins ${k((r) => r.firstPins)}, quiet ${k((r) => r.quiet)}, ` +
        `sheet ${k((r) => r.sheet)}`,
    );
  }
  if (!costs.length) return;
  console.log(
    '\n  Main-thread time per stage, from the answer to the quiet map (CPU profile of one more load each):',
  );
  console.log(
    `  ${'stage'.padEnd(32)}${costs.map((c) => String(c.count).padStart(10)).join('')}  5 000→50 000`,
  );
  for (const stage of STAGES) {
    const values = costs.map((c) => c.stages[stage]);
    const first = costs.find((c) => c.count === 5000)?.stages[stage] ?? Number.NaN;
    const last = costs.find((c) => c.count === 50000)?.stages[stage] ?? Number.NaN;
    console.log(
      `  ${stage.padEnd(32)}${values.map((v) => ms(v).padStart(10)).join('')}  ${growth(exponent(first, last, 5000, 50000))}`,
    );
  }
  const totals = costs.map((c) => Object.values(c.stages).reduce((sum, v) => sum + v, 0));
  console.log(`  ${'in all'.padEnd(32)}${totals.map((v) => ms(v).padStart(10)).join('')}`);
  if (process.argv.includes('--top')) {
    const largest = costs[costs.length - 1];
    console.log(`\n  Most self time at ${largest.count} toilets:`);
    for (const [where, spent] of largest.top) console.log(`  ${ms(spent)}  ${where}`);
    console.log(`\n  Long tasks after the first pins at ${largest.count} toilets:`);
    for (const task of largest.tasks) {
      const parts = task.stages.map(([stage, spent]) => `${stage} ${spent.toFixed(0)}`).join(', ');
      console.log(`  ${ms(task.duration)} at ${seconds(task.at)}: ${parts}`);
    }
  }
}

async function mainApp(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on PATH (or CHROMIUM_PATH): install Debian chromium.');
  // What users run: no development aids; the maps name the functions of the profile.
  const settings = { outDir: webRoot, dev: false, env: TILES, sourceMaps: true };
  ensureWebBuild({ ...settings, reuse });
  if (beforeRoot) ensureWebBuild({ ...settings, outDir: beforeRoot, existing: true });
  if (shots) mkdirSync(shots, { recursive: true });
  const builds = beforeRoot ? [beforeRoot, webRoot] : [webRoot];
  const results: { root: string; rows: AppRow[]; costs: StageCosts[] }[] = [];
  const browser = await chromium.launch({
    executablePath,
    args: [...CHROMIUM_ARGS, NOWHERE_BUT_HERE],
    headless: true,
  });
  try {
    for (const root of builds) {
      console.log(`Measuring ${root} …`);
      const shotsOf = shots && root === webRoot ? shots : undefined;
      results.push({ root, ...(await measureInApp(browser, root, APP_COUNTS, PROFILED_COUNTS, shotsOf)) });
    }
  } finally {
    await browser.close();
  }
  console.log(
    `\nPins in the app (production build, the register answering N toilets over 6.7 × 6.3 km), ` +
      `${VIEWPORT.width}×${VIEWPORT.height}, one run each; times from the answer (Chromium, stand-in tiles)`,
  );
  for (const { root, rows, costs } of results) printApp(root, rows, costs);
  const { rows } = results[results.length - 1];
  const none: AppRow = {
    count: 0,
    firstPins: NaN,
    quiet: NaN,
    sheet: NaN,
    pinsAtFirst: 0,
    pinsSettled: 0,
    longestTaskAfterPins: NaN,
    drag: NaN,
  };
  // A count left out of the run meets no goal.
  const at = (count: number) => rows.find((row) => row.count === count) ?? none;
  const ceiling = at(1).drag;
  const goals = [
    ['20 000: first pins ≤ 1 s', at(20000).firstPins <= 1000],
    ['quiet ≤ 1.5 s', at(20000).quiet <= 1500],
    ['sheet ≤ 2 s', at(20000).sheet <= 2000],
    ['50 000: sheet ≤ 5 s', at(50000).sheet <= 5000],
    ['no task over 200 ms after the first pins', at(50000).longestTaskAfterPins <= 200],
    [
      'drag at 20 000 and 50 000 ≥ 0.9 of one toilet',
      Math.min(at(20000).drag, at(50000).drag) >= 0.9 * ceiling,
    ],
  ] as const;
  console.log(
    `\nGoals (${webRoot}): ${goals.map(([name, met]) => `${name}: ${met ? 'met' : 'NOT met'}`).join('; ')}`,
  );
}

(mode === 'app' ? mainApp() : mainGallery()).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
