/*
 * Drives the walking screen in a browser against the local register, and works out the expected
 * steps by calling `walkingRoute` on the same points the app asked about. The first test moves the
 * faked position along that route, off it and along its replacement, watching instruction colours,
 * line lengths, console messages and the register's request log follow. The others cover the
 * hand-over to Google Maps and altered Directions answers, which `page.route` serves in the
 * register's place. Positions and page updates are not synchronous, so most checks after a move
 * poll.
 */
import type { Page } from '@playwright/test';

import { CITY, expect, test, unanswered } from './fixtures';
import { walkingRoute } from '../dev-server/directions';
import type { Register } from '../dev-server/server';

test.use({ geolocation: CITY, permissions: ['geolocation'], locale: 'en-IE', timezoneId: 'Europe/Brussels' });

/**
 * Written the way `getComputedStyle` spells colours, since `colorOf` hands back that string for an
 * exact match.
 */
const PRIMARY = 'rgb(0, 115, 255)';
const BLACK = 'rgb(16, 16, 16)';

/**
 * The shape `setGeolocation` takes; Directions answers say `lat` and `lng` instead, so
 * `webStepsOf` converts them.
 */
interface WalkPoint {
  latitude: number;
  longitude: number;
}

/**
 * Filters the log anew on each call, so a poll over it sees requests that came in since the last
 * look.
 */
const directionsRequests = (register: Register) =>
  register.requests.filter((r) => r.path === '/maps/api/directions/json');

/**
 * Turns "50.8466,4.3528" into whole hundred-thousandths of a degree, lat 5084660 and lng 435280.
 * Rounding removes floating-point noise, so points can be compared with `toEqual`.
 */
const gridPoint = (text: string) => {
  const [lat, lng] = text.split(',').map(Number);
  return { lat: Math.round(lat * 100000), lng: Math.round(lng * 100000) };
};

/** The web steps of the route that the register answered to a recorded request. */
function webStepsOf(register: Register, index: number) {
  // `index` counts Directions requests in the order they were recorded, so the request must
  // already be in the log when this runs.
  const { origin, destination } = directionsRequests(register)[index].query;
  const answer = walkingRoute(gridPoint(origin), gridPoint(destination));
  const leg = answer.routes[0].legs[0];
  const at = (p: { lat: number; lng: number }): WalkPoint => ({ latitude: p.lat, longitude: p.lng });
  return {
    leg,
    steps: leg.steps.map((step) => ({ start: at(step.start_location), end: at(step.end_location) })),
  };
}

/**
 * Interpolates in a straight line: a `share` of 0 is `a`, 1 is `b`. Latitudes 50.0 and 50.2 with a
 * share of 0.8 give 50.16.
 */
const between = (a: WalkPoint, b: WalkPoint, share = 0.5): WalkPoint => ({
  latitude: a.latitude + (b.latitude - a.latitude) * share,
  longitude: a.longitude + (b.longitude - a.longitude) * share,
});

const colorOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => getComputedStyle(element).color);

/** Length on screen of a drawn line, in pixels. */
const lineLength = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((path) => (path as unknown as SVGPathElement).getTotalLength());

/**
 * The locator is strict, so this also fails if two pins are marked selected at once.
 */
const selectedPinId = (page: Page) =>
  page.locator('[data-testid^="toilet-pin-"][data-selected="true"]').getAttribute('data-toilet-id');

/**
 * The returned array keeps filling as the page logs, so callers hold on to it and read it later.
 * Messages from before the call are not in it.
 */
function analyticsEvents(page: Page): string[] {
  const events: string[] = [];
  page.on('console', (message) => {
    const match = /^\[Analytics\] Event: (\w+)/.exec(message.text());
    if (match) events.push(match[1]);
  });
  return events;
}

