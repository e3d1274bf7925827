// The pins measured in the app itself: the production build against the local register, whose
// answer to the toilets request is replaced with N toilets spread at random over 6.7 × 6.3 km
// around the position, nearest first, as the toilet server answers. Later requests (after a drag)
// get the same toilets, nearest first from their own position.
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import type { Browser, Page } from '@playwright/test';

import { dragFramesPerSecond } from './drag';
import { loadGoogleRoutes } from '../dev-server/google';
import type { ToiletRecord } from '../dev-server/seed';
import { SEED_CITY } from '../dev-server/seedCity';
import { type Register, startRegister } from '../dev-server/server';
import { nearestFirst, spreadToilets } from '../dev-server/spread';
import { serveStandInTiles } from '../e2e/tiles';

const VIEWPORT = { width: 420, height: 860 };
const WIDTH_METRES = 6700;
const HEIGHT_METRES = 6300;
const TIMEOUT = 120_000;
/** The map is quiet once this long passes with no long task and no pin coming or going. */
const QUIET_MS = 1000;
/** The page may reach nothing outside the register (the stand-in tiles are answered by the bench). */
export const NOWHERE_BUT_HERE = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';

export interface AppRow {
  count: number;
  /** Milliseconds after the answer. */
  firstPins: number;
  quiet: number;
  sheet: number;
  pinsAtFirst: number;
  pinsSettled: number;
  /** The longest main-thread task that started after the first pins, in ms. */
  longestTaskAfterPins: number;
  drag: number;
}

/** The toilets of one count, and the answers made of them, kept for the runs of that count. */
class AnswerField {
  private world: ToiletRecord[] | null = null;
  private readonly answers = new Map<string, Buffer>();

  constructor(
    readonly count: number,
    private readonly origin: string,
  ) {}

  answer(lat: number, lng: number): Buffer {
    const key = `${lat},${lng}`;
    let body = this.answers.get(key);
    if (!body) {
      this.world ??= spreadToilets(this.count, { lat, lng }, this.origin, WIDTH_METRES, HEIGHT_METRES);
      body = gzipSync(JSON.stringify({ toilets: nearestFirst(this.world, lat, lng) }));
      this.answers.set(key, body);
    }
    return body;
  }
}

/**
 * The register with its answer to the toilets request taken over, from outside it: its own
 * handler still answers everything else.
 */
class AppRegister {
  field: AnswerField | null = null;
  /** While set, a toilets request waits for it; `asked` hears of the request first. */
  hold: Promise<void> | null = null;
  asked: (() => void) | null = null;

  private constructor(readonly register: Register) {
    const server = register.server;
    const handlers = server.listeners('request') as ((req: IncomingMessage, res: ServerResponse) => void)[];
    server.removeAllListeners('request');
    server.on('request', (req: IncomingMessage, res: ServerResponse) => {
      const url = new URL(req.url ?? '/', register.url);
      if (req.method !== 'GET' || url.pathname !== '/v2/gettoilets' || !this.field) {
        for (const handler of handlers) handler(req, res);
        return;
      }
      void this.answer(url, req, res);
    });
  }

  static async start(webRoot: string): Promise<AppRegister> {
    return new AppRegister(
      await startRegister({ webRoot, googleRoutes: await loadGoogleRoutes(), quiet: true }),
    );
  }

  private async answer(url: URL, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const field = this.field as AnswerField;
    const lat = Number(url.searchParams.get('lat'));
    const lng = Number(url.searchParams.get('lng'));
    const body = field.answer(lat, lng);
    this.asked?.();
    if (this.hold) await this.hold;
    if (!/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      res.writeHead(500).end('the bench answers gzip only');
      return;
    }
    res.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip' });
    res.end(body);
  }

  close(): Promise<void> {
    return this.register.close();
  }
}

interface PageMarks {
  firstPins?: number;
  pinsAtFirst?: number;
  pinsChanged?: number;
  sheetShown?: number;
  longTasks: [number, number][];
  stop(): void;
}

