import type { Page } from '@playwright/test';

import { CITY, expect, test, unanswered } from './fixtures';
import { countSentRequests } from './sentRequests';
import { stillBox } from './userPress';
import type { ToiletRecord } from '../dev-server/seed';
import { distanceMetres, type Register } from '../dev-server/server';
import { en } from '../src/i18n/en';

test.use({ geolocation: CITY, permissions: ['geolocation'], locale: 'en-IE', timezoneId: 'Europe/Brussels' });

const SHEET_MIN_HEIGHT = 230;
const HOURS = 'Mo-Su 00:30-23:30';

type Answer = ToiletRecord[];

const pin = (page: Page, id: string) => page.locator(`[data-testid="toilet-pin-${id}"]`);
const pins = (page: Page) => page.locator('[data-testid^="toilet-pin-"]');
const selectedPin = (page: Page) => page.locator('[data-testid^="toilet-pin-"][data-selected="true"]');
const sheet = (page: Page) => page.getByTestId('toilet-sheet');
const toiletRequests = (register: Register) => register.requests.filter((r) => r.path === '/v2/gettoilets');
const distanceFromCity = (toilet: ToiletRecord) =>
  distanceMetres(CITY.latitude, CITY.longitude, toilet.lat, toilet.lng);

/** The toilets the map fits onto: within max(300 m, 1.5 × the nearest) of the user. */
function nearbyToZoomOn(answer: Answer): ToiletRecord[] {
  const byDistance = [...answer].sort((a, b) => distanceFromCity(a) - distanceFromCity(b));
  const radius = Math.max(300, 1.5 * distanceFromCity(byDistance[0]));
  return byDistance.filter((toilet) => distanceFromCity(toilet) <= radius);
}

/**
 * Makes a toilet that is not the nearest the server's first one, with every line of the sheet
 * filled, and opens the app; resolves with the first answer of the server.
 */
async function openWithFirstToilet(
  register: Register,
  openApp: (path?: string) => Promise<Page>,
  page: Page,
) {
  const candidates = [...register.toilets.values()]
    .filter((toilet) => !toilet.emergencyCard && toilet.address)
    .sort((a, b) => distanceFromCity(a) - distanceFromCity(b));
  const first = candidates[2];
  Object.assign(first, {
    type: 'gas_station',
    isFree: false,
    isHandicap: true,
    rating: 3.5,
    votes: 12,
    openingHours: HOURS,
    fee: { value: 0.5, currency: 'EUR' },
    paymentMethods: ['CASH', 'CREDIT_CARD'],
  });
  const control = await fetch(`${register.url}/__register/first?id=${encodeURIComponent(first.id)}`, {
    method: 'POST',
  });
  expect(control.ok).toBe(true);
  const response = page.waitForResponse((r) => r.url().includes('/v2/gettoilets'));
  await openApp();
  const answer = ((await (await response).json()) as { toilets: Answer }).toilets;
  await expect(selectedPin(page)).toHaveAttribute('data-toilet-id', first.id);
  await settle(page);
  return { first, answer };
}

/** Waits until the selected pin and the sheet stop moving (camera fit, sheet opening). */
async function settle(page: Page) {
  let previous = '';
  await expect
    .poll(
      async () => {
        const boxes = JSON.stringify([
          await selectedPin(page).boundingBox(),
          await sheet(page).boundingBox(),
        ]);
        const still = boxes === previous;
        previous = boxes;
        return still;
      },
      { intervals: [300] },
    )
    .toBe(true);
}

/** How opaque an element is now, its ancestors included. */
const opacityOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });

/** The centre of a pin that nothing covers, on the part of the map above the sheet, for an honest click. */
async function unobscuredPin(page: Page, exclude: string[]) {
  const sheetTop = (await sheet(page).boundingBox())!.y;
  const found = await pins(page).evaluateAll(
    (elements, { exclude, sheetTop }) => {
      for (const element of elements) {
        const id = element.getAttribute('data-toilet-id')!;
        if (exclude.includes(id)) continue;
        const box = element.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 3;
        if (y < 90 || y > sheetTop - 90 || x < 20 || x > window.innerWidth - 80) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit && (hit === element || element.contains(hit))) return { id, x, y };
      }
      return null;
    },
    { exclude, sheetTop },
  );
  expect(found, 'a pin nothing covers').not.toBeNull();
  return found!;
}