test('walks along the register route, re-routes once off it, arrives, and goes back to the map', async ({
  openApp,
  register,
  context,
}) => {
  const page = await openApp();
  const events = analyticsEvents(page);
  const trapStates: string[] = [];
  page.on('console', (message) => {
    const state = /^\[Navigation\] Trap state: (\w+)/.exec(message.text());
    if (state) trapStates.push(state[1]);
  });
  const walk = page.getByTestId('go-navigations-button');
  await expect(walk).toBeVisible();
  // Kept to check, after going back, that the map still has the same pin selected.
  const selected = await selectedPinId(page);
  await walk.click();
  await expect(page.getByTestId('screen-Navigations')).toBeVisible();

  // The register's route: three web stretches read as two steps.
  const first = webStepsOf(register, 0);
  expect(first.steps).toHaveLength(3);
  await expect(page.getByTestId(/^navigation-step-instruction-/)).toHaveCount(2);
  await expect(page.getByTestId('navigation-step-instruction-0')).toHaveText(/^Turn (left|right) onto /);
  // Part minutes are dropped, not rounded: 359 seconds read as 5 min.
  const minutes = Math.trunc(first.leg.duration.value / 60);
  await expect(page.getByTestId('navigation-summary')).toHaveText(
    `${minutes} min\u00a0(${first.leg.distance.value}\u00a0meters)`,
  );
  await expect(page.getByTestId('navigation-remaining')).toBeAttached();
  await expect(page.getByTestId('navigation-destination-link')).toBeAttached();
  expect(await colorOf(page, 'navigation-step-instruction-0')).toBe(PRIMARY);
  // The location button has faded out: the camera follows the user.
  await expect(page.getByTestId('my-location-button')).toHaveCSS('opacity', '1');
  // The fade is on the parent. Opacity is not inherited, so the button's own computed value stays
  // 1 even when nothing of it shows.
  await expect
    .poll(() =>
      page.getByTestId('my-location-button').evaluate((e) => getComputedStyle(e.parentElement!).opacity),
    )
    .toBe('0');
  // The walked line's length before any move; later checks measure growth from here.
  const walkedAtStart = await lineLength(page, 'navigation-walked');
  await page.screenshot({ path: 'test-results/shots/navigation-start.png' });

  // Half way along the second stretch: the last step.
  await context.setGeolocation(between(first.steps[1].start, first.steps[1].end));
  // Waits until the new position has been taken. Step 0 is then read just once, so it must have
  // lost its highlight by that time.
  await expect.poll(() => colorOf(page, 'navigation-step-instruction-1')).toBe(PRIMARY);
  expect(await colorOf(page, 'navigation-step-instruction-0')).toBe(BLACK);
  await expect(page.getByTestId('navigation-step-instruction-1')).toBeInViewport();
  await expect.poll(() => lineLength(page, 'navigation-walked')).toBeGreaterThan(walkedAtStart + 50);
  // Arrival is logged on the last step, here at its half-way point, not at its very end.
  await expect.poll(() => events.filter((e) => e === 'ArriveAtDestination')).toHaveLength(1);
  await context.setGeolocation(between(first.steps[1].start, first.steps[1].end, 0.8));
  // The longer line shows that the second position was taken, which gives the count below its
  // meaning: moving on within the last step logs no second arrival.
  await expect.poll(() => lineLength(page, 'navigation-walked')).toBeGreaterThan(walkedAtStart + 80);
  await page.screenshot({ path: 'test-results/shots/navigation-mid-walk.png' });
  expect(events.filter((e) => e === 'ArriveAtDestination')).toHaveLength(1);

  // 200 m behind the start, away from the route: one new route, from there.
  const start = first.steps[0].start;
  // The first step's direction in latitude, 1 for north and -1 for south. A step running due east
  // or west gives 0, which falls back to 1 so that the offset below is never nothing.
  const away = Math.sign(first.steps[0].end.latitude - start.latitude) || 1;
  // A degree of latitude is about 111 km, so 0.0018 is some 200 m. With a first step heading north
  // from 50.8466, this lands at 50.8448.
  const off = { latitude: start.latitude - away * 0.0018, longitude: start.longitude };
  const remainingBefore = await page.getByTestId('navigation-remaining').getAttribute('d');
  await context.setGeolocation(off);
  await expect.poll(() => directionsRequests(register).length).toBe(2);
  const second = webStepsOf(register, 1);
  // Both sides go through `gridPoint`, so the way the app writes its decimals does not matter.
  expect(gridPoint(directionsRequests(register)[1].query.origin)).toEqual(
    gridPoint(`${off.latitude},${off.longitude}`),
  );
  await expect.poll(() => colorOf(page, 'navigation-step-instruction-0')).toBe(PRIMARY);
  await expect
    .poll(() => page.getByTestId('navigation-remaining').getAttribute('d'))
    .not.toBe(remainingBefore);
  // A step of 5 m along the new route asks for no other. The walk checks a position as it takes it,
  // before the marker is drawn there, and logs when it leaves the route.
  const marker = page.locator('[data-testid="navigation-map"] [data-testid="user-position-marker"]');
  const markerAt = () => marker.evaluate((element) => (element as HTMLElement).style.transform);
  const drawnAt = await markerAt();
  const leftBefore = trapStates.filter((state) => state === 'GetOutStepDirection').length;
  expect(leftBefore, 'the walk logged leaving the first route').toBeGreaterThan(0);
  // About 5 m, in the direction the first route set out.
  await context.setGeolocation({ latitude: off.latitude + away * 0.00005, longitude: off.longitude });
  await expect.poll(markerAt).not.toBe(drawnAt);
  expect(trapStates.filter((state) => state === 'GetOutStepDirection')).toHaveLength(leftBefore);
  expect(directionsRequests(register)).toHaveLength(2);
  await page.screenshot({ path: 'test-results/shots/navigation-rerouted.png' });

  // The last step of the new route: a second arrival.
  await context.setGeolocation(between(second.steps[1].start, second.steps[1].end));
  // The count runs over the whole test, so 2 means one arrival on each route.
  await expect.poll(() => events.filter((e) => e === 'ArriveAtDestination')).toHaveLength(2);
  expect(directionsRequests(register)).toHaveLength(2);

  await page.getByTestId('navigation-back').click();
  await expect(page.getByTestId('screen-Navigations')).toHaveCount(0);
  await expect(walk).toBeVisible();
  expect(await selectedPinId(page)).toBe(selected);
  expect(unanswered(register)).toEqual([]);
});