// Runs in the page from its first script on: notes the first pins, each change of the pins on the
// map, the sheet risen and every long task, within 5 ms.
function watchPins() {
  const marks: PageMarks = { longTasks: [], stop: () => clearInterval(timer) };
  (window as unknown as { __pins: PageMarks }).__pins = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  let pane: Element | null = null;
  let count = -1;
  const look = () => {
    const now = performance.now();
    if (marks.firstPins === undefined) {
      const pins = document.querySelectorAll('[data-testid^="toilet-pin-"]').length;
      if (pins > 0) {
        marks.firstPins = now;
        marks.pinsAtFirst = pins;
      }
    }
    pane ??= document.querySelector('.leaflet-marker-pane');
    if (pane && pane.childElementCount !== count) {
      count = pane.childElementCount;
      marks.pinsChanged = now;
    }
    if (marks.sheetShown === undefined) {
      const sheet = document.querySelector('[data-testid="toilet-sheet"]');
      const address = sheet?.querySelector('[data-testid="toilet-infos-address"]')?.textContent;
      // Risen to its lower snap point, as the start-up benchmark counts it.
      if (sheet && address && sheet.getBoundingClientRect().top <= window.innerHeight - 200)
        marks.sheetShown = now;
    }
  };
  const timer = setInterval(look, 5);
}

interface Settled {
  answered: number;
  firstPins: number;
  sheetShown: number;
  quiet: number;
  pinsAtFirst: number;
  longTasks: [number, number][];
}

/** Waits for the pins, the sheet and a quiet map; times in the page's clock. */
async function settle(page: Page): Promise<Settled> {
  await page.waitForFunction(
    () => {
      const marks = (window as unknown as { __pins?: PageMarks }).__pins;
      return marks?.firstPins !== undefined && marks.sheetShown !== undefined;
    },
    undefined,
    { timeout: TIMEOUT, polling: 100 },
  );
  const deadline = Date.now() + TIMEOUT;
  for (;;) {
    const state = await page.evaluate((quietMs) => {
      const marks = (window as unknown as { __pins: PageMarks }).__pins;
      const tasksEnd = Math.max(0, ...marks.longTasks.map(([start, duration]) => start + duration));
      const last = Math.max(tasksEnd, marks.pinsChanged ?? 0);
      const answer = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('/v2/gettoilets')) as PerformanceResourceTiming | undefined;
      return {
        done: performance.now() - last >= quietMs && marks.sheetShown !== undefined,
        answered: answer?.responseEnd ?? Number.NaN,
        firstPins: marks.firstPins as number,
        sheetShown: marks.sheetShown as number,
        quiet: last,
        pinsAtFirst: marks.pinsAtFirst as number,
        longTasks: marks.longTasks,
      };
    }, QUIET_MS);
    if (state.done) return state;
    if (Date.now() > deadline) throw new Error('The map never went quiet');
    await page.waitForTimeout(100);
  }
}

async function openApp(browser: Browser) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    geolocation: { latitude: SEED_CITY.latitude, longitude: SEED_CITY.longitude },
    permissions: ['geolocation'],
    locale: 'en-IE',
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await serveStandInTiles(page);
  // tsx keeps function names through a helper of its own, which the page has not.
  await page.addInitScript({ content: `var __name = (fn) => fn; (${watchPins.toString()})();` });
  return { context, page };
}

const countPins = (page: Page) => page.locator('.leaflet-marker-pane [data-testid^="toilet-pin-"]').count();

async function timedRun(
  browser: Browser,
  register: AppRegister,
  count: number,
  shots: string | undefined,
): Promise<AppRow> {
  register.field = new AnswerField(count, register.register.url);
  // The answer made before the run: the register answers at once.
  register.field.answer(SEED_CITY.latitude, SEED_CITY.longitude);
  const { context, page } = await openApp(browser);
  try {
    await page.goto(`${register.register.url}/`, { timeout: TIMEOUT });
    const settled = await settle(page);
    const pinsSettled = await countPins(page);
    if (shots) await page.screenshot({ path: join(shots, `app-${count}-load.png`) });
    await page.evaluate(() => (window as unknown as { __pins: PageMarks }).__pins.stop());
    // Across the map above the sheet, clear of the buttons at its top.
    const drag = await dragFramesPerSecond(
      browser,
      page,
      { x: VIEWPORT.width * 0.15, y: VIEWPORT.height * 0.3 },
      { x: VIEWPORT.width * 0.85, y: VIEWPORT.height * 0.55 },
    );
    if (shots) {
      // The measured strokes end where they began: one more, and the map a moment later.
      await page.mouse.move(VIEWPORT.width * 0.85, VIEWPORT.height * 0.55);
      await page.mouse.down();
      await page.mouse.move(VIEWPORT.width * 0.15, VIEWPORT.height * 0.3, { steps: 20 });
      await page.mouse.up();
      await page.waitForTimeout(2000);
      await page.screenshot({ path: join(shots, `app-${count}-dragged.png`) });
    }
    const after = (at: number) => at - settled.answered;
    return {
      count,
      firstPins: after(settled.firstPins),
      quiet: after(settled.quiet),
      sheet: after(settled.sheetShown),
      pinsAtFirst: settled.pinsAtFirst,
      pinsSettled,
      longestTaskAfterPins: Math.max(
        0,
        ...settled.longTasks.filter(([start]) => start >= settled.firstPins).map(([, d]) => d),
      ),
      drag,
    };
  } finally {
    await context.close();
  }
}

