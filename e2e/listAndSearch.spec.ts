/*
 * Tests the toilet list and the place search against the dev server. openMap loads the app with a
 * chosen toilet answered first and returns that answer, which later steps compare with what the
 * page draws. The requests recorded in register tell when the app asked for toilets, so a request
 * that does not come is a result too: a pick in the list adds none, a pick in the search adds one.
 * Positions are read after settle, because pins and sheets go on moving once they have appeared.
 */
import type { Page } from '@playwright/test';

import { CITY, expect, test, unanswered } from './fixtures';
import type { ToiletRecord } from '../dev-server/seed';
import { distanceMetres, type Register } from '../dev-server/server';
import { en } from '../src/i18n/en';

test.use({ geolocation: CITY, permissions: ['geolocation'], locale: 'en-IE', timezoneId: 'Europe/Brussels' });

const pin = (page: Page, id: string) => page.locator(`[data-testid="toilet-pin-${id}"]`);
const selectedPin = (page: Page) => page.locator('[data-testid^="toilet-pin-"][data-selected="true"]');
const sheet = (page: Page) => page.getByTestId('toilet-sheet');
const toiletRequests = (register: Register) => register.requests.filter((r) => r.path === '/v2/gettoilets');
const autocompleteInputs = (register: Register) =>
  register.requests.filter((r) => r.path === '/maps/api/place/autocomplete/json').map((r) => r.query.input);

/** Collects the analytics events the app logs. */
function analyticsEvents(page: Page): string[] {
  const events: string[] = [];
  // Attach this before the app loads, or its first events are lost. The returned array goes on
  // filling while the test runs.
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('[Analytics] Event: ')) events.push(text.slice('[Analytics] Event: '.length).trim());
  });
  return events;
}

/** Opens the map with a toilet other than the nearest answered first; resolves with the answer. */
async function openMap(register: Register, openApp: (path?: string) => Promise<Page>, page: Page) {
  const byDistance = [...register.toilets.values()]
    .filter((toilet) => !toilet.emergencyCard)
    .sort(
      (a, b) =>
        distanceMetres(CITY.latitude, CITY.longitude, a.lat, a.lng) -
        distanceMetres(CITY.latitude, CITY.longitude, b.lat, b.lng),
    );
  // The fourth nearest toilet. When its pin is the selected one, the app has followed the server's
  // order and not sorted by distance itself. The register needs at least four toilets without an
  // emergency card, or first is undefined.
  const first = byDistance[3];
  const control = await fetch(`${register.url}/__register/first?id=${encodeURIComponent(first.id)}`, {
    method: 'POST',
  });
  expect(control.ok).toBe(true);
  // The wait is set up before openApp, since the answer may arrive while the page is still
  // loading.
  const response = page.waitForResponse((r) => r.url().includes('/v2/gettoilets'));
  await openApp();
  const answer = ((await (await response).json()) as { toilets: ToiletRecord[] }).toilets;
  await expect(selectedPin(page)).toHaveAttribute('data-toilet-id', first.id);
  await settle(page, () => selectedPin(page).boundingBox());
  return answer;
}

/** Waits until what `box` measures stops moving (camera moves, sheet and screen transitions). */
async function settle(page: Page, box: () => Promise<unknown>) {
  // Two equal samples in a row, 300 ms apart, count as still. The empty start equals no JSON text,
  // so there are at least two samples. An element that is not visible measures as null, and two
  // nulls count as still as well.
  let previous = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await box());
        const still = now === previous;
        previous = now;
        return still;
      },
      { intervals: [300] },
    )
    .toBe(true);
}

// Where a pin's image sits on its coordinate (the pins' anchor).
const PIN_ANCHOR = { x: 0.5, y: 0.85 };
/**
 * Height of the collapsed sheet in pixels. If the app's sheet differs by some amount, the expected
 * middle of the free map is off by half of it.
 */
const SHEET_MIN_HEIGHT = 230;

/** The screen point of a pin's coordinate, or null when it is not drawn. */
async function pinPoint(page: Page, id: string) {
  const box = await pin(page, id).boundingBox();
  // A pin at x 100 and y 200, 40 wide and 40 high, stands on the point 120, 234.
  return box && { x: box.x + PIN_ANCHOR.x * box.width, y: box.y + PIN_ANCHOR.y * box.height };
}