test("hands the toilet to Google Maps' walking directions in a new tab", async ({ openApp, context }) => {
  const page = await openApp();
  await page.getByTestId('go-navigations-button').click();
  await expect(page.getByTestId('screen-Navigations')).toBeVisible();
  // Nothing leaves the machine: the outside page is answered here.
  await context.route('https://www.google.com/**', (route) => route.fulfill({ body: 'Google Maps' }));
  // The wait for the popup starts before the click; started after it, it could miss the event. The
  // route above is set on the context because the new tab is another page.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByTestId('open-extern-navigator-button').click(),
  ]);
  const url = new URL(popup.url());
  expect(`${url.origin}${url.pathname}`).toBe('https://www.google.com/maps/dir/');
  expect(url.searchParams.get('travelmode')).toBe('walking');
  // Plain decimals, latitude before longitude.
  expect(url.searchParams.get('destination')).toMatch(/^50\.\d+,4\.\d+$/);
  await expect(page.getByTestId('screen-Navigations')).toBeVisible();
});

/** The walk button's opacity as drawn: the product of its own and its ancestors'. */
const shownOpacity = (page: Page) =>
  page.getByTestId('go-navigations-button').evaluate((button) => {
    let opacity = 1;
    // Walks up to the root: a button at 1 inside a parent at 0.5 inside another at 0.5 comes to
    // 0.25.
    for (let node: Element | null = button; node; node = node.parentElement)
      opacity *= Number(getComputedStyle(node).opacity);
    return opacity;
  });

type WebAnswer = ReturnType<typeof walkingRoute>;
type WebStep = WebAnswer['routes'][number]['legs'][number]['steps'][number];