/** A point of the bare map, clear of pins and controls, above the sheet. */
async function bareMapPoint(page: Page) {
  const sheetTop = (await sheet(page).boundingBox())!.y;
  const found = await page.evaluate((sheetTop) => {
    for (let y = 120; y < sheetTop - 150; y += 23) {
      for (let x = 40; x < window.innerWidth - 100; x += 29) {
        const hit = document.elementFromPoint(x, y);
        if (
          hit?.closest('.leaflet-container') &&
          !hit.closest('.leaflet-marker-pane, .leaflet-marker-icon')
        ) {
          const clear = [-30, 30].every(
            (dy) => !document.elementFromPoint(x, y + dy)?.closest('.leaflet-marker-icon'),
          );
          if (clear) return { x, y };
        }
      }
    }
    return null;
  }, sheetTop);
  expect(found, 'a bare point of the map').not.toBeNull();
  return found!;
}

/** Pulls the sheet up by its handle to the upper snap point. */
async function pullSheetUp(page: Page) {
  const box = (await sheet(page).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y - 12);
  await page.mouse.down();
  for (let y = box.y - 12; y >= 120; y -= 30) await page.mouse.move(x, y);
  await page.mouse.up();
  await expect.poll(() => opacityOf(page, 'tab-bar')).toBe(0);
}

test('pins every toilet of the answer and selects the server’s first one, with its sheet', async ({
  openApp,
  page,
  register,
}) => {
  const { first, answer } = await openWithFirstToilet(register, openApp, page);

  // The map draws the pins in and near its view: every toilet of the answer in the view is pinned.
  const tips = await pins(page).evaluateAll((elements) =>
    elements.map((e) => {
      const box = e.getBoundingClientRect();
      // The tip stands half the width across and 85 % of the height down.
      return {
        id: e.getAttribute('data-toilet-id')!,
        x: box.x + box.width / 2,
        y: box.y + box.height * 0.85,
      };
    }),
  );
  const byId = new Map(answer.map((toilet) => [toilet.id, toilet]));
  expect(tips.every((tip) => byId.has(tip.id))).toBe(true);
  // Where the others would stand, from the two pins farthest apart each way (the map is flat here).
  const placeOf = (axis: 'x' | 'y', key: 'lng' | 'lat') => {
    const sorted = [...tips].sort((a, b) => byId.get(a.id)![key] - byId.get(b.id)![key]);
    const [low, high] = [sorted[0], sorted[sorted.length - 1]];
    const scale = (high[axis] - low[axis]) / (byId.get(high.id)![key] - byId.get(low.id)![key]);
    return (toilet: ToiletRecord) => low[axis] + (toilet[key] - byId.get(low.id)![key]) * scale;
  };
  const [xOf, yOf] = [placeOf('x', 'lng'), placeOf('y', 'lat')];
  const viewport = page.viewportSize()!;
  const drawn = new Set(tips.map((tip) => tip.id));
  const missing = answer.filter((toilet) => !drawn.has(toilet.id));
  for (const toilet of missing) {
    const [x, y] = [xOf(toilet), yOf(toilet)];
    expect(x < 0 || x > viewport.width || y < 0 || y > viewport.height, `toilet ${toilet.id} in view`).toBe(
      true,
    );
  }
  expect(drawn.size).toBeGreaterThan(answer.length / 2);
  expect(answer[0].id).toBe(first.id);
  expect(nearbyToZoomOn(answer)[0].id, 'the first toilet is not the nearest').not.toBe(first.id);

  const content = sheet(page);
  await expect(content.getByTestId('toilet-infos-address')).toHaveText(first.address!);
  await expect(content.getByText(en.toilet.type.gas_station)).toBeVisible();
  await expect(content.getByText(en.toilet.paid)).toBeVisible();
  await expect(content.getByText(en.toilet.accessible)).toBeVisible();
  await expect(content.getByTestId('toilet-infos-rating')).toHaveText('3.5\u00a0\u00a0(12 ratings)');
  await expect(content.getByTestId('toilet-infos-distance')).toHaveText(
    `${Math.trunc(distanceFromCity(first))}\u00a0${en.unit.meters}`,
  );
  await expect(content.getByTestId('toilet-sheet-fee')).toHaveText('€0.50');
  await expect(content.getByTestId('toilet-sheet-payment-methods')).toHaveText('Cash, Credit card');
  const [hour, minute] = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/Brussels',
    hour: '2-digit',
    minute: '2-digit',
  })
    .format(new Date())
    .split(':')
    .map(Number);
  const minutes = hour * 60 + minute;
  await expect(content.getByTestId('toilet-sheet-hours')).toHaveText(
    minutes >= 30 && minutes < 23 * 60 + 30 ? 'Open - 00:30 - 23:30' : /^Closed - Open in .+/,
  );

  // The collapsed sheet shows the summary; the walk button rides just above it once the route is known.
  const sheetTop = (await content.boundingBox())!.y;
  expect(sheetTop).toBeGreaterThan(860 - SHEET_MIN_HEIGHT - 30);
  const walk = (await page.getByTestId('go-navigations-button').boundingBox())!;
  expect(sheetTop - (walk.y + walk.height)).toBeGreaterThanOrEqual(10);
  expect(sheetTop - (walk.y + walk.height)).toBeLessThanOrEqual(40);
  expect(await opacityOf(page, 'tab-bar')).toBe(1);
  await page.screenshot({ path: 'test-results/screens/map-sheet-down.png' });

  await pullSheetUp(page);
  await expect(content.getByText(en.screen.toiletDetails.removeToiletButton)).toBeInViewport();
  await page.screenshot({ path: 'test-results/screens/map-sheet-up.png' });
  expect(unanswered(register)).toEqual([]);
});