/** The screen point of a position, read off two drawn pins that lie apart on both axes. */
async function screenPointOf(page: Page, position: { lat: number; lng: number }, toilets: ToiletRecord[]) {
  const byCloseness = [...toilets].sort(
    (a, b) =>
      distanceMetres(position.lat, position.lng, a.lat, a.lng) -
      distanceMetres(position.lat, position.lng, b.lat, b.lng),
  );
  const a = byCloseness[0];
  const spread = (t: ToiletRecord) => Math.min(Math.abs(t.lat - a.lat), Math.abs(t.lng - a.lng));
  // Of the next eleven toilets, takes the one whose smaller distance along either axis is largest.
  // A toilet due east of the first has a spread of 0 and would lead to a division by zero for y.
  const b = byCloseness.slice(1, 12).sort((x, y) => spread(y) - spread(x))[0];
  const [pa, pb] = [await pinPoint(page, a.id), await pinPoint(page, b.id)];
  expect(pa && pb, 'both pins are drawn').toBeTruthy();
  // Interpolates each axis by itself: with a at longitude 4.30 on x 100 and b at 4.32 on x 300, a
  // place at 4.31 falls on x 200. Latitude is only nearly linear on the screen, which is enough
  // over short distances.
  return {
    x: pa!.x + ((position.lng - a.lng) * (pb!.x - pa!.x)) / (b.lng - a.lng),
    y: pa!.y + ((position.lat - a.lat) * (pb!.y - pa!.y)) / (b.lat - a.lat),
  };
}

/** Whether the centre of an element lies on the part of the map that the sheet leaves visible. */
async function onVisibleMap(page: Page, id: string) {
  const box = await pin(page, id).boundingBox();
  // When the sheet is hidden, the map counts as visible down to the bottom of the window.
  const sheetTop = (await sheet(page).boundingBox())?.y ?? page.viewportSize()!.height;
  if (!box) return false;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  return x > 0 && x < page.viewportSize()!.width && y > 0 && y < sheetTop;
}

test('the list shows the nearby toilets in the server’s order; a pick selects that toilet and fits the camera onto it', async ({
  openApp,
  page,
  register,
}) => {
  const events = analyticsEvents(page);
  const answer = await openMap(register, openApp, page);
  const picked = answer[answer.length - 1];
  // The check after the pick depends on this one: had the pin been in view from the start, seeing
  // it later would not show that the camera moved.
  expect(await onVisibleMap(page, picked.id), 'the farthest toilet lies off the first fit').toBe(false);

  await page.getByTestId('map-list-button').click();
  await expect(page.getByText(en.screen.list.title)).toBeVisible();
  const cards = page.locator('[data-testid^="toilet-list-item-"]');
  await expect(cards).toHaveCount(answer.length);
  const ids = await cards.evaluateAll((elements) =>
    elements.map((e) => e.getAttribute('data-testid')!.replace('toilet-list-item-', '')),
  );
  expect(ids).toEqual(answer.map((toilet) => toilet.id));
  await expect(cards.first().getByTestId('toilet-infos-address')).toHaveText(answer[0].address ?? '');
  await settle(page, () => cards.first().boundingBox());
  await page.screenshot({ path: 'test-results/shots/toilet-list.png' });

  await expect(page.getByTestId('toilet-list')).toBeVisible();
  await cards.last().click();
  await expect(page.getByTestId('toilet-list')).toHaveCount(0);
  await expect(selectedPin(page)).toHaveAttribute('data-toilet-id', picked.id);
  await expect(sheet(page).getByTestId('toilet-infos-address')).toHaveText(picked.address ?? '');
  await settle(page, () => pin(page, picked.id).boundingBox());
  expect(await onVisibleMap(page, picked.id), 'the camera fits onto the picked toilet').toBe(true);
  expect(events.filter((event) => event.startsWith('SelectToiletInList'))).toHaveLength(1);
  // A pick is not a refresh.
  expect(toiletRequests(register)).toHaveLength(1);
  await page.screenshot({ path: 'test-results/shots/toilet-list-picked.png' });
  expect(unanswered(register)).toEqual([]);
});