/** Answers every Directions request with the register's route changed by `change`. */
async function answerDirectionsWith(page: Page, change: (answer: WebAnswer) => unknown) {
  // Must be set up before the app opens, or the first request could go to the register. Requests
  // answered here do not reach its log.
  await page.route('**/maps/api/directions/json**', (route) => {
    const query = new URL(route.request().url()).searchParams;
    const answer = walkingRoute(gridPoint(query.get('origin')!), gridPoint(query.get('destination')!));
    return route.fulfill({ json: change(answer) });
  });
}

/**
 * Copies the answer down to its first leg and swaps only the steps, so the leg's totals stay as
 * they were. `unknown[]` lets a test put in steps of the wrong shape.
 */
const withSteps = (answer: WebAnswer, steps: (steps: WebStep[]) => unknown[]) => {
  const leg = answer.routes[0].legs[0];
  return { ...answer, routes: [{ ...answer.routes[0], legs: [{ ...leg, steps: steps(leg.steps) }] }] };
};

for (const [name, change] of [
  ['no steps', (answer: WebAnswer) => withSteps(answer, () => [])],
  [
    'steps without points',
    (answer: WebAnswer) => withSteps(answer, (steps) => steps.map(({ polyline: _, ...step }) => step)),
  ],
  [
    'a route for driving',
    (answer: WebAnswer) =>
      withSteps(answer, (steps) => steps.map((step) => ({ ...step, travel_mode: 'DRIVING' }))),
  ],
] as const) {
  test(`offers no walk for a Directions answer with ${name}`, async ({ page, openApp }) => {
    await answerDirectionsWith(page, change);
    // Listens before the app opens, so a quick answer is not missed.
    const answered = page.waitForResponse('**/maps/api/directions/json**');
    await openApp();
    await answered;
    // The button stays faded out and out of the tab order; a few frames let the answer reach it.
    const walk = page.getByTestId('go-navigations-button');
    await expect(walk).toHaveAttribute('tabindex', '-1');
    await page.evaluate(
      () =>
        new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))),
    );
    // The check before the frames could pass simply because the answer had not been handled yet;
    // this one comes after it.
    await expect(walk).toHaveAttribute('tabindex', '-1');
    await expect.poll(() => shownOpacity(page)).toBeLessThan(0.01);
    await expect(walk).toHaveAttribute('tabindex', '-1');
    await page.screenshot({ path: `test-results/shots/no-walk-${name.replace(/\W+/g, '-')}.png` });
  });
}

test('walks a route whose answer holds a step without an end, with its instructions decoded', async ({
  page,
  openApp,
}) => {
  // The null step and the one without an end must be passed over, leaving two instructions. The
  // bare `3 < 4 > 2` must survive: removing everything between angle brackets would take the 4
  // with it.
  await answerDirectionsWith(page, (answer) =>
    withSteps(answer, ([first, second, ...rest]) => [
      first,
      null,
      { ...second, end_location: undefined },
      {
        ...second,
        html_instructions: 'Turn <b>left</b> onto <b>Rue&nbsp;d&#39;Or &amp; Quai</b>, 3 < 4 > 2',
      },
      ...rest,
    ]),
  );
  await openApp();
  const walk = page.getByTestId('go-navigations-button');
  await expect(walk).not.toHaveAttribute('tabindex', '-1');
  await expect.poll(() => shownOpacity(page)).toBe(1);
  await walk.click();
  await expect(page.getByTestId('screen-Navigations')).toBeVisible();
  await expect(page.getByTestId(/^navigation-step-instruction-/)).toHaveCount(2);
  // The first instruction shown is the second stretch's. `\s` accepts the non-breaking space that
  // `&nbsp;` decodes to.
  await expect(page.getByTestId('navigation-step-instruction-0')).toHaveText(
    /^Turn left onto Rue\sd'Or & Quai, 3 < 4 > 2$/,
  );
  await page.screenshot({ path: 'test-results/shots/navigation-decoded-instruction.png' });
});
