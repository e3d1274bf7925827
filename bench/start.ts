// Start-up of the web build against the local register, in headless Chromium: the time from the
// navigation to the first toilet pins and to the selected toilet's sheet, next to the time an empty
// page of the same build takes to load; the bytes that first load carries, with the register's
// compression and without; the scripts loaded before the first pins, each gzipped, and the time the
// browser spends evaluating them (from a trace of a few more runs); then the size of the web
// bundle, raw and gzipped.
//   npm run bench:start            (builds dist/bench first)
//   BENCH_SKIP_BUILD=1 npm run bench:start   (reuses dist/bench if it is a production build)
//   BENCH_RUNS=15 npm run bench:start
// Two profiles: the machine as it is ("fast"), and a slow phone on a slow network ("slow": CPU 4×
// slower, 400 ms round trip, 400 kbit/s each way, through the DevTools protocol), each against its
// own empty page under the same conditions. BENCH_SLOW_RUNS (default 5) sets the slow runs;
// BENCH_SHOTS=dir saves screenshots of one more slow start at 1 s, at 3 s and at the pins drawn.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium } from '@playwright/test';

import { ensureWebBuild } from './build';
import { loadGoogleRoutes } from '../dev-server/google';
import { SEED_CITY } from '../dev-server/seedCity';
import { startRegister } from '../dev-server/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

const WEB_ROOT = 'dist/bench';
const EMPTY_PAGE = 'bench-empty.html';
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const TRACED_RUNS = Number(process.env.BENCH_TRACED_RUNS ?? 3);
const SLOW_RUNS = Number(process.env.BENCH_SLOW_RUNS ?? 5);
const SHOTS = process.env.BENCH_SHOTS;
const TIMEOUT = 120_000;
// The page may reach nothing outside the register. Refused by the browser's own resolver rather
// than by Playwright's request interception, which would add a round trip to every request the app
// makes, and double the empty page's time.
const NOWHERE_BUT_HERE = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';
/** Hosts outside the register that a page asked for, printed at the end. */
const outsideHosts = new Set<string>();

interface Profile {
  name: string;
  /** Times slower than the machine; 1 is none. */
  cpu: number;
  /** Round trip in ms and bytes per second each way; none for the machine's own network. */
  network?: { latency: number; throughput: number };
}

const FAST: Profile = { name: 'fast', cpu: 1 };
const SLOW: Profile = { name: 'slow', cpu: 4, network: { latency: 400, throughput: (400 * 1000) / 8 } };

interface StartTimes {
  /** Milliseconds from the start of the navigation. */
  firstPins: number;
  /** The first pin's icon is drawn (its image has loaded). */
  visiblePins: number;
  /** The `deferred` chunk was asked for; NaN when it was not before the sheet. */
  deferredAsked: number;
  /** The sheet is drawn with the toilet's place name. */
  sheetMounted: number;
  /** The sheet has risen to its lower snap point. */
  sheetShown: number;
  /** The first request of `v2/gettoilets` was sent. */
  asked: number;
  /** The first answer of `v2/gettoilets` was received. */
  answered: number;
  /** The bundle has run: the page's own load event. */
  loaded: number;
  pins: number;
  /** Bytes on the wire up to the sheet risen, headers included. */
  transferred: number;
  /** Paths of the scripts received before the first pins, in the order they arrived. */
  scriptsBeforePins: string[];
}

/** The production build (no development aids); a reused one made with other settings is made again. */
function build(): void {
  ensureWebBuild({ outDir: WEB_ROOT, dev: false, reuse: process.env.BENCH_SKIP_BUILD === '1' });
}

/**
 * The build's own page with its scripts and its preloads taken out: what the browser and server
 * cost alone, served as a plain file.
 */
function writeEmptyPage(): void {
  const page = readFileSync(join(WEB_ROOT, 'index.html'), 'utf8')
    .replace(/<script\b[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="preload"[^>]*>/g, '');
  writeFileSync(join(WEB_ROOT, EMPTY_PAGE), page);
}

function bundleFiles(): string[] {
  const dir = join(WEB_ROOT, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name));
}

