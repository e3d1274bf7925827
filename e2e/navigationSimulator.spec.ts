// In a development build (the browser tests' build), the simulator walks a long route by itself.
// The test also measures, while it walks a route of 2000 points (one fake position every 10 ms),
// the main-thread time per position, and checks that the step list is drawn again only when the
// current step changes.
import type { Page } from '@playwright/test';

import { CITY, expect, test } from './fixtures';
import { encode, type LatLngPoint } from '../dev-server/polyline';
import { decode } from '../src/api/polyline';

test.use({ geolocation: CITY, permissions: ['geolocation'], locale: 'en-IE', timezoneId: 'Europe/Brussels' });

const POINTS = 2000;
const decodedPoints = (text: string) => decode(text).length;
const POINTS_PER_STEP = 25;
/** On the 1e-5 degree grid, about 5.5 m between two points. */
const SPACING = 0.00005;

/** A snake of streets from the origin: east, north, east, south, … one stretch per step. */
function snakeRoute(origin: LatLngPoint): LatLngPoint[][] {
  const headings = [
    [0, 1],
    [1, 0],
    [0, 1],
    [-1, 0],
  ];
  const stretches: LatLngPoint[][] = [];
  let point = {
    latitude: Math.round(origin.latitude * 1e5) / 1e5,
    longitude: Math.round(origin.longitude * 1e5) / 1e5,
  };
  for (let i = 0; i * POINTS_PER_STEP < POINTS; i++) {
    const [dLat, dLng] = headings[i % 4];
    const stretch = [point];
    for (let k = 1; k <= POINTS_PER_STEP; k++) {
      stretch.push({
        latitude: point.latitude + dLat * SPACING * k,
        longitude: point.longitude + dLng * SPACING * k,
      });
    }
    point = stretch[stretch.length - 1];
    stretches.push(stretch);
  }
  return stretches;
}

/** A Google-shaped answer: the snake from the origin; the toilet lies wherever it lies. */
function googleAnswer(origin: LatLngPoint) {
  const stretches = snakeRoute(origin);
  const overview = stretches.flatMap((points, i) => (i === 0 ? points : points.slice(1)));
  const at = (p: LatLngPoint) => ({ lat: p.latitude, lng: p.longitude });
  const steps = stretches.map((points, i) => ({
    distance: { value: 137 },
    duration: { value: 105 },
    end_location: at(points[points.length - 1]),
    html_instructions: `Walk <b>stretch ${i}</b>`,
    polyline: { points: encode(points) },
    start_location: at(points[0]),
  }));
  return {
    routes: [
      {
        legs: [{ distance: { value: 137 * steps.length }, duration: { value: 105 * steps.length }, steps }],
        overview_polyline: { points: encode(overview) },
      },
    ],
    status: 'OK',
  };
}

/** Counts the commits that gave the step list new properties, through React's development-tools hook. */
async function countStepListDrawings(page: Page) {
  await page.addInitScript(() => {
    const counters = { stepList: 0, commits: 0 };
    let last: unknown = null;
    Object.assign(window, { __drawings: counters });
    Object.assign(window, {
      __REACT_DEVTOOLS_GLOBAL_HOOK__: {
        supportsFiber: true,
        isDisabled: false,
        renderers: new Map(),
        inject: () => 1,
        checkDCE: () => undefined,
        onScheduleFiberRoot: () => undefined,
        onCommitFiberUnmount: () => undefined,
        onPostCommitFiberRoot: () => undefined,
        onCommitFiberRoot: () => {
          counters.commits += 1;
          const list = document.querySelector('[data-testid="navigation-steps"]');
          if (!list) return;
          const key = Object.keys(list).find((name) => name.startsWith('__reactProps$'));
          const props = key ? (list as unknown as Record<string, unknown>)[key] : null;
          if (props && props !== last) {
            last = props;
            counters.stepList += 1;
          }
        },
      },
    });
  });
}