// ——— Where the time goes: a CPU profile of one load, its frames named through the source maps ———

export const STAGES = [
  'mapping',
  'merge',
  'first render',
  'pins drawn',
  'hours read',
  'sheet',
  'later renders',
  'other app code',
  'other libraries',
  'browser (style, layout, paint)',
  'garbage collection',
] as const;
type Stage = (typeof STAGES)[number];

/** Where a frame's code comes from decides its stage; the innermost frame that says wins. */
const SOURCE_STAGES: [RegExp, Stage | 'react'][] = [
  [/src\/api\/|node_modules\/axios\//, 'mapping'],
  [/src\/services\/toiletService/, 'merge'],
  [/opening_hours|src\/utils\/openingHours|src\/utils\/openingTimes/, 'hours read'],
  [/node_modules\/leaflet\/|src\/ui\/components\/map\/web\//, 'pins drawn'],
  [
    /@gorhom|react-native-reanimated|react-native-gesture-handler|react-native-worklets|ToiletInfosBottomSheet|MapSheetLayers|components\/toilet\/ToiletInfos/,
    'sheet',
  ],
  [
    /react-dom|node_modules\/scheduler\/|react-native-web|node_modules\/react\/|src\/ui\/components\/(map|toilet)\//,
    'react',
  ],
  [/src\//, 'other app code'],
];

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

class SourceNames {
  private readonly maps = new Map<string, TraceMap | null>();
  constructor(private readonly webRoot: string) {}

  /** The original file of a frame, or null for the browser's own code. */
  sourceOf(frame: ProfileNode['callFrame']): string | null {
    if (!frame.url.startsWith('http')) return null;
    const path = new URL(frame.url).pathname;
    let map = this.maps.get(path);
    if (map === undefined) {
      try {
        map = new TraceMap(readFileSync(join(this.webRoot, `${path}.map`), 'utf8'));
      } catch {
        map = null;
      }
      this.maps.set(path, map);
    }
    if (!map) return path;
    const position = originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber });
    return position.source ? `${position.source}:${position.line}` : path;
  }
}

export interface StageCosts {
  count: number;
  /** Milliseconds of the main thread per stage, from the answer to the quiet map. */
  stages: Record<Stage, number>;
  /** The functions that took the most time themselves, for a look at the hot spots. */
  top: [string, number][];
  /** The long tasks after the first pins: when (ms after the answer), how long, and their main stages. */
  tasks: { at: number; duration: number; stages: [Stage, number][] }[];
}

function attribute(
  profile: CpuProfile,
  names: SourceNames,
  firstPinsAt: number,
  endAt: number,
  tasks: [number, number][],
): Pick<StageCosts, 'stages' | 'top'> & { inTasks: Record<Stage, number>[] } {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const stageOf = new Map<number, Stage | 'react' | null>();
  const hoursContext = new Map<number, boolean>();
  const resolve = (id: number | undefined): Stage | 'react' | null => {
    if (id === undefined) return null;
    const known = stageOf.get(id);
    if (known !== undefined) return known;
    const node = byId.get(id) as ProfileNode;
    const source = names.sourceOf(node.callFrame);
    const own = source
      ? (SOURCE_STAGES.find(([pattern]) => pattern.test(source))?.[1] ?? 'other libraries')
      : null;
    const stage = own ?? resolve(parent.get(id));
    stageOf.set(id, stage);
    return stage;
  };
  // Reading the hours replaces toilets through the merge and the mapping: it is all the hours' cost.
  const inHours = (id: number | undefined): boolean => {
    if (id === undefined) return false;
    const known = hoursContext.get(id);
    if (known !== undefined) return known;
    const node = byId.get(id) as ProfileNode;
    const value = node.callFrame.functionName === 'readPendingHours' || inHours(parent.get(id));
    hoursContext.set(id, value);
    return value;
  };
  const stages = Object.fromEntries(STAGES.map((stage) => [stage, 0])) as Record<Stage, number>;
  const self = new Map<string, number>();
  const inTasks = tasks.map(
    () => Object.fromEntries(STAGES.map((stage) => [stage, 0])) as Record<Stage, number>,
  );
  let at = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    at += profile.timeDeltas[i];
    const next = profile.timeDeltas[i + 1] ?? 0;
    if (at > endAt) break;
    const node = byId.get(profile.samples[i]) as ProfileNode;
    const name = node.callFrame.functionName;
    if (name === '(idle)' || name === '(root)') continue;
    const ms = next / 1000;
    let stage: Stage;
    if (name === '(program)') stage = 'browser (style, layout, paint)';
    else if (name === '(garbage collector)') stage = 'garbage collection';
    else if (inHours(node.id)) stage = 'hours read';
    else {
      const found = resolve(node.id) ?? 'other libraries';
      stage = found === 'react' ? (at <= firstPinsAt ? 'first render' : 'later renders') : found;
    }
    stages[stage] += ms;
    const task = tasks.findIndex(([start, duration]) => at >= start && at <= start + duration);
    if (task >= 0) inTasks[task][stage] += ms;
    // The browser's own functions are named with the code that called them.
    let caller = parent.get(node.id);
    while (caller !== undefined && !names.sourceOf((byId.get(caller) as ProfileNode).callFrame))
      caller = parent.get(caller);
    const from =
      caller === undefined ? '' : ` ← ${names.sourceOf((byId.get(caller) as ProfileNode).callFrame)}`;
    const where = `${names.sourceOf(node.callFrame) ?? `(browser)${from}`} ${name || '(anonymous)'}`;
    self.set(where, (self.get(where) ?? 0) + ms);
  }
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 25);
  return { stages, top, inTasks };
}