// Runs in the page from its first script on: notes when each milestone is first seen, within 5 ms.
function watchStart() {
  const marks: Record<string, number> = {};
  (window as unknown as { __start: Record<string, number> }).__start = marks;
  const look = () => {
    const now = performance.now();
    if (marks.firstPins === undefined) {
      const pins = document.querySelectorAll('[data-testid^="toilet-pin-"]').length;
      if (pins > 0) {
        marks.firstPins = now;
        marks.pins = pins;
      }
    }
    const sheet = document.querySelector('[data-testid="toilet-sheet"]');
    const address = sheet?.querySelector('[data-testid="toilet-infos-address"]')?.textContent;
    if (marks.visiblePins === undefined) {
      const drawn = [...document.querySelectorAll('[data-testid^="toilet-pin-"]')].some((pin) => {
        const image = pin instanceof HTMLImageElement ? pin : pin.querySelector('img');
        return !!image?.complete && image.naturalWidth > 0;
      });
      if (drawn) marks.visiblePins = now;
    }
    if (sheet && address && marks.sheetMounted === undefined) marks.sheetMounted = now;
    if (sheet && address && marks.sheetShown === undefined) {
      // Risen to its lower snap point: the sheet's top 230 points above the bottom, its content a
      // handle's height lower.
      if (sheet.getBoundingClientRect().top <= window.innerHeight - 200) marks.sheetShown = now;
    }
    if (marks.sheetShown !== undefined && marks.visiblePins !== undefined) clearInterval(timer);
  };
  const timer = setInterval(look, 5);
}

async function newPage(browser: Browser, profile: Profile) {
  const context = await browser.newContext({
    viewport: { width: 420, height: 860 },
    geolocation: { latitude: SEED_CITY.latitude, longitude: SEED_CITY.longitude },
    permissions: ['geolocation'],
    locale: 'en-IE',
  });
  const page = await context.newPage();
  page.on('request', (request) => {
    const { host, hostname, protocol } = new URL(request.url());
    if (/^(https?|wss?):$/.test(protocol) && hostname !== '127.0.0.1') outsideHosts.add(host);
  });
  const cdp = await context.newCDPSession(page);
  if (profile.cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.network.latency,
      downloadThroughput: profile.network.throughput,
      uploadThroughput: profile.network.throughput,
    });
  }
  return { context, page };
}

async function measureApp(
  browser: Browser,
  url: string,
  profile = FAST,
  shots?: string,
): Promise<StartTimes> {
  const { context, page } = await newPage(browser, profile);
  // tsx keeps function names through a helper of its own, which the page has not.
  await page.addInitScript({ content: `var __name = (fn) => fn; (${watchStart.toString()})();` });
  const started = Date.now();
  if (shots) {
    await page.goto(url, { waitUntil: 'commit' });
    for (const at of [1000, 3000]) {
      await page.waitForTimeout(Math.max(0, at - (Date.now() - started)));
      await page.screenshot({ path: join(shots, `start-${profile.name}-${at / 1000}s.png`) });
    }
    await page.waitForFunction(
      () => (window as unknown as { __start?: Record<string, number> }).__start?.visiblePins !== undefined,
      undefined,
      { timeout: TIMEOUT, polling: 50 },
    );
    await page.screenshot({ path: join(shots, `start-${profile.name}-pins.png`) });
    console.log(
      `  screenshots in ${shots}: 1 s, 3 s and pins drawn (${((Date.now() - started) / 1000).toFixed(1)} s)`,
    );
  } else await page.goto(url, { timeout: TIMEOUT });
  await page.waitForFunction(
    () => {
      const marks = (window as unknown as { __start?: Record<string, number> }).__start;
      return marks?.sheetShown !== undefined && marks.visiblePins !== undefined;
    },
    undefined,
    { timeout: TIMEOUT, polling: 100 },
  );
  const times = await page.evaluate(() => {
    const marks = (window as unknown as { __start: StartTimes }).__start;
    const answer = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('/v2/gettoilets')) as PerformanceResourceTiming | undefined;
    const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    const entries = [navigation, ...performance.getEntriesByType('resource')] as PerformanceResourceTiming[];
    const transferred = entries.reduce((sum, entry) => sum + entry.transferSize, 0);
    const deferred = entries.find((entry) => /\/deferred-[^/]*\.js$/.test(new URL(entry.name).pathname));
    const scriptsBeforePins = entries
      .filter(
        (entry) => /\.js($|\?)/.test(new URL(entry.name).pathname) && entry.responseEnd <= marks.firstPins,
      )
      .sort((a, b) => a.responseEnd - b.responseEnd)
      .map((entry) => new URL(entry.name).pathname);
    return {
      ...marks,
      asked: answer?.startTime ?? NaN,
      deferredAsked: deferred?.startTime ?? NaN,
      answered: answer?.responseEnd ?? NaN,
      loaded: navigation.loadEventEnd,
      transferred,
      scriptsBeforePins,
    };
  });
  await context.close();
  return times;
}