test('START walks a 2000-point route to "End" without a real move, the step list drawn only for a new step', async ({
  openApp,
  page,
}) => {
  test.setTimeout(120_000);
  let points = 0;
  await page.route('**/maps/api/directions/json**', (route) => {
    const url = new URL(route.request().url());
    const [latitude, longitude] = url.searchParams.get('origin')!.split(',').map(Number);
    const answer = googleAnswer({ latitude, longitude });
    points = decodedPoints(answer.routes[0].overview_polyline.points);
    return route.fulfill({ json: answer, headers: { 'access-control-allow-origin': '*' } });
  });
  await countStepListDrawings(page);
  await openApp();
  await page.getByTestId('go-navigations-button').click();
  await expect(page.getByTestId('navigation-step-instruction-78')).toBeAttached();
  expect(points).toBe(POINTS + 1);
  await expect(page.getByTestId('simulator-START')).toBeVisible();

  // The service logs each new current step.
  const steps = new Set<string>();
  page.on('console', (message) => {
    const step = /^\[Navigation\] New state: \[(\d+)\]/.exec(message.text());
    if (step) steps.add(step[1]);
  });
  // Each fake position moves the user marker to a new place on the map pane.
  await page.evaluate(() => {
    const seen = { positions: 0 };
    let last = '';
    Object.assign(window, { __walk: seen });
    new MutationObserver((records) => {
      for (const record of records) {
        const target = record.target as HTMLElement;
        if (target.dataset?.testid !== 'user-position-marker' || target.style.transform === last) continue;
        last = target.style.transform;
        seen.positions += 1;
      }
      // Only the pane of the two markers: the map's own moves leave it alone.
    }).observe(document.querySelector('[data-testid="navigation-map"] .leaflet-marker-pane')!, {
      attributes: true,
      attributeFilter: ['style'],
      subtree: true,
    });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const metric = async (name: string) =>
    ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name)?.value ?? 0) as number;
  const drawingsBefore = await page.evaluate(
    () => (window as unknown as { __drawings: { stepList: number } }).__drawings.stepList,
  );
  const taskBefore = await metric('TaskDuration');
  const scriptBefore = await metric('ScriptDuration');
  const wallBefore = await metric('Timestamp');

  await page.getByTestId('simulator-START').click();
  await expect(page.getByTestId('simulator-PAUSE')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/navigation-simulator-walking.png' });
  await expect(page.getByTestId('simulator-RESET')).toBeVisible();
  // "End": neither START nor PAUSE any more.
  await expect(page.getByTestId('simulator-PAUSE')).toHaveCount(0, { timeout: 90_000 });
  await expect(page.getByTestId('simulator-START')).toHaveCount(0);

  const task = (await metric('TaskDuration')) - taskBefore;
  const script = (await metric('ScriptDuration')) - scriptBefore;
  const wall = (await metric('Timestamp')) - wallBefore;
  const walk = await page.evaluate(() => {
    const seen = (window as unknown as { __walk: { positions: number } }).__walk;
    const { stepList: drawings, commits } = (
      window as unknown as { __drawings: { stepList: number; commits: number } }
    ).__drawings;
    return { positions: seen.positions, drawings, commits };
  });
  const listDrawings = walk.drawings - drawingsBefore;
  await page.screenshot({ path: 'test-results/shots/navigation-simulator-end.png' });
  await expect(page.getByTestId('navigation-step-instruction-78')).toBeInViewport();

  const perPosition = (task * 1000) / walk.positions;
  console.log(
    `Simulator walk of ${POINTS} route points: ${walk.positions} positions in ${wall.toFixed(1)} s; ` +
      `main thread ${(task * 1000).toFixed(0)} ms (script ${(script * 1000).toFixed(0)} ms), ` +
      `${perPosition.toFixed(2)} ms per position = ${((perPosition / 10) * 100).toFixed(0)} % of the 10 ms between positions; ` +
      `step list drawn ${listDrawings} times for ${steps.size} steps; ${walk.commits} React commits in all`,
  );
  // Every fake point: 25 points of 5.5 m per step give 13 or 14 positions each.
  expect(walk.positions).toBeGreaterThan(900);
  expect(steps.size).toBeGreaterThanOrEqual(78);
  expect(listDrawings).toBeLessThanOrEqual(steps.size + 2);
});