test('the tab bar fades as the sheet rises: opaque below, half at halfway, gone and untouchable at the top', async ({
  openApp,
  page,
  register,
}) => {
  /** Whether a press where the Community tab sits lands on the tab bar. */
  const barTakesPress = () =>
    page.evaluate(
      () =>
        !!document
          .elementFromPoint(window.innerWidth - 70, window.innerHeight - 30)
          ?.closest('[data-testid="tab-bar"]'),
    );
  await openWithFirstToilet(register, openApp, page);
  const lowerTop = (await sheet(page).boundingBox())!.y;
  expect(await opacityOf(page, 'tab-bar')).toBe(1);
  expect(await barTakesPress()).toBe(true);
  await pullSheetUp(page);
  await settle(page);
  const upperTop = (await sheet(page).boundingBox())!.y;
  expect(lowerTop - upperTop, 'the two snap points lie apart').toBeGreaterThan(100);
  expect(await barTakesPress()).toBe(false);

  // Held about halfway down by the handle (the pan starts a little after the finger), the bar is
  // faded in by as much as the sheet has come down.
  const x = (await sheet(page).boundingBox())!.x + 200;
  const target = (lowerTop + upperTop) / 2 + 40;
  await page.mouse.move(x, upperTop - 12);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(x, upperTop - 12 + ((target - upperTop) * step) / 10);
  // Read once the sheet has caught up with the finger.
  const heldTop = (await stillBox(sheet(page))).y;
  const pulled = (lowerTop - heldTop) / (lowerTop - upperTop);
  expect(pulled).toBeGreaterThan(0.3);
  expect(pulled).toBeLessThan(0.7);
  await expect.poll(() => opacityOf(page, 'tab-bar')).toBeCloseTo(1 - pulled, 2);
  await page.mouse.up();
});

test('the camera holds the user, the nearby toilets and the selected one, above the sheet', async ({
  openApp,
  page,
  register,
}) => {
  const { first, answer } = await openWithFirstToilet(register, openApp, page);
  const sheetTop = (await sheet(page).boundingBox())!.y;
  const held = [...nearbyToZoomOn(answer).map((toilet) => pin(page, toilet.id)), pin(page, first.id)];
  held.push(page.getByTestId('user-position-marker'));
  for (const marker of held) {
    const box = (await marker.boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    expect(centre.x).toBeGreaterThan(0);
    expect(centre.x).toBeLessThan(420);
    expect(centre.y).toBeGreaterThan(0);
    expect(centre.y).toBeLessThan(sheetTop);
  }
});

test('another pin switches the sheet and is logged; the selected pin shows the location button', async ({
  openApp,
  page,
  register,
}) => {
  const events: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[Analytics] Event: ')) events.push(message.text());
  });
  const { first, answer } = await openWithFirstToilet(register, openApp, page);
  await expect.poll(() => opacityOf(page, 'map-location-button-fade')).toBe(0);

  const other = await unobscuredPin(page, [first.id]);
  await page.mouse.click(other.x, other.y);
  await expect(selectedPin(page)).toHaveAttribute('data-toilet-id', other.id);
  const otherToilet = answer.find((toilet) => toilet.id === other.id)!;
  await expect(sheet(page).getByTestId('toilet-infos-address')).toHaveText(otherToilet.address ?? '');
  await expect
    .poll(() => events.filter((e) => e.startsWith('[Analytics] Event: SelectNewToiletOnMap')))
    .toHaveLength(1);
  // Choosing a pin is not a request for a new fit or toilets.
  expect(toiletRequests(register)).toHaveLength(1);

  await settle(page);
  const selected = (await selectedPin(page).boundingBox())!;
  await page.mouse.click(selected.x + selected.width / 2, selected.y + selected.height / 3);
  await expect.poll(() => opacityOf(page, 'map-location-button-fade')).toBeGreaterThan(0.95);
  await expect(selectedPin(page)).toHaveAttribute('data-toilet-id', other.id);
  expect(events.filter((e) => e.startsWith('[Analytics] Event: SelectNewToiletOnMap'))).toHaveLength(1);
});