async function measureEmptyPage(browser: Browser, url: string, profile = FAST): Promise<number> {
  const { context, page } = await newPage(browser, profile);
  await page.goto(url, { waitUntil: 'load', timeout: TIMEOUT });
  const loaded = await page.evaluate(() => {
    const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return entry.loadEventEnd;
  });
  await context.close();
  return loaded;
}

/**
 * Milliseconds the page's main thread spends compiling and running the app's scripts up to the sheet
 * risen, read from a trace of the run (tracing slows the page, so these runs are not timed).
 */
async function measureEvaluation(browser: Browser, url: string): Promise<number> {
  const { context, page } = await newPage(browser, FAST);
  await page.addInitScript({ content: `var __name = (fn) => fn; (${watchStart.toString()})();` });
  await browser.startTracing(page, { categories: ['devtools.timeline'] });
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __start?: Record<string, number> }).__start?.sheetShown !== undefined,
    undefined,
    { timeout: TIMEOUT, polling: 100 },
  );
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: { name: string; dur?: number; args?: { data?: { url?: string } } }[];
  };
  await context.close();
  const micros = trace.traceEvents
    .filter(
      (event) => event.name === 'EvaluateScript' && event.args?.data?.url?.includes('/_expo/static/js/'),
    )
    .reduce((sum, event) => sum + (event.dur ?? 0), 0);
  return micros / 1000;
}

