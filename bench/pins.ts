// Pin benchmark of the browser build: the toilet map view (or, with --mode layer, the map layer
// alone) over a city of 1 000, 5 000 and 20 000 toilets about 100 m apart, seen at street level as
// the map screen shows them. For each count it prints the time from handing the toilets over to
// the first frame that shows their pins, the time from a new selection to the first frame that
// shows it, and the frames per second drawn during a 3 s drag of the map by the mouse.
//
//   npm run bench:pins [-- --no-build] [--mode view|layer] [--runs 3] [--web dist/bench-pins]
//                      [--before dist/bench-pins-before]
// --before measures a second build (of other code, made with the same settings) in the same run,
// side by side.
import { chromium, type Browser, type Page } from '@playwright/test';

import { ensureWebBuild } from './build';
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
const DRAG_MS = 3000;
const STROKES = 8;
/** Between mouse moves: several to a frame, so the pace of the hand never limits the frames. */
const MOVE_MS = 4;
const TILES = { TILE_URL: E2E_TILE_URL, TILE_ATTRIBUTION: E2E_TILE_ATTRIBUTION };

const mode = option('mode', 'view') === 'layer' ? 'layer' : 'view';
const runs = Math.max(1, Number.parseInt(option('runs', '3'), 10) || 3);
const webRoot = option('web', 'dist/bench-pins');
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
const sleep = (duration: number) => new Promise((resolve) => setTimeout(resolve, duration));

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

/**
 * Strokes of the mouse across the map, as a hand pans: down, across the screen and up, four times
 * towards the south-east and four times back. Counts the frames the compositor drew meanwhile:
 * the page's own frame callbacks keep their pace while the drawing lags far behind.
 */
async function drag(browser: Browser, page: Page): Promise<number> {
  await browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline.frame'] });
  const strokeMs = DRAG_MS / STROKES;
  const from = { x: VIEWPORT.width * 0.15, y: VIEWPORT.height * 0.3 };
  const to = { x: VIEWPORT.width * 0.85, y: VIEWPORT.height * 0.6 };
  const start = Date.now();
  for (let stroke = 0; stroke < STROKES; stroke++) {
    const [a, b] = stroke < STROKES / 2 ? [from, to] : [to, from];
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    const strokeStart = start + stroke * strokeMs;
    for (;;) {
      const k = Math.min(1, (Date.now() - strokeStart) / strokeMs);
      await page.mouse.move(a.x + (b.x - a.x) * k, a.y + (b.y - a.y) * k);
      if (k >= 1) break;
      await sleep(MOVE_MS);
    }
    await page.mouse.up();
  }
  const elapsed = Date.now() - start;
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: { name: string; ts: number }[];
  };
  const drawn = trace.traceEvents.filter((event) => event.name === 'DrawFrame').length;
  return (drawn * 1000) / elapsed;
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
      drags.push(await drag(browser, page));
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

async function main(): Promise<void> {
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

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
