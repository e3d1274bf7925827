// A crowded map: the toilet server answers 20 000 toilets over a few kilometres. Every toilet within
// the map's view has its pin at its place, at load and after a drag; the nearest is selected, its
// pin drawn, and the sheet shows it.
import type { Page } from '@playwright/test';

import { CITY, expect, test } from './fixtures';
import type { ToiletRecord } from '../dev-server/seed';
import { nearestFirst, spreadToilets } from '../dev-server/spread';

test.use({ geolocation: CITY, permissions: ['geolocation'], locale: 'en-IE', timezoneId: 'Europe/Brussels' });

const COUNT = 20_000;

/** Web Mercator's north-south coordinate, in which the map's screen is linear, as in longitude. */
const mercator = (latitude: number) => Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360));

interface DrawnPin {
  id: string;
  selected: boolean;
  x: number;
  y: number;
  imageDrawn: boolean;
}

/** Every pin in the page, with the middle of its element on the screen. */
const drawnPins = (page: Page): Promise<DrawnPin[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.leaflet-marker-pane [data-testid^="toilet-pin-"]')].map(
      (pin) => {
        const rect = pin.getBoundingClientRect();
        const image = pin instanceof HTMLImageElement ? pin : pin.querySelector('img');
        return {
          id: pin.dataset.toiletId ?? '',
          selected: pin.dataset.selected === 'true',
          x: rect.x + rect.width / 2,
          y: rect.y + rect.height / 2,
          imageDrawn: !!image?.complete && (image?.naturalWidth ?? 0) > 0,
        };
      },
    ),
  );

/** The straight line through the points, by least squares: screen = slope × coordinate + offset. */
function fit(points: [number, number][]) {
  const n = points.length;
  const [sx, sy] = points.reduce(([a, b], [x, y]) => [a + x, b + y], [0, 0]);
  const [mx, my] = [sx / n, sy / n];
  let num = 0;
  let den = 0;
  for (const [x, y] of points) {
    num += (x - mx) * (y - my);
    den += (x - mx) ** 2;
  }
  const slope = num / den;
  return (x: number) => slope * x + (my - slope * mx);
}

/**
 * Reads the map's projection off the unselected pins drawn (one look, one anchor), then checks that
 * each of them sits where its toilet is, and that every toilet whose pin would lie within the map's
 * view has one there.
 */
async function expectEveryToiletInViewPinned(page: Page, toilets: readonly ToiletRecord[]) {
  const pins = await drawnPins(page);
  const byId = new Map(toilets.map((toilet) => [toilet.id, toilet]));
  const plain = pins.filter((pin) => !pin.selected);
  expect(plain.length).toBeGreaterThan(100);
  const xOf = fit(plain.map((pin) => [byId.get(pin.id)!.lng, pin.x]));
  const yOf = fit(plain.map((pin) => [mercator(byId.get(pin.id)!.lat), pin.y]));
  const misplaced = plain.filter((pin) => {
    const toilet = byId.get(pin.id)!;
    return Math.abs(xOf(toilet.lng) - pin.x) > 1.5 || Math.abs(yOf(mercator(toilet.lat)) - pin.y) > 1.5;
  });
  expect(misplaced).toEqual([]);

  const view = (await page.locator('.leaflet-container').boundingBox())!;
  const drawn = new Set(pins.map((pin) => pin.id));
  // A toilet counts as in the view when its pin's middle is a pixel or more inside the map.
  const inView = toilets.filter((toilet) => {
    const x = xOf(toilet.lng);
    const y = yOf(mercator(toilet.lat));
    return (
      x >= view.x + 1 && x <= view.x + view.width - 1 && y >= view.y + 1 && y <= view.y + view.height - 1
    );
  });
  expect(inView.length).toBeGreaterThan(500);
  expect(inView.filter((toilet) => !drawn.has(toilet.id)).map((toilet) => toilet.id)).toEqual([]);
  return pins;
}

/** Waits until the pins stop coming and going and the selected pin stops moving. */
async function settle(page: Page) {
  let previous = '';
  await expect
    .poll(
      async () => {
        const pins = await drawnPins(page);
        const now = JSON.stringify([pins.length, pins.find((pin) => pin.selected)]);
        const still = now === previous && pins.length > 0;
        previous = now;
        return still;
      },
      { intervals: [400], timeout: 60_000 },
    )
    .toBe(true);
}

test(`${COUNT} toilets: every toilet in the view has its pin, the nearest is selected and shown`, async ({
  openApp,
  page,
  register,
}) => {
  test.setTimeout(120_000);
  const toilets = spreadToilets(COUNT, { lat: CITY.latitude, lng: CITY.longitude }, register.url);
  const body = JSON.stringify({ toilets: nearestFirst(toilets, CITY.latitude, CITY.longitude) });
  // Wherever the map is later asked about, the server has these toilets, nearest first from there.
  await page.route('**/v2/gettoilets*', (route) => {
    const query = new URL(route.request().url()).searchParams;
    const lat = Number(query.get('lat'));
    const lng = Number(query.get('lng'));
    const answer =
      lat === CITY.latitude && lng === CITY.longitude
        ? body
        : JSON.stringify({ toilets: nearestFirst(toilets, lat, lng) });
    return route.fulfill({ status: 200, contentType: 'application/json', body: answer });
  });
  await openApp();
  const nearest = nearestFirst(toilets, CITY.latitude, CITY.longitude)[0];

  const sheet = page.getByTestId('toilet-sheet');
  await expect(sheet.getByTestId('toilet-infos-address')).toHaveText(nearest.address!, { timeout: 60_000 });
  await expect(sheet).toBeInViewport();
  await settle(page);

  const pins = await expectEveryToiletInViewPinned(page, toilets);
  const selected = pins.filter((pin) => pin.selected);
  expect(selected.map((pin) => pin.id)).toEqual([nearest.id]);
  expect(selected[0].imageDrawn).toBe(true);
  await expect(page.locator(`[data-testid="toilet-pin-${nearest.id}"]`)).toBeInViewport();
  // Each toilet has one pin at most.
  expect(new Set(pins.map((pin) => pin.id)).size).toBe(pins.length);

  // A drag by the mouse across the map above the sheet brings other toilets into the view.
  const map = (await page.locator('.leaflet-container').boundingBox())!;
  const from = { x: map.x + map.width * 0.8, y: map.y + map.height * 0.45 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(from.x - (map.width * 0.6 * step) / 20, from.y - (map.height * 0.3 * step) / 20);
  }
  await page.mouse.up();
  await settle(page);
  const dragged = await expectEveryToiletInViewPinned(page, toilets);
  expect(dragged.some((pin) => !pins.some((before) => before.id === pin.id))).toBe(true);
});