test('a drag fetches the toilets there once, about a second after it ends, and keeps the selection', async ({
  openApp,
  page,
  register,
}) => {
  const sent = await countSentRequests(page, '/v2/gettoilets');
  const { first } = await openWithFirstToilet(register, openApp, page);
  expect(toiletRequests(register)).toHaveLength(1);
  expect(await sent()).toBe(1);

  // The app's timers from here on run on the page's own clock, paused, so a loaded machine cannot
  // stretch or shorten the second the app waits. (The map drew its frames with the real ones.)
  await page.clock.install();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
  const { x, y } = await bareMapPoint(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + step * 3, y - (160 * step) / 10);
  // Held still before the release, so the map ends the drag without a throw.
  await page.clock.runFor(300);
  await page.mouse.up();
  await page.clock.runFor(800);
  // The page counts what it sends as it sends it: nothing yet.
  expect(await sent()).toBe(1);
  const answered = page.waitForResponse((r) => r.url().includes('/v2/gettoilets'));
  await page.clock.runFor(1700);
  await answered;
  expect(await sent()).toBe(2);
  await page.clock.resume();

  // Once the answer is drawn and the camera rests, a second past any wait of the app's asks no more.
  await expect.poll(() => toiletRequests(register).length).toBe(2);
  await settle(page);
  await page.clock.fastForward(2000);
  expect(await sent()).toBe(2);
  const requests = toiletRequests(register);
  expect(requests).toHaveLength(2);
  // Dragged upwards, the map shows what lies south of the user, and the toilets are asked for there.
  expect(Number(requests[1].query.lat)).toBeLessThan(CITY.latitude);
  await expect(selectedPin(page)).toHaveAttribute('data-toilet-id', first.id);
  await expect(sheet(page).getByTestId('toilet-infos-address')).toHaveText(first.address!);
  await expect.poll(() => opacityOf(page, 'map-location-button-fade')).toBeGreaterThan(0.95);
});

test('moving more than 10 m shows the location button, which refreshes around the new position', async ({
  context,
  openApp,
  page,
  register,
}) => {
  await openWithFirstToilet(register, openApp, page);
  await expect.poll(() => opacityOf(page, 'map-location-button-fade')).toBe(0);

  const moved = { latitude: CITY.latitude + 50 / 111_320, longitude: CITY.longitude };
  await context.setGeolocation(moved);
  await expect.poll(() => opacityOf(page, 'map-location-button-fade')).toBeGreaterThan(0.95);
  // Moving alone asks nothing.
  expect(toiletRequests(register)).toHaveLength(1);

  await page.getByTestId('map-location-button').click();
  await expect.poll(() => toiletRequests(register).length).toBe(2);
  expect(Number(toiletRequests(register)[1].query.lat)).toBeCloseTo(moved.latitude, 6);
  await expect.poll(() => opacityOf(page, 'map-location-button-fade')).toBe(0);
});

test('removing the selected toilet sends the deletion and selects the next toilet', async ({
  openApp,
  page,
  register,
}) => {
  const { first, answer } = await openWithFirstToilet(register, openApp, page);
  await pullSheetUp(page);
  await sheet(page).getByText(en.screen.toiletDetails.removeToiletButton).click();
  await page.getByText(en.global.validate, { exact: true }).click();

  await expect
    .poll(() => register.requests.filter((r) => r.path === '/v2/deletetoilet'))
    .toEqual([expect.objectContaining({ method: 'DELETE', query: { toiletId: first.id }, status: 200 })]);
  const next = answer[1];
  await expect(selectedPin(page)).toHaveAttribute('data-toilet-id', next.id);
  await expect(pin(page, first.id)).toHaveCount(0);
  await expect(sheet(page).getByTestId('toilet-infos-address')).toHaveText(next.address ?? '');
  expect(register.toilets.has(first.id)).toBe(false);
});

test('offline, the location button shows that the network is missing', async ({
  context,
  openApp,
  page,
  register,
}) => {
  await openWithFirstToilet(register, openApp, page);
  await context.setOffline(true);
  // Pressing the selected pin brings the button up.
  const selected = (await selectedPin(page).boundingBox())!;
  await page.mouse.click(selected.x + selected.width / 2, selected.y + selected.height / 3);
  await expect.poll(() => opacityOf(page, 'map-location-button-fade')).toBeGreaterThan(0.95);
  // The icon was fetched while online, so offline it still draws.
  const icon = page.getByTestId('location-button-offline');
  await expect(icon).toBeVisible();
  await expect
    .poll(() => icon.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await expect(icon.locator('feFlood')).toHaveAttribute('flood-color', '#ff4242');
  await expect(page.getByTestId('location-button-known')).toHaveCount(0);
  await page.getByTestId('map-location-button').click();
  await expect(page.getByText(en.error.networkError.title)).toBeVisible();
});