function report(profile: Profile, empty: number[], runs: StartTimes[]): void {
  const throttled = profile.network
    ? `CPU ${profile.cpu}× slower, ${profile.network.latency} ms round trip, ` +
      `${(profile.network.throughput * 8) / 1000} kbit/s`
    : 'unthrottled';
  console.log(
    `Start-up of the web build, ${profile.name} profile (${throttled}), ${runs.length} runs, ` +
      'each in a fresh browser context (cold cache):',
  );
  const line = (label: string, values: number[]) => console.log(`  ${label.padEnd(34)} ${summary(values)}`);
  line('empty page of the build, to load:', empty);
  line(
    'app, to its page loaded:',
    runs.map((r) => r.loaded),
  );
  line(
    "app, to the toilets' request:",
    runs.map((r) => r.asked),
  );
  line(
    "app, to the toilets' answer:",
    runs.map((r) => r.answered),
  );
  console.log(
    `  ${'app, to the first pins:'.padEnd(34)} ${summary(runs.map((r) => r.firstPins))}  (${runs[0].pins} pins)`,
  );
  line(
    "app, to the pins' icons drawn:",
    runs.map((r) => r.visiblePins),
  );
  line(
    'app, to the sheet drawn:',
    runs.map((r) => r.sheetMounted),
  );
  line(
    'app, to the sheet risen:',
    runs.map((r) => r.sheetShown),
  );
  line(
    'from the answer to the pins:',
    runs.map((r) => r.firstPins - r.answered),
  );
  const asked = runs.filter((r) => !Number.isNaN(r.deferredAsked));
  if (asked.length)
    line(
      'deferred chunk asked, after icons:',
      asked.map((r) => r.deferredAsked - r.visiblePins),
    );
  const ratio = (values: number[]) => `${(median(values) / median(empty)).toFixed(1)}×`;
  console.log(
    `  times the empty page (medians):    first pins ${ratio(runs.map((r) => r.firstPins))}, ` +
      `icons drawn ${ratio(runs.map((r) => r.visiblePins))}, sheet risen ${ratio(runs.map((r) => r.sheetShown))}`,
  );
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const gzippedSize = (file: string): number => gzipSync(readFileSync(file), { level: 9 }).length;

function summary(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const f = (ms: number) => `${ms.toFixed(0)} ms`;
  return `median ${f(median)}  (min ${f(sorted[0])}, max ${f(sorted[sorted.length - 1])})`;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on PATH or in CHROMIUM_PATH');
  build();
  writeEmptyPage();

  const register = await startRegister({
    webRoot: WEB_ROOT,
    googleRoutes: await loadGoogleRoutes(),
    quiet: true,
  });
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, NOWHERE_BUT_HERE] });
  try {
    // One run to warm the server and the browser's own start; not counted.
    await measureApp(browser, register.url + '/');
    let runs: StartTimes[] = [];
    for (const [profile, count] of [
      [FAST, RUNS],
      [SLOW, SLOW_RUNS],
    ] as const) {
      const empty: number[] = [];
      const profileRuns: StartTimes[] = [];
      for (let i = 0; i < count; i++) {
        empty.push(await measureEmptyPage(browser, `${register.url}/${EMPTY_PAGE}`, profile));
        profileRuns.push(await measureApp(browser, register.url + '/', profile));
      }
      report(profile, empty, profileRuns);
      if (profile === FAST) runs = profileRuns;
    }
    if (SHOTS) {
      mkdirSync(SHOTS, { recursive: true });
      await measureApp(browser, register.url + '/', SLOW, SHOTS);
    }
    const evaluation: number[] = [];
    for (let i = 0; i < TRACED_RUNS; i++)
      evaluation.push(await measureEvaluation(browser, register.url + '/'));
    console.log(`  scripts' evaluation, to the sheet: ${summary(evaluation)}  (${TRACED_RUNS} traced runs)`);
    // The same first load from a register that compresses nothing.
    const plain = await startRegister({
      webRoot: WEB_ROOT,
      googleRoutes: await loadGoogleRoutes(),
      quiet: true,
      compress: false,
    });
    try {
      const compressed = runs[runs.length - 1].transferred;
      const uncompressed = (await measureApp(browser, plain.url + '/')).transferred;
      const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
      console.log(
        `  first load on the wire:            ${kib(compressed)} compressed, ${kib(uncompressed)} without ` +
          `(${((compressed / uncompressed) * 100).toFixed(0)} %)`,
      );
    } finally {
      await plain.close();
    }
    const scripts = runs[runs.length - 1].scriptsBeforePins;
    let beforePins = 0;
    console.log('JavaScript loaded before the first pins, gzipped:');
    for (const script of scripts) {
      const size = gzippedSize(join(WEB_ROOT, script));
      beforePins += size;
      console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KiB  ${script.split('/').pop()}`);
    }
    console.log(
      `  ${(beforePins / 1024).toFixed(1).padStart(7)} KiB  in all (${(beforePins / 1000).toFixed(0)} KB, ` +
        `${scripts.length} files)`,
    );
  } finally {
    await browser.close();
    await register.close();
  }
  if (outsideHosts.size) {
    console.log(`Asked outside the register, and refused: ${[...outsideHosts].sort().join(', ')}`);
  }

  let raw = 0;
  let gzipped = 0;
  for (const file of bundleFiles()) {
    raw += statSync(file).size;
    gzipped += gzippedSize(file);
  }
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
  console.log(`Web bundle, every chunk: ${kb(raw)} raw, ${kb(gzipped)} gzipped`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