async function profiledRun(
  browser: Browser,
  register: AppRegister,
  count: number,
  webRoot: string,
): Promise<StageCosts> {
  register.field = new AnswerField(count, register.register.url);
  register.field.answer(SEED_CITY.latitude, SEED_CITY.longitude);
  let release = () => {};
  register.hold = new Promise((resolve) => (release = resolve));
  const asked = new Promise<void>((resolve) => (register.asked = resolve));
  const { context, page } = await openApp(browser);
  try {
    const cdp = await context.newCDPSession(page);
    await page.goto(`${register.register.url}/`, { waitUntil: 'commit', timeout: TIMEOUT });
    await asked;
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    // The page's clock and the profile's, side by side (within a round trip).
    const pageStart = await page.evaluate(() => performance.now());
    release();
    const settled = await settle(page);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    const toProfile = (pageTime: number) => profile.startTime + (pageTime - pageStart) * 1000;
    const long = settled.longTasks.filter(([start]) => start >= settled.firstPins);
    const { inTasks, ...costs } = attribute(
      profile,
      new SourceNames(webRoot),
      toProfile(settled.firstPins),
      toProfile(Math.max(settled.quiet, settled.sheetShown)),
      long.map(([start, duration]) => [toProfile(start), duration * 1000]),
    );
    const tasks = long.map(([start, duration], i) => ({
      at: start - settled.answered,
      duration,
      stages: (Object.entries(inTasks[i]) as [Stage, number][])
        .filter(([, spent]) => spent >= 5)
        .sort((a, b) => b[1] - a[1]),
    }));
    return { count, ...costs, tasks };
  } finally {
    register.hold = null;
    register.asked = null;
    await context.close();
  }
}

export async function measureInApp(
  browser: Browser,
  webRoot: string,
  counts: readonly number[],
  profiled: readonly number[],
  shots: string | undefined,
): Promise<{ rows: AppRow[]; costs: StageCosts[] }> {
  const register = await AppRegister.start(webRoot);
  try {
    // One run to warm the register and the browser's own start; not counted.
    await timedRun(browser, register, 1, undefined);
    const rows: AppRow[] = [];
    for (const count of counts) {
      rows.push(await timedRun(browser, register, count, count === 20000 ? shots : undefined));
      console.log(`  ${count} toilets: ${JSON.stringify(rows[rows.length - 1])}`);
    }
    const costs: StageCosts[] = [];
    for (const count of profiled) costs.push(await profiledRun(browser, register, count, webRoot));
    return { rows, costs };
  } finally {
    await register.close();
  }
}
