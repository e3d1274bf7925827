// Pin benchmark of the browser build: the toilet map view (or, with --mode layer, the map layer
// alone) with 100, 1000 and 5000 toilets. For each count it prints the time from handing the
// toilets over to the first frame that shows every pin, and the time from a new selection to the
// first frame that shows it, with the growth from one count to the next.
//
//   npm run bench:pins [-- --no-build] [--mode view|layer] [--runs 5] [--web dist/bench]
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { startRegister } from '../dev-server/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import type { MapTestApi } from '../src/ui/screens/devGallery/MapLayerTestPage';

const COUNTS = [100, 1000, 5000];

function option(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

const mode = option('mode', 'view') === 'layer' ? 'layer' : 'view';
const runs = Math.max(1, Number.parseInt(option('runs', '5'), 10) || 5);
const webRoot = option('web', 'dist/bench');
const build = !process.argv.includes('--no-build') || !existsSync(join(webRoot, 'index.html'));

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(11);
const growth = (value: number | undefined) => (value === undefined ? '' : `×${value.toFixed(2)}`).padStart(8);

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on PATH (or CHROMIUM_PATH): install Debian chromium.');
  if (build) {
    console.log(`Building the web app into ${webRoot} …`);
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webRoot], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, API_BASE_URL: '/', GOOGLE_MAPS_API_HOST: '/', DEV: 'true' },
    });
  }

  const register = await startRegister({ webRoot, quiet: true });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 420, height: 860 } });
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.goto(`${register.url}/gallery/map?mode=${mode}&count=0`);
    await page.waitForFunction(() => window.__mapTest?.ready === true, null, { timeout: 60_000 });

    const rows: { count: number; firstFrame: number; select: number }[] = [];
    for (const count of COUNTS) {
      const firstFrames: number[] = [];
      const selects: number[] = [];
      for (let run = 0; run < runs; run++) {
        await page.evaluate(() => (window.__mapTest as MapTestApi).generate(0));
        firstFrames.push(await page.evaluate((n) => (window.__mapTest as MapTestApi).generate(n), count));
        // A pin in the middle, then one near the end: each change unselects one pin and selects another.
        for (const id of [Math.ceil(count / 2), count - run]) {
          selects.push(
            await page.evaluate((value) => (window.__mapTest as MapTestApi).select(value), String(id)),
          );
        }
      }
      rows.push({ count, firstFrame: median(firstFrames), select: median(selects) });
    }

    console.log(
      `\nPins, ${mode === 'view' ? 'toilet map view' : 'map layer alone'}, median of ${runs} runs (Chromium, no tiles)\n`,
    );
    console.log('  toilets   first frame    growth    selection    growth');
    rows.forEach((row, i) => {
      const previous = rows[i - 1];
      console.log(
        `  ${String(row.count).padStart(7)}  ${ms(row.firstFrame)}  ${growth(previous && row.firstFrame / previous.firstFrame)}  ${ms(row.select)}  ${growth(previous && row.select / previous.select)}`,
      );
    });
    const first = rows[0];
    const last = rows[rows.length - 1];
    console.log(
      `\n  ${last.count / first.count}× the toilets: first frame ×${(last.firstFrame / first.firstFrame).toFixed(1)} ` +
        `(${((last.firstFrame / last.count) * 1000).toFixed(1)} µs a pin at ${last.count}), selection ×${(last.select / first.select).toFixed(1)}`,
    );
  } finally {
    await browser.close();
    await register.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