test('the search asks nothing under three characters, shows the typed words bold, and a pick moves the map there and fetches its toilets a second later', async ({
  openApp,
  page,
  register,
}) => {
  const events = analyticsEvents(page);
  await openMap(register, openApp, page);
  await page.getByTestId('map-search-button').click();

  const input = page.getByTestId('search-place-input');
  await expect(input).toBeFocused();
  const line = page.getByTestId('search-place-message');
  await expect(line).toHaveText(`3 ${en.screen.searchPlace.minimumCharactersRequired}`);
  await expect(input).toHaveAttribute('placeholder', en.screen.searchPlace.placeholder);
  await page.screenshot({ path: 'test-results/shots/search-place-empty.png' });
  await input.pressSequentially('ga');
  await expect(line).toHaveText(`3 ${en.screen.searchPlace.minimumCharactersRequired}`);
  await input.pressSequentially('r');
  // Polled because the request may follow the key with a delay. The exact list also shows that
  // nothing was sent for the one and two character texts before it.
  await expect.poll(() => autocompleteInputs(register)).toEqual(['gar']);
  await input.pressSequentially('e  du');

  const suggestion = page.getByTestId('search-place-item-0');
  await expect(suggestion).toHaveText('Gare du Midi, Avenue Fonsny, Brussels, Belgium');
  await expect(page.getByTestId('search-place-item-1')).toHaveCount(0);
  // Two blanks typed, one sent; the field keeps what was typed.
  expect(autocompleteInputs(register).at(-1)).toBe('gare du');
  // Covers the requests for the texts in between too, not just the last one.
  expect(
    autocompleteInputs(register).every((text) => (text?.length ?? 0) >= 3 && !text?.includes('  ')),
  ).toBe(true);
  await expect(input).toHaveValue('gare  du');
  // Reads elements without child elements, so the line around the bold words, which contains them,
  // does not count as a piece. The browser reports bold as the weight 700.
  const pieces = await suggestion
    .locator('div[dir], span')
    .evaluateAll((elements) =>
      elements
        .filter((e) => e.children.length === 0)
        .map((e) => [e.textContent, getComputedStyle(e).fontWeight]),
    );
  expect(pieces).toEqual([
    ['Gare', '700'],
    ['du', '700'],
  ]);
  await page.screenshot({ path: 'test-results/shots/search-place.png' });

  // The wait before the toilets are fetched runs on the page's own clock from here on, held still
  // between the steps so a slow machine cannot let it run out while the test looks.
  await page.clock.install();
  // The clock can only be paused at a time ahead of it, so the target is a second from now, which
  // leaves time for the call to arrive.
  await page.clock.pauseAt(Date.now() + 1000);
  const details = page.waitForResponse((r) => r.url().includes('/maps/api/place/details/json'));
  await suggestion.click();
  const place = (
    (await (await details).json()) as { result: { geometry: { location: { lat: number; lng: number } } } }
  ).result.geometry.location;
  // At 900 ms the search has closed and the request from the start is still the only one. The 200
  // ms further down bring the total to 1100, past the one second wait, and the second request goes
  // out.
  await page.clock.runFor(900);
  await expect(input).toHaveCount(0);
  expect(toiletRequests(register)).toHaveLength(1);
  const around = page.waitForResponse((r) => r.url().includes('/v2/gettoilets'));
  await page.clock.runFor(200);
  const aroundPlace = ((await (await around).json()) as { toilets: ToiletRecord[] }).toilets;
  expect(toiletRequests(register)).toHaveLength(2);
  // Index 0 is the request made at load, index 1 the one for the place. Six digits allow a
  // difference of less than 0.0000005 degrees.
  const fetched = toiletRequests(register)[1].query;
  expect(Number(fetched.lat)).toBeCloseTo(place.lat, 6);
  expect(Number(fetched.lng)).toBeCloseTo(place.lng, 6);
  expect(events.filter((event) => event.startsWith('SelectPlaceInList'))).toHaveLength(1);

  // The place lies in the middle of the map above the collapsed sheet, among its own toilets.
  await page.clock.resume();
  // The clock has to be running again here: while it is paused, the page's timers and animation
  // frames do not fire, and a camera move that depends on them would not finish.
  await expect(pin(page, aroundPlace[0].id)).toHaveCount(1);
  await settle(page, () => pin(page, aroundPlace[0].id).boundingBox());
  const viewport = page.viewportSize()!;
  const centre = await screenPointOf(page, place, aroundPlace);
  expect(Math.abs(centre.x - viewport.width / 2)).toBeLessThan(25);
  // In a window 800 high the middle of the free map is at (800 - 230) / 2 = 285, give or take 25
  // pixels.
  expect(Math.abs(centre.y - (viewport.height - SHEET_MIN_HEIGHT) / 2)).toBeLessThan(25);
  await page.screenshot({ path: 'test-results/shots/search-place-picked.png' });
  expect(unanswered(register)).toEqual([]);
});

test('a place whose details cannot be fetched shows the network error over the search, which stays open', async ({
  openApp,
  page,
  register,
}) => {
  await openMap(register, openApp, page);
  // Just the details requests fail, as if offline. Autocomplete still answers, so there is a
  // suggestion to click.
  await page.route('**/maps/api/place/details/json*', (route) => route.abort('internetdisconnected'));
  await page.getByTestId('map-search-button').click();
  await page.getByTestId('search-place-input').pressSequentially('manneken');
  const suggestion = page.getByTestId('search-place-item-0');
  await expect(suggestion).toHaveText("Manneken Pis, Rue de l'Étuve, Brussels, Belgium");

  await suggestion.click();
  await expect(page.getByText(en.error.networkError.title)).toBeVisible();
  await expect(page.getByText(en.error.networkError.message)).toBeVisible();
  await settle(page, () => page.getByText(en.error.networkError.title).boundingBox());
  await expect(page.getByText(en.error.networkError.title)).toBeInViewport();
  await page.screenshot({ path: 'test-results/shots/search-place-details-failed.png' });
  await page.getByText(en.global.ok, { exact: true }).click();
  await expect(page.getByText(en.error.networkError.title)).toHaveCount(0);
  await expect(suggestion).toHaveText("Manneken Pis, Rue de l'Étuve, Brussels, Belgium");
  await expect(page.getByTestId('search-place-input')).toHaveValue('manneken');
  // Still the one request from load: a failed pick must not fetch toilets for a place it never
  // got.
  expect(toiletRequests(register)).toHaveLength(1);
});
